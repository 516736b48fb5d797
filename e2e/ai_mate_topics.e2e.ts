/*
 * Follows one new learner through topics, two chats, a rating, the share sheet and the memory
 * list, with the credits as the running thread. They go from 3 to 1 over the two chats, to 0 after
 * a join made directly on the service, and to 2 after sharing. The steps build on each other: the
 * rating given in the first report is looked up again at the end, so they cannot be reordered
 * freely. Opened pages stay stacked, which is why the helpers read from the topmost route.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import { browserSession } from './browser_session';
import { hostLogs, openFromPanel, openHost, signInNewGuest, topRoute, typeInPanel } from './host_page';
import { asLearner, chatToTheReport, pastTapFilter, startChat } from './steps/ai_mate_chat';

const session = browserSession();
const EMMA = catalogue.roles[0]?.code as string;

/** The top page: an opened page stays under the pages opened after it. */
const top = (frame: Frame) => frame.locator('.pv-route').last();
/**
 * Limited to the top page, because a topic page lower in the stack may show an older count that
 * matches the same text.
 */
const credits = (frame: Frame) =>
  top(frame)
    .getByText(/^Credits for today: \d+$/)
    .textContent();

/**
 * Takes the first span directly under each item, leaving out its other text, and keeps the order
 * on screen, which the checks rely on.
 */
const titles = (frame: Frame) =>
  top(frame).getByTestId('topic-item').locator(':scope > span:first-child').allTextContents();

describe("the partner's topics, reports and memories in the browser", () => {
  it('chooses a topic, chats, rates the report, continues, completes, runs out of credits and remembers', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-ai-mate-topics-${Date.now()}`);
    // With a role already set, the entrance leads to topic selection instead of role selection.
    expect(await asLearner(page, 'PUT', 'aimate/user/role/set', { roleCode: EMMA })).toBe(200);

    await openFromPanel(page, frame, 'ai_mate_entrance', 'ai_mate_topic_select');
    await expect.poll(() => credits(frame), { timeout: 15_000 }).toBe('Credits for today: 3');
    expect((await titles(frame))[0]).toBe('Favourite food');
    await frame.getByText('Change Topics').click();
    await expect.poll(() => titles(frame)).toEqual(['Films you love', 'Learning something new']);
    await frame.getByText('Change Topics').click();
    // Waiting for the full batch of five keeps the next tap from falling on the previous batch,
    // whose two titles do not include 'A rainy weekend'.
    await expect.poll(async () => (await titles(frame)).length).toBe(5);

    await frame.getByText('A rainy weekend').click();
    await frame.getByText('Here is materials you may need').waitFor();
    expect(await frame.getByText('umbrella、cosy、board game').count()).toBe(1);
    await startChat(frame);
    await chatToTheReport(page, frame);

    // Rated and evaluated once, the rating is locked.
    await frame.getByRole('button', { name: 'Rate 4' }).click();
    await frame.getByLabel('Evaluation').fill('Nice');
    await frame.getByRole('button', { name: 'Submit' }).click();
    await frame.getByText('Submit successfully').waitFor();
    await expect.poll(() => frame.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    // Tries to change the locked rating; the picture on "Rate 4" must stay selected.
    await frame.getByRole('button', { name: 'Rate 2' }).click();
    expect(await frame.getByRole('button', { name: 'Rate 4' }).getAttribute('data-picture')).toBe('selected');

    // "Continue to chat" joins a continued chat, which spends a credit.
    await frame.getByRole('button', { name: 'Continue to chat' }).click();
    await chatToTheReport(page, frame);
    await frame.getByRole('button', { name: 'Complete this chat' }).click();
    // The first chat took the credits from 3 to 2 and the continued one took them to 1.
    await expect.poll(() => credits(frame), { timeout: 15_000 }).toBe('Credits for today: 1');

    // Without credits the topics are grey, and "Get More" opens the share sheet, whose share earns credits.
    await asLearner(page, 'POST', 'aimate/user/chat/join', {
      roleCode: EMMA,
      topicCode: 'topic-1-1',
      continueChat: false,
    });
    // The join above was made outside the app's pages, so the entrance is opened again to get a
    // topic page that shows the new count.
    await typeInPanel(page, 'Route path', 'ai_mate_entrance');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => credits(frame), { timeout: 15_000 }).toBe('Credits for today: 0');
    expect(
      await top(frame)
        .getByText('Favourite food')
        .evaluate((title) => getComputedStyle(title).color),
    ).toBe('rgb(146, 146, 146)');
    const guide = top(frame).getByTestId('memory-guide');
    // `isVisible` answers at once without waiting, so the guide is dismissed if it is there and
    // skipped if not. That tap may count for the tap filter, hence the wait before "Get More".
    if (await guide.isVisible()) await guide.click();
    await pastTapFilter(frame);
    await top(frame).getByRole('button', { name: 'Get More' }).click();
    await frame.getByText('Unlock your exclusive AI companion with me!').first().waitFor({ timeout: 15_000 });
    expect(await topRoute(frame)).toBe('share_ai_mate_page?theme=transparent');
    await pastTapFilter(frame);
    await frame.locator('[data-share-choice="wechatMoments"]').click();
    await frame.getByText('Share Success').waitFor({ timeout: 15_000 });
    await top(frame).getByRole('button', { name: 'Close', exact: true }).click();
    await typeInPanel(page, 'Route path', 'ai_mate_entrance');
    await page.getByRole('button', { name: 'Open' }).click();
    // The share brought the count from 0 to 2; the page is opened afresh to show it.
    await expect.poll(() => credits(frame), { timeout: 15_000 }).toBe('Credits for today: 2');
    // Looks through the whole log so far, so an unknown route at an earlier step fails here too.
    expect((await hostLogs(page)).some((line) => line.msg.includes('onUnknownRoute'))).toBe(false);

    // The memory list reaches its end and opens a remembered report whose rating is locked.
    await top(frame).getByRole('button', { name: 'Our Memories' }).click();
    await frame.getByText('- The end -').waitFor({ timeout: 15_000 });
    // Three chats were joined, but the last one was never taken to a report, and the total is 2.
    expect(await frame.getByTestId('memory-total').textContent()).toBe('2 chats in total');
    expect(
      await frame.getByTestId('memory-hearts').evaluateAll((hearts) => hearts.map((h) => h.dataset.hearts)),
    ).toEqual(['0', '4']);
    // Index 1 is the entry with four hearts, the first chat, which was rated 4 above; index 0 is
    // the continued chat, left unrated.
    await frame.getByTestId('memory-item').nth(1).click();
    await frame.getByText('Chat again').waitFor({ timeout: 15_000 });
    // The lock must also hold when the report is reached through the memory list: tapping 1 leaves
    // 4 selected.
    await frame.getByRole('button', { name: 'Rate 1' }).click();
    expect(await frame.getByRole('button', { name: 'Rate 4' }).getAttribute('data-picture')).toBe('selected');
  }, 240_000);
});
