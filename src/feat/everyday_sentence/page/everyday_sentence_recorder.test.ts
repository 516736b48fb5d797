/*
 * Drives the recorder against a simulated host whose scorer answers as scripted. Each test scripts
 * an outcome or keeps the default, starts a recording, ends it by stop, cancel or dispose, and
 * then polls, because the host's events reach the recorder later than the calls that cause them. A
 * new host and a new recorder are set up before each test, so no phase carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { PvScorer } from '#/services/scorer/pv_scorer';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { WavRecordingSource } from '#host/scorer/recording_source';
import type { ScorerFailure } from '#host/scorer/scorer_stand_in';
import { encodeWav } from '#host/scorer/wav';
import { installTestHost } from '#host/testing/module_test_env';
import { ScorerAudioClip } from '../model/everyday_sentence_content';
import { RecordScoreLevel } from '../util/everyday_sentence_util';
import { EverydaySentenceRecorder } from './everyday_sentence_recorder';

const DAY = 20260507;
const clip = ScorerAudioClip.fromJson({
  text: 'Every day is a fresh start.',
  spokenText: 'every day is a fresh start',
});

let env: SimulatedEnvironment;
let recorder: EverydaySentenceRecorder;
beforeEach(async () => {
  // A second of silence stands for the learner's voice.
  const voice = encodeWav({ sampleRate: 8000, samples: new Float32Array(8000) });
  env = installTestHost({ recordingSource: WavRecordingSource.of(voice) });
  await FileManager.initResourceDirPath();
  recorder = new EverydaySentenceRecorder();
});

const start = () => recorder.start({ dayKey: DAY, clip, scorerModelPath: '/models/day.bin' });
/**
 * Flattens the phase to one string, such as `scored 95` followed by the level, so a table row can
 * state its whole outcome as text.
 */
const phase = () => {
  const now = recorder.phase;
  return now.kind === 'scored' ? `scored ${now.take.score} ${now.take.level}` : now.kind;
};

describe('EverydaySentenceRecorder', () => {
  // Columns: title, when stop is tapped, the failure the host is scripted to give, expected phase
  // at the end.
  it.each([
    [
      'a stop once the host records scores the take',
      'started',
      null,
      `scored 95 ${RecordScoreLevel.PREFECT}`,
    ],
    [
      'a stop tapped before the host has started waits for its start',
      'at once',
      null,
      `scored 95 ${RecordScoreLevel.PREFECT}`,
    ],
    ['a failed scoring leaves nothing to post', 'started', 'scoring', 'idle'],
    ['a recording the host cannot start leaves nothing to post', 'at once', 'start', 'idle'],
    ['a recording without the microphone leaves nothing to post', 'at once', 'permission', 'idle'],
  ] as const)('%s', async (_, stopWhen, failure: ScorerFailure | null, expected) => {
    if (failure) env.scorer.scriptFailure(failure);
    else env.scorer.scriptScores([95]);
    // Not awaited yet: `start` sets the phase before its first await, so `recording` can be seen
    // at once, and the "at once" rows can tap stop before the host has reported its start.
    const starting = start();
    expect(phase()).toBe('recording');
    if (stopWhen === 'started') await vi.waitFor(() => expect(env.scorer.isRecording).toBe(true));
    recorder.stop();
    // Also shows that a start the host refuses does not reject: the recorder catches the error and
    // returns to idle.
    await starting;
    await vi.waitFor(() => expect(phase()).toBe(expected));
    expect(env.scorer.isRecording).toBe(false);
  });

  it('keeps the score and the path the recording was written to in the take', async () => {
    env.scorer.scriptScores([72]);
    await start();
    await vi.waitFor(() => expect(env.scorer.isRecording).toBe(true));
    recorder.stop();
    await vi.waitFor(() => expect(recorder.phase.kind).toBe('scored'));
    // Narrows the union for the compiler; a null here would fail the match below.
    const take = recorder.phase.kind === 'scored' ? recorder.phase.take : null;
    // The duration is left out, as it comes from the host's message. The path depends only on the
    // day, so a second recording of the same day gets the same one.
    expect(take).toMatchObject({
      score: 72,
      level: RecordScoreLevel.GOOD,
      audioPath: PvScorer.getAudioPath(`everyday_sentence_${DAY}`),
    });
  });

  it('drops a running recording cancelled', async () => {
    await start();
    await vi.waitFor(() => expect(env.scorer.isRecording).toBe(true));
    // `cancel` returns before anything has happened: it first asks the host whether a recording
    // runs, and the phase turns idle only with the host's cancel event. Hence the polling.
    recorder.cancel();
    await vi.waitFor(() => expect(phase()).toBe('idle'));
    expect(env.scorer.isRecording).toBe(false);
  });

  it('cancels the host recording once disposed and tells no one', async () => {
    await start();
    await vi.waitFor(() => expect(env.scorer.isRecording).toBe(true));
    const heard = vi.fn();
    // Added after the start, so the change to `recording` is not counted.
    recorder.addListener(heard);
    recorder.dispose();
    // Must come before the check on the listener: disposing cancels in the background, and an
    // earlier check would pass before the host had done anything.
    await vi.waitFor(() => expect(env.scorer.isRecording).toBe(false));
    expect(heard).not.toHaveBeenCalled();
  });
});
