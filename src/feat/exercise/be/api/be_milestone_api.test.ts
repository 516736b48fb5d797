/*
 * Checks that ids handed to the service calls reach the request path as one percent-encoded
 * segment. Before each case a fresh simulated host is installed with an empty JSON answer; the
 * case then makes one call through the shared instance and compares the paths the host recorded.
 * Characters such as a slash, a question mark or a hash would otherwise change the structure of
 * the path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadMilestoneLessonRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import { initPreferences, installTestHost, learnLanguage, serveJson } from '#host/testing/module_test_env';
import { BeMilestoneApi } from './be_milestone_api';

let env: SimulatedEnvironment;

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  learnLanguage('EN');
  serveJson(env, {});
});

describe('BeMilestoneApi', () => {
  // A function, so the instance is fetched inside each case, after the host has been installed.
  const api = () => BeMilestoneApi.impl;
  it.each([
    ['the detail', () => api().getMilestoneDetail('m 1/2'), 'be/milestones/detail/m%201%2F2'],
    ['a lesson', () => api().getMilestoneLessonDetail('l?x=1'), 'be/milestones/lessons/detail/l%3Fx%3D1'],
    [
      'the progress',
      () => api().getUserMilestoneStatus('be-milestone-1'),
      'be/user_milestones/be-milestone-1',
    ],
    ['the summary', () => api().getMilestoneResult('m#1'), 'be/milestone/result/m%231'],
    [
      'a lesson result',
      () => api().uploadMilestoneLessonResult('a/b', new UploadMilestoneLessonRequest('a/b', 'u', 'm', 80)),
      'be/user_milestones/lessons/a%2Fb',
    ],
  ])('puts the id of %s into the path percent-encoded', async (_, call, path) => {
    // The empty answer may not suit every response class; only the dispatched path matters here,
    // so a rejection is dropped.
    await call().catch(() => {});
    expect(dispatchedPaths(env)).toEqual([path]);
  });
});
