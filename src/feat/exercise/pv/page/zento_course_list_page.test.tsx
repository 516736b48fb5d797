/*
 * Drives the course page inside a started test app, with JSON answers served by path in place of
 * the service. `open` starts the app, sets the user and the language, serves the answers and only
 * then pushes the route, because the page begins to load once it is pushed. The tests read the
 * level, the current lesson, the spacing and the lock from data attributes and inline styles.
 * `app` is shared by the file so that a test can change the answers after opening, as the retry
 * test does.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { emptyService, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { drawsPicture } from '#host/testing/drawn_pictures';
import { learnLanguage, serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';

let app: TestApp;

/**
 * Ids grow from the level's id: level 'a' holds unit 'a-u' and lesson 'a-l', which the first test
 * looks up.
 */
const level = (id: string, index: number) => ({
  level: { id, index, cefrLevel: 'A1' },
  units: [
    { id: `${id}-u`, available: true, lessons: [{ id: `${id}-l`, index: 0, localizedName: `Lesson ${id}` }] },
  ],
});
/**
 * The language is part of each path, so `lang` here must match the one given to `learnLanguage`,
 * or the page's requests find no answer.
 */
const courseOf = (lang: string) => ({
  [`zento/${lang}/levels`]: {
    levels: [
      { id: 'a', index: 0, cefrLevel: 'A1' },
      { id: 'b', index: 1, cefrLevel: 'A2' },
    ],
  },
  [`zento/${lang}/levels/a`]: level('a', 0),
  [`zento/${lang}/levels/b`]: level('b', 1),
  [`zento/${lang}/user_levels/a`]: { id: 'a' },
  [`zento/${lang}/user_levels/b`]: { id: 'b' },
});
const COURSE = courseOf('ES');

async function open(route: string, answers: Record<string, unknown>, lang = 'ES'): Promise<void> {
  app = await startTestApp('/home', emptyService);
  UserManager.get().user = User.fromJson({ login: 'amy' });
  learnLanguage(lang);
  serveJson(app.env, answers);
  await act(async () => {
    void app.navigator.pushNamed(route);
    await settle(20);
  });
}

const shownLevel = () => document.querySelector('[data-zento-course-list]')?.getAttribute('data-level-index');

describe('the course list page', () => {
  it('shows a failure with retry when the levels cannot be loaded, and the level once they can', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open('pc_zento_list', {});
    await waitFor(() => screen.getByRole('button', { name: 'Retry' }), { timeout: 10_000 });
    expect(screen.getByText('Loading failed')).toBeDefined();
    expect(debug).toHaveBeenCalledWith(expect.objectContaining({ path: 'zento/ES/levels' }));
    // The answers are swapped while the failure is on screen, so the same page has to recover
    // through its button without being opened again.
    serveJson(app.env, COURSE);
    await tapAndSettle(screen.getByRole('button', { name: 'Retry' }), 20);
    await waitFor(() => expect(shownLevel()).toBe('0'), { timeout: 10_000 });
    expect(document.querySelector('[data-lesson-id="a-l"]')?.getAttribute('data-current')).toBe('true');
  });

  // Only the levels 0 and 1 exist. 'x' is no number and reads as 0, while 7 names no level and
  // falls back to the first.
  it.each([
    ['level_index=1', '1'],
    ['level_index=x', '0'],
    ['level_index=7', '0'],
  ])('opens "%s" on level %s', async (query, index) => {
    await open(`pc_zento_list?${query}`, COURSE);
    await waitFor(() => expect(shownLevel()).toBe(index));
  });

  it.each([
    ['ES', false],
    ['JA', true],
  ])(
    "ends a %s unit's lessons with room for the floating buttons (alphabet button: %s)",
    async (lang, alphabet) => {
      await open('pc_zento_list?level_index=1', courseOf(lang), lang);
      await waitFor(() => expect(shownLevel()).toBe('1'));
      const room = Number.parseFloat(
        (document.querySelector('[data-unit-lessons] [data-end-room]') as HTMLElement).style.height,
      );
      const card = document.querySelector('[data-continue-card]') as HTMLElement;
      expect(room).toBeGreaterThanOrEqual(Number.parseFloat(card.style.bottom) + 72);
      const button = document.querySelector<HTMLElement>('[data-zento-course-list] button[style*="bottom"]');
      expect(button !== null).toBe(alphabet);
      if (button) {
        // The button's upper edge, counted from the bottom: its offset plus its picture's height.
        // An offset of 100 and a height of 60 would ask for at least 160 of room.
        const top =
          Number.parseFloat(button.style.bottom) +
          Number(button.querySelector('img')?.getAttribute('height'));
        expect(room).toBeGreaterThanOrEqual(top);
      }
    },
  );
});

describe('the unit tabs', () => {
  it('mark a unit not yet open with a drawn lock', async () => {
    const locked = {
      id: 'a-u2',
      available: false,
      lessons: [{ id: 'a-l2', index: 0, localizedName: 'Lesson 2' }],
    };
    const first = level('a', 0);
    // The later key replaces the answer for level a from `COURSE`, adding the locked unit after
    // the available one.
    await open('pc_zento_list', {
      ...COURSE,
      'zento/ES/levels/a': { ...first, units: [...first.units, locked] },
    });
    await waitFor(() => expect(document.querySelector('[data-unit-locked]')).not.toBeNull(), {
      timeout: 10_000,
    });
    // The first unit is available, so exactly one mark shows that the lock follows `available` and
    // is not drawn on both tabs.
    expect(document.querySelectorAll('[data-unit-locked]')).toHaveLength(1);
    expect(drawsPicture(document.querySelector('[data-unit-locked]'))).toBe(true);
  });
});
