/**
 * The pages beside the me tab: the study leaderboard for a learner without study, one far behind
 * place 100 and one on the list, its day picker and explanation; the social links.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';
import { closeBadgeGreeting } from './steps/me_tab';

// The service counts a study day from 0:00 UTC (8:00 Beijing time, as the page explains) and the
// page asks for the phone's calendar date as it stands: on a zone behind UTC the lessons of its
// evening count for a day the picker does not show yet. A zone on UTC's calendar keeps them one day.
const session = browserSession({ timeZone: 'UTC' });

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** Uploads `count` finished lessons of today for the signed-in guest, five minutes each. */
async function studyLessons(page: Page, count: number, first: number): Promise<void> {
  await page.evaluate(
    async ([lessons, from]) => {
      const guest = (window as unknown as { e2eGuest: { accessToken: string } }).e2eGuest;
      for (let i = from; i < from + lessons; i++) {
        const response = await fetch('/svc/main/report/upload', {
          method: 'POST',
          headers: { authorization: `Bearer ${guest.accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ type: 'PREMIUM_COURSE', premiumCourse: { lessonId: `e2e-rank-${i}` } }),
        });
        if (!response.ok) throw new Error(`The report was refused: ${response.status}`);
      }
    },
    [count, first] as const,
  );
}

/** Leaves the leaderboard shown and opens it afresh from the panel; answers its banner's standing. */
async function openBoard(page: Page, frame: Frame): Promise<string> {
  const boards = frame.locator('.pv-route[data-route="rank_study_duration"]');
  await top(frame).getByRole('button', { name: 'Back' }).first().dispatchEvent('click');
  await expect.poll(() => boards.count(), { timeout: 15_000 }).toBe(0);
  await openFromPanel(page, frame, 'rank_study_duration');
  const banner = top(frame).getByTestId('rank-banner');
  await banner.waitFor({ timeout: 20_000 });
  return (await banner.getAttribute('data-standing')) ?? '';
}

/** How often the module has asked the service for `path` so far. */
const requestsOf = (page: Page, path: string) =>
  page.evaluate(
    (wanted) =>
      (
        window as unknown as { simulatedHost: { host: { calls: { method: string; args: unknown }[] } } }
      ).simulatedHost.host.calls.filter(
        (call) => call.method === 'dispatch' && JSON.stringify(call.args).includes(wanted),
      ).length,
    path,
  );

/** What the host showed of `kind` so far, oldest first. */
const hostScreens = (page: Page, kind: string) =>
  page.evaluate(
    (wanted) =>
      (
        window as unknown as {
          simulatedHost: { state: { hostScreens: { kind: string; detail: unknown }[] } };
        }
      ).simulatedHost.state.hostScreens
        .filter((screen) => screen.kind === wanted)
        .map((screen) => screen.detail),
    kind,
  );

const externalLinks = async (page: Page) =>
  (await hostScreens(page, 'externalLink')).map((detail) => (detail as { url: string }).url);

describe('the me tab’s side pages', () => {
  it('rank the learner by day on the leaderboard, explain it, and open the social accounts', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(page, `e2e-me-side-${Date.now()}`);

    // The me tab's achievements: no study yet, not ranked; its rank card opens the leaderboard.
    // The newcomer badge marks the tab first; the tab then greets it with its dialog.
    await frame.getByTestId('me-tab-red-dot').waitFor({ timeout: 60_000 });
    await page.getByLabel('Home tab').selectOption('page_me');
    await page.getByRole('button', { name: 'Switch' }).click();
    const achievement = frame.getByTestId('me-achievement');
    await achievement.waitFor({ timeout: 20_000 });
    await closeBadgeGreeting(frame);
    expect(await frame.getByTestId('me-study-minutes').textContent()).toMatch(/^\d+ min$/);
    expect(await frame.getByTestId('me-rank-place').textContent()).toBe('--');
    await frame.getByTestId('me-feedback').click();
    await expect.poll(() => hostScreens(page, 'link'), { timeout: 10_000 }).toHaveLength(1);
    expect(decodeURIComponent(String((await hostScreens(page, 'link'))[0]))).toContain(
      'parlova.com/feedback',
    );
    await frame.getByTestId('me-rank-card').click();
    await top(frame).getByTestId('rank-banner').waitFor({ timeout: 20_000 });

    // Without study today: not ranked, "very close"; the podium above places 4 to 20.
    const board = top(frame);
    expect(await board.getByTestId('rank-banner').getAttribute('data-standing')).toBe('close');
    expect(await board.getByTestId('rank-gap').textContent()).toBe('Very close to be on the list.');
    await board.getByTestId('rank-podium').waitFor();
    // Only the rows in view are drawn; each tells the size of the whole list.
    const list = board.getByTestId('rank-list');
    const listSize = async () =>
      Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
    expect(await list.locator('[data-rank-row]').first().getAttribute('data-rank-row')).toBe('4');
    expect(await listSize()).toBe(17);
    // Scrolled to its end, the list fetches the next page and draws its rows.
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => element.parentElement?.scrollTo({ top: 1e6 }));
          return listSize();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(37);
    await list.locator('[data-rank-row="40"]:not([data-placeholder])').waitFor();

    // The explanation opens the questions page.
    await board.getByRole('button', { name: 'Ranking explained' }).dispatchEvent('click');
    await top(frame).locator('[data-faq-item]').nth(2).waitFor();
    expect(await top(frame).locator('[data-faq-item]').count()).toBe(3);
    await top(frame).getByRole('button', { name: 'Back' }).click();
    await frame.locator('[data-faq-item]').first().waitFor({ state: 'detached' });

    // One lesson: beyond place 100, its distance to the 100th shown.
    await studyLessons(page, 1, 0);
    expect(await openBoard(page, frame)).toBe('behind');
    expect(await top(frame).getByTestId('rank-gap').textContent()).toMatch(
      /^\d+\.\d min away to outpace the 100th$/,
    );

    // Six lessons: on the list; the banner jumps to the learner's own row.
    await studyLessons(page, 5, 1);
    expect(await openBoard(page, frame)).toBe('listed');
    expect(await top(frame).getByTestId('rank-gap').textContent()).toBe('Congrats! You are on the list');
    // Dispatched on the banner itself: a pointer click while the page still slides in could land on the page below.
    await top(frame).getByTestId('rank-banner').dispatchEvent('click');
    await top(frame).locator('[data-rank-row][data-me]').waitFor();
    await expect
      .poll(() => top(frame).locator('[data-rank-row][data-me]').isVisible(), { timeout: 10_000 })
      .toBe(true);

    // Yesterday, picked in the day picker: no study that day.
    await top(frame).getByTestId('rank-date-chip').dispatchEvent('click');
    const rows = top(frame).locator('[data-date-row]');
    await rows.last().waitFor();
    expect(await rows.count()).toBe(7);
    expect(await rows.last().getAttribute('data-selected')).toBe('true');
    const yesterday = (await rows.nth(5).getAttribute('data-date-row')) ?? '';
    await rows.nth(5).click();
    await expect
      .poll(() => top(frame).getByTestId('rank-date-chip').textContent(), { timeout: 15_000 })
      .toBe(yesterday);
    await top(frame)
      .locator('[data-testid="rank-banner"][data-standing="close"]')
      .waitFor({ timeout: 15_000 });

    // "Study Now" goes back to home, on its learn tab.
    await top(frame).getByRole('button', { name: 'Study Now' }).click();
    await frame.waitForFunction(() => {
      const routes = document.querySelectorAll<HTMLElement>('.pv-route');
      return routes[routes.length - 1]?.dataset.route === '/home';
    });
    await expect.poll(() => frame.getByTestId('learn-page').isVisible(), { timeout: 10_000 }).toBe(true);
    // Back on the me tab, the place of today's study: on the list.
    await page.getByRole('button', { name: 'Switch' }).click();
    await expect
      .poll(() => frame.getByTestId('me-rank-place').textContent(), { timeout: 15_000 })
      .toMatch(/^\d+$/);

    // A social account opens in its app when the phone has it, else on the web.
    await openFromPanel(page, frame, '/social_media');
    await top(frame).locator('[data-social="Twitter"]').click();
    await expect
      .poll(() => externalLinks(page), { timeout: 10_000 })
      .toContain('https://twitter.com/parlova');
    await page.evaluate(() => {
      (
        window as unknown as { simulatedHost: { state: { launchableSchemes: string[] } } }
      ).simulatedHost.state.launchableSchemes.push('fb');
    });
    await top(frame).locator('[data-social="Facebook"]').click();
    await expect.poll(() => externalLinks(page), { timeout: 10_000 }).toContain('fb://page/parlova');
  }, 60_000);

  it('shows the club tab with its cards, reloading the rooms every 2 seconds only while shown', async () => {
    const page = session.page;
    const frame = await openHost(page, {
      device: 'Phone',
      module: '/e2e/module.html',
      route: 'e2e/club_tab',
    });
    const tab = frame.getByTestId('club-tab-test-page');
    await tab.getByTestId('live-header').waitFor();
    await tab.getByTestId('live-room-strip').waitFor();
    expect(await tab.locator('[data-live-card]').count()).toBe(2);
    // Up to five tutor lessons of the fortnight, the one on now first, then "VIEW MORE".
    await tab.getByTestId('tutor-view-more').waitFor({ timeout: 15_000 });
    expect(await tab.locator('[data-schedule]').count()).toBe(5);
    expect(await tab.locator('[data-schedule]').first().getAttribute('data-status')).toBe('ON_GOING');
    expect(await tab.locator('[data-schedule="sched-interview"]').getAttribute('data-status')).toBe(
      'ABOUT_TO_START',
    );
    // The top background shrinks as the content scrolls up under it.
    const background = tab.getByTestId('club-top-background');
    expect(await background.getAttribute('data-height')).toBe('271');
    await tab
      .locator('.pv-refresh-list > div:last-child')
      .evaluate((scroller) => scroller.scrollTo({ top: 100 }));
    await expect.poll(() => background.getAttribute('data-height'), { timeout: 10_000 }).toBe('171');

    const rooms = 'chat/v2/live/channels';
    const shown = await requestsOf(page, rooms);
    await expect.poll(() => requestsOf(page, rooms), { timeout: 15_000 }).toBeGreaterThanOrEqual(shown + 2);
    // Covered by another page (the test module's not-found page), the strip stops reloading.
    await openFromPanel(page, frame, 'e2e/elsewhere', '');
    const covered = await requestsOf(page, rooms);
    await frame.waitForFunction((until) => Date.now() > until, Date.now() + 4500);
    expect(await requestsOf(page, rooms)).toBeLessThanOrEqual(covered + 1);
  }, 60_000);

  it('shares a promotion code as a captured card, the accepted friends rolling up once', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(page, `e2e-promo-${Date.now()}`);
    const openSheet = async () => {
      await openFromPanel(page, frame, '/admin/page');
      await top(frame).getByText('会员折扣码').click();
      await frame.getByTestId('premium-code-share').waitFor();
    };
    // The rolling digits' value, as a screen reader reads it.
    const count = () =>
      frame.getByTestId('premium-code-count').locator('.pv-animated-digits > span').first().textContent();

    // First opening: from 0 to the ten friends a second later.
    await openSheet();
    expect(await frame.getByTestId('premium-code-discount').textContent()).toBe('Max 76% off');
    expect(await count()).toBe('0');
    await expect.poll(count, { timeout: 10_000 }).toBe('10');
    await frame.locator('[data-share-channel="FACEBOOK"]').click();
    const shared = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            simulatedHost: {
              state: { shares: { meta: { shareData?: { imgPath?: string; linkTitle?: string } } }[] };
            };
          }
        ).simulatedHost.state.shares.map((share) => share.meta?.shareData ?? {}),
      );
    await expect.poll(async () => (await shared()).length, { timeout: 15_000 }).toBe(1);
    const [data] = await shared();
    expect([Boolean(data?.imgPath), data?.linkTitle]).toEqual([
      true,
      'Come and join Parlova! Enjoy maximum 76% off with my promo code 123. Use it here : ',
    ]);

    // Again: the count seen last, without a roll.
    await frame.getByRole('button', { name: 'Close', exact: true }).click();
    await frame.getByTestId('premium-code-share').waitFor({ state: 'detached' });
    await top(frame).getByText('会员折扣码').click();
    await frame.getByTestId('premium-code-share').waitFor();
    expect(await count()).toBe('10');
  }, 60_000);
});
