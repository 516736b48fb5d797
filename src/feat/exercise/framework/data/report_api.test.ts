/*
 * Checks the paths that `ReportApi` requests, by calling it against a simulated host and reading
 * back what was dispatched on the network channel. One table covers English and Japanese learners
 * with an id that needs escaping; the other expects a malformed language code to be refused before
 * any dispatch. Each test starts on a newly installed host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadLessonResultRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, learnLanguage, serveJson } from '#host/testing/module_test_env';
import { ReportApi } from './report_api';

const ID = 'lvl/1 ?#&';
/**
 * "/" becomes %2F, the space %20, "?" %3F, "#" %23 and "&" %26; left raw, the "/" would split the
 * segment and the "?" would start a query.
 */
const ENCODED = 'lvl%2F1%20%3F%23%26';

let env: SimulatedEnvironment;
beforeEach(() => {
  env = installTestHost();
});

const paths = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);

describe('the report service paths', () => {
  it.each([
    ['EN', () => ReportApi.getLevelResult(ID), `pc/level/result/${ENCODED}`],
    ['JA', () => ReportApi.getLevelResult(ID), `zento/JA/level/result/${ENCODED}?levelId=${ENCODED}`],
    [
      'EN',
      () => ReportApi.uploadLessonResult(ID, new UploadLessonResultRequest(ID)),
      `pc/lessons/${ENCODED}`,
    ],
    [
      'JA',
      () => ReportApi.uploadLessonResult(ID, new UploadLessonResultRequest(ID)),
      `zento/JA/lessons/${ENCODED}`,
    ],
  ] as const)(
    'of a %s learner keep an id with reserved characters in one segment: %#',
    async (language, call, path) => {
      learnLanguage(language);
      serveJson(env, { [path]: {} });
      await call();
      expect(paths()).toEqual([path]);
    },
  );
});

describe('a learning language off the language list', () => {
  it.each([
    ['a level result', () => ReportApi.getLevelResult('1')],
    ['a lesson result', () => ReportApi.uploadLessonResult('1', new UploadLessonResultRequest('1'))],
  ])('fails %s before anything is sent', async (_what, call) => {
    learnLanguage('../XX');
    // The client methods are async, so an error thrown while the path is being built arrives as a
    // rejection.
    await expect(call()).rejects.toThrow('is not a learning language');
    expect(paths()).toEqual([]);
  });
});
