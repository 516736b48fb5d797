/*
 * Plays one served lesson from its first exercise to its result through the DOM: a reading
 * presentation, a locating exercise, two spottings and a spoken choice. Each step starts from the
 * screen the previous one left, so the steps can't be reordered or run alone. Outcomes are checked
 * at three levels: the marks on the page, the stored answers during the lesson, and the logged
 * answers and submits after it.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import {
  answerLogLines,
  byText,
  exerciseShown,
  nextShown,
  pump,
  pumpUntil,
  serveLessonsForTests,
  slidInButton,
  stored,
  tap,
  userActions,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

const LESSON = 'pc-reading-types';
const ANSWER_KEY = LessonAnswerKey.lesson(LESSON);

const query = (selector: string) => document.querySelector<HTMLElement>(selector);
const click = (selector: string) => fireEvent.click(query(selector) as HTMLElement);
/**
 * Undefined stands for an unmarked sentence, but a sentence that isn't on the page gives the same.
 */
const sentenceState = (number: number) => query(`[data-sentence="${number}"]`)?.dataset.sentenceState;
const marks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-stem][data-mark]')].map((stem) => [
    stem.textContent,
    stem.dataset.mark,
  ]);
const submitShown = () => slidInButton('Submit') !== undefined;

describe('a lesson of the reading exercises', () => {
  it('presents the passage, judges locating, spotting and spoken choices, and stores each outcome', async () => {
    const env = await lessons.open(LESSON);

    // The reading presentation: the introduction while its sound plays, then the reading page.
    await pumpUntil(exerciseShown('PreReadingExercise'), 20_000, 'the reading presentation');
    expect(query('[data-reading-intro] h2')?.textContent).toBe('A morning at the market');
    // The reading page is already in the DOM during the introduction, only switched off.
    expect(query('[data-reading-page]')?.dataset.readingPage).toBe('off');
    await pumpUntil(nextShown, 5000, 'the reading page');
    expect(query('[data-reading-text]')?.textContent).toBe(
      'Anna goes to the market every Saturday. She buys apples and bread. Then she drinks a coffee with her friend.',
    );
    tap('Next');

    // Locating: the first marked sentence is not the answer, the last one is.
    await pumpUntil(exerciseShown('LocatingExercise'), 5000, 'the locating exercise');
    await pumpUntil(() => query('[data-locating-guide]') !== null, 5000, 'the first guide');
    fireEvent.click(document.querySelector('[aria-label="Close"]') as HTMLElement);
    click('[data-sentence="1"]');
    expect(sentenceState(1)).toBe('selected');
    // A second tap on the selected sentence takes the selection back.
    click('[data-sentence="1"]');
    expect(sentenceState(1)).toBeUndefined();
    // Leaves Submit time to slide in, so that its absence is not merely a check made too early.
    await pump(300);
    expect(submitShown()).toBe(false);
    click('[data-sentence="1"]');
    // Only one sentence can be selected: choosing 0 releases 1.
    click('[data-sentence="0"]');
    expect([sentenceState(0), sentenceState(1)]).toEqual(['selected', undefined]);
    click('[data-sentence="1"]');
    await pumpUntil(submitShown, 2000, 'Submit');
    tap('Submit');
    await pumpUntil(() => sentenceState(1) === 'wrong', 2000, 'the wrong sentence');
    await pump(3000);
    // The wrong mark has to clear before the second try picks another sentence.
    await pumpUntil(() => sentenceState(1) === undefined, 5000, 'the rollback');
    click('[data-sentence="3"]');
    await pumpUntil(submitShown, 2000, 'Submit');
    tap('Submit');
    await pumpUntil(() => sentenceState(3) === 'right', 2000, 'the right sentence');
    await pumpUntil(() => byText('Next') !== null && nextShown(), 10_000, 'Next');
    tap('Next');

    // Spotting five errors: three hits and two misses are right.
    await pumpUntil(exerciseShown('SpotErrorsExercise'), 5000, 'the first spotting');
    expect(query('[data-mark-count]')?.textContent).toBe('0/5 errors found');
    for (const stem of [0, 1, 2, 3, 7]) click(`[data-stem="${stem}"]`);
    // A sixth mark beyond the limit of five is ignored: the count stays at 5/5 and stem 9 is
    // missing from the marks below.
    click('[data-stem="9"]');
    expect(query('[data-mark-count]')?.textContent).toBe('5/5 errors found');
    await pumpUntil(submitShown, 2000, 'Submit');
    tap('Submit');
    // The second tap must not count as another submit; the total at the end of the test would show
    // it.
    tap('Submit');
    // Marked stems turn into hits or misses one way or the other, so the reveal is over once none
    // is merely marked.
    await pumpUntil(() => marks().every(([, mark]) => mark !== 'marked'), 10_000, 'the reveal');
    expect(marks()).toEqual([
      ['Yesterday', 'miss'],
      ['me', 'hit'],
      ['go', 'hit'],
      ['to', 'miss'],
      ['buyed', 'hit'],
    ]);

    // Spotting three errors: three misses are wrong.
    await pumpUntil(
      () => exerciseShown('SpotErrorsExercise')() && query('[data-stem="7"]')?.textContent === 'black.',
      10_000,
      'the second spotting',
    );
    // Three marks are enough for Submit to come in, though the counter runs to five.
    for (const stem of [0, 2, 4]) click(`[data-stem="${stem}"]`);
    expect(query('[data-mark-count]')?.textContent).toBe('3/5 errors found');
    await pumpUntil(submitShown, 2000, 'Submit');
    tap('Submit');

    // Spoken choices with the passage: a wrong one, then the right one.
    await pumpUntil(exerciseShown('MCAExercise'), 10_000, 'the spoken choice');
    // toMatchObject compares the array's length too, so exactly three outcomes are stored here:
    // the presentation adds none, and locating counts as right although its first try was wrong.
    expect(stored(env, ANSWER_KEY)?.exerciseAnswers).toMatchObject([
      { activityId: '3300002', right: true },
      { activityId: '3300003', right: true },
      { activityId: '3300004', right: false },
    ]);
    tap('Full-text service');
    await pump(300);
    // The empty string is a passage line of its own between the second and third sentences.
    expect(
      [...document.querySelectorAll('[data-passage-line]')].map((line) => line.textContent?.trim()),
    ).toEqual([
      'Anna goes to the market every Saturday.',
      'She buys apples and bread.',
      '',
      'Then she drinks a coffee with her friend.',
    ]);
    click('[data-passage-dialog]');
    await pump(300);
    expect(query('[data-passage-dialog]')).toBeNull();
    // Looked up anew on each call, so every check reads the option as it stands at that moment.
    const option = (index: number) => query(`[data-audio-option="${index}"]`);
    await pumpUntil(() => option(1) !== null, 10_000, 'the spoken options');
    await pump(5000);
    // The tap itself is judged, without Submit, so the spoken choice adds nothing to the four
    // submits counted at the end.
    fireEvent.click(option(1) as HTMLElement);
    await pumpUntil(() => option(1)?.dataset.state === 'wrong', 2000, 'the wrong option');
    // The option returns to normal before the second try.
    await pumpUntil(() => option(1)?.dataset.state === 'normal', 5000, 'the rollback');
    await pump(5000);
    fireEvent.click(option(0) as HTMLElement);
    await pumpUntil(() => option(0)?.dataset.state === 'right', 2000, 'the right option');
    expect(byText('Full-text service')).not.toBeNull();
    await pumpUntil(nextShown, 10_000, 'Next');
    // The passage button stays through the right answer and is gone once Next is shown.
    expect(byText('Full-text service')).toBeNull();
    tap('Next');

    await pumpUntil(() => query('[data-lesson-result]') !== null, 10_000, 'the lesson result');
    const answers = answerLogLines(env);
    // One line per try, in order: the wrong sentence is logged with type 2, the right one with
    // type 1.
    expect(answers.filter((line) => line.includes('"locating":{'))).toEqual([
      expect.stringContaining('"type":2,'),
      expect.stringContaining('"type":1,'),
    ]);
    expect(answers.find((line) => line.includes('"locating":{') && line.includes('"type":1,'))).toContain(
      '"locating":{"answer":"She buys her bread at the bakery on Main Street.","correct":true}',
    );
    const spotted = answers.filter((line) => line.includes('"spotErrors":{'));
    // One line per spotting: the second was wrong, yet it got no second try.
    expect(spotted).toHaveLength(2);
    // Three hits out of five marks pass as right, even though the line also lists misses such as
    // "Yesterday".
    expect(spotted[0]).toContain('"type":1,');
    expect(spotted[0]).toContain('{"text":"Yesterday","correct":false}');
    expect(spotted[1]).toContain(
      '"spotErrors":{"answers":[{"text":"She","correct":false},{"text":"two","correct":false},{"text":"and","correct":false}],"correct":false}',
    );
    // A spoken choice is logged by the path of its sound: option 1, tapped first, is the tea file
    // and wrong; option 0 is the coffee file and right.
    expect(answers.filter((line) => line.includes('"answerType":2'))).toEqual([
      expect.stringContaining(
        '"multiChoiceQuestion":{"answer":"/data/parlova/download/be/pc-reading-types/ma_tea.mp3","answerType":2,"correct":false}',
      ),
      expect.stringContaining(
        '"multiChoiceQuestion":{"answer":"/data/parlova/download/be/pc-reading-types/ma_coffee.mp3","answerType":2,"correct":true}',
      ),
    ]);
    // One submit a try, however often Submit was tapped: two locating tries and two spottings.
    expect(userActions(env, 'click_submit')).toHaveLength(4);
  }, 90_000);
});
