/*
 * Drives the profile tab in a real browser as freshly signed-in guests, one learning Japanese and
 * one learning English. Each test acts inside the module's frame, then checks three places: the
 * frame's elements, the requests leaving the page, and the state the simulated host keeps on the
 * outer window. The first test is one long sequence whose steps build on each other: French and
 * Beginner must be saved before the writes are cut, because the later checks expect both to
 * survive.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { learnerOf, openHost, signInNewGuest, topRoute } from './host_page';
import { openMeTab } from './steps/me_tab';

const session = browserSession();

/**
 * Describes just the part of the simulated host read here. The window is cast to it, so a change
 * in the host's state shows up at run time, not as a type error.
 */
interface HostWindow {
  simulatedHost: {
    state: {
      clipboard: string[];
      hostScreens: { kind: string; detail: unknown }[];
      sensorEvents: { action?: string; params?: { button_name?: string; page_name?: string } }[];
    };
  };
}

/**
 * Takes a fresh snapshot on each call. The callback runs in the page and its result is serialised
 * back, so screens and events are reduced to plain strings there. An event without params becomes
 * "undefined/undefined" instead of throwing.
 */
const hostState = (page: Page) =>
  page.evaluate(() => {
    const { clipboard, hostScreens, sensorEvents } = (window as unknown as HostWindow).simulatedHost.state;
    return {
      clipboard: [...clipboard],
      links: hostScreens.filter((screen) => screen.kind === 'link').map((screen) => String(screen.detail)),
      // The buttons the host heard tapped, as "page/button".
      tapped: sensorEvents
        .filter((event) => event.action === 'ButtonClick')
        .map((event) => `${event.params?.page_name}/${event.params?.button_name}`),
    };
  });

/**
 * Counts from the moment it is called and returns a reader for the running total. A request counts
 * when it is issued, so one that is later aborted counts too.
 */
function counter(page: Page, matches: (request: Request) => boolean): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (matches(request)) count++;
  });
  return () => count;
}

const profileWrite = (request: Request) =>
  request.method() === 'PUT' && request.url().endsWith('/users/profile');
const rankLoad = (request: Request) => request.url().includes('/leaderboard/study/entrance');

describe('the me tab', () => {
  it('shows a Japanese learner, switches the study language and level, and keeps them when the service refuses', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(
      page,
      `e2e-me-tab-${Date.now()}`,
      learnerOf(page, 'JA', { nick: 'Aiko' }),
    );
    // Both counters start after sign-in, so the exact totals below leave out requests sent before
    // this point.
    const writes = counter(page, profileWrite);
    const rankLoads = counter(page, rankLoad);
    await openMeTab(frame);
    const section = frame.getByTestId('me-language');
    await expect.poll(() => frame.getByTestId('me-nickname').textContent()).toBe('Aiko');
    await frame.getByTestId('me-avatar').waitFor();
    await frame.getByTestId('me-join-group').waitFor();
    expect(await section.getAttribute('data-lang')).toBe('JA');
    expect(await frame.getByTestId('me-level-cell').textContent()).toContain('not set');
    expect(await frame.getByTestId('me-word-book-cell').count()).toBe(0);
    await expect.poll(rankLoads).toBeGreaterThan(0);

    await frame.getByTestId('me-language-cell').click();
    await frame.getByRole('button', { name: 'French' }).click();
    await frame.getByText('Do you know any French?').waitFor();
    // Choosing the language sends its own write before the level is answered; the level then makes
    // it two.
    expect(writes()).toBe(1);
    await frame.getByRole('button', { name: /Beginner/ }).click();
    await frame.getByText('Do you know any French?').waitFor({ state: 'detached' });
    await expect.poll(() => section.getAttribute('data-lang')).toBe('FR');
    await expect.poll(() => frame.getByTestId('me-level-cell').textContent()).toContain('Beginner');
    expect(writes()).toBe(2);
    expect(await frame.getByTestId('me-language-cell').locator('[data-flag]').getAttribute('data-flag')).toBe(
      'images/ic_flag_fr.png',
    );
    expect(await frame.getByTestId('me-join-group').count()).toBe(0);

    // The cut is lifted by the route itself: a request sent while a route is being removed is never answered.
    let cut = true;
    // Reads go through even during the cut. The handler looks at the flag on every request, so
    // clearing it later restores writes with the route still in place.
    await page.route('**/svc/main/users/profile', (route) =>
      cut && route.request().method() === 'PUT' ? route.abort() : route.continue(),
    );
    await frame.getByTestId('me-level-cell').click();
    await frame.getByRole('button', { name: /Advanced/ }).click();
    await frame.getByText('Do you know any French?').waitFor({ state: 'detached' });
    // The dialog closes although the write failed, and the cell keeps the last saved level.
    expect(await frame.getByTestId('me-level-cell').textContent()).toContain('Beginner');
    await frame.getByTestId('me-language-cell').click();
    await frame.getByRole('button', { name: 'Spanish' }).click();
    await frame.getByText('Which language would you like to learn?').waitFor({ state: 'detached' });
    expect(await section.getAttribute('data-lang')).toBe('FR');
    expect(await frame.getByTestId('me-level-cell').textContent()).toContain('Beginner');
    cut = false;

    // Raw mouse input does not scroll by itself, so the nickname must be in view before its box is
    // measured.
    await frame.getByTestId('me-nickname').scrollIntoViewIfNeeded();
    const name = await frame.getByTestId('me-nickname').boundingBox();
    if (!name) throw new Error('no nickname');
    await page.mouse.move(name.x + 10, name.y + name.height / 2);
    await page.mouse.down();
    // The button stays down until the host's clipboard gets its entry: this is a long press, and
    // an early release could end it.
    await expect.poll(() => hostState(page).then((state) => state.clipboard.length)).toBe(1);
    await page.mouse.up();
    expect((await hostState(page)).clipboard[0]).toMatch(/.+/);

    await frame.getByTestId('me-placement-cell').click();
    await expect.poll(() => topRoute(frame)).toBe('pc_zento_ps_start?enteryFrom=Me');
    // Taken while the placement page is on top, so the later increase shows that coming back loads
    // the ranking again.
    const loaded = rankLoads();
    await frame.evaluate(() => history.back());
    await expect.poll(() => topRoute(frame)).toMatch(/^\/home/);
    await expect.poll(rankLoads).toBeGreaterThan(loaded);
    expect(await frame.getByTestId('badge-unlock').count()).toBe(0);

    await frame.getByTestId('me-settings').click();
    await expect.poll(() => topRoute(frame)).toBe('/profile/settings');
    await frame.evaluate(() => history.back());
    await expect.poll(() => topRoute(frame)).toMatch(/^\/home/);

    await frame.getByTestId('home-tab-page_learn').click();
    await expect.poll(() => frame.getByTestId('learn-language-icon').getAttribute('data-lang')).toBe('FR');
    // Order and additional taps are ignored; each listed pair must occur at least once.
    expect((await hostState(page)).tapped).toEqual(
      expect.arrayContaining([
        'Me/ClickLanguage',
        'LanguageChoice/LanguageChoice',
        'LevelDialog/CurrentLevel',
        'Me/CurrentLevel',
        'Me/MeLevelSurvey',
        'Me/MeSetting',
      ]),
    );
  }, 120_000);

  it('opens the word book and the host placement test for a learner of English', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(page, `e2e-me-tab-en-${Date.now()}`, learnerOf(page, 'EN'));
    await openMeTab(frame);
    await expect.poll(() => frame.getByTestId('me-language').getAttribute('data-lang')).toBe('EN');
    await frame.getByTestId('me-word-book-cell').click();
    await expect.poll(() => topRoute(frame)).toBe('/word/list');
    await frame.evaluate(() => history.back());
    await frame.getByTestId('me-placement-cell').click();
    // For English the same cell opens a host link, where the French learner got a route inside the
    // module.
    await expect
      .poll(() => hostState(page).then((state) => state.links))
      .toContainEqual(expect.stringMatching(/^sorrel:\/\/navigate\/pt_entrance\?/));
    expect((await hostState(page)).tapped).toEqual(expect.arrayContaining(['Me/MeLevelSurvey']));
  }, 120_000);
});
