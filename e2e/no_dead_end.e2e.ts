/**
 * No entry leads to the not-found page: the default learner's openers on the learn tab, the star
 * map, the lesson preview and the club hall either open their page or are not there, and the home
 * pop-ups whose page does not exist wait; the openers only a banned learner, a tutor room's
 * listener or a learner out of AI-partner chats meets open their pages too. The not-found page
 * itself is never the end of the road.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import { browserSession } from './browser_session';
import {
  hostLogs,
  learnerOf,
  makeGuest,
  openFromPanel,
  openHost,
  signInNewGuest,
  topRoute,
} from './host_page';
import { asLearner, chatToTheReport, startChat } from './steps/ai_mate_chat';

const session = browserSession();

const unknownRoutes = async (page: Page) =>
  (await hostLogs(page)).filter((line) => line.msg.includes('onUnknownRoute')).map((line) => line.msg);

/**
 * Taps the entry, when it is there and enabled, and answers the page it opened, after going back
 * from it; "absent" or "disabled" otherwise.
 */
async function tapEntry(frame: Frame, entry: Locator): Promise<string> {
  if ((await entry.count()) === 0) return 'absent';
  if (await entry.first().isDisabled()) return 'disabled';
  const before = await frame.locator('.pv-route').count();
  await entry.first().click();
  await frame.waitForFunction((count) => document.querySelectorAll('.pv-route').length > count, before);
  const opened = (await topRoute(frame)) ?? '';
  // A loading spinner, in the page or over it, keeps the route on a back action while it shows,
  // and a page may start one after its first frame: back is pressed again, while the top route
  // takes input (a route on its way out does not), until the page has gone.
  await expect
    .poll(
      () =>
        frame.evaluate((count) => {
          const routes = [...document.querySelectorAll<HTMLElement>('.pv-route')];
          if (routes.length > count && !routes.at(-1)?.inert) history.back();
          return routes.length;
        }, before),
      { timeout: 30_000, interval: 1_000 },
    )
    .toBe(before);
  return opened;
}

describe('no dead end', () => {
  it('leaves the not-found page of a typed path by its Back and by its way home', async () => {
    const page = session.page;
    const frame = await openHost(page, { device: 'Phone' });
    await openFromPanel(page, frame, '/no/such/page', '');
    const notFound = frame.locator('.pv-route').last();
    await notFound.getByText('This page is not available in this version of the app.').waitFor();
    await notFound.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(frame)).toBe('/home');

    await openFromPanel(page, frame, 'chat_hall');
    await openFromPanel(page, frame, '/no/such/page', '');
    await frame.locator('.pv-route').last().getByRole('button', { name: 'Go to home' }).click();
    await expect.poll(() => frame.locator('.pv-route').count()).toBe(1);
    expect(await topRoute(frame)).toBe('/home');
    expect(await unknownRoutes(page)).toHaveLength(2);
  });

  it('holds back the home pop-ups whose page does not exist and opens no missing page from the learn tab', async () => {
    const page = session.page;
    const frame = await openHost(page, { device: 'Phone' });
    await frame.getByTestId('learn-progress-minutes').waitFor({ timeout: 30_000 });
    // The queue tries the page of every task before its conditions: a task whose page is missing
    // waits for it, one whose page exists goes on to its conditions.
    for (const code of ['id.home_checkin_dialog', 'id.home_scholarship_dialog', 'id.home_nps_dialog']) {
      await expect
        .poll(
          async () =>
            (await hostLogs(page)).some(
              (line) =>
                line.tag === 'HomeTaskController' &&
                (line.msg.includes(`_runTask ${code} waits for the page of`) ||
                  line.msg.includes(`_runTask ${code} isInvalid & abandon`) ||
                  line.msg.includes(`_runTask skip ${code} `) ||
                  line.msg.includes(`_runTask real start ${code}`)),
            ),
          { timeout: 30_000 },
        )
        .toBe(true);
    }

    const entries = {
      bell: await tapEntry(frame, frame.getByTestId('learn-notice')),
      goal: await tapEntry(frame, frame.getByTestId('learn-progress-column')),
      checkIn: await tapEntry(frame, frame.getByTestId('weekday-check-in')),
    };
    expect(Object.values(entries)).not.toContain('');
    expect(await unknownRoutes(page)).toEqual([]);
  }, 90_000);

  it('opens no missing page from the star map, the lesson preview or the club hall', async () => {
    const page = session.page;
    const frame = await openHost(page, { device: 'Phone' });
    const top = () => frame.locator('.pv-route').last();

    await openFromPanel(page, frame, 'pc_star_map');
    await top().locator('[data-unit-lessons]').waitFor({ timeout: 30_000 });
    const starMap = {
      keyWords: await tapEntry(frame, top().locator('[data-glossary="open"]')),
      mistakes: await tapEntry(frame, top().locator('[data-mistake-book]')),
    };

    await openFromPanel(
      page,
      frame,
      'lesson_preview?plan_kind=PREMIUM_COURSE&lesson_id=pc-fruit-market&level_id=pc-level-1&unit_id=pc-unit-food',
    );
    const vocabulary = top().getByText('Key Words of the Unit');
    await vocabulary.waitFor({ timeout: 30_000 });
    const preview = await tapEntry(frame, top().getByRole('button').filter({ has: vocabulary }));

    await openFromPanel(page, frame, 'chat_hall');
    const hall = frame.locator('.pv-route[data-route="chat_hall"]');
    await hall.getByText('Chat square').waitFor({ timeout: 30_000 });
    // A first visit on a device brings the credits dialog over the hall once the hall is loaded;
    // tapped before it, an entry would be covered, or the dialog would open over the way back.
    const accept = frame.locator('[data-chat-times-dialog]').getByText('Accept');
    await accept.waitFor({ timeout: 30_000 });
    await accept.click();
    await accept.waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(frame)).toBe('chat_hall');
    const help = await tapEntry(frame, hall.getByRole('button', { name: 'Help' }));

    for (const opened of [...Object.values(starMap), preview, help]) expect(opened).not.toBe('');
    expect(await unknownRoutes(page)).toEqual([]);
  }, 90_000);

  it('offers a learner banned from the club Send Feedbacks, which opens the feedback page', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(
      page,
      `e2e-dead-end-banned-${Date.now()}`,
      learnerOf(page, 'EN', { email: 'dead.end.banned@example.com' }),
    );
    await page.getByLabel('Join refusal').selectOption('banned');
    await page.getByRole('button', { name: 'Mark my account' }).click();
    await page.getByTestId('refusal-status').filter({ hasText: 'joins: banned' }).waitFor();

    await openFromPanel(page, frame, 'chat_hall');
    const accept = frame.locator('[data-chat-times-dialog]').getByText('Accept');
    await accept.click({ timeout: 30_000 });
    await accept.waitFor({ state: 'detached' });
    await frame.locator('[data-level-zone]').first().getByText('Start Now').click();
    await frame.getByRole('button', { name: 'Send Feedbacks' }).click({ timeout: 30_000 });
    await expect.poll(() => topRoute(frame), { timeout: 30_000 }).toBe('/zendesk/feedback');
    expect(await unknownRoutes(page)).toEqual([]);
  }, 90_000);

  it('invites a listener of a full tutor room to join the lesson, which opens the booking page', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const stamp = Date.now();
    const frame = await signInNewGuest(page, `e2e-dead-end-listener-${stamp}`);
    const room = `room-tutor-dead-end-${stamp}`;
    // Other learners take the seats beside the tutor, until the next one comes in as a listener.
    const seat = (accessToken: string) =>
      page.evaluate(
        async ([token, channelCode]) => {
          const joined = await fetch('/svc/main/chat/v2/channel/user/join', {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ channelCode, zoneCode: 'zone-tutor' }),
          });
          if (!joined.ok) throw new Error(`The seat was refused: ${joined.status}`);
          return String((await joined.json()).access.player.roleType);
        },
        [accessToken, room] as const,
      );
    let role = '';
    for (let seated = 0; role !== 'AUDIENCE'; seated++) {
      expect(seated).toBeLessThan(10);
      role = await seat((await makeGuest(page, `e2e-dead-end-seat-${stamp}-${seated}`)).accessToken);
    }

    await openFromPanel(
      page,
      frame,
      `foreign_chat_room?channel_code=${room}&schedule_code=sched-travel&zone_code=zone-tutor`,
    );
    await frame.getByRole('button', { name: 'Join the lesson' }).click({ timeout: 30_000 });
    await expect.poll(() => topRoute(frame), { timeout: 30_000 }).toMatch(/^webview_page/);
    expect(await unknownRoutes(page)).toEqual([]);
  }, 90_000);

  it("offers the credits share from the report of the day's last chat with the AI partner", async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(page, `e2e-dead-end-ai-share-${Date.now()}`);
    const emma = catalogue.roles[0]?.code as string;
    expect(await asLearner(page, 'PUT', 'aimate/user/role/set', { roleCode: emma })).toBe(200);
    // Two of the day's chats are spent elsewhere; the one held here is the last.
    for (let chat = 1; chat < catalogue.dailyCredits; chat++) {
      const join = { roleCode: emma, topicCode: 'topic-1-1', continueChat: false };
      expect(await asLearner(page, 'POST', 'aimate/user/chat/join', join)).toBe(200);
    }

    await openFromPanel(page, frame, 'ai_mate_entrance', 'ai_mate_topic_select');
    await frame.getByText('A rainy weekend').click();
    await startChat(frame);
    await chatToTheReport(page, frame);

    await frame.getByRole('button', { name: 'Continue to chat' }).click();
    await frame.getByRole('button', { name: 'Get more credits' }).click({ timeout: 15_000 });
    await expect
      .poll(() => topRoute(frame), { timeout: 15_000 })
      .toBe('share_ai_mate_page?theme=transparent');
    expect(await unknownRoutes(page)).toEqual([]);
  }, 120_000);
});
