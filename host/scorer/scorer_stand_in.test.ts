import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_API_PREFIX } from '#/channel/host_api_gen/host_api';
import {
  type ErrorMessage,
  RecordInputMessage,
  type ResultMessage,
  ScorerInputMessage,
  ScorerModuleApi,
  ScorerNativeApi,
  type VolumeMessage,
  WordScorerInputMessage,
  ZevevuScorerInputMessage,
} from '#/channel/host_api_gen/scorer_api';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { RawSonorReport } from '#/model/report/sonor_report';
import { MEDIA_DIR } from '../../server/routes/media';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { FOLDERS } from '../host_state';
import { installTestHost } from '../testing/module_test_env';
import { RecordingScorerApi } from '../testing/recording_scorer_api';
import { WavRecordingSource } from './recording_source';
import { sonorResult } from './scorer_results';
import { ERROR_TEXTS, meterLevel, SCORING_TIMEOUT_MS } from './scorer_stand_in';
import { decodeWav } from './wav';

const AUDIO = `${FOLDERS.userFiles}/user_audio/`;
const SAMPLE = new Uint8Array(readFileSync(join(MEDIA_DIR, 'speech_sample.wav')));

/** The scorer's result of the last onResult, read back from its JSON. */
function resultOf(handler: RecordingScorerApi): { json: Record<string, unknown>; durationMS: number | null } {
  // Takes the first onResult in the log, so a test that records twice empties `seen` in between.
  const found = handler.seen.find(([name]) => name === 'onResult')?.[1] as ResultMessage;
  return { json: JSON.parse(found.resultJson ?? 'null'), durationMS: found.durationMS };
}

/**
 * The cast is unchecked: this has a meaning only when onError was the latest callback.
 */
const errorText = (handler: RecordingScorerApi) => (handler.last() as ErrorMessage).errorMsg;

/**
 * Both files get the same WAV bytes, whatever their extensions say.
 */
const sentence = (id: string, text = 'Good morning, Anna!') =>
  ScorerInputMessage.create({
    audioId: id,
    text,
    spokenText: text,
    playbackAudioPath: `${AUDIO}${id}.mp3`,
    analysisAudioPath: `${AUDIO}${id}1700000000.opus`,
  });

describe('the scorer stand-in', () => {
  let env: SimulatedEnvironment;
  let native: ScorerNativeApi;
  let handler: RecordingScorerApi;

  beforeEach(() => {
    // Fake timers replace Date.now too, which the WAV source uses as its clock; advancing 350 ms
    // therefore makes a recording of 350 ms.
    vi.useFakeTimers();
    env = installTestHost({ recordingSource: WavRecordingSource.of(SAMPLE) });
    // Writing fails where the folder is missing, so it has to exist before a recording ends.
    env.fs.createDirectory(AUDIO, true);
    native = new ScorerNativeApi();
    handler = new RecordingScorerApi();
    ScorerModuleApi.setup(handler);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async variant also lets pending promises settle. `run(0)` matters after a stop: stopRecord
  // answers without waiting for the file to be written and scored, and the callbacks follow
  // through a promise chain.
  const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('records, writes the recording where asked and scores each attempt as scripted', async () => {
    env.scorer.scriptScores([92, { overall: 40, words: [30, 90, 20] }]);
    await native.startRecordWithScorer(sentence('s1'));
    // The meter ticks at 100, 200 and 300 ms, hence the three onVolume below; the next would come
    // at 400.
    await run(350);
    expect((await native.isRecording()).isRecording).toBe(true);
    await native.stopRecord();
    await run(0);
    expect(handler.names()).toEqual(['onStart', 'onVolume', 'onVolume', 'onVolume', 'onStop', 'onResult']);
    // The sample is spoken from the start: a meter reads it well above the quiet of a room.
    const volumes = handler.seen.slice(1, 4).map(([, message]) => (message as VolumeMessage).volume ?? -1);
    // Above 0.5 on the 60 dB meter means an RMS above about 0.032.
    expect(volumes.every((volume) => volume > 0.5 && volume <= 1)).toBe(true);
    const first = resultOf(handler);
    expect(first.durationMS).toBe(350);
    const report = RawSentenceReport.fromJson(first.json);
    expect(report.overall).toBe(92);
    expect(report.words.map((word) => word.word)).toEqual(['Good', 'morning', 'Anna']);
    // The sentence scorer has no dictionary, so each letter counts as a phoneme and the double "o"
    // appears twice.
    expect(report.words[0]?.phonemes.map((phoneme) => phoneme.ipa)).toEqual(['g', 'o', 'o', 'd']);
    for (const path of [`${AUDIO}s1.mp3`, `${AUDIO}s11700000000.opus`]) {
      const audio = decodeWav(env.fs.readFile(path) as Uint8Array);
      // The file is cut to the time recorded: at 16,000 Hz, 350 ms would be 5600 samples.
      expect(audio.samples.length).toBe(Math.floor((350 * audio.sampleRate) / 1000));
    }
    expect((await native.isRecording()).isRecording).toBe(false);

    handler.seen.length = 0;
    // Stopped at once, this recording has no samples, yet it is scored, since the score comes from
    // the script and not from the audio.
    await native.startRecordWithScorer(sentence('s2'));
    await native.stopRecord();
    await run(0);
    const second = RawSentenceReport.fromJson(resultOf(handler).json);
    expect([second.overall, ...second.words.map((word) => word.scores?.overall)]).toEqual([40, 30, 90, 20]);
  });

  it('answers the service scoring and the word scoring in their own shapes', async () => {
    env.scorer.scriptScores([70, 50]);
    await native.startRecordWithZevevuScorer(
      ZevevuScorerInputMessage.create({
        type: 'sonor',
        refText: 'I like tea',
        refIndex: 2,
        playbackAudioPath: `${AUDIO}z.mp3`,
      }),
    );
    await run(200);
    await native.stopRecord();
    await run(0);
    // No option was scripted as read, so the expected index 2 stands in for it; with 70 reaching
    // the pass mark of 60, the choice is CORRECT.
    const [sub] = RawSonorReport.fromJson(resultOf(handler).json).subScores;
    expect(sub).toMatchObject({ overall: 70, optionIndex: 2, chooseScore: { choose: 2, type: 'CORRECT' } });
    expect(sub?.wordScore.map((word) => word.word)).toEqual(['I', 'like', 'tea']);

    handler.seen.length = 0;
    env.fs.createDirectory(`${AUDIO}word`, false);
    await native.startRecordWithWordScorer(
      WordScorerInputMessage.create({
        word: 'think',
        dictTextList: ['think\tth|i|n|k\tθ|ɪ|ŋ|k'],
        playbackAudioPath: `${AUDIO}word/word.mp3`,
      }),
    );
    await native.stopRecord();
    await run(0);
    const [word] = RawSentenceReport.fromJson(resultOf(handler).json).words;
    expect(word?.word).toBe('think');
    // Four pairs show that the dictionary line was used: by letters alone "think" would give five
    // phonemes. Each takes the word's score of 50.
    expect(
      word?.phonemes.map((phoneme) => [phoneme.ipa, phoneme.letters, phoneme.scores?.pronunciation]),
    ).toEqual([
      ['θ', 'th', 50],
      ['ɪ', 'i', 50],
      ['ŋ', 'n', 50],
      ['k', 'k', 50],
    ]);
  });

  it('reports a recording it cannot write as an error after the stop', async () => {
    await native.startRecordWithScorer(
      ScorerInputMessage.create({ playbackAudioPath: `${AUDIO}missing/x.mp3` }),
    );
    await native.stopRecord();
    await run(0);
    // onStop still comes before the error, so the module sees the recording end. No time passes,
    // hence no onVolume.
    expect(handler.names()).toEqual(['onStart', 'onStop', 'onError']);
    expect(errorText(handler)).toBe(ERROR_TEXTS.write);
  });

  it('writes a plain recording without scoring it', async () => {
    await native.startRecord(
      RecordInputMessage.create({ analysisAudioPath: `${AUDIO}open.opus`, enableVad: false }),
    );
    await run(100);
    await native.stopRecord();
    await run(0);
    // The attempt ends at onStop: a plain recording gets neither onResult nor a scoring error.
    expect(handler.names()).toEqual(['onStart', 'onVolume', 'onStop']);
    expect(env.fs.exists(`${AUDIO}open.opus`)).toBe(true);
  });

  it('ends a cancelled recording with onCancel and writes nothing', async () => {
    await native.startRecordWithScorer(sentence('c1'));
    await run(100);
    await native.cancelRecord();
    // Waits well past further meter ticks, to show that cancelling cleared the timers.
    await run(1000);
    expect(handler.names()).toEqual(['onStart', 'onVolume', 'onCancel']);
    expect(env.fs.exists(`${AUDIO}c1.mp3`)).toBe(false);
  });

  it('stops by itself at the time limit', async () => {
    await native.startRecordWithScorer(
      ScorerInputMessage.create({ ...sentence('l1'), limitDurationSec: 0.25 }),
    );
    // Runs past the 250 ms limit to 300 ms, where a third onVolume would appear if the stop had
    // left the meter running.
    await run(300);
    expect(handler.names()).toEqual(['onStart', 'onVolume', 'onVolume', 'onStop', 'onResult']);
    expect(resultOf(handler).durationMS).toBe(250);
  });

  // A permission failure comes before the recorder opens, so there is no onStart and the later
  // stop finds nothing to end. A scoring failure takes the place of onResult after a normal
  // recording.
  it.each([
    ['permission', ['onError'], ERROR_TEXTS.permission],
    ['scoring', ['onStart', 'onVolume', 'onStop', 'onError'], ERROR_TEXTS.scoring],
  ] as const)('reports a scripted %s failure through the callbacks', async (kind, names, text) => {
    env.scorer.scriptFailure(kind);
    await native.startRecordWithScorer(sentence('f1'));
    await run(100);
    await native.stopRecord();
    await run(0);
    expect(handler.names()).toEqual(names);
    expect(errorText(handler)).toBe(text);
  });

  it('reports a scoring time-out only when the scorer gives up', async () => {
    env.scorer.scriptFailure('timeout');
    await native.startRecordWithScorer(sentence('t1'));
    await native.stopRecord();
    // The wait counts from the stop, not the start: at 9,999 ms nothing more has come, and the
    // next millisecond brings the error.
    await run(SCORING_TIMEOUT_MS - 1);
    expect(handler.names()).toEqual(['onStart', 'onStop']);
    await run(1);
    expect(handler.names().at(-1)).toBe('onError');
    expect(errorText(handler)).toBe(ERROR_TEXTS.timeout);
  });

  it('fails the start call itself when the recorder cannot start, and refuses paths outside the app', async () => {
    env.scorer.scriptFailure('start');
    await expect(native.startRecordWithScorer(sentence('x'))).rejects.toMatchObject({ code: 'start-failed' });
    // The path is checked before the script is read, so a refused path uses up no scripted
    // attempt.
    await expect(
      native.startRecordWithScorer(ScorerInputMessage.create({ playbackAudioPath: '/etc/x.mp3' })),
    ).rejects.toMatchObject({ code: 'bad-path' });
    await run(0);
    // These failures reject the call itself and send no callback, unlike a permission failure,
    // whose call succeeds.
    expect(handler.seen).toEqual([]);
    expect(env.host.callsOf(`${HOST_API_PREFIX}ScorerNativeApi`)).toHaveLength(2);
  });
});

describe('the volume meter', () => {
  // Volume is 1 + 20·log10(rms)/60, held to 0..1. An RMS of 0.01 is -40 dB and reads 1 - 40/60 =
  // 1/3; 0.0005 is about -66 dB and is held at 0. NaN fails the `rms > 0` test and reads 0 too.
  it.each([
    [0, 0],
    [0.0005, 0],
    [0.001, 0],
    [0.01, 1 / 3],
    [0.1, 2 / 3],
    [1, 1],
    [1.5, 1],
    [Number.NaN, 0],
  ])('reads an input of RMS %f as %f', (rms, volume) => {
    expect(meterLevel(rms)).toBeCloseTo(volume, 10);
  });
});

describe("the scoring service's spoken choice", () => {
  const OPTIONS = 'A lemon.|A long banana.|An apple.';
  // CORRECT needs both the expected index 1 and at least 60: 40 fails on the score, while option 2
  // fails despite its 90. The words come from the option read, not the expected one, and lose
  // their full stops.
  it.each([
    ['the expected option read well', { overall: 85 }, 1, 'CORRECT', ['A', 'long', 'banana']],
    ['the expected option read badly', { overall: 40 }, 1, 'WRONG', ['A', 'long', 'banana']],
    ['another option', { overall: 90, choose: 2 }, 2, 'WRONG', ['An', 'apple']],
  ])('spots and grades %s', (_case, script, choose, type, words) => {
    const [sub] = RawSonorReport.fromJson(sonorResult(OPTIONS, 1, 1000, script)).subScores;
    expect(sub?.chooseScore).toMatchObject({ choose, refChoose: 1, type });
    expect(sub?.spottedRuntime?.spottedText).toBe(OPTIONS.split('|')[choose]);
    expect(sub?.wordScore.map((word) => word.word)).toEqual(words);
  });
});
