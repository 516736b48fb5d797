/*
 * Drives the tutor page inside a started test app whose network answers come from a table keyed by
 * request path. What the page did is read back from data attributes on the rows, dialog text and
 * the calls recorded on the host channels. `open` starts the app, pushes the route and waits for a
 * first row, after which a test clicks and checks. The running app sits in one variable shared by
 * helpers and tests, so a start has to come before `paths` or a check of host calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScrollController } from '#/toolkit/scroll_controller';
import { NYRA_NATIVE_API } from '#host/channels/host_pages';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';

let app: TestApp;
// The scroll test spies on a prototype that later pages would share, so spies are undone here.
// Returning the stop lets Vitest wait for it before the next test starts an app of its own.
afterEach(() => {
  vi.restoreAllMocks();
  return stopTestApp();
});

const meta = (index: number, unlocked: boolean) => ({
  milestoneId: `m-${index}`,
  index,
  unlocked,
  hasMilestoneTest: true,
});
const unit = (index: number, lessonId: string) => ({
  unitId: `u-${index}`,
  index,
  localizedTopic: `Topic ${index}`,
  lessons: [],
  nyraLesson: { id: lessonId, title: `Talk ${lessonId}`, coverUrl: 'https://cdn.example.com/c.png' },
});
/**
 * The milestones are listed out of order, so the page has to sort them by index. The detail key is
 * the encoded form of the id `m/0`, because the page encodes the id again when it builds the path.
 * Lesson ids `0` and the empty string both count as not ready: of those two units the page keeps
 * the first, as its last row, and drops the second.
 */
const ANSWERS = {
  'be/milestones': { milestones: [meta(1, false), meta(0, true)] },
  'be/milestones/detail/m%2F0': {
    milestone: meta(0, true),
    units: [unit(0, 'be-a'), unit(1, '0'), unit(2, 'be-c'), unit(3, ''), unit(4, 'be-e')],
  },
  'nyra/record/list': {
    learnRecords: {
      'be-a': { lessonId: 'be-a', status: 'FINISHED', sessionId: 's-a' },
      'be-c': { lessonId: 'be-c', status: 'IN_CLASS', sessionId: 's-c' },
    },
  },
};

/**
 * Pairs come in document order, so comparing the whole list checks the order of the rows as well
 * as their statuses.
 */
const rows = () =>
  [...document.querySelectorAll('[data-be-unit]')].map((row) => [
    row.getAttribute('data-be-unit'),
    row.getAttribute('data-be-status'),
  ]);
const paths = () =>
  app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);

/**
 * The query has to name a milestone that `answers` covers and that has at least one unit;
 * otherwise no row appears and the wait below fails.
 */
async function open(query: string, answers: Record<string, unknown> = ANSWERS): Promise<void> {
  app = await startTestApp('/home', { prepare: (env) => serveJson(env, answers) });
  await act(async () => {
    void app.navigator.pushNamed(`/nyra/be_home?${query}`);
  });
  await waitFor(() => expect(document.querySelector('[data-be-unit]')).not.toBeNull());
  // Rows are drawn from the milestone detail, while the learner's records are asked for only once
  // that detail is in. Without this pause a test could read statuses from before the records
  // arrived.
  await act(() => settle(10));
}

describe('the business-English tutor page', () => {
  it('lists the units with one coming-soon row last, recommends the route unit and starts a lesson in the host', async () => {
    await open('milestone_id=m%2F0&unit_id=u-2&source=premium_list');
    // `u-2` has an IN_CLASS record, but being the route's unit it reads RECOMMEND. `u-4` has no
    // record, and `u-1`, with lesson id `0`, moves behind it.
    expect(rows()).toEqual([
      ['u-0', 'FINISHED'],
      ['u-2', 'RECOMMEND'],
      ['u-4', 'UNKNOWN_STATUS'],
      ['u-1', 'UNKNOWN_STATUS'],
    ]);
    expect(document.querySelector('[data-be-unit="u-2"]')?.textContent).toContain('Recommended');
    expect(document.querySelector('[data-be-unit="u-0"]')?.textContent).toContain('Done');
    expect(document.querySelector('[data-be-unit="u-1"] [data-coming-soon]')).not.toBeNull();
    await act(async () => fireEvent.click(document.querySelector('[data-be-unit="u-2"]') as HTMLElement));
    // RECOMMEND is a display status, so the host is told UNKNOWN_STATUS, while the session `s-c`
    // still comes from the learner's record.
    expect(app.env.host.callsOf(NYRA_NATIVE_API, 'jumpNyraBeLesson').map((call) => call.args)).toEqual([
      expect.objectContaining({ lessonId: 'be-c', sessionId: 's-c', status: 'UNKNOWN_STATUS' }),
    ]);
  });

  it('shows no recommendation when switched off, and the not-ready dialog for a coming-soon row', async () => {
    await open('milestone_id=m%2F0&unit_id=u-2&show_recommend=false');
    // The same route unit as above now shows its record's own status, because the recommendation
    // is what hid it.
    expect(rows()[1]).toEqual(['u-2', 'IN_CLASS']);
    expect(document.querySelector('[data-be-unit="u-2"]')?.textContent).toContain('Studying');
    await act(async () => fireEvent.click(document.querySelector('[data-be-unit="u-1"]') as HTMLElement));
    await act(() => settle());
    // A lesson with id `0` is still a lesson object, so the tap reaches the page, which answers
    // with a dialog and leaves the host alone.
    expect(screen.getByRole('alertdialog').textContent).toContain('is still preparing this topic');
    expect(app.env.host.callsOf(NYRA_NATIVE_API, 'jumpNyraBeLesson')).toHaveLength(0);
  });

  it('shows the disallow dialog for a locked milestone without asking for its detail', async () => {
    await open('milestone_id=m%2F0');
    await act(async () =>
      fireEvent.click(document.querySelector('[data-milestone-selector]') as HTMLElement),
    );
    await act(() => settle(5));
    // Options follow the sorted list: position 0 is the unlocked milestone and position 1 the
    // locked one, although the answer lists them the other way round.
    expect(
      [...document.querySelectorAll('[data-option]')].map((row) => row.getAttribute('data-locked')),
    ).toEqual(['false', 'true']);
    await act(async () => fireEvent.click(document.querySelector('[data-option="1"]') as HTMLElement));
    await act(() => settle(5));
    expect(screen.getByRole('alertdialog').textContent).toContain('complete the Business course');
    // The single entry is the page's first load; the lock is checked before a loader for the
    // chosen milestone is made.
    expect(paths().filter((path) => path.startsWith('be/milestones/detail/'))).toEqual([
      'be/milestones/detail/m%2F0',
    ]);
  });

  it('offers a retry after a failed first load', async () => {
    // With an empty table the first detail request has no answer, which puts the page in its
    // failed state.
    app = await startTestApp('/home', { prepare: (env) => serveJson(env, {}) });
    await act(async () => {
      void app.navigator.pushNamed('/nyra/be_home?milestone_id=m-0');
    });
    await waitFor(() => expect(document.querySelector('[data-be-status="failed"]')).not.toBeNull());
    // This route's id has no slash, so its path is the plain `m-0` and needs an entry of its own.
    serveJson(app.env, { ...ANSWERS, 'be/milestones/detail/m-0': ANSWERS['be/milestones/detail/m%2F0'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /retry/i })));
    // Five units give four rows, since one of the two not-ready units is dropped.
    await waitFor(() => expect(rows()).toHaveLength(4));
  });

  it('draws the badge of each status', async () => {
    const record = (lessonId: string, status: string) => ({ lessonId, status, sessionId: `s-${lessonId}` });
    // This table holds no milestone list. The page ignores a failure of that request on opening,
    // so the rows appear all the same.
    await open('milestone_id=m-0&unit_id=u-3', {
      'be/milestones/detail/m-0': {
        milestone: meta(0, true),
        units: ['be-a', 'be-b', 'be-c', 'be-d', 'be-e'].map((id, index) => unit(index, id)),
      },
      'nyra/record/list': {
        learnRecords: {
          'be-a': record('be-a', 'FINISHED'),
          'be-b': record('be-b', 'IN_CLASS'),
          'be-c': record('be-c', 'DROPPED'),
        },
      },
    });
    const badges = [...document.querySelectorAll('[data-be-unit]')].map(
      (row) => row.querySelector('[data-be-badge]')?.textContent ?? null,
    );
    expect(badges).toEqual(['Done', 'Studying', 'Studying', 'Recommended', null]);
  });

  it('scrolls to the recommended row once, also when the learner shows another milestone and comes back', async () => {
    // The page makes its own controller, out of reach of the test, so the spy goes on the
    // prototype.
    const animateTo = vi.spyOn(ScrollController.prototype, 'animateTo').mockResolvedValue();
    // Both milestones are unlocked here, and milestone 0 carries the id `m/0`, so choosing it in
    // the selector asks for the same path as the route did.
    await open('milestone_id=m%2F0&unit_id=u-2', {
      ...ANSWERS,
      'be/milestones': { milestones: [meta(1, true), { ...meta(0, true), milestoneId: 'm/0' }] },
      'be/milestones/detail/m-1': { milestone: meta(1, true), units: [unit(0, 'be-x')] },
    });
    await waitFor(() => expect(animateTo).toHaveBeenCalledTimes(1));
    const [pixels, millis, curve] = animateTo.mock.calls[0] ?? [];
    // `u-2` is the second row once the units are ordered, so the offset is 1 * 180. The curve is
    // cubic: 0.5 * 0.5 * 0.5 = 0.125.
    expect([pixels, millis, curve?.(0.5)]).toEqual([180, 200, 0.125]);

    for (const option of ['1', '0']) {
      await act(async () =>
        fireEvent.click(document.querySelector('[data-milestone-selector]') as HTMLElement),
      );
      await act(() => settle(5));
      await act(async () =>
        fireEvent.click(document.querySelector(`[data-option="${option}"]`) as HTMLElement),
      );
      await act(() => settle(10));
    }
    expect(paths().filter((path) => path.startsWith('be/milestones/detail/'))).toEqual([
      'be/milestones/detail/m%2F0',
      'be/milestones/detail/m-1',
      'be/milestones/detail/m%2F0',
    ]);
    await waitFor(() => expect(rows()[1]).toEqual(['u-2', 'RECOMMEND']));
    // Past the delay a second recommendation would wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(animateTo).toHaveBeenCalledTimes(1);
  });
});
