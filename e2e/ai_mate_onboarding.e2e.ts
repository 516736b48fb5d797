/*
 * Takes a new learner of Korean from the card on the learn tab through role selection and the
 * guide's questions to the topic page, then back to a card that shows the chosen partner. Expected
 * codes, names and recordings come from the server's own fixtures, so the test follows them when
 * they change. What the app did out of sight, such as playing an introduction or uploading the
 * guide's results, is read from the calls recorded by the simulated host. A learner of English
 * then signs in on the same page and must get no card.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import { guideQuestions } from '../server/fixtures/ai_mate_guidance';
import { guideLineRecording, RECORDED_PERSONAS } from '../server/fixtures/ai_mate_recordings';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { answer, guide, newLearner } from './steps/ai_mate_guide';

const session = browserSession();
/**
 * The first six roles in catalogue order; the carousel is later compared with them position by
 * position, so reordering the fixture changes what is expected.
 */
const KNOWN_CODES = catalogue.roles.slice(0, 6).map((role) => role.code);
const HAN = catalogue.roles[2] as (typeof catalogue.roles)[number];

interface HostWindow {
  simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
}

/** The service calls the module made through the host, by path, with their bodies. */
function dispatched(page: Page): Promise<{ path: string; params: unknown }[]> {
  // Returns a snapshot of the calls made so far, so a check for a request still to come has to
  // call it again, as the polls below do.
  return page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => call.args as { path: string; params: unknown }),
  );
}

const card = (frame: Frame) => frame.getByTestId('ai-mate-entrance');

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

    // Lowered before the card is tapped, so that role selection opens at a low volume and shows
    // the hint awaited below.
    await page.getByLabel('Media volume').fill('0.05');
    await card(frame).click();
    await frame.getByTestId('role-select').waitFor({ timeout: 20_000 });
    await frame.getByText('Turn up the volume').waitFor();
    const codes = await frame
      .getByTestId('role-carousel-item')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.code));
    expect(codes).toEqual([...KNOWN_CODES, '']);
    // Looks for the file name anywhere in the call's arguments, so the check does not depend on
    // the rest of the path.
    const introductionPlayed = () =>
      page.evaluate(() =>
        (window as unknown as HostWindow).simulatedHost.host.calls.some(
          (call) => call.method === 'play' && String(call.args).includes('ai_mate_intro_'),
        ),
      );
    await expect.poll(introductionPlayed, { timeout: 15_000 }).toBe(true);

    // Swipe to Han Yu-rae.
    await frame.getByTestId('role-carousel').evaluate((pager) => {
      // Jumps by one pager width without animation; the poll on the name then confirms that Han is
      // the role in view before "Next" is tapped.
      pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
    });
    await expect.poll(() => frame.getByTestId('role-name').textContent()).toBe(HAN.name);
    // Counts requests whose path begins with 'aimate/guidance'. The upload to
    // 'aimate/user/guidance/result' does not match, so it cannot disturb the count.
    const guidanceAsks = async () =>
      (await dispatched(page)).filter((call) => call.path.startsWith('aimate/guidance')).length;
    await expect.poll(guidanceAsks).toBe(2);
    await frame.getByRole('button', { name: 'Next' }).click();
    await guide(frame).waitFor();
    // Still two after "Next": the guide opens without having asked for its guidance again.
    expect(await guidanceAsks()).toBe(2);

    // A learner of Korean answers in Korean: the record control refuses other scripts.
    const answers = ['민지예요', '조금 해요', '등산을 좋아해요'];
    const word = RECORDED_PERSONAS[HAN.code]?.word as string;
    // Lines up each answer with the recording before and after it. With three questions, step 0
    // passes recordings 0 and 1, and step 2 passes 2 and 3, the last being the closing line.
    const recordings = [
      ...guideQuestions(HAN.code, 'KO').map((question) => question.recording as string),
      guideLineRecording(word, 'closing'),
    ];
    for (const [step, text] of answers.entries()) {
      // The heard and typed texts differ on purpose: the upload checked below must carry the typed
      // one, not 'Something'.
      await answer(page, frame, recordings[step] as string, recordings[step + 1] as string, {
        heard: 'Something',
        typed: text,
      });
    }
    const choose = frame.getByRole('button', { name: 'Choose the first topic' });
    await choose.waitFor({ timeout: 30_000 });
    await guide(frame).getByRole('button', { name: 'Rate' }).first().click();
    // The like choice opens 51 points above its icon, as designed: with the first line's icon at
    // the top of the chat, the choice lies above the screen's edge, so it is tapped as an event.
    await frame
      .getByTestId('like-pop-up')
      .getByRole('button', { name: 'Like', exact: true })
      .dispatchEvent('click');
    // Waits until the like shows before leaving the guide, since the uploaded results are expected
    // to include it.
    await guide(frame).getByRole('img', { name: 'Liked' }).waitFor();
    await choose.click();
    await frame.locator('.pv-route[data-route="ai_mate_topic_select"]').waitFor({ timeout: 20_000 });
    // The pages below leave with their own transitions: the stack settles on the home page.
    const routes = () =>
      frame.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].map((route) => route.dataset.route),
      );
    await expect.poll(async () => (await routes()).slice(-2)).toEqual(['/home', 'ai_mate_topic_select']);
    // If no upload was made, the fallback is an empty list, and the checks below fail on their
    // contents instead of on a missing object.
    const upload = (await dispatched(page)).find((call) => call.path === 'aimate/user/guidance/result');
    const { results } = (upload?.params ?? { results: [] }) as {
      results: { part: string; message: { content: string } }[];
    };
    expect(results.filter((line) => line.part === 'USER').map((line) => line.message.content)).toEqual(
      answers,
    );
    expect(results.filter((line) => line.part === 'ASSISTANT')).toHaveLength(3);
    // The slice must hold exactly three entries, so there are six in all: three from the learner
    // and three from the partner. The fourth is the line that was liked.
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
      // The placeholder has to go first; a card count of 0 read while it is still there would not
      // show that the card stays away.
      await expect
        .poll(() => english.getByTestId('ai-mate-entrance-placeholder').count(), { timeout: 20_000 })
        .toBe(0);
      expect(await card(english).count()).toBe(0);
    });
  });
});
