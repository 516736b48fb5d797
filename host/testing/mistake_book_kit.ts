/** Tests of the mistake book: a learner's mistakes put into the demo service, and the pages' analytics. */
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { sentJson } from './module_test_env';

export const LEARNER = users[0] as JsonMap;
export const OTHER_LEARNER = users[1] as JsonMap;

export interface LessonMistakes {
  readonly courseType?: 'PC' | 'BE';
  readonly levelId?: string;
  readonly unitIndex: number;
  readonly lessonId: string;
  readonly lessonName?: string | null;
  /** Activity ids and whether the learner answered them rightly. */
  readonly answers: readonly (readonly [id: string, right: boolean])[];
}

/** Uploads a lesson's answers for `user` straight to the demo service at `origin`. */
export async function putMistakes(origin: string, mistakes: LessonMistakes, user = LEARNER): Promise<void> {
  const { courseType = 'PC', levelId = 'pc-level-1', unitIndex, lessonId, lessonName = null } = mistakes;
  const lesson = {
    unitIndex,
    unitId: `unit-${unitIndex}`,
    levelIndex: 0,
    levelId,
    lessonId,
    lessonName,
    type: 'PRESENTATION',
    kind: 'LISTENING',
  };
  const response = await fetch(`${origin}/svc/main/user_mistakes/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${String(user.accessToken)}` },
    body: JSON.stringify({
      lessonMistake: {
        relation: {
          courseType,
          pcLesson: courseType === 'PC' ? lesson : null,
          beLesson: courseType === 'BE' ? lesson : null,
        },
        actAnswers: mistakes.answers.map(([activityId, right]) => ({
          activityId,
          mistakeState: right ? 'ACHIEVED' : 'NOT_MASTERED',
          activityCategory: 'COMPREHENSION',
          activityType: 'MULTI_CHOICE_QUESTION_1',
        })),
      },
    }),
  });
  if (!response.ok) throw new Error(`The mistakes were refused: ${await response.text()}`);
}

interface PageEvent {
  readonly pageName: string;
  readonly action: string | null;
  readonly params: Record<string, string>;
}

/** The page and action events of the page `pageName`, in order, as "action" (or "route") with their parameters. */
export function pageEvents(env: SimulatedEnvironment, pageName: string): [string, Record<string, string>][] {
  return (sentJson(env, 'com.parlova/common', 'doUserAction') as PageEvent[])
    .filter((event) => event.pageName === pageName)
    .map((event) => [event.action || 'route', event.params]);
}
