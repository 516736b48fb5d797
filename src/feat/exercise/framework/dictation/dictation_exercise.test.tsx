/*
 * Plays whole dictations through the page: the helpers find sentences, blanks and revealed words
 * by their data attributes, type into them and submit. Each run waits for a sentence, fills it,
 * goes on to the next, then follows the reveal and compares the logged answer with what was typed.
 * One run ends right and one wrong, on either side of the rule that half the sentences, rounded
 * up, must be right. A separate table checks which contents are refused before play.
 */
import type { JsonValue } from '@bufbuild/protobuf';
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { blanksExerciseTests, click, loggedAnswers, storedOutcomes } from '#host/testing/blanks_lesson';
import { itFindsProblems } from '#host/testing/comprehension_activity';
import { byText, pump, pumpUntil, userActions } from '#host/testing/lesson_driver';

const lesson = blanksExerciseTests('DICTATION', 'DictationExercise');

const sentenceShown = (index: number) =>
  document.querySelector(`[data-dictation-sentence="${index}"]`) !== null;
/**
 * Looks the blank up afresh on each call, because blank numbers start again at 0 in every
 * sentence. The cast hides a null, so call it only while a sentence is shown.
 */
const field = (blank: number) =>
  document.querySelector<HTMLInputElement>(`[data-dictation-blank="${blank}"]`) as HTMLInputElement;
/**
 * Replaces the whole value in one change event rather than key by key.
 */
const type = (blank: number, text: string) => fireEvent.change(field(blank), { target: { value: text } });
/**
 * Lists the words of the sentences revealed so far, in page order, as "word:verdict", such as
 * "sad:wrong". Words of a sentence still waiting its turn are left out.
 */
const revealed = () =>
  [...document.querySelectorAll<HTMLElement>('[data-sentence-revealed="true"] [data-revealed]')].map(
    (word) => `${word.textContent?.trim()}:${word.dataset.revealed}`,
  );

/** For each sentence of the reveal, whether a screen reader reads it: not before it fades in. */
const readable = () =>
  [...document.querySelectorAll('[data-sentence-revealed]')].map(
    (sentence) => sentence.closest('[aria-hidden="true"]') === null && sentence.closest('[inert]') === null,
  );

/**
 * Waits for the sentence counted from 0, while the failure label counts from 1. The extra pump
 * gives the new view time to settle before the caller checks focus or types.
 */
async function sentence(index: number): Promise<void> {
  await pumpUntil(() => sentenceShown(index), 10_000, `sentence ${index + 1}`);
  await pump(200);
}

describe('what the dictation cannot play', () => {
  const activity = (comprehension: JsonValue) => lesson.activity(comprehension);
  // The last entry is the expected problem, and null means playable. The third row shows that a
  // sentence needs no blank and the activity no asset to pass this check.
  itFindsProblems([
    ['no dictation', activity({}), 'the activity holds no dictation'],
    ['no sentence', activity({ dictation: {}, asset: {} }), 'the dictation has no sentence'],
    ['a sentence', activity({ dictation: { dictSentences: [{ stems: [{ text: 'hi' }] }] } }), null],
  ]);
});

describe('the dictation in a lesson', () => {
  // Two sentences need one entirely right, as half of 2 is 1, so the wrong second sentence does
  // not spoil the result.
  it('plays every sentence first, takes forgiving typing, reveals the sentences and stores a right answer as right', async () => {
    const env = await lesson.open('dictationRight');
    expect(document.querySelector('[data-dictation-first-read]')).not.toBeNull();
    await sentence(0);
    expect(
      document.querySelector('[data-dictation-sentence="0"]')?.closest('.pv-keyboard-avoider'),
    ).not.toBeNull();
    // The first blank takes the focus without a tap.
    expect(document.activeElement).toBe(field(0));
    type(0, 'dont');
    // One of the two blanks is still empty, so there is no Submit button yet.
    expect(byText('Submit')).toBeNull();
    // Capitals and outer spaces do not count against the learner, yet the raw text is kept: the
    // logged answer below still holds ' COFFEE ' with its spaces.
    type(1, ' COFFEE ');
    await click(byText('Submit'));

    await sentence(1);
    type(0, 'sad');
    await click(byText('Submit'));

    await pumpUntil(() => document.querySelector('[data-dictation-feedback]') !== null, 5000, 'the reveal');
    // The reveal is on the page before any sentence in it is revealed. Each further pump of 1000
    // then uncovers one more sentence, which is why the words are compared in steps.
    expect(revealed()).toEqual([]);
    expect(readable()).toEqual([false, false]);
    await pump(1000);
    expect(revealed()).toEqual(['dont:right', 'COFFEE:right']);
    expect(readable()).toEqual([true, false]);
    await pump(1000);
    expect(revealed()).toEqual(['dont:right', 'COFFEE:right', 'sad:wrong']);
    expect(readable()).toEqual([true, true]);
    // Each word says its verdict in words too, beside its colour.
    expect(document.querySelector('[data-dictation-feedback]')?.textContent?.replace(/\s+/g, ' ')).toContain(
      'I dont (Correct Answer) like COFFEE (Correct Answer) . She is sad (Wrong answer) .',
    );
    await pumpUntil(() => storedOutcomes(env).length === 1, 10_000, 'the stored outcome');
    expect(storedOutcomes(env)[0]).toMatchObject({ right: true, activityId: '4100005' });
    // One of two sentences entirely right is enough, and the stored answer says so.
    expect(loggedAnswers(env)).toEqual([
      expect.objectContaining({
        type: 1,
        dictation: {
          answers: [
            {
              nestedAnswer: [
                { text: 'dont', correct: true },
                { text: ' COFFEE ', correct: true },
              ],
            },
            { nestedAnswer: [{ text: 'sad', correct: false }] },
          ],
          correct: true,
        },
      }),
    ]);
    // One submit per sentence; the first hearing adds none.
    expect(userActions(env, 'click_submit')).toHaveLength(2);
  }, 60_000);

  // Three sentences need two entirely right, as 1.5 rounds up to 2, so a single right one is
  // judged wrong.
  it('moves on at a time-out, shows an untouched blank as "?" and judges one right sentence of three wrong', async () => {
    const env = await lesson.open('dictationWrong');
    await sentence(0);
    type(0, 'raining');
    await click(byText('Submit'));

    // Sentence 2 is left untouched until the time runs out.
    await sentence(1);
    // Long enough to outlast the time for the sentence; the next one then appears without a
    // submit.
    await pump(61_000);
    await sentence(2);
    // Nothing is logged between sentences: the answer goes out once, after the last.
    expect(loggedAnswers(env)).toEqual([]);
    type(0, 'moon');
    await click(byText('Submit'));

    await pumpUntil(() => revealed().length === 3, 10_000, 'the reveal');
    expect(revealed()).toEqual(['raining:right', '?:wrong', 'moon:wrong']);
    // The lesson's last activity: its end shows the lesson result.
    await pumpUntil(
      () => document.querySelector('[data-lesson-result]') !== null,
      10_000,
      'the lesson result',
    );
    // The untouched blank is stored as an empty text, although the reveal shows it as "?".
    expect(loggedAnswers(env)).toEqual([
      expect.objectContaining({
        type: 2,
        dictation: {
          answers: [
            { nestedAnswer: [{ text: 'raining', correct: true }] },
            { nestedAnswer: [{ text: '', correct: false }] },
            { nestedAnswer: [{ text: 'moon', correct: false }] },
          ],
          correct: false,
        },
      }),
    ]);
  }, 60_000);
});
