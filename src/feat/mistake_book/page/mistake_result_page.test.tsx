/*
 * Drives the mistake result page inside a started course app and checks what the learner sees,
 * what is uploaded and where each button leads. Each case goes through `openResult`, which builds
 * the app on a recording network, stores an answer, counts list refreshes and opens the result
 * over a probe page. The cases then tap buttons by their accessible name and wait for the top
 * route to change, since uploads and navigation finish asynchronously. `app` and `network` are
 * replaced by `openResult`, so the helpers that read them work only after it has run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { MistakeResult } from '#/feat/exercise/mistake_routes';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import {
  ActivityMistake,
  MistakeLessonInfo,
  MistakeLessonRelation,
  MistakeState,
  UploadUserMistakesRequest,
  UserLessonMistake,
} from '#/feat/mistake/model/user_mistakes_request';
import { MistakeRefreshNotifier } from '#/feat/mistake/util/mistake_refresh_notifier';
import { navigate, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { pageEvents } from '#host/testing/mistake_book_kit';
import { probeState, routesWithProbes } from '#host/testing/probe_page';
import { RecordingNetwork } from '#host/testing/recording_network';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';

const service = demoServiceForTests();
let app: TestApp;
let network: RecordingNetwork;

const LESSON = 'pc-fruit-market';
const STORED = LessonAnswerKey.mistakeLesson(LESSON);
const PAGE = 'wrong_question_result';
const { ACHIEVED, NOT_MASTERED } = MistakeState;

/**
 * Ids count up from 3000001 and only the first activity is a CLOZE, so an unmastered second
 * activity shows up in the page's event as MULTI_CHOICE_QUESTION_1.
 */
function request(states: readonly MistakeState[]): UploadUserMistakesRequest {
  const lesson = new MistakeLessonInfo(0, 'pc-unit-food', 0, 'pc-level-1', LESSON, 'Fruit at the market');
  return new UploadUserMistakesRequest(
    new UserLessonMistake(
      new MistakeLessonRelation(MistakeCourseType.PC, lesson),
      states.map(
        (state, index) =>
          new ActivityMistake(
            String(3000001 + index),
            state,
            'COMPREHENSION',
            index === 0 ? 'CLOZE' : 'MULTI_CHOICE_QUESTION_1',
          ),
      ),
    ),
  );
}

const basicInfo = () =>
  new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC_MISTAKE),
    milestoneId: 'pc-level-1',
    mileStoneIndex: 0,
    unitId: 'pc-unit-food',
    unitIndex: 0,
    lessonId: LESSON,
  });

/**
 * Undefined while the page is not in the document, which is what `openResult` waits on.
 */
const resultState = () =>
  document.querySelector('[data-mistake-result]')?.getAttribute('data-mistake-result');
/**
 * The text joins number and label without a space, as in '2Mastered'; a figure that is not drawn
 * gives undefined.
 */
const figure = (name: string) => document.querySelector(`[data-figure="${name}"]`)?.textContent;
/** The title, drawn with its shimmer. */
const title = () => document.querySelector('h1 [data-shimmer-text]')?.textContent;
/**
 * Dialogs are routes too, so an open error dialog is the top one.
 */
const top = () => app.navigator.routes.at(-1)?.settings.name;
const stored = () => CommonChannel.persistenceContains(STORED.own);
const UPLOAD = 'user_mistakes/upload';
/**
 * The failure cases expect unaccepted attempts to be left out: a failure and an accepted retry
 * give 1, two failures give 0.
 */
const uploads = () => network.count(UPLOAD);

/** The result of a redo of `notMastered` activities whose answers ended in `states`, over a page below. */
async function openResult(
  notMastered: number,
  states: readonly MistakeState[],
): Promise<{ refreshed: () => number }> {
  network = new RecordingNetwork();
  app = await startCourseApp(service.origin, {
    fetch: network.fetch,
    routes: routesWithProbes('below', 'pc_mistake_lesson'),
  });
  // Stored before the page opens, so that a later `stored()` of false proves a removal.
  await CommonChannel.persistenceSet(STORED.own, { exerciseAnswers: [] });
  let refreshes = 0;
  MistakeRefreshNotifier.instance.addObserver({ mounted: true }, () => refreshes++);
  await navigate(() => app.navigator.pushNamed('below'));
  await navigate(() =>
    MistakeResult.open(probeState('below').buildContext, {
      courseType: MistakeCourseType.PC,
      notMastered,
      request: request(states),
      basicInfo: basicInfo(),
    }),
  );
  await until(() => resultState() !== undefined, 'the result page');
  // A function rather than the number, which would stay at the 0 it has here.
  return { refreshed: () => refreshes };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the mistake result page', () => {
  it('counts what is mastered and left, uploads it on exit, forgets the stored answers and reloads the lists', async () => {
    // Two of the three are achieved, so one is left and 2 !== 3 keeps the page in its 'practised'
    // view.
    const { refreshed } = await openResult(3, [ACHIEVED, NOT_MASTERED, ACHIEVED]);
    expect([resultState(), figure('mastered'), figure('not-mastered'), title()]).toEqual([
      'practised',
      '2Mastered',
      '1Not Mastered',
      'Practice complete!',
    ]);
    expect(pageEvents(app.env, PAGE)[0]).toEqual([
      'route',
      {
        from: 'PC',
        type: '1',
        wrong_num: '1',
        right_num: '2',
        level_unit_lesson: `0_0_${LESSON}`,
        activity_type: '{MULTI_CHOICE_QUESTION_1: 1}',
      },
    ]);
    await tap('Exit');
    await until(() => top() === 'below', 'the page below');
    expect(uploads()).toBe(1);
    expect(await stored()).toBe(false);
    expect(refreshed()).toBe(1);
    expect(pageEvents(app.env, PAGE).at(-1)?.[0]).toBe('click_quit');
  });

  it('shows the all-mastered view, whose exit completes the set', async () => {
    // Two achieved out of two makes the counts equal, so the not-mastered figure is not drawn at
    // all.
    await openResult(2, [ACHIEVED, ACHIEVED]);
    expect([resultState(), figure('not-mastered'), title()]).toEqual([
      'all-mastered',
      undefined,
      'Congratulations!',
    ]);
    expect(screen.queryByRole('button', { name: 'Continue practice' })).toBeNull();
    await tap('Exit');
    await until(() => top() === 'below', 'the page below');
    expect(pageEvents(app.env, PAGE).map(([action]) => action)).toEqual(['route', 'click_complete']);
  });

  it.each([
    ['Exit', 'below'],
    ['Continue practice', 'pc_mistake_lesson'],
  ])('uploads nothing when nothing is mastered: %s leads to %s at once', async (button, next) => {
    const { refreshed } = await openResult(2, [NOT_MASTERED, NOT_MASTERED]);
    await tap(button);
    await until(() => top() === next, next);
    // The whole stack is searched, because a result page left underneath the redo would not show
    // in `top()`.
    expect(
      app.navigator.routes
        .map((route) => route.settings.name)
        .filter((name) => name?.startsWith('mistake_result')),
    ).toEqual([]);
    // The refresh belongs to an accepted upload, so it stays at 0 here, while the stored answers
    // go all the same.
    expect([uploads(), refreshed(), await stored()]).toEqual([0, 0, false]);
    if (next === 'pc_mistake_lesson') {
      const info = (probeState('pc_mistake_lesson').widget.arguments as ExerciseArgument).basicInfo;
      expect([info.lessonId, info.exerciseType.type]).toEqual([LESSON, ExerciseTypeEnum.PC_MISTAKE]);
    }
  });

  // One row fails the request itself, the other answers it with a refusal; both must end in the
  // error dialog.
  it.each([
    ['cannot reach the service', () => network.failing.add(UPLOAD)],
    ['is refused', () => network.answering.set(UPLOAD, { success: false })],
  ])(
    'keeps everything when the upload %s, and goes on as after a success once a retry is accepted',
    async (_, fail) => {
      const { refreshed } = await openResult(3, [ACHIEVED, NOT_MASTERED, NOT_MASTERED]);
      // Has to follow `openResult`, which creates the network that `fail` changes.
      fail();
      await tap('Continue practice');
      await until(() => screen.queryByRole('button', { name: 'Try again' }) !== null, 'the error dialog');
      // Until the learner chooses, the answers stay stored and no list is reloaded.
      expect([await stored(), refreshed(), top()]).toEqual([true, 0, 'mistake_upload_error']);
      // Both settings are cleared because the case does not know which one its row made; deleting
      // an absent entry does nothing.
      network.failing.delete(UPLOAD);
      network.answering.delete(UPLOAD);
      await tap('Try again');
      await until(() => top() === 'pc_mistake_lesson', 'the redo again');
      expect([uploads(), refreshed(), await stored()]).toEqual([1, 1, false]);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it('leaves without saving after a failed upload, forgetting the stored answers and reloading nothing', async () => {
    const { refreshed } = await openResult(3, [ACHIEVED, NOT_MASTERED, NOT_MASTERED]);
    network.failing.add(UPLOAD);
    await tap('Exit');
    await until(
      () => screen.queryByRole('button', { name: 'Quit without saving' }) !== null,
      'the error dialog',
    );
    // The network still fails, so the retry brings up a second error dialog, whose own buttons
    // must work again.
    await tap('Try again');
    await until(
      () => screen.queryByRole('button', { name: 'Quit without saving' }) !== null,
      'the error dialog again',
    );
    await tap('Quit without saving');
    await until(() => top() === 'below', 'the page below');
    expect([uploads(), refreshed(), await stored()]).toEqual([0, 0, false]);
  });
});
