/**
 * Steps of the AI partner's chat in the browser, for browser tests and benchmarks alike: the
 * signed-in learner's service calls, and answering the partner's turns until the report opens.
 * They wait with playwright alone, so they run outside the test runner too.
 */
import type { Frame, Page } from 'playwright-core';
import { DEFAULT_TAP_THRESHOLD_MS } from '../../src/utils/tap_filter_callback';

interface ChatHostWindow {
  simulatedHost: {
    state: { user: { value: { accessToken: string } } };
    speechToText: { transcripts: string[]; languages: string[] };
  };
}

/** A call of the demo service as the signed-in learner; answers its status. */
export function asLearner(page: Page, method: string, path: string, body: object): Promise<number> {
  return page.evaluate(
    async ([verb, where, json]) => {
      const { state } = (window as unknown as ChatHostWindow).simulatedHost;
      const response = await fetch(`/svc/main/${where}`, {
        method: verb,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${state.user.value.accessToken}`,
        },
        body: JSON.stringify(json),
      });
      return response.status;
    },
    [method, path, body] as const,
  );
}

/** Waits until a filtered tap made now would be taken. */
export async function pastTapFilter(frame: Frame): Promise<void> {
  const now = await frame.evaluate(() => Date.now());
  await frame.waitForFunction((until) => Date.now() > until, now + DEFAULT_TAP_THRESHOLD_MS);
}

/** Starts the chat on the topic shown, answering the microphone question if one is asked. */
export async function startChat(frame: Frame): Promise<void> {
  await pastTapFilter(frame);
  await frame.getByRole('button', { name: 'Start', exact: true }).click();
  const allow = frame.getByRole('button', { name: /^(Allow|Go to settings|OK)$/ });
  if (await allow.isVisible()) await allow.click();
}

/** Answers each turn by voice, corrected by hand, until the chat offers its report, and opens it. */
export async function chatToTheReport(
  page: Page,
  frame: Frame,
  answer = 'I like rainy days.',
): Promise<void> {
  const viewReport = frame.getByRole('button', { name: 'View report' });
  const record = frame.getByRole('button', { name: 'Record' });
  const recordPanel = frame.getByTestId('chat-record');
  for (let turn = 0; turn < 6; turn++) {
    await viewReport.or(record).first().waitFor({ timeout: 30_000 });
    if (await viewReport.isVisible()) break;
    await page.evaluate(
      (text) => (window as unknown as ChatHostWindow).simulatedHost.speechToText.transcripts.push(text),
      answer,
    );
    const listened = () =>
      page.evaluate(() => (window as unknown as ChatHostWindow).simulatedHost.speechToText.languages.length);
    const before = await listened();
    await pastTapFilter(frame);
    await record.click();
    await frame.waitForFunction(
      () => document.querySelector('[data-testid="chat-record"]')?.getAttribute('data-state') === 'RECORD',
    );
    // The device's recogniser listens half a second after the recording starts; a confirm before that hears nothing.
    await page.waitForFunction(
      (count) => (window as unknown as ChatHostWindow).simulatedHost.speechToText.languages.length > count,
      before,
      { timeout: 15_000 },
    );
    await frame.getByRole('button', { name: 'Confirm' }).click();
    const box = frame.getByRole('textbox', { name: 'Your reply' });
    await frame.waitForFunction(
      (text) =>
        document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Your reply"]')?.value === text,
      answer,
      { timeout: 30_000 },
    );
    await box.fill(`${answer} Truly.`);
    await pastTapFilter(frame);
    await frame.getByRole('button', { name: 'Next', exact: true }).click();
    await recordPanel.and(frame.locator('[data-visible="false"]')).waitFor();
  }
  await viewReport.waitFor({ timeout: 30_000 });
  await pastTapFilter(frame);
  await viewReport.click();
  await frame.getByText('How do you feel this time?').waitFor({ timeout: 20_000 });
}
