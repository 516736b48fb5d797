/*
 * Runs the list page inside the course app against a demo service, with probe pages registered for
 * the redo and the result, so that what a tap hands over can be read without playing a lesson.
 * Most tests go through openList, which fills the learner's book, starts the app and waits for the
 * list; the content is then read from data attributes and the logged page events. The failure test
 * starts the app by itself, because openList waits for a load that succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { MISTAKE_CURRENT_LEVEL_ID_KEY } from '#/feat/exercise/framework/data/mistake_util';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { MistakeLessonList, type MistakeReportArguments } from '#/feat/exercise/mistake_routes';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import { MistakeRefreshNotifier } from '#/feat/mistake/util/mistake_refresh_notifier';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { navigate, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import {
  LEARNER,
  type LessonMistakes,
  OTHER_LEARNER,
  pageEvents,
  putMistakes,
} from '#host/testing/mistake_book_kit';
import { probeState, routesWithProbes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';

const service = demoServiceForTests();
let app: TestApp;

const PAGE = 'wrong_question_set_secondary';
/**
 * One of "loading", "lessons", "empty" or "none"; undefined once no list is on screen, which is
 * how a test sees that the page was left.
 */
const listState = () => document.querySelector('[data-mistake-list]')?.getAttribute('data-mistake-list');
const units = () => [...document.querySelectorAll('[data-mistake-unit]')].map((unit) => unit.textContent);
const cards = () =>
  [...document.querySelectorAll('[data-mistake-lesson]')].map((card) => [
    card.getAttribute('data-mistake-lesson'),
    card.textContent,
  ]);
const top = () => app.navigator.routes.at(-1)?.settings.name;

/** The list of the first premium-course level, with `mistakes` in the learner's book. */
async function openList(user: JsonMap, mistakes: readonly LessonMistakes[] = []): Promise<void> {
  // One after the other, since a later entry for the same lesson has to arrive after the earlier
  // one it changes.
  for (const lesson of mistakes) await putMistakes(service.origin, lesson, user);
  app = await startCourseApp(service.origin, {
    user,
    routes: routesWithProbes('pc_mistake_lesson', 'mistake_result'),
  });
  await navigate(() =>
    app.navigator.pushNamed(
      MistakeLessonList.nameOf({ courseType: MistakeCourseType.PC, levelId: 'pc-level-1', levelIndex: 0 }),
    ),
  );
  // Either outcome of a successful load ends the wait; a failed first load shows "none" and would
  // run into the timeout.
  await until(() => listState() === 'lessons' || listState() === 'empty', 'the list');
}

const wrong = (id: string) => [id, false] as const;

describe('the mistake lesson list', () => {
  it('shows the lessons left to redo under their units in unit order, named by their kind without a name', async () => {
    // The second unit is put in first, so the expected order cannot be the order of uploading.
    // Activity 5 of "pc-presentations" is wrong at first and right in the later entry, which
    // leaves that lesson nothing to redo and so no card.
    await openList(LEARNER, [
      { unitIndex: 1, lessonId: 'pc-every-type', answers: [wrong('1'), wrong('2')] },
      {
        unitIndex: 0,
        lessonId: 'pc-fruit-market',
        lessonName: 'Fruit at the market',
        answers: [wrong('3000001')],
      },
      { unitIndex: 0, lessonId: 'pc-choice-types', lessonName: 'Choices', answers: [wrong('9')] },
      { unitIndex: 0, lessonId: 'pc-presentations', lessonName: 'Done', answers: [wrong('5')] },
      { unitIndex: 0, lessonId: 'pc-presentations', answers: [['5', true]] },
    ]);
    expect(listState()).toBe('lessons');
    expect(units()).toEqual(['Unit 1', 'Unit 2']);
    // The card's text runs the count and the name together. "pc-every-type" was put in without a
    // name, so its card falls back to the name of its session kind.
    expect(cards()).toEqual([
      ['pc-fruit-market', '1 QuestionsFruit at the market'],
      ['pc-choice-types', '1 QuestionsChoices'],
      ['pc-every-type', '2 QuestionsVocabulary'],
    ]);
    // Status "2" reports a list with lessons; the reload test below sees "1" for an empty one.
    expect(pageEvents(app.env, PAGE)).toEqual([
      ['route', { from: 'PC' }],
      ['data_refresh', { from: 'PC', level_index: '0', status: '2' }],
    ]);
    expect(app.env.state.systemUiStyle).toEqual({ ...PvSystemOverlay.dark });
  });

  it('opens the redo of a tapped lesson, and the result of a redo left half-way without starting it', async () => {
    await openList(LEARNER, [
      {
        unitIndex: 0,
        lessonId: 'pc-fruit-market',
        lessonName: 'Fruit at the market',
        answers: [wrong('3000001')],
      },
      { unitIndex: 2, lessonId: 'pc-reading-types', answers: [wrong('1'), wrong('2')] },
    ]);
    // Nothing is stored for this lesson's redo yet, so the tap goes on to the redo itself.
    await act(async () =>
      fireEvent.click(document.querySelector('[data-mistake-lesson="pc-fruit-market"]') as Element),
    );
    await until(() => top() === 'pc_mistake_lesson', 'the redo');
    const info = (probeState('pc_mistake_lesson').widget.arguments as ExerciseArgument).basicInfo;
    expect([
      info.exerciseType.type,
      info.milestoneId,
      info.mileStoneIndex,
      info.unitId,
      info.unitIndex,
    ]).toEqual([ExerciseTypeEnum.PC_MISTAKE, 'pc-level-1', 0, 'unit-0', 0]);
    expect([info.lessonId, info.lessonTitle, info.isMilestoneTest]).toEqual([
      'pc-fruit-market',
      'Fruit at the market',
      false,
    ]);
    // The tap also leaves the level's id in the account's preferences, next to opening the redo.
    expect(AccountSharePreference.getInstance().getString(MISTAKE_CURRENT_LEVEL_ID_KEY)).toBe('pc-level-1');
    // Back to the list, which is still mounted below, for the tap on the second lesson.
    await navigate(() => app.navigator.pop());

    const answer = (id: string, right: boolean) =>
      new PersistenceExerciseAnswer(
        id,
        ActivityType_Enum.CLOZE,
        ActivityCategory_Enum.COMPREHENSION,
        1,
        0,
        right,
      ).toJson();
    // Plants a half-way redo under the key that clickItem reads. One stored answer would be enough
    // to send the tap to the result; the two verdicts let the mapping to mistake states be checked
    // as well.
    await CommonChannel.persistenceSet(LessonAnswerKey.mistakeLesson('pc-reading-types').own, {
      exerciseAnswers: [answer('1', true), answer('2', false)],
    });
    await act(async () =>
      fireEvent.click(document.querySelector('[data-mistake-lesson="pc-reading-types"]') as Element),
    );
    await until(() => top()?.startsWith('mistake_result') === true, 'the result');
    // The 2 comes from the list's summary of the lesson, although one of the two stored answers is
    // already right.
    expect(top()).toBe('mistake_result?courseType=PC&notMastered=2');
    const { request } = probeState('mistake_result').widget.arguments as MistakeReportArguments;
    expect(request?.lessonMistake.actAnswers.map((entry) => [entry.activityId, entry.mistakeState])).toEqual([
      ['1', 'ACHIEVED'],
      ['2', 'NOT_MASTERED'],
    ]);
    // The second tap logged nothing: clickItem returns after pushing the result, before it reaches
    // the event.
    expect(pageEvents(app.env, PAGE).filter(([action]) => action === 'click_lesson')).toEqual([
      ['click_lesson', { from: 'PC', lesson_id: 'pc-fruit-market', wrong_num: '1' }],
    ]);
  });

  it('reloads on the refresh signal, and offers to study when nothing is left', async () => {
    await openList(OTHER_LEARNER, [
      { unitIndex: 0, lessonId: 'pc-fruit-market', answers: [wrong('3000001')] },
    ]);
    expect(cards()).toHaveLength(1);
    // The book changes behind the open page, which goes on showing the old card until it is told
    // to reload.
    await putMistakes(
      service.origin,
      { unitIndex: 0, lessonId: 'pc-fruit-market', answers: [['3000001', true]] },
      OTHER_LEARNER,
    );
    // The page registered with this same shared instance after its first frame, so the call
    // reaches its load.
    await act(async () => MistakeRefreshNotifier.instance.refresh());
    await until(() => listState() === 'empty', 'the empty list');
    expect(screen.getByText('No questions need to be reviewed')).not.toBeNull();
    expect(pageEvents(app.env, PAGE).at(-1)).toEqual([
      'data_refresh',
      { from: 'PC', level_index: '0', status: '1' },
    ]);
    // The button pops the list, so its data attribute disappears with it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to study' })));
    await until(() => listState() === undefined, 'the page below');
  });

  it('shows the failure toast and no study button when the list cannot be loaded', async () => {
    app = await startCourseApp(service.origin);
    // Cut off only after the app has started, so that it is the list's own load that fails.
    app.env.state.network.value = 'offline';
    await navigate(() =>
      app.navigator.pushNamed(
        MistakeLessonList.nameOf({ courseType: MistakeCourseType.PC, levelId: 'm', levelIndex: 1 }),
      ),
    );
    const toast = 'Something went wrong, please try it again later';
    await until(() => document.body.textContent?.includes(toast) === true, 'the failure toast');
    // "none" rather than "empty": without an answer the page cannot claim that there is nothing to
    // review, so it offers no study button.
    expect(listState()).toBe('none');
    expect(screen.queryByRole('button', { name: 'Go to study' })).toBeNull();
  });
});
