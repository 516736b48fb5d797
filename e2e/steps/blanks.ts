/** Steps of the gap texts (cloze), the word drag (click-and-drag) and the dictation. */
import type { Frame, Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { ExerciseSteps } from './exercise_steps';
import { dragOnto, type Pointer, press, type Screen, slidButton, tap } from './pointer';

/** The height of the on-screen keyboard the module frame is given while a text field has the focus. */
export const KEYBOARD = 260;

async function states(frame: Frame, selector: string): Promise<(string | null)[]> {
  return frame
    .locator(selector)
    .evaluateAll((blanks) => blanks.map((blank) => blank.getAttribute('data-state')));
}

// The cloze.

/** Taps the option of the current blank until the blank holds it; a tap while the panel slid goes astray. */
async function chooseInCloze(screen: Screen, text: string, pointer: Pointer): Promise<void> {
  const { frame } = screen;
  const option = frame.locator('[data-cloze-options] button', { hasText: new RegExp(`^${text}$`) });
  const chosen = () =>
    frame.evaluate(
      (word) =>
        [...document.querySelectorAll('[data-blank][data-state="answered"]')].filter(
          (b) => b.textContent === word,
        ).length,
      text,
    );
  const before = await chosen();
  for (let i = 0; i < 5 && (await chosen()) === before; i++) {
    await frame.locator('[data-bottom-panel="in"]').waitFor({ timeout: 20_000 });
    await tap(screen, option, pointer);
    await frame
      .waitForFunction(
        ([word, count]) =>
          [...document.querySelectorAll('[data-blank][data-state="answered"]')].filter(
            (b) => b.textContent === word,
          ).length > count,
        [text, before] as const,
        { timeout: 3000 },
      )
      .catch(() => undefined);
  }
  // The panel slides out and back with the next face.
  await screen.page.waitForTimeout(600);
}

async function clozeButton(frame: Frame, label: 'Submit' | 'Next'): Promise<void> {
  await frame.locator('[data-bottom-panel="in"]').waitFor({ timeout: 20_000 });
  await frame.locator('[data-bottom-panel] button', { hasText: label }).click();
}

export const cloze: ExerciseSteps = {
  async play(screen) {
    const { frame, page } = screen;
    // A cloze of four blanks with one wrong is right.
    await chooseInCloze(screen, 'market', 'mouse');
    await chooseInCloze(screen, 'sunday', 'touch');
    await chooseInCloze(screen, 'apples', 'mouse');
    await chooseInCloze(screen, 'bread', 'touch');
    await clozeButton(frame, 'Submit');
    await frame.locator('[data-blank][data-state="wrong"]').waitFor();
    expect(await states(frame, '[data-cloze-text] [data-blank]')).toEqual([
      'right',
      'wrong',
      'right',
      'right',
    ]);
    expect(await frame.locator('[data-blank][data-state="wrong"] [data-shake]').count()).toBe(1);
    await clozeButton(frame, 'Next');

    // A cloze of two wrong blanks is wrong, and is tried again.
    await chooseInCloze(screen, 'Apple', 'touch');
    await chooseInCloze(screen, 'dog', 'mouse');
    await clozeButton(frame, 'Submit');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-blank][data-state="wrong"]').length === 2,
    );
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-blank][data-state="init"]').length === 2,
      undefined,
      { timeout: 10_000 },
    );
    // The panel slides once for the rollback and once more for the new try.
    await page.waitForTimeout(1000);
    await chooseInCloze(screen, 'apple', 'mouse');
    await chooseInCloze(screen, 'friend', 'touch');
    await clozeButton(frame, 'Submit');
    await clozeButton(frame, 'Next');
  },
  answerTypes: [1, 2, 1],
  checkAnswers(answers) {
    expect(answers[0]?.cloze).toEqual({
      answers: [
        { text: 'market', correct: true },
        { text: 'sunday', correct: false },
        { text: 'apples', correct: true },
        { text: 'bread', correct: true },
      ],
      correct: true,
    });
  },
  outcomes: [
    ['4100001', true],
    ['4100002', true],
  ],
};

// The click-and-drag.

const chip = (frame: Frame, text: string) =>
  frame.locator('[data-cad-options] [data-option]', { hasText: new RegExp(`^${text}$`) });
const cadBlank = (frame: Frame, index: number) => frame.locator('[data-cad-blank]').nth(index);

export const clickAndDrag: ExerciseSteps = {
  async play(screen) {
    const { frame, page } = screen;
    // The click-and-drag teaches its gestures first, then takes taps and drops.
    for (const tip of ['Click the word to select it', 'Click the selected word to cancel the selection']) {
      const guidePage = frame.locator('[data-guide]', {
        has: frame.locator('[data-guide-tip]', { hasText: tip }),
      });
      await guidePage.waitFor({ timeout: 20_000 });
      // The page takes taps once its route has faded in.
      for (let i = 0; i < 5 && (await guidePage.count()) > 0; i++) {
        await page.waitForTimeout(400);
        if ((await guidePage.count()) > 0) await tap(screen, guidePage, 'touch');
        await guidePage.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
      }
      expect(await guidePage.count()).toBe(0);
    }
    await dragOnto(screen, chip(frame, 'man'), cadBlank(frame, 2), 'mouse');
    await frame.locator('[data-cad-blank][data-state="answered"]', { hasText: 'man' }).waitFor();
    await tap(screen, chip(frame, 'is'), 'touch');
    await dragOnto(screen, chip(frame, 'nice'), cadBlank(frame, 1), 'touch');
    expect(await frame.locator('[data-cad-blank]').allTextContents()).toEqual(['is', 'nice', 'man']);
    await (await slidButton(frame, 'Submit')).click();
    await frame.locator('[data-cad-sentence] [data-state="right"]').first().waitFor();
    expect(await states(frame, '[data-cad-sentence] [data-state]')).toEqual(['right', 'right', 'right']);
    await (await slidButton(frame, 'Next')).click();

    // One wrong entry makes the attempt wrong; the second try is right.
    await tap(screen, chip(frame, 'the'), 'mouse');
    await tap(screen, chip(frame, 'dog'), 'touch');
    await (await slidButton(frame, 'Submit')).click();
    await frame.locator('[data-cad-sentence] [data-state="wrong"]').first().waitFor();
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-cad-sentence] [data-state="init"]').length === 3,
      undefined,
      { timeout: 10_000 },
    );
    // The Submit button slides out and the panel comes down: a drag that starts while the chips
    // still move (a loaded machine stalls the transition) presses beside its chip.
    await frame.waitForFunction(() => {
      const rise = document.querySelector<HTMLElement>('[data-panel-raised]');
      return rise?.dataset.panelRaised === 'false' && rise.getBoundingClientRect().height === 0;
    });
    await dragOnto(screen, chip(frame, 'a'), cadBlank(frame, 0), 'touch');
    await frame.waitForFunction(() => {
      const first = document.querySelector('[data-cad-blank]');
      return first?.getAttribute('data-state') === 'answered' && first.textContent?.trim() === 'a';
    });
    await tap(screen, chip(frame, 'dog'), 'mouse');
    await press(frame, 'Submit');
    await press(frame, 'Next');
  },
  answerTypes: [1, 2, 1],
  checkAnswers(answers) {
    expect(answers[1]?.clickAndDrag).toEqual({
      answers: [
        { text: 'the', correct: false },
        { text: 'dog', correct: true },
      ],
      correct: false,
    });
  },
  outcomes: [
    ['4100003', true],
    ['4100004', true],
  ],
};

// The dictation.

/** The sentence's Submit, shown in place once every blank holds some text. */
export async function dictationSubmit(frame: Frame): Promise<Locator> {
  const button = frame.locator('[data-dictation-sentence] button', { hasText: 'Submit' });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  return button;
}

/** Types into the blank with the keyboard, as a learner does with the phone's keyboard up. */
export async function typeInto(screen: Screen, sentence: number, blank: number, text: string): Promise<void> {
  const field = screen.frame.locator(
    `[data-dictation-sentence="${sentence}"] [data-dictation-blank="${blank}"]`,
  );
  await field.waitFor({ timeout: 20_000 });
  if (!(await field.evaluate((element) => element === document.activeElement)))
    await tap(screen, field, 'touch');
  await screen.page.keyboard.type(text);
}

/** Whether the element lies wholly above the on-screen keyboard of the module frame. */
function aboveKeyboard(target: Locator): Promise<boolean> {
  return target.evaluate((element, keyboard) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight - keyboard + 0.5;
  }, KEYBOARD);
}

/** Played in a session with the on-screen keyboard of `KEYBOARD`. */
export const dictation: ExerciseSteps = {
  async play(screen) {
    const { frame, page } = screen;
    // Typed with the keyboard, the field and Submit kept above the on-screen keyboard.
    await typeInto(screen, 0, 0, 'dont');
    const field = frame.locator('[data-dictation-blank="0"]');
    await frame.waitForFunction(
      () =>
        Number.parseFloat(
          getComputedStyle(document.querySelector('.pv-keyboard-avoider') as Element).paddingBottom,
        ) > 0,
    );
    expect(await aboveKeyboard(field)).toBe(true);
    await page.keyboard.press('Enter');
    await typeInto(screen, 0, 1, ' COFFEE');
    const submit = await dictationSubmit(frame);
    await page.waitForTimeout(300);
    expect(await aboveKeyboard(submit)).toBe(true);
    await tap(screen, submit, 'touch');
    await typeInto(screen, 1, 0, 'sad');
    await tap(screen, await dictationSubmit(frame), 'touch');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-sentence-revealed="true"]').length === 2,
      undefined,
      { timeout: 10_000 },
    );
    expect(
      await frame
        .locator('[data-revealed]')
        .evaluateAll((words) => words.map((w) => w.getAttribute('data-revealed'))),
    ).toEqual(['right', 'right', 'wrong']);

    // One right sentence of three is not enough.
    await typeInto(screen, 0, 0, 'raining');
    await tap(screen, await dictationSubmit(frame), 'mouse');
    await typeInto(screen, 1, 0, 'cannot');
    await tap(screen, await dictationSubmit(frame), 'mouse');
    await typeInto(screen, 2, 0, 'moon');
    await page.keyboard.press('Enter');
    await tap(screen, await dictationSubmit(frame), 'touch');
  },
  answerTypes: [1, 2],
  checkAnswers(answers) {
    expect(answers[0]?.dictation).toEqual({
      answers: [
        {
          nestedAnswer: [
            { text: 'dont', correct: true },
            { text: ' COFFEE', correct: true },
          ],
        },
        { nestedAnswer: [{ text: 'sad', correct: false }] },
      ],
      correct: true,
    });
    expect(answers[1]?.dictation).toMatchObject({ correct: false });
  },
  outcomes: [
    ['4100005', true],
    ['4100006', false],
  ],
};
