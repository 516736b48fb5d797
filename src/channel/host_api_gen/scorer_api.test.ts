/*
 * Checks both directions of the scorer interface against a simulated host. The first suite calls
 * ScorerNativeApi and inspects the recorded method names and message maps, then scripts missing,
 * failing and malformed replies to see which error reaches the caller. The second registers a
 * recording implementation through ScorerModuleApi.setup and lets the host call it, so decoding
 * and refusal can be judged by what the implementation saw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { RecordingScorerApi } from '#host/testing/recording_scorer_api';
import { HostCallError } from '../platform/host_call_error';
import { NullValueError } from './host_api';
import {
  RecordInputMessage,
  ScorerInputMessage,
  ScorerModuleApi,
  ScorerNativeApi,
  WordScorerInputMessage,
  ZevevuScorerInputMessage,
} from './scorer_api';

/**
 * Both channel names are written out in full instead of being built from HOST_API_PREFIX, so a
 * change of the prefix or of an interface name fails here.
 */
const NATIVE = 'com.parlova.host_api/ScorerNativeApi';
const MODULE = 'com.parlova.host_api/ScorerModuleApi';

describe('ScorerNativeApi', () => {
  let env: SimulatedEnvironment;
  let api: ScorerNativeApi;

  beforeEach(() => {
    env = installTestHost();
    api = new ScorerNativeApi();
  });

  it('sends each operation under its own name with the message as a map of every field', async () => {
    // create takes any subset of the fields; the ones left out stay null and are still sent, which
    // the key counts below rely on.
    const scorer = ScorerInputMessage.create({ audioId: 'a1', text: 'Hi', limitDurationSec: 60 });
    const zevevu = ZevevuScorerInputMessage.create({
      type: 'sonor',
      questionType: 10,
      refIndex: 2,
      realtime: false,
    });
    const word = WordScorerInputMessage.create({ word: 'cat', dictTextList: ['cat\tc|a|t\tk|æ|t'] });
    const record = RecordInputMessage.create({ analysisAudioPath: '/a.opus', enableVad: false });
    for (const method of [
      'startRecord',
      'startRecordWithScorer',
      'startRecordWithZevevuScorer',
      'startRecordWithWordScorer',
      'stopRecord',
      'cancelRecord',
    ]) {
      // The outer `result` is the host's reply and the inner one the operation's value. Even an
      // operation that yields nothing needs this map, because a null reply counts as no host
      // answering and fails with 'channel-error'.
      env.host.script(NATIVE, method, { result: { result: null } });
    }
    await api.startRecordWithScorer(scorer);
    await api.startRecordWithZevevuScorer(zevevu);
    await api.startRecordWithWordScorer(word);
    await api.startRecord(record);
    await api.stopRecord();
    await api.cancelRecord();
    // Calls are listed in the order they were made, so index 0 is the sentence scorer and index 3
    // the plain recording, which differs from the order of the scripted names above.
    const calls = env.host.callsOf(NATIVE).map((call) => [call.method, call.args]);
    expect(calls.map(([method]) => method)).toEqual([
      'startRecordWithScorer',
      'startRecordWithZevevuScorer',
      'startRecordWithWordScorer',
      'startRecord',
      'stopRecord',
      'cancelRecord',
    ]);
    // Three fields were set and eight keys are sent, the rest being null. The Zevevu message below
    // likewise sends eleven keys for four set fields.
    expect(Object.keys(calls[0]?.[1] as object)).toHaveLength(8);
    expect(calls[0]?.[1]).toMatchObject({ audioId: 'a1', text: 'Hi', enableVad: null, limitDurationSec: 60 });
    expect(Object.keys(calls[1]?.[1] as object)).toHaveLength(11);
    expect(calls[1]?.[1]).toMatchObject({ enableVad: null, limitDurationSec: null, refIndex: 2 });
    expect(calls[2]?.[1]).toEqual({
      word: 'cat',
      dictTextList: ['cat\tc|a|t\tk|æ|t'],
      playbackAudioPath: null,
      analysisAudioPath: null,
      enableVad: null,
      limitDurationSec: null,
    });
    expect(calls[3]?.[1]).toEqual({
      audioId: null,
      analysisAudioPath: '/a.opus',
      enableVad: false,
      limitDurationSec: null,
    });
    // stopRecord has no message, so its argument is null and not an empty map.
    expect(calls[4]?.[1]).toBeNull();
  });

  // The two cases take different paths in send, an empty reply and a MissingHostHandlerError, but
  // the caller must see the same error for both.
  it.each([
    ['no reply', { none: true } as const],
    ['no host counterpart', { notImplemented: true } as const],
  ])('fails with the channel error on %s', async (_what, reply) => {
    env.host.script(NATIVE, 'stopRecord', reply);
    // Turns the rejection into a plain value for two checks. If the call succeeded, `failure`
    // would be undefined and the first check would fail.
    const failure = await api.stopRecord().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostCallError);
    expect(failure).toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
      details: null,
    });
  });

  it('raises the host error of an error reply', async () => {
    env.host.script(NATIVE, 'stopRecord', { result: { error: { code: 'X' } } }, 1);
    await expect(api.stopRecord()).rejects.toMatchObject({ code: 'X', message: '', details: null });
    env.host.script(
      NATIVE,
      'stopRecord',
      { result: { error: { code: 'E', message: 'busy', details: { n: 1 } } } },
      1,
    );
    await expect(api.stopRecord()).rejects.toMatchObject({ code: 'E', message: 'busy', details: { n: 1 } });
    // Without a code no host error can be built, so the caller gets NullValueError. The array
    // scripted next is no map and is refused before any error or result is looked for in it.
    env.host.script(NATIVE, 'stopRecord', { result: { error: { message: 'no code' } } }, 1);
    await expect(api.stopRecord()).rejects.toBeInstanceOf(NullValueError);
    env.host.script(NATIVE, 'stopRecord', { result: [1] }, 1);
    await expect(api.stopRecord()).rejects.toBeInstanceOf(TypeError);
  });

  // An empty result map is valid and reads as null, meaning the host did not say. A null result is
  // refused by isRecording itself, since send passes it on as an ordinary value.
  it('reads isRecording from the result, which must be there', async () => {
    env.host.script(NATIVE, 'isRecording', { result: { result: {} } }, 1);
    expect((await api.isRecording()).isRecording).toBeNull();
    env.host.script(NATIVE, 'isRecording', { result: { result: { isRecording: true } } }, 1);
    expect((await api.isRecording()).isRecording).toBe(true);
    env.host.script(NATIVE, 'isRecording', { result: { result: null } }, 1);
    await expect(api.isRecording()).rejects.toBeInstanceOf(NullValueError);
    // The same null result is fine here because startRecord ignores it. The message was built
    // without any field and is still encodable, with all four of its keys null.
    env.host.script(NATIVE, 'startRecord', { result: { result: null } }, 1);
    await expect(api.startRecord(new RecordInputMessage())).resolves.toBeUndefined();
  });
});

describe('ScorerModuleApi.setup', () => {
  let env: SimulatedEnvironment;
  let impl: RecordingScorerApi;

  beforeEach(() => {
    env = installTestHost();
    impl = new RecordingScorerApi();
    // Each test starts with a new recorder, so impl.seen holds just the callbacks of that test.
    ScorerModuleApi.setup(impl);
  });

  it('decodes each callback and answers nothing', async () => {
    expect(await env.host.callModule(MODULE, 'onStart', { recordId: 7 })).toBeNull();
    await env.host.callModule(MODULE, 'onVolume', { volume: 0.25 });
    await env.host.callModule(MODULE, 'onResult', { resultJson: '{"overall":80}' });
    await env.host.callModule(MODULE, 'onError', { errorMsg: 'boom' });
    // A callback needs a message map, but the map may be empty: an absent recordId does not fail
    // the decoding.
    await env.host.callModule(MODULE, 'onStop', {});
    await env.host.callModule(MODULE, 'onCancel', {});
    expect(impl.names()).toEqual(['onStart', 'onVolume', 'onResult', 'onError', 'onStop', 'onCancel']);
    // The recordId 7 was read but not kept, so the decoded message has no fields of its own. In
    // the result two lines below, the absent durationMS arrives as null.
    expect(Object.keys(impl.seen[0]?.[1] as object)).toEqual([]);
    expect(impl.seen[1]?.[1]).toMatchObject({ volume: 0.25 });
    expect(impl.seen[2]?.[1]).toMatchObject({ resultJson: '{"overall":80}', durationMS: null });
    expect(impl.seen[3]?.[1]).toMatchObject({ errorMsg: 'boom' });
  });

  // The null message is stopped in setHandlers before any handler runs. The text volume gets as
  // far as the onVolume handler, where decode throws before api.onVolume can be called, so the
  // implementation has seen neither.
  it('refuses a callback without a message or with a field of the wrong type before the implementation runs', async () => {
    await expect(env.host.callModule(MODULE, 'onStart', null)).rejects.toThrow(/must not be null/);
    await expect(env.host.callModule(MODULE, 'onVolume', { volume: 'loud' })).rejects.toThrow(/number/);
    expect(impl.seen).toEqual([]);
  });

  it('removes the handlers with null', async () => {
    // This setup creates another HostApiChannel than the one that registered the handlers, yet
    // removes them, so removal depends on the interface name and not on keeping the first channel
    // object.
    ScorerModuleApi.setup(null);
    await expect(env.host.callModule(MODULE, 'onStart', {})).rejects.toThrow(/no handler/);
  });
});
