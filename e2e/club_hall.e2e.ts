import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { learnerOf, openFromPanel, openHost, restartModule, signInNewGuest, topRoute } from './host_page';

const session = browserSession();
const ROOMS = 'chat/v2/channels?zoneCode=zone-en-beginner&includeExtra=false';

interface HostWindow {
  simulatedHost: {
    host: { calls: { method: string; args: unknown }[] };
    state: { permissionAnswer: string; network: { value: string } };
  };
}

/** The service paths the module has asked for, in order. */
const paths = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => String((call.args as { path?: unknown }).path)),
  );
const count = async (page: Page, path: string) => (await paths(page)).filter((sent) => sent === path).length;

/**
 * In the module's frame: gathers in `window.hallStatuses` every status the hall's body is drawn
 * with. A text, since a compiled function would carry helpers the page lacks.
 */
const WATCH_HALL_STATUSES = `void (() => {
  window.hallStatuses = new Set();
  const see = (node) => {
    if (!(node instanceof Element)) return;
    for (const body of [node, ...node.querySelectorAll('[data-hall-status]')])
      if (body.hasAttribute('data-hall-status')) window.hallStatuses.add(body.getAttribute('data-hall-status'));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') see(record.target);
      else record.addedNodes.forEach(see);
    }
  }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-hall-status'] });
})()`;

/** Moves the day the tips last showed back, as if the learner came again on a later day. */
const tipsShownLongAgo = (frame: Frame) =>
  frame.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('club.string.chat_times_tips_date'));
    if (!key) throw new Error('No tips day stored');
    localStorage.setItem(key, (localStorage.getItem(key) ?? '').replace(/\d{4}-\d{2}-\d{2}/, '2000-01-01'));
  });

describe('the club hall in the browser', () => {
  it('loads the rooms, announces the credits, refreshes while shown, enters a room and opens from the cache', async () => {
    const page = session.page;
    await openHost(page);
    // A learner of its own, as entering a room spends the day's chat credits; with an e-mail
    // address, which a guest must have before entering.
    let frame = await signInNewGuest(
      page,
      `e2e-club-hall-${Date.now()}`,
      learnerOf(page, 'EN', { email: 'club.hall@example.com' }),
    );

    // A lost network shows the failure view; Refresh loads the hall once it is back.
    await page.getByLabel('Network').selectOption('offline');
    await openFromPanel(page, frame, 'chat_hall');
    await frame.getByText('Failed to load, please try again later.').waitFor();
    await page.getByLabel('Network').selectOption('wifi');
    await frame.getByText('Refresh').click();

    // The zone list and the rooms are asked for at once; the first visit brings the credits dialog.
    const dialog = frame.locator('[data-chat-times-dialog="3"]');
    await dialog.waitFor();
    await frame.getByText('Accept').click();
    await dialog.waitFor({ state: 'detached' });
    const sent = await paths(page);
    const zones = sent.lastIndexOf('chat/v2/zone/list');
    expect(sent.slice(zones, zones + 2).sort()).toEqual([
      'chat/v2/channels?zoneCode=&includeExtra=true',
      'chat/v2/zone/list',
    ]);

    // The cards: seats, state texts and type tags.
    const coffee = frame.locator('[data-room-card="room-coffee"]');
    await expect.poll(() => coffee.locator('[data-seat="taken"]').count()).toBe(2);
    await coffee.getByText('Join Now').waitFor();
    await frame.locator('[data-room-card="room-weekend"]').getByText('Chatting, take a look').waitFor();
    expect(await frame.locator('[data-room-card="room-weekend"] [data-seat="taken"]').count()).toBe(4);
    await frame
      .locator('[data-room-card="room-open-mic"] [data-room-tag="CUSTOM_CHAT"]')
      .getByText('Hot')
      .waitFor();
    await expect.poll(() => frame.locator('[data-chat-credits]').textContent()).toBe('Chat credits： 3');

    // The club's header banners page above the level tabs.
    await frame
      .locator('[data-hall-banners="header"] [data-banner="expose-club-header-week"]')
      .first()
      .waitFor();

    // The zone refreshes every 3 seconds while the hall is shown.
    const before = await count(page, ROOMS);
    await expect.poll(() => count(page, ROOMS), { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 2);

    // Another page over the hall stops the loop; back on the hall it starts again.
    await openFromPanel(page, frame, 'bugly_report');
    await frame.evaluate(() => history.back());
    await expect.poll(() => topRoute(frame)).toBe('chat_hall');
    const back = await count(page, ROOMS);
    await expect.poll(() => count(page, ROOMS), { timeout: 15_000 }).toBeGreaterThan(back);

    // Another level; "Start Now" there asks for the microphone and opens the room entrance with its query.
    await frame.getByRole('tab').nth(2).click();
    await frame.locator('[data-level-zone="zone-ja"]').waitFor();
    await frame.locator('[data-level-zone="zone-ja"]').getByText('Start Now').click();
    const entrance = new URLSearchParams({
      source: 'quick_start',
      zone_code: 'zone-ja',
      level_code: 'JA_ALL',
      scene_code: 'TOPIC_CHAT',
      language: 'JA',
      join_options: '{}',
      pv_page_location: 'chat hall',
    });
    await expect.poll(() => topRoute(frame)).toBe(`chat_room?${entrance}`);
    expect(await hostCallsNamed(page, 'requestPermission')).toBe(1);

    // A later day in a new process: the hall opens on the cached rooms, without a spinner, asks
    // for the current ones at once (before the profile its first resume asks for, where a refresh
    // tick would come seconds after it), and shows the tips instead of the dialog.
    await tipsShownLongAgo(frame);
    frame = await restartModule(page);
    await frame.evaluate(WATCH_HALL_STATUSES);
    const zoneLists = await count(page, 'chat/v2/zone/list');
    const asked = (await paths(page)).length;
    await openFromPanel(page, frame, 'chat_hall');
    const hall = frame.locator('.pv-route').last();
    await hall.locator('[data-level-zone="zone-ja"] [data-room-card]').first().waitFor();
    expect(await frame.evaluate('[...window.hallStatuses]')).toEqual(['SUCCESS']);
    await expect
      .poll(async () => (await paths(page)).slice(asked).includes('chat/v2/member_profile'))
      .toBe(true);
    const sinceOpen = (await paths(page)).slice(asked);
    expect(sinceOpen.indexOf('chat/v2/channels?zoneCode=zone-ja&includeExtra=false')).toBeGreaterThanOrEqual(
      0,
    );
    expect(sinceOpen.indexOf('chat/v2/channels?zoneCode=zone-ja&includeExtra=false')).toBeLessThan(
      sinceOpen.indexOf('chat/v2/member_profile'),
    );
    expect(await count(page, 'chat/v2/zone/list')).toBe(zoneLists);
    await hall.getByText("We've sent you 3 Chat credits of today.").waitFor();
    await hall.locator('[data-chat-times-tips="open"]').waitFor();
    // Closed, the tips fold to no height: present, but not visible.
    await hall.locator('[data-chat-times-tips="closed"]').waitFor({ state: 'attached', timeout: 10_000 });
  }, 120_000);
});

const hostCallsNamed = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).simulatedHost.host.calls.filter((call) => call.method === name)
        .length,
    method,
  );
