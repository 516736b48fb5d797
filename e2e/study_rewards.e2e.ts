/**
 * The study reward in the browser, on a device west of the service's zone: a learner enrolled in
 * the daily programme two months back sees last month's achieved days joined into a band, today's
 * ring, and steps back to the sign-up month asking each month once; a learner who completed the
 * programme is congratulated once, shares the day's card, whose QR code carries the host's
 * invite address, and saves it with a tap on its save button; the entrance alert, the
 * customer-service page and the check-in address open by path.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MONTH_TITLES } from '#/feat/scholarship/model/month_names';
import { browserSession } from './browser_session';
import { hostCalls, type NewGuest, openFromPanel, openHost, signInNewGuest, topRoute } from './host_page';
import { scanPictureQr } from './steps/qr_scan';

const session = browserSession({ timeZone: 'America/Los_Angeles' });

interface Enrolment {
  /** The day of last month's first Monday after the 1st: Monday to Wednesday and Friday were studied. */
  readonly monday: number;
  readonly today: number;
  /** Month numbers 1 to 12: the sign-up month, last month and this one. */
  readonly months: readonly [number, number, number];
}

/**
 * Enrols the guest, before the module runs as them, in the daily programme (10 minutes a day,
 * 5 days) from the 1st of the month before last, with `achieved` days of last month's first week
 * studied and `todaySec` seconds today, all in the device's calendar.
 */
function enrol(page: Page, achieved: number, todaySec: number, out: { enrolment?: Enrolment }) {
  return ({ accessToken }: NewGuest) =>
    page
      .evaluate(
        async ([token, days, today]) => {
          const key = (date: Date) =>
            date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
          const now = new Date();
          const signup = new Date(now.getFullYear(), now.getMonth() - 2, 1, 12);
          const monday = new Date(now.getFullYear(), now.getMonth() - 1, 2);
          while (monday.getDay() !== 1) monday.setDate(monday.getDate() + 1);
          const studied: Record<number, number> = { [key(now)]: today };
          for (const offset of [0, 1, 2, 4, 5].slice(0, days))
            studied[key(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset))] = 700;
          const response = await fetch('/svc/main/user_activity/scholarship/enrol', {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({
              programme: 'daily',
              signupAt: Math.floor(signup.getTime() / 1000),
              studied,
            }),
          });
          if (!response.ok) throw new Error(`The enrolment was refused: ${response.status}`);
          return {
            monday: monday.getDate(),
            today: now.getDate(),
            months: [signup.getMonth() + 1, monday.getMonth() + 1, now.getMonth() + 1] as const,
          };
        },
        [accessToken, achieved, todaySec] as const,
      )
      .then((enrolment) => {
        out.enrolment = enrolment;
      });
}

/** The service requests so far for the figures of a whole month, from its 1st to its last day. */
const monthRequests = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (
        window as unknown as { simulatedHost: { host: { calls: { method: string; args: unknown }[] } } }
      ).simulatedHost.host.calls.filter((call) => {
        if (call.method !== 'dispatch') return false;
        const range = /^datacenter\/matrix\?since=(\d{6})01&until=(\d{6})(\d\d)$/.exec(
          (call.args as { path: string }).path,
        );
        return range !== null && range[1] === range[2] && Number(range[3]) >= 28;
      }).length,
  );

/** The state of the day `day` of the shown month, as the calendar draws it. */
const dayState = (frame: Frame, day: number) =>
  frame
    .locator('[data-page="scholarship_calendar"] [data-month-page] [data-in-activity="true"]')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .first()
    .getAttribute('data-state', { timeout: 20_000 });

const monthTitle = (frame: Frame) => frame.getByTestId('calendar-month').textContent();

/** The results the share card's "click_download" events carried, in order. */
function downloadResults(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        simulatedHost: { state: { userActions: { action?: string; params?: Record<string, string> }[] } };
      }
    ).simulatedHost.state.userActions
      .filter((record) => record.action === 'click_download')
      .map((record) => record.params?.download_result ?? ''),
  );
}

describe('the study reward in the browser', () => {
  it('shows last month’s band and today’s ring, and steps between the sign-up month and this one', async () => {
    const { page } = session;
    await openHost(page);
    const out: { enrolment?: Enrolment } = {};
    const frame = await signInNewGuest(page, `e2e-rewards-${Date.now()}`, enrol(page, 4, 300, out));
    const { monday, today, months } = out.enrolment as Enrolment;
    const [signupMonth, lastMonth, thisMonth] = months.map((month) => MONTH_TITLES[month - 1]?.[1]);

    await openFromPanel(page, frame, '/scholarship/calendar');
    await expect.poll(() => dayState(frame, today), { timeout: 20_000 }).toBe('DayState.TODAY');
    expect(await monthTitle(frame)).toBe(thisMonth);
    expect(await frame.getByTestId('reward-achieved-days').textContent()).toBe('4');
    expect(await frame.getByTestId('calendar-today').textContent()).toBe(
      '5 mins - Learned Today · Goal 10 mins/day',
    );
    await expect.poll(() => monthRequests(page), { timeout: 20_000 }).toBe(1);

    const previous = frame.getByRole('button', { name: 'Previous month' });
    const next = frame.getByRole('button', { name: 'Next month' });
    await previous.click();
    await expect.poll(() => dayState(frame, monday), { timeout: 20_000 }).toBe('DayState.LCRR');
    expect(await monthTitle(frame)).toBe(lastMonth);
    expect([
      await dayState(frame, monday + 1),
      await dayState(frame, monday + 2),
      await dayState(frame, monday + 3),
      await dayState(frame, monday + 4),
    ]).toEqual(['DayState.LCRC', 'DayState.LRRC', 'DayState.EMPTY', 'DayState.LRRR']);
    await previous.click();
    await expect.poll(() => monthTitle(frame), { timeout: 20_000 }).toBe(signupMonth);
    await expect.poll(() => previous.getAttribute('data-enabled'), { timeout: 20_000 }).toBe('false');
    await expect.poll(() => monthRequests(page), { timeout: 20_000 }).toBe(3);

    await next.click();
    await expect.poll(() => monthTitle(frame), { timeout: 20_000 }).toBe(lastMonth);
    await next.click();
    await expect.poll(() => dayState(frame, today), { timeout: 20_000 }).toBe('DayState.TODAY');
    expect([await monthRequests(page), await next.getAttribute('data-enabled')]).toEqual([3, 'false']);

    // A swipe across both earlier pages moves both months at once.
    await frame
      .getByTestId('calendar-pager')
      .evaluate((pager) => pager.scrollTo({ left: 0, behavior: 'instant' }));
    await expect.poll(() => monthTitle(frame), { timeout: 20_000 }).toBe(signupMonth);
    expect(await monthRequests(page)).toBe(3);
  }, 120_000);

  it('shares the day’s card with the invite code, congratulates a completed programme once, and opens the reward’s other pages', async () => {
    const { page } = session;
    await openHost(page);
    const out: { enrolment?: Enrolment } = {};
    const frame = await signInNewGuest(page, `e2e-rewards-done-${Date.now()}`, enrol(page, 5, 0, out));

    // The day's card, as the home screen offers it once the goal is met: its picture goes to the
    // cloud, becomes a share record and reaches the share sheet.
    await openFromPanel(page, frame, '/scholarship/share?theme=transparent');
    const card = frame.locator('[data-page="scholarship_share"]');
    await expect
      .poll(() => card.getByTestId('share-goal-minutes').last().textContent(), { timeout: 20_000 })
      .toBe('10 Min');
    await card.getByRole('button', { name: 'Share With Friends' }).click();
    const sheet = frame.locator('[data-page="share_v2"]');
    const picture = sheet.locator('[data-preview] img').first();
    await picture.waitFor({ timeout: 20_000 });
    const invite = await page.evaluate(() => {
      const w = window as unknown as {
        simulatedHost: { state: { serviceOrigin: string; user: { value: { login: string } | null } } };
      };
      const query = new URLSearchParams({
        inviter: w.simulatedHost.state.user.value?.login ?? '',
        from: 'scholarship',
        redirect: 'https://parlova.onelink.me/scholarship',
      });
      return `${w.simulatedHost.state.serviceOrigin}/web/invite?${query}`;
    });
    expect(await scanPictureQr(picture, 300)).toBe(invite);
    expect(await hostCalls(page)).toEqual(
      expect.arrayContaining(['com.parlova/aws#upload', 'com.parlova/social_share#setShareMeta']),
    );
    await sheet.getByRole('button', { name: 'Close the share' }).click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    // A learner's tap on the save button at the header's top right saves the card to the gallery.
    const save = await card.getByRole('button', { name: 'Save the picture' }).boundingBox();
    if (!save) throw new Error('The save button is not drawn');
    await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
    await expect
      .poll(async () => (await hostCalls(page)).filter((call) => call.endsWith('#savePicToGallary')).length, {
        timeout: 20_000,
      })
      .toBe(1);
    await expect.poll(() => downloadResults(page), { timeout: 20_000 }).toEqual(['1']);
    await card.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/home');

    // The completed programme is congratulated on the calendar's first opening only.
    await openFromPanel(page, frame, '/scholarship/calendar');
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/scholarship/calendar180');
    await expect
      .poll(() => frame.getByTestId('achieved-title').textContent(), { timeout: 20_000 })
      .toBe('Congratulations!\nYou have completed the task for 5 days');
    await frame.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/scholarship/calendar');
    await frame.locator('[data-page="scholarship_calendar"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/home');
    await openFromPanel(page, frame, '/scholarship/calendar');
    await expect.poll(() => monthRequests(page), { timeout: 20_000 }).toBe(2);
    await frame.locator('[data-page="scholarship_calendar"] [data-state]').first().waitFor();
    expect(await topRoute(frame)).toBe('/scholarship/calendar');

    // The entrance alert, the customer-service steps and the check-in address.
    await openFromPanel(page, frame, '/scholarship/entrance_alert?theme=transparent');
    const alert = frame.locator('[data-page="scholarship_entrance_alert"]');
    expect(await alert.getByTestId('entrance-title').textContent()).toBe('Scholarship Challenge');
    await alert.getByRole('button', { name: 'Close' }).click();
    await alert.waitFor({ state: 'detached', timeout: 20_000 });

    await openFromPanel(page, frame, '/scholarship/join_line');
    await frame.getByRole('button', { name: 'Copy' }).click();
    await frame.getByText('Copy success').waitFor({ timeout: 20_000 });
    // The toast does not wait for the host to take the text.
    await expect.poll(() => hostCalls(page)).toContain('com.parlova/common#setClipboardText');

    await openFromPanel(page, frame, '/check_in_activity/email');
    await frame.getByRole('button', { name: 'Set email address' }).click();
    await frame.getByLabel('Email address').fill(' rewards@example.com ');
    await frame.getByRole('button', { name: 'Summit' }).click();
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/check_in_activity/email');
    await expect
      .poll(() => frame.getByTestId('check-in-address').textContent(), { timeout: 20_000 })
      .toBe('rewards@example.com');
  }, 120_000);
});
