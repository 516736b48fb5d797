import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import {
  guideLineRecording,
  questionRecording,
  RECORDED_PERSONAS,
} from '../server/fixtures/ai_mate_recordings';
import { browserSession } from './browser_session';
import { learnerOf, openHost, signInNewGuest } from './host_page';

const session = browserSession();
const KNOWN_CODES = catalogue.roles.slice(0, 6).map((role) => role.code);
const HAN = catalogue.roles[2] as (typeof catalogue.roles)[number];

interface HostWindow {
  simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
}

/** A new guest learning `lang`, with a complete profile so that the home page does not ask for one. */
async function newLearner(page: Page, lang: string): Promise<Frame> {
  // A device of its own each run, so that every run starts from a learner without a persona.
  return signInNewGuest(
    page,
    `e2e-ai-mate-onboarding-${lang}-${Date.now()}`,
    learnerOf(page, lang, { nick: 'Minji', isDefaultAvatar: false }),
  );
}

/** The service calls the module made through the host, by path, with their bodies. */
function dispatched(page: Page): Promise<{ path: string; params: unknown }[]> {
  return page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => call.args as { path: string; params: unknown }),
  );
}

const card = (frame: Frame) => frame.getByTestId('ai-mate-entrance');
const guide = (frame: Frame) => frame.getByTestId('role-guide');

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

const listened = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { simulatedHost: { speechToText: { languages: string[] } } }).simulatedHost
        .speechToText.languages.length,
  );

/** How often the host was asked to play `file`. */
const plays = (page: Page, file: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).simulatedHost.host.calls.filter(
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
 * Answers the question whose recording is `question` once it is the learner's turn: records,
 * types the answer over what was heard and sends it, then waits until the persona speaks `next`.
 */
async function answer(page: Page, frame: Frame, question: string, next: string, text: string): Promise<void> {
  await expect.poll(() => plays(page, question), { timeout: 30_000 }).toBeGreaterThan(0);
  // The learner's turn: the persona offers to repeat the question.
  await guide(frame).locator('[data-testid="speak-bubble"][data-type="REPEAT"]').waitFor({ timeout: 30_000 });
  const record = guide(frame).getByRole('button', { name: 'Record' });
  const panel = guide(frame).getByTestId('chat-record');
  const before = await listened(page);
  await page.evaluate(() => {
    (
      window as unknown as { simulatedHost: { speechToText: { transcripts: string[] } } }
    ).simulatedHost.speechToText.transcripts.push('Something');
  });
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
  await expect.poll(() => box.inputValue(), { timeout: 10_000 }).toBe('Something');
  await box.fill(text);
  await tapUntilLeft(frame, 'Next', 'INPUT');
  await expect.poll(() => plays(page, next), { timeout: 30_000 }).toBeGreaterThan(0);
}

describe('the AI partner onboarding in the browser', () => {
  it('takes a Korean learner from the learn-tab card through role selection and the typed role guide to the topics', {
    timeout: 180_000,
  }, async () => {
    const { page } = session;
    await openHost(page);
    const frame = await newLearner(page, 'KO');
    await card(frame).waitFor({ timeout: 30_000 });
    for (const text of ['Find your AI Mate', 'Start a special journey', 'Go'])
      expect(await card(frame).textContent()).toContain(text);
    expect(await frame.getByTestId('ai-mate-entrance-picture').getAttribute('src')).toContain(
      'ic_ai_mate_entrance_role_all_ko',
    );

    await page.getByLabel('Media volume').fill('0.05');
    await card(frame).click();
    await frame.getByTestId('role-select').waitFor({ timeout: 20_000 });
    await frame.getByText('Turn up the volume').waitFor();
    const codes = await frame
      .getByTestId('role-carousel-item')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.code));
    expect(codes).toEqual([...KNOWN_CODES, '']);
    const introductionPlayed = () =>
      page.evaluate(() =>
        (window as unknown as HostWindow).simulatedHost.host.calls.some(
          (call) => call.method === 'play' && String(call.args).includes('ai_mate_intro_'),
        ),
      );
    await expect.poll(introductionPlayed, { timeout: 15_000 }).toBe(true);

    // Swipe to Han Yu-rae.
    await frame.getByTestId('role-carousel').evaluate((pager) => {
      pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
    });
    await expect.poll(() => frame.getByTestId('role-name').textContent()).toBe(HAN.name);
    const guidanceAsks = async () =>
      (await dispatched(page)).filter((call) => call.path.startsWith('aimate/guidance')).length;
    await expect.poll(guidanceAsks).toBe(2);
    await frame.getByRole('button', { name: 'Next' }).click();
    await guide(frame).waitFor();
    expect(await guidanceAsks()).toBe(2);

    // A learner of Korean answers in Korean: the record control refuses other scripts.
    const answers = ['민지예요', '조금 해요', '등산을 좋아해요'];
    const word = RECORDED_PERSONAS[HAN.code]?.word as string;
    const recordings = [
      ...answers.map((_, step) => questionRecording(word, step)),
      guideLineRecording(word, 'closing'),
    ];
    for (const [step, text] of answers.entries())
      await answer(page, frame, recordings[step] as string, recordings[step + 1] as string, text);
    const choose = frame.getByRole('button', { name: 'Choose the first topic' });
    await choose.waitFor({ timeout: 30_000 });
    await guide(frame).getByRole('button', { name: 'Rate' }).first().click();
    // The like choice opens 51 points above its icon, as designed: with the first line's icon at
    // the top of the chat, the choice lies above the screen's edge, so it is tapped as an event.
    await frame
      .getByTestId('like-pop-up')
      .getByRole('button', { name: 'Like', exact: true })
      .dispatchEvent('click');
    await guide(frame).getByRole('img', { name: 'Liked' }).waitFor();
    await choose.click();
    await frame.locator('.pv-route[data-route="ai_mate_topic_select"]').waitFor({ timeout: 20_000 });
    // The pages below leave with their own transitions: the stack settles on the home page.
    const routes = () =>
      frame.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].map((route) => route.dataset.route),
      );
    await expect.poll(async () => (await routes()).slice(-2)).toEqual(['/home', 'ai_mate_topic_select']);
    const upload = (await dispatched(page)).find((call) => call.path === 'aimate/user/guidance/result');
    const { results } = (upload?.params ?? { results: [] }) as {
      results: { part: string; message: { content: string } }[];
    };
    expect(results.filter((line) => line.part === 'USER').map((line) => line.message.content)).toEqual(
      answers,
    );
    expect(results.filter((line) => line.part === 'ASSISTANT')).toHaveLength(3);
    expect(results.slice(3).map((line) => (line as unknown as { likeState: string }).likeState)).toEqual([
      'LIKED',
      'LIKE_UNKNOWN',
      'LIKE_UNKNOWN',
    ]);

    await frame.evaluate(() => history.back());
    await expect.poll(() => card(frame).textContent(), { timeout: 20_000 }).toContain('My AI Mate');
    expect(await frame.getByTestId('ai-mate-entrance-picture').getAttribute('src')).toContain(
      'ic_ai_mate_entrance_role_han_yu_rae',
    );

    await newLearner(page, 'EN').then(async (english) => {
      await english.getByTestId('learn-ai-mate').waitFor({ state: 'attached' });
      await expect
        .poll(() => english.getByTestId('ai-mate-entrance-placeholder').count(), { timeout: 20_000 })
        .toBe(0);
      expect(await card(english).count()).toBe(0);
    });
  });
});
