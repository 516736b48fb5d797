/**
 * Keyboard-only steps of every exercise type of a lesson: Tab, Shift+Tab, the arrows, Enter and
 * Space, never a pointer nor a script's focus. They give the answers the touch and mouse steps
 * give, so the lesson logs and stores the same.
 */
import type { Frame, Locator } from 'playwright-core';
import { expect } from 'vitest';
import { clickAndDrag, cloze, dictation, dictationSubmit } from './blanks';
import { bubbleChoice, matching, numberGrid, numbersTurned, pictureChoice, yesNo } from './choice';
import type { ExerciseSteps } from './exercise_steps';
import { blocks, sentenceFragments, textSequence, untilAnswering, wordFragments } from './ordering';
import { type Screen, slidButton, waitUntil } from './pointer';
import { locating, passageChoice, readingPresentation, spotErrors } from './reading';

/** More Tab presses than any exercise has stops between two of its controls. */
const TAB_LIMIT = 40;

/**
 * The comparison runs inside the target's own frame, so `document` there is the frame's document
 * and not the outer page's. The locator must match exactly one element, or the call throws.
 */
const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** What has the focus in the module frame, for a failure's message. */
const focused = (frame: Frame) =>
  frame.evaluate(() => {
    // Gives the tag and at most 40 characters of text, enough to tell in a failed run where the
    // focus got stuck.
    const element = document.activeElement;
    return element ? `${element.tagName} "${element.textContent?.slice(0, 40)}"` : 'nothing';
  });

/**
 * Presses Tab until `target` has the focus, or Shift+Tab while the focus is on a control after it
 * in the page's order.
 */
export async function tabTo({ page, frame }: Screen, target: Locator): Promise<void> {
  // The focus checks below need an element to compare with, so a target that appears late is given
  // 20 seconds before the first key.
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  // The focus is checked before each press, so a target that already has it gets no Tab at all.
  // `typeInto` relies on this when the focus is already in the blank.
  for (let i = 0; i < TAB_LIMIT; i++) {
    if (await hasFocus(target)) return;
    // The direction is worked out anew for each press, since the focus may have moved or been
    // lost. The FOLLOWING bit is set when the active element comes after the target, which
    // includes one inside the target, and then the way is back. With nothing focused, or just the
    // body, it goes forward.
    const back = await target.evaluate((element) => {
      const active = document.activeElement;
      return (
        active !== null &&
        active !== document.body &&
        (element.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    });
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // The loop ends right after its 40th press without looking where that press led, so the focus is
  // checked once more before failing.
  if (!(await hasFocus(target)))
    throw new Error(`Tab never reached the target; the focus is on ${await focused(frame)}`);
}

/** Tabs to `target` and presses `key` on it. */
export async function activate(screen: Screen, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  // The key goes to whatever has the focus, not to a locator, so it may be pressed only after
  // `tabTo` has returned. If `tabTo` throws, no key is sent.
  await tabTo(screen, target);
  await screen.page.keyboard.press(key === ' ' ? 'Space' : key);
}

/** Presses the bottom button once it has slid in. */
async function bottom(screen: Screen, label: 'Submit' | 'Next'): Promise<void> {
  await activate(screen, await slidButton(screen.frame, label));
}

/** Closes the first-use guide that has taken the focus. */
async function closeGuide(screen: Screen, guide: Locator, key: 'Enter' | ' ' | 'Escape'): Promise<void> {
  // No Tab is pressed here: the guide has to take the focus by itself, and the wait fails if it
  // does not. A key sent sooner would land on whatever had the focus before. Waiting for the guide
  // to be detached keeps the next step from running while it is still in the page.
  await guide.waitFor({ state: 'visible', timeout: 20_000 });
  await waitUntil(screen.frame, () => hasFocus(guide), 'the guide to take the focus');
  await screen.page.keyboard.press(key === ' ' ? 'Space' : key);
  await guide.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Whether the shown element lies over the one that has the focus. */
function coversFocus(element: Element): boolean {
  // This function is passed to `evaluate`, which sends its source to the browser, so it must not
  // use anything defined outside its own body. With nothing focused, or with a hidden element, it
  // answers false.
  const focus = document.activeElement;
  if (!focus || !element.checkVisibility({ visibilityProperty: true })) return false;
  const one = element.getBoundingClientRect();
  const two = focus.getBoundingClientRect();
  // Two boxes overlap when each starts before the other ends on both axes. The comparisons are
  // strict, so touching edges do not count: a hint whose bottom is at 100 does not cover a word
  // whose top is at 100.
  return one.left < two.right && two.left < one.right && one.top < two.bottom && two.top < one.bottom;
}

// The reading types.

const keyReadingPresentation: ExerciseSteps = {
  ...readingPresentation,
  // Standing after the spread, this `play` replaces the one taken from the imported steps, while
  // their other members stay as they are. The other exercises below are built in the same way.
  async play(screen) {
    const { frame, page } = screen;
    await frame.locator('[data-reading-page="on"]').waitFor({ timeout: 30_000 });
    // The words are one Tab stop moved along by the arrows; the look-up hint never covers the
    // word that has the focus.
    const words = frame.locator('[data-reading-text] [data-word]');
    await tabTo(screen, words.first());
    const bubble = frame.locator('[data-dictionary-guide]');
    // Starting on word 0, the keys lead to words 1, 2 and back to 1, which is why the check after
    // the loop expects `nth(1)`. Within the loop the focus must stay on some word, and the hint
    // must not overlap it.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      await page.keyboard.press(key);
      expect(await frame.evaluate(() => document.activeElement?.getAttribute('data-word'))).not.toBeNull();
      expect(await bubble.evaluate(coversFocus)).toBe(false);
    }
    expect(await words.nth(1).evaluate((word) => word === document.activeElement)).toBe(true);
    await activate(screen, frame.getByRole('button', { name: 'Click the word to view the definition' }));
    const player = frame.locator('[data-reading-player]');
    // The button's name tells the player's state: Pause can be reached only once playing has
    // begun, and the return of Play shows that the pause took effect. One press uses Space and the
    // other Enter, so both keys are tried.
    await activate(screen, player.getByRole('button', { name: 'Play' }), ' ');
    await activate(screen, player.getByRole('button', { name: 'Pause' }));
    await player.getByRole('button', { name: 'Play' }).waitFor();
    await bottom(screen, 'Next');
  },
};

/**
 * Answers wrongly with sentence 1, then rightly with sentence 3, so one run goes through both the
 * retry and the way on to Next.
 */
const keyLocating: ExerciseSteps = {
  ...locating,
  async play(screen) {
    const { frame } = screen;
    await frame.locator('[data-locating-guide]').waitFor({ timeout: 20_000 });
    await activate(screen, frame.getByRole('button', { name: 'Close' }));
    const sentence = (n: number) => frame.locator(`[data-sentence="${n}"]`);
    await activate(screen, sentence(1), ' ');
    await bottom(screen, 'Submit');
    await frame.locator('[data-sentence="1"][data-sentence-state="wrong"]').waitFor();
    // The wrong mark has to be gone from the page before the second answer, so that the new choice
    // is made in the retry and not during the judgement of the first.
    await frame.waitForFunction(() => document.querySelector('[data-sentence-state]') === null);
    await activate(screen, sentence(3));
    await bottom(screen, 'Submit');
    await frame.locator('[data-sentence="3"][data-sentence-state="right"]').waitFor();
    await bottom(screen, 'Next');
  },
};

const keySpotErrors: ExerciseSteps = {
  ...spotErrors,
  async play(screen) {
    const { frame } = screen;
    const stem = (n: number) => frame.locator(`[data-stem="${n}"]`);
    await stem(12).waitFor({ timeout: 20_000 });
    // The numbers are out of page order on purpose of the route: after stem 7, reaching stem 0
    // takes Shift+Tab, and stem 1 takes Tab again. Together with 3 and 2 below this makes the five
    // marks the counter must show.
    for (const n of [7, 0, 1]) await activate(screen, stem(n));
    for (const n of [3, 2]) await activate(screen, stem(n), ' ');
    // The counter is read once, without polling, so it must already be up to date when the last
    // key press returns.
    expect(await frame.locator('[data-mark-count]').textContent()).toBe('5/5 errors found');
    await bottom(screen, 'Submit');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-mark="hit"], [data-mark="miss"]').length === 5,
    );

    // The stem numbers are used again in the second text, so the number alone cannot tell the two
    // apart. The word "black." in stem 7 shows that the new text is in place.
    await frame.locator('[data-stem="7"]', { hasText: 'black.' }).waitFor({ timeout: 20_000 });
    for (const n of [0, 2, 4]) await activate(screen, stem(n));
    expect(await frame.locator('[data-mark-count]').textContent()).toBe('3/5 errors found');
    await bottom(screen, 'Submit');
    await frame.waitForFunction(() => document.querySelectorAll('[data-mark="miss"]').length === 3);
  },
};

/** Chooses a clip once it has appeared and waits for the judgement. */
async function chooseClip(screen: Screen, index: number, judged: 'right' | 'wrong'): Promise<void> {
  const { frame } = screen;
  // `tabTo` asks only for visibility, so this wait is what holds the key back until the clip's
  // container is marked as zoomed in.
  await frame.locator(`[data-zoom="in"] [data-audio-option="${index}"]`).waitFor({ timeout: 20_000 });
  await activate(screen, frame.locator(`[data-audio-option="${index}"]`));
  await frame.locator(`[data-audio-option="${index}"][data-state="${judged}"]`).waitFor({ timeout: 30_000 });
}

const keyPassageChoice: ExerciseSteps = {
  ...passageChoice,
  async play(screen) {
    const { frame, page } = screen;
    // The passage sheet opens with Enter and closes with Escape.
    await activate(screen, frame.locator('[data-passage-strip]'));
    await frame.getByRole('dialog', { name: 'Full-text service' }).waitFor();
    await page.keyboard.press('Escape');
    // The sheet must be out of the page before the clips are chosen, as the next Tab presses start
    // from wherever closing it leaves the focus.
    await frame.locator('[data-passage-dialog]').waitFor({ state: 'detached' });
    await chooseClip(screen, 1, 'wrong');
    // Clip 0 is chosen only after the wrong mark on clip 1 has been cleared, so the second answer
    // belongs to the retry.
    await frame.waitForFunction(
      () => document.querySelector('[data-audio-option][data-state="wrong"]') === null,
    );
    await chooseClip(screen, 0, 'right');
    await bottom(screen, 'Next');
  },
};

// The gap texts, the word drag and the dictation.

async function chooseInCloze(screen: Screen, text: string, key: 'Enter' | ' '): Promise<void> {
  const { frame } = screen;
  // Counts the answered blanks holding exactly this word, with case. The step compares the count
  // before and after the key instead of looking for the word, so a blank that already holds it
  // cannot pass for the new answer: with one there already, it waits for two.
  const answered = () =>
    frame.evaluate(
      (word) =>
        [...document.querySelectorAll('[data-blank][data-state="answered"]')].filter(
          (blank) => blank.textContent === word,
        ).length,
      text,
    );
  const before = await answered();
  await frame.locator('[data-bottom-panel="in"]').waitFor({ timeout: 20_000 });
  // The anchored pattern keeps "apple" from matching "apples" or "Apple", which a plain string
  // would do. The text goes into the pattern unescaped, so it must hold no characters special to
  // regular expressions.
  await activate(
    screen,
    frame.locator('[data-cloze-options] button', { hasText: new RegExp(`^${text}$`) }),
    key,
  );
  await waitUntil(frame, async () => (await answered()) > before, `"${text}" in its blank`);
}

/**
 * Waits for the panel to be in before tabbing, because the gap text's buttons are looked up within
 * that panel and not through `slidButton` as in `bottom`.
 */
async function clozeButton(screen: Screen, label: 'Submit' | 'Next'): Promise<void> {
  await screen.frame.locator('[data-bottom-panel="in"]').waitFor({ timeout: 20_000 });
  await activate(screen, screen.frame.locator('[data-bottom-panel] button', { hasText: label }));
}

const keyCloze: ExerciseSteps = {
  ...cloze,
  async play(screen) {
    const { frame } = screen;
    await chooseInCloze(screen, 'market', 'Enter');
    await chooseInCloze(screen, 'sunday', ' ');
    await chooseInCloze(screen, 'apples', 'Enter');
    await chooseInCloze(screen, 'bread', ' ');
    await clozeButton(screen, 'Submit');
    // The first text is left with a wrong blank and goes straight on to Next; the retry is played
    // in the second text.
    await frame.locator('[data-blank][data-state="wrong"]').waitFor();
    await clozeButton(screen, 'Next');

    await chooseInCloze(screen, 'Apple', 'Enter');
    await chooseInCloze(screen, 'dog', 'Enter');
    await clozeButton(screen, 'Submit');
    // Both blanks of the second text must be back to their initial state before new words are
    // chosen, since a word can be counted in `chooseInCloze` only once it has a blank to go to.
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-blank][data-state="init"]').length === 2,
      undefined,
      { timeout: 10_000 },
    );
    await chooseInCloze(screen, 'apple', ' ');
    await chooseInCloze(screen, 'friend', 'Enter');
    await clozeButton(screen, 'Submit');
    await clozeButton(screen, 'Next');
  },
};

/**
 * The whole text must match: the plain string "a" would also pick "man", as Playwright matches
 * strings by part and without regard to case.
 */
const chip = (frame: Frame, text: string) =>
  frame.locator('[data-cad-options] [data-option]', { hasText: new RegExp(`^${text}$`) });

const keyClickAndDrag: ExerciseSteps = {
  ...clickAndDrag,
  async play(screen) {
    const { frame } = screen;
    // A chosen word goes to the first empty blank, as a tap puts it.
    for (const tip of ['Click the word to select it', 'Click the selected word to cancel the selection']) {
      // The guide is picked by the tip it holds, so the wait for the second guide cannot be met by
      // the first.
      const guide = frame.locator('[data-guide]', {
        has: frame.locator('[data-guide-tip]', { hasText: tip }),
      });
      await closeGuide(screen, guide, tip.includes('cancel') ? 'Escape' : ' ');
    }
    // The order of the presses decides the result: each word fills the first empty blank, so the
    // blanks must read "is", "nice", "man" in that order.
    for (const word of ['is', 'nice', 'man']) await activate(screen, chip(frame, word));
    expect(await frame.locator('[data-cad-blank]').allTextContents()).toEqual(['is', 'nice', 'man']);
    await bottom(screen, 'Submit');
    await frame.locator('[data-cad-sentence] [data-state="right"]').first().waitFor();
    await bottom(screen, 'Next');

    await activate(screen, chip(frame, 'the'));
    await activate(screen, chip(frame, 'dog'), ' ');
    await bottom(screen, 'Submit');
    await frame.locator('[data-cad-sentence] [data-state="wrong"]').first().waitFor();
    // After the wrong "the dog" the retry begins once three elements of the sentence are back in
    // their initial state. Only then are "a" and "dog" chosen.
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-cad-sentence] [data-state="init"]').length === 3,
      undefined,
      { timeout: 10_000 },
    );
    await activate(screen, chip(frame, 'a'));
    await activate(screen, chip(frame, 'dog'));
    await bottom(screen, 'Submit');
    await bottom(screen, 'Next');
  },
};

/** Tabs to the blank unless it has the focus already, and types. */
async function typeInto(screen: Screen, sentence: number, blank: number, text: string): Promise<void> {
  // Text typed on the keyboard goes to the focused element, so the blank must have the focus
  // first. Where an earlier Enter has left the focus does not matter, as `tabTo` starts from
  // there.
  await tabTo(
    screen,
    screen.frame.locator(`[data-dictation-sentence="${sentence}"] [data-dictation-blank="${blank}"]`),
  );
  await screen.page.keyboard.type(text);
}

const keyDictation: ExerciseSteps = {
  ...dictation,
  async play(screen) {
    const { frame, page } = screen;
    await typeInto(screen, 0, 0, 'dont');
    await page.keyboard.press('Enter');
    await typeInto(screen, 0, 1, ' COFFEE');
    await activate(screen, await dictationSubmit(frame));
    await typeInto(screen, 1, 0, 'sad');
    await activate(screen, await dictationSubmit(frame), ' ');
    // Both sentences have to be revealed before the typing goes on, because the next sentences are
    // numbered from 0 again.
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-sentence-revealed="true"]').length === 2,
      undefined,
      { timeout: 10_000 },
    );

    await typeInto(screen, 0, 0, 'raining');
    await activate(screen, await dictationSubmit(frame));
    await typeInto(screen, 1, 0, 'cannot');
    await activate(screen, await dictationSubmit(frame));
    await typeInto(screen, 2, 0, 'moon');
    await activate(screen, await dictationSubmit(frame));
  },
};

// The choice types.

async function join(screen: Screen, left: number, right: number): Promise<void> {
  // The left block is pressed with Enter and the right one with Space, so each pair tries both
  // keys.
  await activate(screen, screen.frame.locator(`[data-block="left"][data-index="${left}"]`));
  await activate(screen, screen.frame.locator(`[data-block="right"][data-index="${right}"]`), ' ');
}

const keyMatching: ExerciseSteps = {
  ...matching,
  async play(screen) {
    const { frame, page } = screen;
    // Two guides, one after the other, each closed with a key on the dialog that has the focus.
    const guideFocused = () =>
      frame.evaluate(() => document.activeElement?.getAttribute('data-guide') === 'matching');
    await waitUntil(frame, guideFocused, 'the first guide to take the focus');
    await page.keyboard.press('Enter');
    // Both guides carry the same `data-guide` value, so the focus check alone cannot tell them
    // apart. This row marks the second one; without the wait, the second key could go to the first
    // guide.
    await frame.locator('[data-result-row="guide"]').waitFor({ timeout: 10_000 });
    await waitUntil(frame, guideFocused, 'the second guide to take the focus');
    await page.keyboard.press('Space');
    await frame.locator('[data-guide]').first().waitFor({ state: 'detached' });
    // Pairs 0 and 1 are crossed and pair 2 is straight, which gives the wrong rows awaited below.
    // The third joint, `nth(2)`, shows that all three pairs were made before Submit.
    await join(screen, 0, 1);
    await join(screen, 1, 0);
    await join(screen, 2, 2);
    await frame.locator('[data-joint]').nth(2).waitFor();
    await bottom(screen, 'Submit');
    await frame.locator('[data-result-row="wrong"]').first().waitFor({ timeout: 10_000 });
    // `first()` is looked up afresh, so this wait ends when no result row is left, not when one
    // particular row goes.
    await frame.locator('[data-result-row]').first().waitFor({ state: 'detached', timeout: 10_000 });
    for (const i of [0, 1, 2]) await join(screen, i, i);
    await bottom(screen, 'Submit');
    await bottom(screen, 'Next');

    await frame.locator('[data-block="left"][data-index="1"]').waitFor();
    await join(screen, 0, 0);
    await join(screen, 1, 1);
    await bottom(screen, 'Submit');
    await bottom(screen, 'Next');
  },
};

const keyPictureChoice: ExerciseSteps = {
  ...pictureChoice,
  async play(screen) {
    const { frame } = screen;
    await activate(screen, frame.locator('[data-picture-option="1"]'));
    await frame.locator('[data-zoom="in"] [data-picture-option="0"]').waitFor({ timeout: 10_000 });
    // The retry takes an answer a moment after its pictures are back: a key before that is
    // ignored, so the right picture is chosen until Next comes.
    const next = frame.locator('[data-slid-in="true"] button', { hasText: 'Next' });
    // Up to 20 tries, each waiting at most a second for Next. The caught timeout just leads to the
    // next try, and a loop that runs out throws nothing itself; the step after it still needs the
    // button.
    for (let i = 0; i < 20 && !(await next.isVisible()); i++) {
      await activate(screen, frame.locator('[data-picture-option="0"]'), ' ');
      await next.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
    }
    await bottom(screen, 'Next');
  },
};

const keyYesNo: ExerciseSteps = {
  ...yesNo,
  async play(screen) {
    const { frame } = screen;
    await frame.locator('[data-exercise="MCQ5Exercise"]').waitFor({ timeout: 20_000 });
    await activate(screen, frame.locator('[data-option]:text-is("YES")'));
    await frame.locator('[data-state="right"]:text-is("YES")').waitFor();
    // Both questions offer the same YES and NO, so the audio content is what shows that the second
    // question has come. Without this wait NO could be pressed on the first.
    await frame.locator('[data-mcq5-content="audio"]').waitFor({ timeout: 10_000 });
    await activate(screen, frame.locator('[data-option]:text-is("NO")'), ' ');
    await frame.locator('[data-state="wrong"]:text-is("NO")').waitFor();
  },
};

const keyBubbleChoice: ExerciseSteps = {
  ...bubbleChoice,
  async play(screen) {
    const { frame } = screen;
    const bubble = (name: string) => frame.locator(`[data-bubble-area="answering"] [data-bubble="${name}"]`);
    await activate(screen, bubble('banana'));
    await bottom(screen, 'Submit');
    // Banana alone is a wrong answer. Its selection must have been cleared before it is pressed
    // again, because the next press is meant to select it anew, this time together with lemon.
    await frame
      .locator('[data-bubble-area="answering"] [data-bubble="banana"][data-selected="false"]')
      .waitFor();
    await activate(screen, bubble('banana'), ' ');
    await activate(screen, bubble('lemon'));
    await bottom(screen, 'Submit');
    await frame.locator('[data-bubble-area="teacher"]').waitFor();
    await bottom(screen, 'Next');
  },
};

const keyNumberGrid: ExerciseSteps = {
  ...numberGrid,
  async play(screen) {
    const { frame } = screen;
    const number = (n: number) => frame.locator(`[data-number="${n}"]`);
    await frame.locator('[data-exercise="MCQ4BExercise"]').waitFor({ timeout: 10_000 });
    // Before each press the step waits with the very number it is about to press: 5, then 3, and
    // in the second round 1, then 4.
    await numbersTurned(frame, 5);
    await activate(screen, number(5));
    await numbersTurned(frame, 3);
    await activate(screen, number(3), ' ');
    await frame.locator('[data-title-centered="true"]').waitFor({ timeout: 10_000 });
    await bottom(screen, 'Next');

    await numbersTurned(frame, 1);
    await activate(screen, number(1));
    await numbersTurned(frame, 4);
    await activate(screen, number(4));
    await bottom(screen, 'Next');
  },
};

// The ordering types.

const rows = (frame: Frame) => frame.locator('[data-reorder-row] [data-sentence]').allTextContents();

const keyTextSequence: ExerciseSteps = {
  ...textSequence,
  async play(screen) {
    const { frame } = screen;
    // The rows' move buttons put the two equal sentences in each other's places.
    await closeGuide(screen, frame.locator('[data-guide]'), 'Enter');
    await waitUntil(frame, async () => (await rows(frame)).length === 4, 'the sentences');
    // Submits the four rows untouched, which is a wrong answer, and so brings the reshuffled order
    // that the moves below start from.
    await bottom(screen, 'Submit');
    await waitUntil(frame, async () => (await rows(frame))[0] === 'Hello, who is this?', 'the reshuffle');
    const move = (row: number, name: string) =>
      frame.locator(`[data-reorder-row="${row}"]`).getByRole('button', { name, exact: true });
    await activate(screen, move(3, 'Move to the start'));
    await waitUntil(frame, async () => (await rows(frame))[0] === 'Ring, ring.', 'the move to the start');
    // After the first move the rows are Ring, Hello, another sentence, Ring. Moving row 3 up puts
    // the second "Ring, ring." in row 2, and moving row 2 up puts it in row 1, which the wait
    // checks. The row number names a place, so it changes from 3 to 2 between the presses.
    await activate(screen, move(3, 'Move up'));
    await activate(screen, move(2, 'Move up'), ' ');
    await waitUntil(frame, async () => (await rows(frame))[1] === 'Ring, ring.', 'the moves up');
    await bottom(screen, 'Submit');
    await frame.locator('[data-zoom="in"]').waitFor({ timeout: 10_000 });
    await bottom(screen, 'Next');
  },
};

const keySentenceFragments: ExerciseSteps = {
  ...sentenceFragments,
  async play(screen) {
    const { frame } = screen;
    // A block's move buttons put it in front, as a drag does.
    const toFront = (text: string) =>
      activate(
        screen,
        frame
          .locator('[data-fragment]', { hasText: text })
          .getByRole('button', { name: 'Move to the start' }),
      );
    await closeGuide(screen, frame.locator('[data-guide]'), 'Escape');
    await untilAnswering(frame);
    await toFront('I see');
    await waitUntil(frame, async () => (await blocks(frame))[0] === 'I see', 'the move to the start');
    await bottom(screen, 'Submit');
    await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
    await bottom(screen, 'Next');

    // The first block tells the sentences apart: "apples" in front means the second one is shown.
    // Submitting it unmoved is wrong, and "are" in front then marks the reshuffle.
    await waitUntil(frame, async () => (await blocks(frame))[0] === 'apples', 'the second sentence');
    await untilAnswering(frame);
    await bottom(screen, 'Submit');
    await waitUntil(frame, async () => (await blocks(frame))[0] === 'are', 'the reshuffle');
    await toFront('Green');
    // Joining the blocks checks the whole order at once: "Green" has come to the front and the
    // other three have kept theirs.
    await waitUntil(
      frame,
      async () => (await blocks(frame)).join() === 'Green,are,sweet.,apples',
      'the move to the start',
    );
    await bottom(screen, 'Submit');
    await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
    await bottom(screen, 'Next');
  },
};

const keyWordFragments: ExerciseSteps = {
  ...wordFragments,
  async play(screen) {
    const { frame } = screen;
    const tiles = frame.locator('[data-tile]');
    await waitUntil(frame, async () => (await tiles.allTextContents()).join() === 'na,na,ba', 'the tiles');
    // Pressing the tiles as they lie spells "nanaba", a wrong word, which leads to the reshuffle.
    for (let i = 0; i < 3; i++) await activate(screen, tiles.nth(i));
    await waitUntil(
      frame,
      async () => (await tiles.allTextContents()).join() === 'na,ba,na',
      'the reshuffle',
    );
    // With the tiles now na, ba, na, places 1, 2, 0 spell "banana". The places are looked up at
    // each press, so this relies on chosen tiles keeping their place in the page.
    for (const i of [1, 2, 0]) await activate(screen, tiles.nth(i), ' ');
    await bottom(screen, 'Next');

    // Waiting for the exact tiles keeps the presses off the previous word. Here the order shown is
    // already right: co, us, cous gives "couscous".
    await waitUntil(
      frame,
      async () => (await tiles.allTextContents()).join() === 'co,us,cous',
      'the last word',
    );
    for (let i = 0; i < 3; i++) await activate(screen, tiles.nth(i));
    await bottom(screen, 'Next');
  },
};

/** The lesson's exercise types, played by keyboard alone. */
export const KEYBOARD_STEPS = {
  readingPresentation: keyReadingPresentation,
  locating: keyLocating,
  spotErrors: keySpotErrors,
  passageChoice: keyPassageChoice,
  cloze: keyCloze,
  clickAndDrag: keyClickAndDrag,
  dictation: keyDictation,
  matching: keyMatching,
  pictureChoice: keyPictureChoice,
  yesNo: keyYesNo,
  bubbleChoice: keyBubbleChoice,
  numberGrid: keyNumberGrid,
  textSequence: keyTextSequence,
  sentenceFragments: keySentenceFragments,
  wordFragments: keyWordFragments,
} as const;
