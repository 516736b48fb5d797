/** Tests of what a finished lesson makes of its answers: the module as the lesson's end finds it, and stored answers. */
import { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import type { SentenceReport } from '#/model/report/sentence_report';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { initPreferences, installTestHost, loadLocalization, serveJson } from './module_test_env';

/**
 * A fresh module with its preferences and English texts. The lesson's end asks the data center for
 * today's study time, which the learner has none of: the service has nothing for any path.
 */
export async function installLessonEndHost(): Promise<SimulatedEnvironment> {
  const env = installTestHost();
  serveJson(env, {});
  await initPreferences();
  await loadLocalization('en');
  return env;
}

/** A stored choice answer (8 points full) with `score` points, right when it earned any, with the sentences it reported. */
export function choiceAnswer(
  id: string,
  score: number,
  sentences: SentenceReport[] | null = null,
): PersistenceExerciseAnswer {
  return new PersistenceExerciseAnswer(
    id,
    ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
    ActivityCategory_Enum.COMPREHENSION,
    score,
    0,
    score > 0,
    sentences,
  );
}
