/*
 * Plays a redo from start to result against a served lesson and a simulated host. Two mistakes are
 * put into the book first, then the app starts and the redo's route is pushed; from there the
 * tests answer activities and wait on the options shown, the top route's name and the result
 * view's data attributes. An empty course run and a progress of 3 are planted before the push, so
 * that both tests can show the redo storing its answers under a key of its own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { PcMistakeLesson } from '#/feat/exercise/mistake_routes';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  answer,
  next,
  optionTexts,
  pumpUntil,
  serveLessonsForTests,
  startLessonModule,
  stored,
} from '#host/testing/lesson_driver';
import { putMistakes } from '#host/testing/mistake_book_kit';

const lessons = serveLessonsForTests();

const LESSON = 'pc-fruit-market';
/** The lesson's apple and grapes questions. */
const REDONE = ['3000001', '3000005'];

const topRoute = () => globalNavigatorKey.currentState?.routes.at(-1)?.settings.name;
const resultView = () => document.querySelector('[data-mistake-result]')?.getAttribute('data-mistake-result');
const figure = (name: string) => document.querySelector(`[data-figure="${name}"]`)?.textContent;
const shows = (option: string) => () => optionTexts().includes(option);

/** The redo of the fixture lesson's mistakes over the first page, with a course run of it stored. */
async function openRedo(): Promise<SimulatedEnvironment> {
  await putMistakes(lessons.origin, {
    unitIndex: 0,
    lessonId: LESSON,
    answers: REDONE.map((id) => [id, false]),
  });
  const env = await startLessonModule('/', { serviceOrigin: lessons.origin });
  // Loads the pages' chunk up front, so that the waits after the push do not also cover its first
  // import.
  await import('#/feat/mistake_book/mistake_pages');
  env.store.set(
    `persistence.${LessonAnswerKey.lesson(LESSON).own}`,
    JSON.stringify({ exerciseAnswers: [], preAnswers: [] }),
  );
  await ExerciseSP.setProgress(3, LESSON);
  const info = new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC_MISTAKE),
    milestoneId: 'pc-level-1',
    mileStoneIndex: 0,
    unitId: 'unit-0',
    unitIndex: 0,
    lessonId: LESSON,
  });
  const argument = new ExerciseArgument(info);
  // Not awaited: the helper returns while the lesson may still be loading, and its callers wait
  // for the first activity's options.
  void globalNavigatorKey.currentState?.pushNamed(PcMistakeLesson.nameOf(argument), argument);
  return env;
}

/** The redo's stored answers, as activity id and verdict. */
const storedRedo = (env: SimulatedEnvironment) =>
  (
    (stored(env, LessonAnswerKey.mistakeLesson(LESSON))?.exerciseAnswers ?? []) as {
      activityId: string;
      right: boolean;
    }[]
  ).map((answer) => [answer.activityId, answer.right]);

/** The course run of the lesson is left as it was. */
function courseRunKept(env: SimulatedEnvironment): void {
  // Compared with the very value openRedo planted, so a single answer of the redo written under
  // the course key would fail here.
  expect(stored(env, LessonAnswerKey.lesson(LESSON))).toEqual({ exerciseAnswers: [], preAnswers: [] });
  expect(ExerciseSP.getProgress(LESSON)).toBe(3);
}

/** Opens the redo and answers its first activity, standing on the second. */
async function openRedoAtSecond(): Promise<SimulatedEnvironment> {
  const env = await openRedo();
  await pumpUntil(shows('An apple'), 20_000, 'the first redone activity');
  await answer('An apple');
  await next();
  await pumpUntil(shows('grapes'), 5000, 'the second redone activity');
  return env;
}

describe('the mistake lesson', () => {
  it('plays only what is left to redo from its start, keeps its own answers and ends on its result, all mastered', async () => {
    const env = await openRedoAtSecond();
    await answer('grapes');
    await next();
    await pumpUntil(() => topRoute()?.startsWith('mistake_result') === true, 10_000, 'the result');
    // The 2 is the number of activities the redo was opened with, not what is left: both are
    // mastered by now and the name still carries it.
    expect(topRoute()).toBe('mistake_result?courseType=PC&notMastered=2');
    await pumpUntil(() => resultView() === 'all-mastered', 5000, 'the all-mastered view');
    expect(figure('mastered')).toBe('2Mastered');
    // The answers stay stored until the result page is left through its buttons.
    expect(storedRedo(env)).toEqual([
      ['3000001', true],
      ['3000005', true],
    ]);
    courseRunKept(env);
  }, 60_000);

  it('leads from the pause menu’s quit half-way to the result of the answers given so far', async () => {
    const env = await openRedoAtSecond();
    fireEvent.click(document.querySelector('[aria-label="Pause"]') as Element);
    // Looked up anew on each call, because the button exists only once the pause menu has been
    // drawn.
    const quit = () => screen.queryByRole('button', { name: 'Save & Quit' });
    await pumpUntil(() => quit() !== null, 5000, 'the pause menu');
    fireEvent.click(quit() as HTMLElement);
    await pumpUntil(() => topRoute()?.startsWith('mistake_result') === true, 10_000, 'the result');
    expect(topRoute()).toBe('mistake_result?courseType=PC&notMastered=2');
    await pumpUntil(() => resultView() === 'practised', 5000, 'the result view');
    // One right answer out of two activities: the grapes question was never answered and counts as
    // not mastered.
    expect([figure('mastered'), figure('not-mastered')]).toEqual(['1Mastered', '1Not Mastered']);
    // Only the answered activity is stored, so the count of 1 not mastered above cannot come from
    // the stored answers alone.
    expect(storedRedo(env)).toEqual([['3000001', true]]);
    courseRunKept(env);
  }, 60_000);
});
