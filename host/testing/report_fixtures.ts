/** Records of a finished lesson and the start of the module that the report tests share. */
import { UserManager } from '#/common/user/user_manager';
import {
  ActivityMistake,
  MistakeCourseType,
  MistakeLessonInfo,
  MistakeLessonRelation,
  MistakeState,
  UploadUserMistakesRequest,
  UserLessonMistake,
} from '#/feat/mistake/model/user_mistakes_request';
import type { RouteRow } from '#/main/route/route_path_const';
import { User } from '#/model/user';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import { hostUser, startTestApp, type TestApp } from './app_test_env';
import { learnLanguage } from './module_test_env';
import type { RecordingNetwork } from './recording_network';

/**
 * The module on the home probe of `routes` against the demo service at `serviceOrigin`, fetching
 * through `network`, with `learner` (the fixtures' first user unless named) signed in to the host
 * and the module, learning `language`.
 */
export async function startReportApp({
  routes,
  serviceOrigin,
  network,
  learner = users[0] as JsonMap,
  language = 'EN',
}: {
  readonly routes: RouteRow[];
  readonly serviceOrigin: string;
  readonly network: RecordingNetwork;
  readonly learner?: JsonMap;
  readonly language?: string;
}): Promise<TestApp> {
  const app = await startTestApp('home', {
    routes,
    serviceOrigin,
    fetch: network.fetch,
    prepare: hostUser(learner),
  });
  UserManager.get().user = User.fromJson(learner);
  learnLanguage(language);
  return app;
}

/**
 * The mistakes of a premium-course lesson of the fixture course, one activity a state of
 * `states`: one activity not mastered unless named.
 */
export function lessonMistakes(
  lessonId: string,
  states: readonly MistakeState[] = [MistakeState.NOT_MASTERED],
): UploadUserMistakesRequest {
  return new UploadUserMistakesRequest(
    new UserLessonMistake(
      new MistakeLessonRelation(
        MistakeCourseType.PC,
        new MistakeLessonInfo(0, 'pc-unit-food', 0, 'pc-level-1', lessonId, 'Fruit at the market'),
      ),
      states.map((state, index) => new ActivityMistake(`a${index + 1}`, state, 'PRESENTATION', 'MCQ')),
    ),
  );
}
