/*
 * Checks the stored first page of the lesson list and the topic loader against a simulated host
 * with a signed-in learner. The cache cases write a page or a raw text into the learner's
 * preferences and read it back through `NyraCache`. The topic case drives one notifier through
 * failure, success and failure again, switching the served answers in between. Each test starts
 * from a new environment, so log lines can be counted exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NyraLessonV2Response, NyraTopicState } from '#/feat/exercise/be/model/nyra_lesson';
import { TopicNotifier } from '#/feat/nyra/notifier/topic_notifier';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { LogLevel } from '#/utils/pvlog';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { errorLines, learnLanguage, serveJson, settle } from '#host/testing/module_test_env';
import { NyraCache } from './nyra_cache';

/**
 * Must equal the private key in nyra_cache.ts, since the broken texts are stored past
 * `setNyraListInfo`.
 */
const KEY = 'NYRA_LIST_FIRST_PAGE_INFO_CACHE';
const page = () =>
  NyraLessonV2Response.fromJson({
    page: 1,
    total: 1,
    data: [{ lesson: { id: 'a', title: 'At the airport' } }],
  });

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  learnLanguage('EN');
  signIn(demoUser(0));
});

describe('NyraCache', () => {
  it('keeps the first page per learner', () => {
    // The write is not awaited, neither here nor inside the cache, so the next line also requires
    // a stored page to be readable at once.
    NyraCache.setNyraListInfo(page());
    expect(NyraCache.getNyraListInfo()?.data[0]?.lesson.title).toBe('At the airport');
    // Nothing is cleared here; switching the account alone must hide the first learner's page.
    signIn(demoUser(1));
    expect(NyraCache.getNyraListInfo()).toBeNull();
  });

  // The last column is the number of error lines. An empty text returns before parsing and logs
  // nothing, while the other two throw, one in decoding and one in building the page, and log once
  // each.
  it.each([
    ['an empty text', '', 0],
    ['a text that is no JSON', '{oops', 1],
    ['a page without total', '{"page":1}', 1],
  ])('reads %s as no cache, with %s error lines', (_, text, lines) => {
    void AccountSharePreference.getInstance().setString(KEY, text);
    expect(NyraCache.getNyraListInfo()).toBeNull();
    const logged = errorLines(env, 'chat', 'chat');
    expect(logged).toHaveLength(lines);
    if (lines) expect(logged[0]).toContain('NyraCache getNyraListInfo failed. ');
  });
});

describe('TopicNotifier', () => {
  it('loads, keeps a loaded list through a failed fetch, and shows a failure only before', async () => {
    const notifier = new TopicNotifier();
    // With no answer served for the topic path, the fetch fails.
    serveJson(env, {});
    // Not awaited, so that the loading state can be seen before the failure arrives.
    void notifier.update();
    expect(notifier.value.state).toBe(NyraTopicState.Loading);
    await settle();
    expect(notifier.value.state).toBe(NyraTopicState.Error);
    serveJson(env, {
      'nyra/topic/list': { topics: [{ topicId: 't', localizedTopic: 'Travel', imageUrl: '' }] },
    });
    await notifier.update();
    expect([notifier.value.state, notifier.value.topics.length]).toEqual([NyraTopicState.Success, 1]);
    serveJson(env, {});
    await notifier.update();
    expect([notifier.value.state, notifier.value.topics.length]).toEqual([NyraTopicState.Success, 1]);
    // Three fetches, two of them failed: both failures are logged at debug level, including the
    // one whose state stayed at success.
    const told = env.state.logs.filter((line) => line.tag === 'TopicNotifier');
    expect(told.map((line) => [line.level, String(line.msg).includes('Get topic failed')])).toEqual([
      [LogLevel.debug, true],
      [LogLevel.debug, true],
    ]);
  });
});
