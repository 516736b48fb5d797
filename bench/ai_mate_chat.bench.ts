/**
 * A chat with the AI partner against the model stand-in, in headless chromium on the simulated
 * host: the page's own time per turn (from the reply's arrival to the frame that shows its
 * bubble, so the stand-in's delay is left out) and the longest frame while a reply is parsed.
 */

import { asLearner, chatToTheReport, pastTapFilter, startChat } from '../e2e/steps/ai_mate_chat';
import { launchChromium } from '../scripts/chromium';
import catalogue from '../server/fixtures/ai_mate.json';
import { PARSE_MEASURE, TURN_MEASURE } from '../src/feat/ai_mate/chat/chat_turn_measures';
import { median, openStartedHost, serveBuilt } from './build';
import { atMost, type Figure } from './figure';

interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * Records the start of every animation frame of the module's page from now on. Written as a
 * text, since a compiled function would carry helpers the page does not have.
 */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.benchFrames = frames;
  const tick = (time) => { frames.push(time); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

const readSpans = (turn: string, parse: string) => `(() => {
  const spans = (name) => performance.getEntriesByName(name).map((e) => ({ start: e.startTime, end: e.startTime + e.duration }));
  return { turns: spans(${JSON.stringify(turn)}), parses: spans(${JSON.stringify(parse)}), frames: window.benchFrames };
})()`;

export async function aiMateChatBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  try {
    const { page, frame } = await openStartedHost(browser, served.url);
    await asLearner(page, 'PUT', 'aimate/user/role/set', { roleCode: catalogue.roles[0]?.code });
    await page.getByLabel('Route path').fill('ai_mate_entrance');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    // The learner has chatted before: the memory list's one-time guide comes first, a tap closes it.
    await frame.getByTestId('memory-guide').click();
    await pastTapFilter(frame);
    await frame.getByText('A rainy weekend').click();
    await startChat(frame);
    await frame.evaluate(RECORD_FRAMES);
    await chatToTheReport(page, frame);
    const { turns, parses, frames } = (await frame.evaluate(readSpans(TURN_MEASURE, PARSE_MEASURE))) as {
      turns: Span[];
      parses: Span[];
      frames: number[];
    };
    const longestFrame = Math.max(0, ...parses.map((parse: Span) => longestGap(frames, parse)));
    return [
      {
        name: 'page time per turn (median)',
        value: median(turns.map((t: Span) => t.end - t.start)),
        unit: 'ms',
        goal: atMost(50),
      },
      { name: 'turns measured', value: turns.length, unit: 'turns' },
      { name: 'longest frame while a reply is parsed', value: longestFrame, unit: 'ms', goal: atMost(50) },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

/** The longest time between two frames that brackets any part of `span`. */
function longestGap(frames: readonly number[], span: Span): number {
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    const from = frames[i - 1] as number;
    const to = frames[i] as number;
    if (to >= span.start && from <= span.end) longest = Math.max(longest, to - from);
  }
  return longest;
}
