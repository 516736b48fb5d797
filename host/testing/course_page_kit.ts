/** View tests of the course pages: the app on a demo service, signed in as one of its learners. */
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import { hostUser, startTestApp, type TestApp, type TestAppOptions } from './app_test_env';
import { learnLanguage } from './module_test_env';

export interface CourseAppOptions extends Omit<TestAppOptions, 'serviceOrigin' | 'prepare'> {
  /** The signed-in learner: by place in the service's fixture users, or as the user's JSON. */
  readonly user?: number | JsonMap;
  /** The learning language's code. */
  readonly lang?: string;
}

/** The app at its start route, its host signed in as a fixture learner of `serviceOrigin`. */
export async function startCourseApp(
  serviceOrigin: string,
  { user = 0, lang = 'EN', ...options }: CourseAppOptions = {},
): Promise<TestApp> {
  const app = await startTestApp('/', {
    ...options,
    serviceOrigin,
    prepare: hostUser(typeof user === 'number' ? ((users as JsonMap[])[user] as JsonMap) : user),
  });
  learnLanguage(lang);
  return app;
}
