/*
 * Drives PvPromptRequest against a simulated host whose scripted network channel decides whether a
 * prompt gets a body, a service error or no reply. Before each test, techTrack is replaced by a
 * recorder that fills `events`, and the shared track info gets known values, so dispatches and
 * events can be compared whole. The time-out tests switch to fake timers before they send a
 * request, because the deadline is set with setTimeout. Real timers and the original techTrack
 * come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { SensorAttr } from '#/user_context/sensors/sensor_attr';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import { PromptModel } from '../pv_gpt_core/prompt_model';
import { RoleEnum } from '../role/role_enum';
import { PvPromptTrackInfo } from '../utils/pv_prompt_track_info';
import { PromptTimeoutException, PvPromptRequest, promptTimeoutSeconds } from './pv_prompt_request';

const REPLY = {
  choices: [{ message: { role: 'assistant', content: '{"response":"Hi"}' } }],
  usage: { prompt_tokens: 9, completion_tokens: 4 },
};

describe('PvPromptRequest', () => {
  let env: SimulatedEnvironment;
  let events: [string, unknown[]][];
  // A function, so each call sees the dispatches made up to that moment.
  const dispatches = () => env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => call.args);

  beforeEach(() => {
    env = installTestHost();
    events = [];
    vi.spyOn(ScAction, 'techTrack').mockImplementation((name: string, attributes: readonly SensorAttr[]) => {
      // Keeps just the name and value pair of each attribute, such as ['mate_topic_id', 'T1'], for
      // plain comparison.
      events.push([name, attributes.map((attribute) => attribute.data)]);
      return new Map();
    });
    Object.assign(PvPromptTrackInfo.shared, {
      topicId: 'T1',
      topicName: null,
      chatId: 'C1',
      roleEnum: RoleEnum.Coco,
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Answers the n-th dispatch with `replies[n]`: a body, a service error, or never. */
  function answer(...replies: ('never' | 'error' | object)[]): void {
    // The count belongs to one `answer` call, so calling it again starts from the first reply;
    // dispatches past the end of the list get REPLY.
    let n = 0;
    env.host.script(NETWORK_CHANNEL, 'dispatch', () => {
      const reply = replies[n++] ?? REPLY;
      // A promise that stays pending leaves the timer as the one thing that can end the attempt.
      if (reply === 'never') return new Promise(() => {});
      if (reply === 'error')
        return {
          code: 0,
          body: JSON.stringify({ code: 429, error: 'slow down' }),
          httpCode: 429,
          isFromServer: true,
        };
      return { code: 0, body: JSON.stringify(reply), httpCode: 200 };
    });
  }

  const request = () =>
    new PvPromptRequest(new PromptModel('WARMUP', [])).request([new GptMessageObject('user', 'hello')]);

  // '0' matches the digit pattern but is not above zero, while 'abc', '-3' and '2.5' fail the
  // pattern and become NaN; all four fall back to 6.
  it.each([
    [null, 6],
    ['abc', 6],
    ['12', 12],
    ['0', 6],
    ['-3', 6],
    ['2.5', 6],
  ])('takes the time-out field %j as %d seconds', (field, seconds) => {
    expect(promptTimeoutSeconds(field)).toBe(seconds);
  });

  it('posts the request record to the chat-completion path and tracks its token use', async () => {
    answer(REPLY);
    const reply = await request();
    expect(reply.choices[0]?.message?.content).toBe('{"response":"Hi"}');
    expect(dispatches()).toEqual([
      {
        path: '/openaiazure/chat/completions',
        baseUrlType: 'mainHost',
        httpMethod: 'POST',
        params: {
          messages: [{ role: 'user', content: 'hello' }],
          model: 'gpt-3.5-turbo',
          max_tokens: 300,
          temperature: 0.7,
        },
        heads: {},
        learner: null,
      },
    ]);
    // The null topicName set before the test is sent as an empty string.
    const context = [
      ['mate_topic_id', 'T1'],
      ['mate_topic_name', ''],
      ['mate_chat_id', 'C1'],
      ['aimate_avatar', 'coco'],
    ];
    expect(events).toEqual([
      ['PromptSend', context],
      ['PromptUsage', [['t_prompt_token', 9], ['t_completion_token', 4], ...context]],
    ]);
  });

  it('sends no token counts for a reply without usage', async () => {
    answer({ choices: [] });
    await request();
    expect(events[1]?.[1].slice(0, 2)).toEqual([
      ['t_prompt_token', null],
      ['t_completion_token', null],
    ]);
  });

  it.each([
    ['12', 12_000],
    [null, 6_000],
  ])('retries once, the same list, after the configured time-out %j', async (field, millis) => {
    vi.useFakeTimers();
    if (field) env.state.appConfig.aiMatePromptTimeout = field;
    answer('never', REPLY);
    const reply = request();
    // One millisecond short of the deadline, 11,999 for '12', the first attempt must still be
    // alone.
    await vi.advanceTimersByTimeAsync(millis - 1);
    expect(dispatches()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // REPLY has no index in its choice, so the 0 is filled in when the body is read.
    await expect(reply).resolves.toMatchObject({ choices: [{ index: 0 }] });
    expect(dispatches()).toHaveLength(2);
    expect(dispatches()[1]).toEqual(dispatches()[0]);
    // There is no PromptUsage here, because the retry's response is returned without being
    // tracked.
    expect(events.map(([name]) => name)).toEqual(['PromptSend', 'PromptTimeout']);
  });

  it('fails after a second time-out, and never retries a service error', async () => {
    vi.useFakeTimers();
    answer('never', 'never');
    // The handler is attached before time moves on, so the rejection raised while the timers
    // advance is not reported as unhandled.
    const timedOut = request().catch((error: unknown) => error);
    // Two default time-outs of 6 seconds run back to back within these 12.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await timedOut).toBeInstanceOf(PromptTimeoutException);
    expect(dispatches()).toHaveLength(2);

    answer('error');
    await expect(request()).rejects.toBeInstanceOf(NetException);
    await vi.advanceTimersByTimeAsync(60_000);
    // The two timed-out attempts plus one for the service error; the extra minute would have
    // brought out a delayed retry.
    expect(dispatches()).toHaveLength(3);
  });
});
