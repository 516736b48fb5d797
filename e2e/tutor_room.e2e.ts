/*
 * Plays whole visits to a tutor room through a simulated host page and the module's frame inside
 * it. The tests sign a learner in and open the room by its route; where they need the tutor, they
 * act as one through the host page's form. They check two sides: what the frame draws, and what
 * the host recorded in its state, calls and logs. A visit needs its steps in order: host open,
 * learner signed in, room joined, guide tapped through, and only then the tutor's or learner's
 * acts.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  hostCalls,
  hostLogs,
  hostUrl,
  openFromPanel,
  openHost,
  signInNewGuest,
  waitForLogs,
} from './host_page';

const session = browserSession();
/** A name of its own for each try, so that a retry meets no room or guest of the try before. */
const fresh = (name: string) => `${name}-${Date.now().toString(36)}`;

/**
 * Describes only the parts of the host page's global that these tests touch. It is reached by a
 * cast through `unknown`, so the compiler does not notice when the real object changes shape.
 */
interface HostWindow {
  simulatedHost: {
    host: {
      behaviourOf(channel: string, method: string): ((args: unknown, call: unknown) => unknown) | undefined;
      script(
        channel: string,
        method: string,
        reply: (args: unknown, call: unknown) => unknown,
        times: number,
      ): void;
    };
    state: {
      screenAwake: boolean;
      haptics: string[];
      hostScreens: { kind: string; detail: unknown }[];
      webViews: { url: string }[];
    };
  };
}

/**
 * The rating address is encoded because it can carry a query of its own: unencoded, an `&` in it
 * would start a new parameter of the room's route. The room code goes in as it is, so it must keep
 * to characters that need no encoding, as `fresh` names do here.
 */
const roomPath = (room: string, ratingUrl = '') =>
  `foreign_chat_room?channel_code=${room}&schedule_code=sched-travel&zone_code=zone-tutor&source=e2e&rating_url=${encodeURIComponent(ratingUrl)}`;

/**
 * Fills in the whole form every time, so the default empty text clears what an earlier act left:
 * 'like' after 'speak' is sent without the spoken words. Returns once the status names the action;
 * the effect in the learner's frame has to be awaited separately.
 */
async function tutorActs(page: Page, room: string, action: string, text = ''): Promise<void> {
  await page.getByLabel('Tutor room code').fill(room);
  await page.getByLabel('Tutor text').fill(text);
  await page.getByLabel('Tutor action').selectOption(action);
  await page.getByRole('button', { name: 'Tutor acts' }).click();
  await page
    .getByTestId('tutor-status')
    .filter({ hasText: `tutor: ${action}` })
    .waitFor();
}

/**
 * Runs in the host page, not in the module's frame, and gives a snapshot: the result is serialised
 * on its way to the test, so a poll has to call this again for each look.
 */
const hostState = (page: Page) =>
  page.evaluate(() => {
    const { screenAwake, haptics, hostScreens, webViews } = (window as unknown as HostWindow).simulatedHost
      .state;
    return {
      screenAwake,
      haptics: [...haptics],
      webViews: webViews.map((view) => view.url),
      links: hostScreens.filter((s) => s.kind === 'link').map((s) => s.detail),
    };
  });

/**
 * Returns only when the room reports itself joined, so it does not suit a visit that is refused.
 */
async function joinRoom(page: Page, frame: Frame, path: string): Promise<void> {
  await openFromPanel(page, frame, path, path);
  await frame.locator('[data-tutor-room="joined"]').waitFor({ timeout: 30_000 });
}

describe('a tutor room in the browser', () => {
  it('joins, guides, shows the tutor, notice and discussion, plays a like and ends on the rating page', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, fresh('e2e-tutor-room'));
    const room = fresh('room-tutor-e2e');
    const origin = new URL(page.url()).origin;
    // The rating page lies on the host page's own origin and starts with a query, `old=1`, which
    // the check of the parameter names below expects to be gone.
    await joinRoom(page, frame, roomPath(room, `${origin}/club/tutor/rating?old=1`));

    // The first-time guide: three steps, each a tap.
    for (const step of ['Give compliments', 'Microphone', 'Class discussion']) {
      await frame.getByText(step, { exact: true }).waitFor();
      await frame.getByText(step, { exact: true }).click();
    }
    const tutor = frame.getByRole('region', { name: 'Tutor' });
    await tutor.getByText('Nora').waitFor();
    await tutor.getByText('Travel talk').first().waitFor();
    await frame.getByText('It is recommended to wear headphones during class to prevent echoes.').waitFor();
    await frame.locator('[data-participant]').first().waitFor();
    // The starting point for the check after the lesson, where the same flag must have gone back
    // to false.
    expect((await hostState(page)).screenAwake).toBe(true);

    await tutorActs(page, room, 'notice', 'Open your books at page 12');
    await frame
      .getByRole('note', { name: 'Room notice' })
      .filter({ hasText: 'Open your books at page 12' })
      .waitFor();

    // A listed word comes back masked with the ban banner, and the message flies across shortened.
    await frame.getByRole('button', { name: 'Discussion' }).first().click();
    await frame.getByLabel('Discussion text').fill('hello zorbleflax and welcome everyone');
    await frame.getByRole('button', { name: 'Send' }).click();
    await frame
      .getByRole('alert')
      .filter({ hasText: 'We banned this comment. Please re-edit it.' })
      .waitFor();
    // 'zorbleflax' has ten letters and comes back as ten asterisks; the words around it stay.
    await frame.locator('[data-text]').filter({ hasText: 'hello ********** and welcome everyone' }).waitFor();
    // The bubble keeps the first 24 characters of the masked text: 'hello ' is 6, the asterisks
    // make 16, ' and ' makes 21 and 'wel' 24, followed by three dots. The anchors make sure that
    // nothing more is drawn.
    await frame
      .locator('[data-bubble]')
      .filter({ hasText: /^hello \*{10} and wel\.\.\.$/ })
      .waitFor();
    await tutorActs(page, room, 'speak', 'Nice to see you all');
    await frame.locator('[data-text]').filter({ hasText: 'Nice to see you all' }).waitFor();
    // The position counts from the element's top left corner; without it the click would land on
    // the centre.
    await frame.locator('.pv-sheet-outside').click({ position: { x: 20, y: 20 } });
    await frame.getByRole('region', { name: 'Room discussion' }).waitFor({ state: 'detached' });
    await frame.locator('[data-bubble]').filter({ hasText: 'Nice to see you all' }).waitFor();

    // A like from the tutor grows the learner's tile with a haptic tick.
    await tutorActs(page, room, 'like');
    await frame.locator('[data-participant] [data-liked]').waitFor();
    await frame.getByRole('status').filter({ hasText: 'Nora likes this answer.' }).waitFor();
    await expect.poll(async () => (await hostState(page)).haptics).toContain('medium');

    // The tutor ends the lesson: the visit ends on the rating page with the lesson's query.
    await tutorActs(page, room, 'end');
    await expect.poll(async () => (await hostState(page)).links, { timeout: 30_000 }).toHaveLength(1);
    const [link] = (await hostState(page)).links as string[];
    // The link carries the rating address in its own `url` parameter, so two addresses are parsed.
    // Without that parameter the inner `new URL('')` throws and the test fails here.
    const rating = new URL(new URL(String(link)).searchParams.get('url') ?? '');
    // Compares names and their order. `viewCount` may be absent, but if it is there it must come
    // last.
    expect([rating.origin + rating.pathname, [...rating.searchParams.keys()]]).toEqual([
      `${origin}/club/tutor/rating`,
      ['from', 'webviewFitMode', 'navigationStyle', 'bgColor', 'scheduleCode', 'code', 'viewCount'].filter(
        (key) => key !== 'viewCount' || rating.searchParams.has('viewCount'),
      ),
    ]);
    expect([
      rating.searchParams.get('from'),
      rating.searchParams.get('scheduleCode'),
      rating.searchParams.get('code'),
    ]).toEqual(['afterclass', 'sched-travel', 'resv-1']);
    // The host's own web view shows the rating page.
    await expect
      .poll(async () => (await hostState(page)).webViews)
      .toEqual([new URL(String(link)).searchParams.get('url')]);
    await expect.poll(async () => (await hostState(page)).screenAwake).toBe(false);
    // The learner's own attributes went before the leave, then the room was quit: nothing refused them.
    await expect
      .poll(async () => {
        // The first removal must come before the last quit. The check for `removed >= 0` matters:
        // with no removal `indexOf` gives -1, and any quit at all would pass as later.
        const calls = await hostCalls(page);
        const removed = calls.indexOf('com.parlova.club/room#removeAttributes');
        return removed >= 0 && calls.lastIndexOf('com.parlova.club/room#quit') > removed;
      })
      .toBe(true);
    expect((await hostLogs(page)).filter((line) => String(line.msg).includes('deleteAttrs'))).toEqual([]);
  }, 150_000);

  it('shows the learner’s first message once in the discussion and once in the air while the send’s answer is held', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, fresh('e2e-tutor-first'));
    await joinRoom(page, frame, roomPath(fresh('room-tutor-first')));
    for (const step of ['Give compliments', 'Microphone', 'Class discussion']) {
      await frame.getByText(step, { exact: true }).click();
    }
    const words = 'My very first words';
    // Every bubble of the message that is drawn, as long as the room stands.
    await frame.evaluate((text) => {
      // Holds elements rather than a number: a bubble that is put in twice counts once, two
      // bubbles with the same words count as two, and one already taken away still counts.
      const drawn = new Set<Element>();
      (window as unknown as { bubblesDrawn: () => number }).bubblesDrawn = () => drawn.size;
      const look = (node: Node) => {
        if (!(node instanceof Element)) return;
        // The observer reports just the root of an inserted subtree, and `querySelectorAll` leaves
        // out the element it is called on, so both the node and its descendants are looked at.
        for (const bubble of [node, ...node.querySelectorAll('[data-bubble]')])
          if (bubble.matches('[data-bubble]') && bubble.textContent === text) drawn.add(bubble);
      };
      // Has to be in place before the message is sent, since it sees only later insertions. The
      // text must match exactly, so the message is short enough to be drawn whole.
      new MutationObserver((records) => {
        for (const record of records) record.addedNodes.forEach(look);
      }).observe(document.body, { childList: true, subtree: true });
    }, words);
    // The service takes the message at once; its answer to the learner waits for the test, so
    // that the room's history brings the message first.
    await page.evaluate(() => {
      const { host } = (window as unknown as HostWindow).simulatedHost;
      // Fetched before the scripted reply is set, so that the reply can pass the call on to the
      // usual behaviour.
      const send = host.behaviourOf('com.parlova.club/room', 'send');
      // A promise runs its executor at once, so `release` is already the real resolver when it is
      // put on the window.
      let release = () => {};
      const released = new Promise<void>((done) => (release = done));
      (window as unknown as { releaseSend: () => void }).releaseSend = release;
      host.script(
        'com.parlova.club/room',
        'send',
        async (args, call) => {
          // The order makes the test: the message is passed on first, and only its answer is held
          // back.
          const answer = await send?.(args, call);
          await released;
          return answer;
        },
        1,
      );
    });
    await frame.getByRole('button', { name: 'Discussion' }).first().click();
    const field = frame.getByLabel('Discussion text');
    await field.fill(words);
    await frame.getByRole('button', { name: 'Send' }).click();
    const listed = frame.locator('[data-text]').filter({ hasText: words });
    // Passes while the answer is still held, so the entry cannot have come from the answer.
    await listed.waitFor();
    await page.evaluate(() => (window as unknown as { releaseSend: () => void }).releaseSend());
    await expect.poll(() => field.inputValue()).toBe('');
    // What the answer set off is drawn by the next frames.
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // `count()` does not wait, so it relies on the emptied field and the two frames above; an
    // entry added by the answer would make it 2.
    expect(await listed.count()).toBe(1);
    expect(
      await frame.evaluate(() => (window as unknown as { bubblesDrawn: () => number }).bubblesDrawn()),
    ).toBe(1);
  }, 120_000);

  it('opens no rating page off the deployment’s hosts: the reservation code stays in the app', async () => {
    const page = session.page;
    const outside: string[] = [];
    const origin = new URL(hostUrl()).origin;
    // Listens before the host page opens, so requests from the very start are seen, those of
    // frames included.
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) outside.push(request.url());
    });
    await openHost(page);
    // A learner of each run's own, so that the room's first-time guide shows.
    const frame = await signInNewGuest(page, fresh('e2e-tutor-rating'));
    const room = fresh('room-tutor-rating');
    await joinRoom(page, frame, roomPath(room, 'https://rate.example/rating'));
    for (const step of ['Give compliments', 'Microphone', 'Class discussion']) {
      await frame.getByText(step, { exact: true }).click();
    }
    await tutorActs(page, room, 'end');
    await frame.getByText('Failed to load, please try again later.').waitFor({ timeout: 30_000 });
    await frame.locator('[data-tutor-room]').waitFor({ state: 'detached', timeout: 15_000 });
    // Covers both ways out: a link handed to the host, and a request the browser makes itself.
    expect((await hostState(page)).links).toEqual([]);
    expect(outside).toEqual([]);
  }, 120_000);

  it('tells a learner the tutor is late, then to wear earphones', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, fresh('e2e-tutor-late'));
    // No tutor acts in this test: both texts have to come from the room by itself, one after the
    // other.
    await joinRoom(page, frame, roomPath(fresh('room-tutor-late')));
    await frame.getByText('Tutor is on the way, sorry to be late.').waitFor();
    await frame
      .getByText('It is recommended to wear headphones during class to prevent echoes.')
      .waitFor({ timeout: 15_000 });
  }, 90_000);

  it.each([
    ['Guest 2002 (2002)', 'Due to abnormal behavior,  you are temporarily unable to use the Tutor Lesson.'],
    ['Learner 3003 (3003)', 'Tutor lessons are not allowed to sit in on.'],
  ])(
    'refuses %s with its text and closes the room',
    async (user, text) => {
      const page = session.page;
      const frame = await openHost(page);
      await page.getByLabel('Signed-in user').selectOption({ label: user });
      // The module takes the new learner and draws the first page afresh for them before the room opens.
      await waitForLogs(page, 'UserManager', 2);
      // Exactly one route means that the earlier learner's pages are gone; the next line waits
      // until the home page can be used.
      await expect.poll(() => frame.locator('.pv-route').count()).toBe(1);
      await frame.locator('[data-route="/home"]:not([inert])').waitFor();
      const path = roomPath(fresh('room-tutor-refused'));
      await openFromPanel(page, frame, path, path);
      await frame.locator('[data-foreign-toast]').filter({ hasText: text }).waitFor({ timeout: 30_000 });
      // Detached means the room's page is really removed, not just covered by another.
      await frame.locator(`[data-route="${path}"]`).waitFor({ state: 'detached', timeout: 30_000 });
    },
    90_000,
  );
});
