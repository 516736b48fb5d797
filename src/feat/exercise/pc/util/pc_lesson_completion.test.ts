/*
 * Takes one finished lesson through a failed upload, a successful one and a repeated one, and
 * checks at each point what the course gets to see. The simulated host decides by path what the
 * service answers and records the calls, which are then counted and inspected. The pending mark
 * and the result notifier are the shared state through which the course learns of the lesson.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { CourseReport } from '#/model/report/course_report';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '../../../../../host/create_simulated_host';
import {
  initPreferences,
  installTestHost,
  learnLanguage,
  serveJson,
} from '../../../../../host/testing/module_test_env';
import { PCProgressState } from '../model/pc_level_models';
import { PCCacheUtil } from './pc_cache_util';
import { PCLessonCompletion } from './pc_lesson_completion';

let env: SimulatedEnvironment;
const posts = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  learnLanguage('EN');
});

/**
 * Creating the completion is already a step under test: its constructor marks S3 as pending DONE
 * and starts queueing before any upload is asked for.
 */
function completion(): PCLessonCompletion {
  const report = CourseReport.fromJson({
    type: 'PREMIUM_COURSE',
    premiumCourse: { score: 91, starCount: 3 },
  });
  const info = new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    milestoneId: 'L1',
    unitId: 'U2',
    lessonId: 'S3',
  });
  return new PCLessonCompletion(info, report);
}

describe('a finished lesson’s hand-over', () => {
  it('keeps the lesson done while its result fails to arrive, and tells the course once the service has it', async () => {
    const lesson = completion();
    expect(PCCacheUtil.instance.getPendingStateOfLesson('S3')).toBe(PCProgressState.DONE);
    // With the score refused, upload returns before it reaches the report or the notifier, so the
    // mark stays and the course hears nothing.
    serveJson(env, { 'pc/lessons/S3': { code: 500, msg: 'down' } });
    expect(await lesson.upload()).toBe(false);
    expect(PCCacheUtil.instance.getPendingStateOfLesson('S3')).toBe(PCProgressState.DONE);
    expect(StudyReportChannel.get().lessonResultNotifier.value).toBeNull();

    serveJson(env, { 'pc/lessons/S3': {}, 'report/upload': { id: 'r1' } });
    expect(await lesson.upload()).toBe(true);
    // The score goes through uploadPC again, but the remembered reportSent skips the report, which
    // is why only one report post is counted below.
    expect(await lesson.upload()).toBe(true);
    expect(posts().filter((path) => path === 'report/upload')).toHaveLength(1);
    // PCLessonCompletion only sets the mark. Its removal is an effect of the calls a successful
    // upload makes.
    expect(PCCacheUtil.instance.getPendingStateOfLesson('S3')).toBeNull();
    expect(StudyReportChannel.get().lessonResultNotifier.value).toMatchObject({
      levelId: 'L1',
      unitId: 'U2',
      lessonId: 'S3',
      starCount: 3,
    });
    const sent = env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => call.args as { path: string; params: unknown })
      .find((args) => args.path === 'pc/lessons/S3');
    // The milestone id travels as levelId and the score is the report's 91. The stars are not
    // sent; they reach the course through the notifier.
    expect(sent?.params).toEqual({
      lessonId: 'S3',
      unitId: 'U2',
      levelId: 'L1',
      score: 91,
    });
  });
});
