/**
 * Steps of the AI partner's role guide in the browser: a new learner of a language, the host's
 * plays and recognitions, and answering the persona's questions by voice.
 */
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { learnerOf, signInNewGuest } from '../host_page';

interface GuideHostWindow {
  simulatedHost: {
    host: { calls: { channel: string; method: string; args: unknown }[] };
    speechToText: { transcripts: string[]; languages: string[] };
  };
}

/** A new guest learning `lang`, with a complete profile so that the home page does not ask for one. */
export function newLearner(page: Page, lang: string): Promise<Frame> {
  // A device of its own each run, so that every run starts from a learner without a persona.
  return signInNewGuest(
    page,
    `e2e-ai-mate-onboarding-${lang}-${Date.now()}`,
    learnerOf(page, lang, { nick: 'Minji', isDefaultAvatar: false }),
  );
}

export const guide = (frame: Frame) => frame.getByTestId('role-guide');

const OVERLAYS = [
  'speak-repeat-guide',
  'role-guide-overlay-record',
  'role-guide-overlay-message',
  'role-guide-overlay-tips',
];

/** Taps away whichever first-use hint covers the screen. */
async function dismissHints(frame: Frame): Promise<void> {
  for (const overlay of OVERLAYS) {
    const shown = frame.getByTestId(overlay);
    if (await shown.count()) await shown.click({ timeout: 1000 }).catch(() => undefined);
  }
}

/** How many recognitions the host's recogniser was started for. */
export const listened = (page: Page) =>
  page.evaluate(() => (window as unknown as GuideHostWindow).simulatedHost.speechToText.languages.length);

/** How often the host was asked to play `file`. */
export const plays = (page: Page, file: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as GuideHostWindow).simulatedHost.host.calls.filter(
        (call) => call.method === 'play' && String(call.args).includes(name),
      ).length,
    file,
  );

/** Taps `button` until the record panel's state is no longer `from`; a tap the tap filter swallowed is tried again. */
async function tapUntilLeft(frame: Frame, button: string, from: string): Promise<void> {
  const panel = guide(frame).getByTestId('chat-record');
  for (let i = 0; i < 10 && (await panel.getAttribute('data-state')) === from; i++) {
    // The record panel keeps redrawing while its level meter runs: tap without waiting for it to rest.
    await panel
      .getByRole('button', { name: button })
      .dispatchEvent('click', undefined, { timeout: 1000 })
      .catch(() => undefined);
    await expect
      .poll(() => panel.getAttribute('data-state'), { timeout: 1500 })
      .not.toBe(from)
      .catch(() => undefined);
  }
  expect(await panel.getAttribute('data-state')).not.toBe(from);
}

/**
 * Answers the question whose recording is `question` once it is the learner's turn: records and
 * sends what the host heard (`heard` when the test scripts it, else the recogniser's own), typed
 * over with `typed` when given; then waits until the persona speaks `next`. Gives what was heard.
 */
export async function answer(
  page: Page,
  frame: Frame,
  question: string,
  next: string,
  reply: { heard?: string; typed?: string } = {},
): Promise<string> {
  await expect.poll(() => plays(page, question), { timeout: 30_000 }).toBeGreaterThan(0);
  // The learner's turn: the persona offers to repeat the question.
  await guide(frame).locator('[data-testid="speak-bubble"][data-type="REPEAT"]').waitFor({ timeout: 30_000 });
  const record = guide(frame).getByRole('button', { name: 'Record' });
  const panel = guide(frame).getByTestId('chat-record');
  const before = await listened(page);
  if (reply.heard !== undefined) {
    await page.evaluate((text) => {
      (window as unknown as GuideHostWindow).simulatedHost.speechToText.transcripts.push(text);
    }, reply.heard);
  }
  // The record button comes up a moment after the turn begins, under the first-use hints.
  for (let i = 0; i < 20 && (await panel.getAttribute('data-state')) !== 'RECORD'; i++) {
    await dismissHints(frame);
    await record.click({ timeout: 1000 }).catch(() => undefined);
    await expect
      .poll(() => panel.getAttribute('data-state'), { timeout: 1500 })
      .toBe('RECORD')
      .catch(() => undefined);
  }
  await expect.poll(() => listened(page), { timeout: 10_000 }).toBe(before + 1);
  await tapUntilLeft(frame, 'Confirm', 'RECORD');
  const box = panel.getByRole('textbox', { name: 'Your reply' });
  if (reply.heard !== undefined)
    await expect.poll(() => box.inputValue(), { timeout: 10_000 }).toBe(reply.heard);
  else await expect.poll(() => box.inputValue(), { timeout: 10_000 }).not.toBe('');
  const heard = await box.inputValue();
  if (reply.typed !== undefined) await box.fill(reply.typed);
  await tapUntilLeft(frame, 'Next', 'INPUT');
  await expect.poll(() => plays(page, next), { timeout: 30_000 }).toBeGreaterThan(0);
  return heard;
}
