/*
 * Drives PvScorer against a simulated host. Scripts on the native channel answer the calls the
 * scorer makes, while the `host` helper plays the other direction and sends recording events into
 * the module. Callbacks built by `hearing` write what reaches them into one shared list, so an
 * assertion on that list checks receiver, order and number of events at once. A second group needs
 * the resource folders set up first and checks how recording ids become file paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordInputMessage, ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { FileManager } from '#/channel/platform/file_manager';
import { HostCallError } from '#/channel/platform/host_call_error';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { SCORER_MODULE_CHANNEL, SCORER_NATIVE_CHANNEL } from '#host/scorer/scorer_stand_in';
import { errorLines, installTestHost, settle } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { UnsafePathError } from '../../utils/safe_path';
import { PvScorer, type RecorderCallback } from './pv_scorer';

/**
 * A scripted answer for a call that succeeds without a value. The outer `result` stands where the
 * failure tests put `error` or `none`.
 */
const done = { result: { result: null } };

/** A callback that keeps "<name>:<event>" for every event it hears. */
function hearing(name: string, heard: string[]): RecorderCallback {
  // The message is dropped, so tests using this callback compare only names and order; message
  // contents have their own test below.
  return (event, _message) => {
    heard.push(`${name}:${event}`);
  };
}

describe('PvScorer', () => {
  let env: SimulatedEnvironment;
  let heard: string[];
  const host = (operation: string, message: object = {}) =>
    env.host.callModule(SCORER_MODULE_CHANNEL, operation, message);

  beforeEach(() => {
    env = installTestHost();
    heard = [];
  });

  it('installs the callback before the start call, so an onStart sent during it already reaches it', async () => {
    // The script is a function so that the event goes out while the start call is still pending.
    // If the callback were installed after the awaited call, `heard` would stay empty.
    env.host.script(SCORER_NATIVE_CHANNEL, 'startRecord', async () => {
      await host('onStart', { recordId: 1 });
      return done;
    });
    await PvScorer.instance.startRecord(RecordInputMessage.create({ audioId: 'a' }), hearing('A', heard));
    expect(heard).toEqual(['A:on_start']);
  });

  it('sends every event to the latest starter only, late ones included', async () => {
    env.host.script(SCORER_NATIVE_CHANNEL, 'startRecordWithScorer', done);
    const scorer = PvScorer.instance;
    await scorer.startRecordWithScorer(ScorerInputMessage.create({ text: 'Hi' }), hearing('A', heard));
    await host('onStop');
    await host('onResult', { resultJson: '{}', durationMS: 900 });
    await host('onVolume', { volume: 0.3 });
    await scorer.startRecordWithScorer(ScorerInputMessage.create({ text: 'Bye' }), hearing('B', heard));
    // The second start replaced A's callback, and events are not matched to a recording, so B
    // hears these two even if they belong to A's.
    await host('onVolume', { volume: 0.1 });
    await host('onError', { errorMsg: 'late' });
    expect(heard).toEqual(['A:on_stop', 'A:on_result', 'A:on_volume', 'B:on_volume', 'B:on_error']);
  });

  it('hands each message through unchanged, typed by its event', async () => {
    env.host.script(SCORER_NATIVE_CHANNEL, 'startRecord', done);
    const seen: unknown[] = [];
    await PvScorer.instance.startRecord(new RecordInputMessage(), (event, message) => {
      if (event === 'on_result') seen.push([message.resultJson, message.durationMS]);
      if (event === 'on_error') seen.push(message.errorMsg);
    });
    await host('onResult', { resultJson: '{"overall":80}', durationMS: 1200 });
    // A null error text must arrive as null, not as an empty or made-up string.
    await host('onError', { errorMsg: null });
    expect(seen).toEqual([['{"overall":80}', 1200], null]);
  });

  it('delivers its own on_cancel once the host answered: once alone, twice when the host sends one too', async () => {
    env.host.script(SCORER_NATIVE_CHANNEL, 'startRecord', done);
    const scorer = PvScorer.instance;
    await scorer.startRecord(new RecordInputMessage(), hearing('A', heard));
    env.host.script(SCORER_NATIVE_CHANNEL, 'cancelRecord', done, 1);
    await scorer.cancel();
    // The host sent no event here; the single entry comes from `cancel` calling the receiver
    // itself after the answer.
    expect(heard).toEqual(['A:on_cancel']);
    env.host.script(
      SCORER_NATIVE_CHANNEL,
      'cancelRecord',
      async () => {
        // This one arrives before the answer and `cancel` then adds its own, so the list grows
        // from one entry to three.
        await host('onCancel', { recordId: 1 });
        return done;
      },
      1,
    );
    await scorer.cancel();
    expect(heard).toEqual(['A:on_cancel', 'A:on_cancel', 'A:on_cancel']);
  });

  it('lets host failures reach the caller: a failed start keeps its callback, a failed cancel tells nobody', async () => {
    env.host.script(SCORER_NATIVE_CHANNEL, 'startRecord', { error: { code: 'busy', message: 'Busy' } });
    const scorer = PvScorer.instance;
    await expect(scorer.startRecord(new RecordInputMessage(), hearing('A', heard))).rejects.toMatchObject({
      code: 'busy',
    });
    // The start installs its callback before the native call and does not take it back on failure,
    // so this event still reaches A.
    await host('onStart');
    env.host.script(SCORER_NATIVE_CHANNEL, 'cancelRecord', { none: true });
    const failure = await scorer.cancel().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostCallError);
    expect(failure).toMatchObject({ code: 'channel-error' });
    // The rejected native call ends `cancel` before it reaches its own event, hence no
    // "A:on_cancel".
    expect(heard).toEqual(['A:on_start']);
  });

  it('drops events while nobody ever started', async () => {
    // Reading the instance is enough to have the receiver registered; with no start, its callback
    // is null and the event is a no-op.
    void PvScorer.instance;
    await expect(host('onStart')).resolves.toBeNull();
  });

  // The last row keeps "the host did not say" apart from "not recording": a missing field gives
  // null, not false.
  it.each([
    [{ isRecording: true }, true],
    [{ isRecording: false }, false],
    [{}, null],
  ])('reads the host answer %j to isRecording as %s', async (answer, expected) => {
    env.host.script(SCORER_NATIVE_CHANNEL, 'isRecording', { result: { result: answer } });
    expect(await PvScorer.instance.isRecording()).toBe(expected);
  });
});

describe('PvScorer recording paths', () => {
  let env: SimulatedEnvironment;

  beforeEach(async () => {
    env = installTestHost();
    await FileManager.initResourceDirPath();
  });

  it('names a recording and its analysis audio in the user-audio folder', () => {
    // Seconds are rounded down: 1700000000999 ms gives 1700000000, and one millisecond later the
    // name changes to 1700000001.
    setNow(1_700_000_000_999);
    const folder = `${FOLDERS.userFiles}/user_audio/`;
    expect(PvScorer.getAudioPath('abc')).toBe(`${folder}abc.mp3`);
    expect(PvScorer.getAnalysisAudioPath('abc')).toBe(`${folder}abc1700000000.opus`);
    setNow(1_700_000_001_000);
    expect(PvScorer.getAnalysisAudioPath('abc')).toBe(`${folder}abc1700000001.opus`);
  });

  // "a..b" would stay in the folder but is refused too, since the check looks for ".." anywhere in
  // the id.
  it.each(['', '../abc', 'a/b', '..', 'a..b', 'a\\b', 'a\0b', '/abs'])(
    'refuses and logs the id %j, for both paths',
    async (id) => {
      expect(() => PvScorer.getAudioPath(id)).toThrow(UnsafePathError);
      expect(() => PvScorer.getAnalysisAudioPath(id)).toThrow(UnsafePathError);
      await settle();
      // One line for each of the two path methods, as both build their name through the same
      // check, which logs before it throws.
      expect(errorLines(env, 'PvScorer', 'recordingPath')).toHaveLength(2);
    },
  );
});
