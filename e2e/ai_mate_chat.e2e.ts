/*
 * Drives the partner's chat in a browser through the simulated host page, from topic choice to the
 * report. The first test walks one conversation through a failed opening, a delayed reply, the
 * exit dialog, tips and history; the second shortens the partner's speech and checks that the chat
 * still reaches its report. Both sign in a new guest and set a role before opening the entrance,
 * because that order leads to topic selection. Model replies are arranged from outside the app,
 * and the host's recorded calls show what the chat asked for and in which order.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';
import { asLearner, chatToTheReport, pastTapFilter, startChat } from './steps/ai_mate_chat';

const session = browserSession();
const EMMA = catalogue.roles[0]?.code as string;

/**
 * Gives the size as text with three decimals, so a closed sheet is compared with '0.000', not with
 * the number 0.
 */
const sheetSize = (frame: Frame) => frame.getByTestId('drag-bottom-sheet').getAttribute('data-size');

/** Queues the model stand-in's next reply from the host panel, as a tester does. */
async function queueModelReply(page: Page, kind: string): Promise<void> {
  await page.getByLabel('Model reply').selectOption(kind);
  await page.getByRole('button', { name: 'Queue reply' }).click();
  // The panel's text confirms the queueing; returning before it appears could let the chat ask for
  // its reply first.
  await page.getByText(`Next reply: ${kind}`).waitFor();
}

interface CallsWindow {
  simulatedHost: {
    host: { calls: { method: string; args: unknown; outcome?: unknown }[] };
    state: { user: { value: { accessToken: string } } };
  };
}

interface SpeechWindow {
  simulatedHost: {
    state: { speechMillis: number | null };
    tts: { cloud: { spoken: string[] } };
  };
}

/** The chat's model and report requests so far, in order, each with whether it was answered. */
function chatRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as CallsWindow).simulatedHost.host.calls.flatMap((call) => {
      if (call.method !== 'dispatch') return [];
      const text = JSON.stringify(call.args);
      // The order of the checks decides the kind: a summary request that also names the
      // completions path must be caught as 'memory' before the broader 'reply' test sees it.
      const kind = text.includes('aimate/user/chat/report')
        ? 'report'
        : text.includes('Summarise in one sentence')
          ? 'memory'
          : text.includes('openaiazure/chat/completions')
            ? 'reply'
            : null;
      // Unrelated calls drop out through the empty array. A model call without an outcome gives
      // 'reply (waiting)', and the same call gives 'reply' once it has one.
      return kind === null ? [] : [`${kind}${call.outcome ? '' : ' (waiting)'}`];
    }),
  );
}

/** Scripts the model stand-in's next replies, more than the panel queues at once. */
async function scriptModel(page: Page, replies: object[]): Promise<void> {
  // Runs inside the page, where the learner's token is held; `replies` crosses over as an argument
  // because the callback cannot see variables of the test process.
  const status = await page.evaluate(async (json) => {
    const token = (window as unknown as CallsWindow).simulatedHost.state.user.value.accessToken;
    const response = await fetch('/svc/mainHost/openaiazure/script', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ replies: json }),
    });
    return response.status;
  }, replies);
  expect(status).toBe(200);
}

describe("the partner's chat in the browser", () => {
  it('retries a failed opening, holds its late reply in the exit dialog, offers tips, shows the history, pauses on back, and ends on the report', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-ai-mate-chat-${Date.now()}`);
    expect(await asLearner(page, 'PUT', 'aimate/user/role/set', { roleCode: EMMA })).toBe(200);
    // Queued before the chat starts, so that the opening request is the one that takes the error.
    await queueModelReply(page, 'error');

    await openFromPanel(page, frame, 'ai_mate_entrance', 'ai_mate_topic_select');
    await frame.getByText('A rainy weekend').click();
    await startChat(frame);

    // The opening fails in the history sheet; its retry brings the opening late, held back by the
    // exit dialog until "Continue", and then the learner's turn.
    const retry = frame.getByRole('button', { name: /Re-try/ });
    await retry.waitFor({ timeout: 30_000 });
    await expect.poll(() => sheetSize(frame)).not.toBe('0.000');
    await scriptModel(page, [{ kind: 'slow', delayMillis: 2_000 }]);
    // Counts the requests up to the failed opening, so the slice below holds just what the retry
    // sends.
    const asked = (await chatRequests(page)).length;
    await pastTapFilter(frame);
    await retry.click();
    await expect.poll(() => sheetSize(frame)).toBe('0.000');
    await pastTapFilter(frame);
    await frame.getByRole('button', { name: 'Exit' }).click();
    const resume = frame.getByRole('button', { name: 'Continue', exact: true });
    await resume.waitFor();
    // ['reply (waiting)'] does not match, so the poll passes once the delayed reply has been
    // answered while the dialog is still open.
    await expect
      .poll(async () => (await chatRequests(page)).slice(asked), { timeout: 15_000 })
      .toEqual(['reply']);
    const tips = frame.getByRole('button', { name: 'Tips' });
    // Read once, without polling: the reply has arrived, yet the open dialog keeps the learner's
    // turn from starting.
    expect(await tips.count()).toBe(0);
    await resume.click();
    await tips.waitFor({ timeout: 30_000 });
    // The reply was read off the page's thread.
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toContainEqual(
      expect.stringMatching(/reply_parse\.worker/),
    );

    await pastTapFilter(frame);
    await tips.click();
    await frame.getByTestId('chat-tips').waitFor({ timeout: 15_000 });

    await pastTapFilter(frame);
    await frame.getByRole('button', { name: 'Messages' }).click();
    await expect.poll(() => sheetSize(frame)).not.toBe('0.000');
    await expect
      .poll(() =>
        frame
          .getByTestId('history-list')
          .getByText(/^Re-try$/)
          .count(),
      )
      .toBe(0);
    await pastTapFilter(frame);
    // Between the app bar (below the status bar) and the sheet's top.
    await frame.getByTestId('role-bg').click({ position: { x: 20, y: 124 } });
    await expect.poll(() => sheetSize(frame)).toBe('0.000');

    // The exit button and the back gesture both pause in the exit dialog, left with "Continue".
    await pastTapFilter(frame);
    await frame.getByRole('button', { name: 'Exit' }).click();
    await resume.click();
    // Waits for the dialog to go; otherwise the next tap on "Continue" could land on the one still
    // closing instead of the one the back gesture opens.
    await expect.poll(() => resume.count()).toBe(0);
    await frame.evaluate(() => history.back());
    await resume.click();
    await expect.poll(() => resume.count()).toBe(0);

    await chatToTheReport(page, frame);
    const routes = () =>
      frame.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].map((r) => r.dataset.route),
      );
    await expect.poll(routes).not.toContain('ai_mate_chat');
    // Neither entry has the " (waiting)" suffix, so both were answered, and the summary was asked
    // for before the report.
    expect((await chatRequests(page)).slice(-2)).toEqual(['memory', 'report']);
  }, 240_000);

  it("hands each turn back to the learner when the partner's speech ends 150 ms after it starts", async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-ai-mate-fast-${Date.now()}`);
    expect(await asLearner(page, 'PUT', 'aimate/user/role/set', { roleCode: EMMA })).toBe(200);
    // Set before the chat opens, so the short speech applies from the opening line on.
    await page.evaluate(() => {
      (window as unknown as SpeechWindow).simulatedHost.state.speechMillis = 150;
    });
    await openFromPanel(page, frame, 'ai_mate_entrance', 'ai_mate_topic_select');
    await frame.getByText('A rainy weekend').click();
    await startChat(frame);
    // Every reply is spoken in 150 ms, sooner than the partner's turn is asked for again.
    await chatToTheReport(page, frame);
    const spoken = await page.evaluate(
      () => (window as unknown as SpeechWindow).simulatedHost.tts.cloud.spoken.length,
    );
    expect(spoken).toBeGreaterThan(2);
  }, 180_000);
});
