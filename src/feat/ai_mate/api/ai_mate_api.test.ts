/*
 * Checks the partner API against a scripted network channel: what each method sends, and how
 * replies and errors come back. Each test gets a fresh host whose answer is built from the shared
 * `body`, which a test may change between calls. `sent` reads the recorded dispatches, so requests
 * can be compared after the call has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { ChatMessage, UploadUserGuideInfoRequest } from '../model/ai_mate_guidance_model';
import { ChatReport, RankUserChatRequest, UploadUserChatReportRequest } from '../model/ai_mate_memory_model';
import { AiMateApi } from './ai_mate_api';

type Sent = { path: string; baseUrlType: string; httpMethod: string; params: unknown };

describe('AiMateApi', () => {
  let env: SimulatedEnvironment;
  let body: unknown;
  // Read from the host on each call, so it includes every request dispatched so far in the test.
  const sent = () => env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => call.args as Sent);

  beforeEach(() => {
    env = installTestHost();
    body = {};
    // The handler reads `body` when a request arrives, not when it is scripted; that is why
    // assigning `body` later in a test changes the next reply. The outer code 0 stays the same,
    // and service errors are put inside the body.
    env.host.script(NETWORK_CHANNEL, 'dispatch', () => ({
      code: 0,
      body: JSON.stringify(body),
      httpCode: 200,
    }));
  });

  // Each row gives a name, the call, and the expected method, path and params. GET arguments
  // belong in the path with empty params, while PUT and POST arguments belong in params.
  it.each<[string, (api: AiMateApi) => Promise<unknown>, string, string, unknown]>([
    ['entrance', (api) => api.getAiMateEntrance(), 'GET', 'aimate/user/info', {}],
    ['prompts', (api) => api.prompt(), 'GET', 'aimate/prompt', {}],
    ['roles', (api) => api.getRoleList(), 'GET', 'aimate/role/list', {}],
    ['role choice', (api) => api.setUserRole('R1'), 'PUT', 'aimate/user/role/set', { roleCode: 'R1' }],
    ['guidance', (api) => api.getGuideResponse('R1'), 'GET', 'aimate/guidance?roleCode=R1', {}],
    [
      'guide answers',
      (api) =>
        api.uploadUserGuideInfo(
          new UploadUserGuideInfoRequest({ roleCode: 'R1', results: [new ChatMessage()] }),
        ),
      'POST',
      'aimate/user/guidance/result',
      { roleCode: 'R1', results: [new ChatMessage().toJson()] },
    ],
    [
      'topics',
      (api) => api.getTopicList(1, 5, false, 'R1'),
      'GET',
      'aimate/topic/list?page=1&pageSize=5&shuffle=false&roleCode=R1',
      {},
    ],
    [
      'memories',
      (api) => api.getMemoryList(1, 10, 'R1'),
      'GET',
      'aimate/memory/list?page=1&pageSize=10&roleCode=R1',
      {},
    ],
    ['a memory', (api) => api.memoryDetail('M1'), 'GET', 'aimate/memory?chatCode=M1', {}],
    [
      'join',
      (api) => api.joinChat('R1', 'T1', true),
      'POST',
      'aimate/user/chat/join',
      { roleCode: 'R1', topicCode: 'T1', continueChat: true },
    ],
    ['credits', (api) => api.getUserTimes(), 'POST', 'aimate/user/times', {}],
    ['share', (api) => api.shareAddTimes('WECHAT'), 'POST', 'aimate/user/times/share', { channel: 'WECHAT' }],
    [
      'report',
      (api) => api.report(new UploadUserChatReportRequest({ chatCode: 'C1', chatReport: new ChatReport() })),
      'POST',
      'aimate/user/chat/report',
      { chatCode: 'C1', chatReport: new ChatReport().toJson() },
    ],
    [
      'rating',
      (api) => api.chatRank(new RankUserChatRequest({ chatCode: 'C1', rank: 4, evaluation: '' })),
      'POST',
      'aimate/user/chat/rank',
      { chatCode: 'C1', rank: 4, evaluation: '' },
    ],
  ])('sends %s on the main kind', async (_name, call, method, path, params) => {
    // The instance is fetched inside the test, after `beforeEach` has installed the host; the rows
    // hold only functions that take it.
    await call(AiMateApi.impl);
    // Comparing the whole list also proves that one call sends exactly one request. The learner is
    // null because no row names an owner.
    expect(sent()).toEqual([
      { path, baseUrlType: 'main', httpMethod: method, params, heads: {}, learner: null },
    ]);
  });

  it('encodes codes that would change the query, and leaves plain codes as they are', async () => {
    // Left bare, the "&" would end the value after "a" and start another parameter; encoded, "a&b
    // c" travels as "a%26b%20c". The plain code below must come through unchanged.
    await AiMateApi.impl.memoryDetail('a&b c');
    await AiMateApi.impl.getGuideResponse('01GZR7VWT129MBQ3MEZZHD4N7S');
    await AiMateApi.impl.getMemoryList(2, 10, 'x=1');
    expect(sent().map((request) => request.path)).toEqual([
      'aimate/memory?chatCode=a%26b%20c',
      'aimate/guidance?roleCode=01GZR7VWT129MBQ3MEZZHD4N7S',
      'aimate/memory/list?page=2&pageSize=10&roleCode=x%3D1',
    ]);
  });

  it('reads replies, fails on a misread one and passes service errors on', async () => {
    body = { unexpected: [1] };
    // A field the record does not know must not make the reply fail.
    await expect(AiMateApi.impl.setUserRole('R1')).resolves.toBeDefined();
    body = { remains: 3 };
    expect((await AiMateApi.impl.getUserTimes()).remains).toBe(3);
    // The count arrives as a string, and the record must refuse it instead of converting "2" to 2.
    body = { dialogueCount: '2' };
    // A misread reply fails as a malformed answer, naming the record's field.
    await expect(AiMateApi.impl.getAiMateEntrance()).rejects.toMatchObject({
      code: -1,
      message: expect.stringContaining('AiMateEntranceResponse.dialogueCount: expected a number, got "2"'),
    });
    // The channel itself reports success here; the error code sits in the reply's body and must
    // still reject the call.
    body = { code: 40301, error: 'no credits left' };
    await expect(AiMateApi.impl.joinChat('R1', 'T1', false)).rejects.toBeInstanceOf(NetException);
  });
});
