/*
 * Drives the recorder against a simulated host: tests script the scores or failures its scorer
 * will give, start a recording, move fake time on, then look at the promise, the listeners' lines
 * and the host's call log. The recorder works through promises and host events, so time has to be
 * advanced between a step and the check of its effect. Tests about pausing or leaving a recording
 * first attach the recorder to a small lesson object, then change its notifiers or call the
 * callbacks the recorder registered there. Host, recorder and heard lines are new for each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorMessage,
  ResultMessage,
  ScorerInputMessage,
  ZevevuScorerInputMessage,
} from '#/channel/host_api_gen/scorer_api';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { SonorChooseScoreType } from '#/model/report_enums';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { WavRecordingSource } from '#host/scorer/recording_source';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { MEDIA_DIR } from '../../../../../server/routes/media';
import { ExerciseTools } from '../core/exercise_tools';
import type { BELessonController } from '../core/lesson_controller';
import { Answer } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { ExerciseRecorder } from './exercise_recorder';
import { SoundEffect } from './sound_effect';

const AUDIO = `${FOLDERS.userFiles}/user_audio/`;
const SAMPLE = new Uint8Array(readFileSync(join(MEDIA_DIR, 'speech_sample.wav')));
const SCORER = 'com.parlova.host_api/ScorerNativeApi';

/**
 * The two paths differ in extension, so a heard line shows that listeners are given the analysis
 * audio and not the playback audio.
 */
const sentence = (id: string, text = 'Good morning, Anna!') =>
  ScorerInputMessage.create({
    audioId: id,
    text,
    spokenText: text,
    playbackAudioPath: `${AUDIO}${id}.mp3`,
    analysisAudioPath: `${AUDIO}${id}.opus`,
  });
/**
 * Sets no analysis path, which is why the heard line for this recording shows null there. The
 * reference index 2 is what a forced pass writes into the choice.
 */
const choice = (id: string) =>
  ZevevuScorerInputMessage.create({
    audioId: id,
    type: 'sonor',
    refText: 'I like tea',
    refIndex: 2,
    playbackAudioPath: `${AUDIO}${id}.mp3`,
  });

/** The lesson run as the recorder sees it: its pause, restart, exercise callbacks and chain states. */
function lessonRun() {
  // Holds just the four members that `attach` touches; the two arrays start empty, so after
  // attaching, index 0 is the recorder's own entry.
  return {
    isResume: new ValueNotifier(true),
    restartNotifier: new ValueNotifier(0),
    lessonCallbacks: [] as BELessonController['lessonCallbacks'],
    stateObservers: [] as BELessonController['stateObservers'],
  };
}

describe('the exercise recorder', () => {
  let env: SimulatedEnvironment;
  let recorder: ExerciseRecorder;
  let heard: string[];

  beforeEach(() => {
    // Fake timers go in before the host and recorder exist, so timers set from here on move only
    // when `run` advances them.
    vi.useFakeTimers();
    env = installTestHost({ recordingSource: WavRecordingSource.of(SAMPLE) });
    env.fs.createDirectory(AUDIO, true);
    recorder = new ExerciseRecorder(new SoundEffect(null));
    heard = [];
    // Flattens each call into one string, so a single array comparison checks order, count and
    // arguments together; a missing field shows as the text "null" or "undefined".
    recorder.addListener({
      startRecord: () => heard.push('start'),
      stopRecord: (audioId, path, stop) =>
        heard.push(`stop ${audioId} ${path} ${stop.isAuto} ${stop.score} ${stop.spokenText}`),
    });
  });
  afterEach(() => vi.useRealTimers());

  // Even with 0 ms this lets due timers and waiting promise callbacks run, which is enough for a
  // cancel or an event to reach the recorder.
  const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  // Matches by prefix, so starts are counted whichever scorer they were meant for.
  const starts = () => env.host.callsOf(SCORER).filter((call) => call.method.startsWith('startRecord'));
  const attached = () => {
    const lesson = lessonRun();
    recorder.attach(lesson as unknown as BELessonController);
    return lesson;
  };

  it('records and scores a sentence, telling its listeners and notifiers once', async () => {
    env.scorer.scriptScores([85]);
    const recording = new ValueNotifier(false);
    const volume = new ValueNotifier(-1);
    const states: boolean[] = [];
    recording.addListener(() => states.push(recording.value));
    const result = recorder.startRecord(sentence('s1'), {
      recordingNotifier: recording,
      volumeNotifier: volume,
      isAuto: true,
    });
    await run(400);
    expect(recorder.isRecording).toBe(true);
    // The second message is never stored: `record` returns the pending promise before it calls
    // `keep`. So both callers get the very same report object, and the heard line names s1.
    expect(volume.value).toBeGreaterThanOrEqual(0);
    // A second start while recording shares the pending result and starts nothing.
    const again = recorder.startRecord(sentence('s2'));
    await recorder.stopRecord();
    await run();
    const report = await result;
    expect(await again).toBe(report);
    expect(report.overall).toBe(85);
    expect(starts()).toHaveLength(1);
    expect(states).toEqual([true, false]);
    expect(heard).toEqual([`start`, `stop s1 ${AUDIO}s1.opus true 85 Good morning, Anna!`]);
  });

  it('cancels a recording on pause and records the same sentence again on resume for the first caller', async () => {
    env.scorer.scriptScores([30, 90]);
    const lesson = attached();
    const result = recorder.startRecord(sentence('s1'));
    await run(100);
    // Setting the notifier reaches `pause()` through the attached listener. It cancels at the host
    // but leaves the completer open, so the restart on resume fills the promise the first caller
    // already holds.
    lesson.isResume.value = false;
    await run();
    expect(env.host.callsOf(SCORER, 'cancelRecord')).toHaveLength(1);
    expect(recorder.isRecording).toBe(false);
    lesson.isResume.value = true;
    await run(100);
    expect(starts()).toHaveLength(2);
    expect(starts()[1]?.args).toMatchObject({ audioId: 's1' });
    await recorder.stopRecord();
    await run();
    // The cancelled attempt spent the first scripted score.
    expect((await result).overall).toBe(90);
  });

  it('answers a scorer error with an empty report, but not while paused', async () => {
    env.scorer.scriptFailure('scoring');
    const lesson = attached();
    const failed = recorder.startRecord(sentence('s1'));
    await run(100);
    await recorder.stopRecord();
    await run();
    expect((await failed).overall).toBe(0);
    let report: { overall: number } | null = null;
    env.scorer.scriptScores([10, 64]);
    void recorder.startRecord(sentence('s2')).then((done) => (report = done));
    await run(100);
    lesson.isResume.value = false;
    await run();
    // The pause has already marked this recording as interrupted, so `onError` neither completes
    // it nor holds the failure. Resume therefore starts again, and the second scripted score, 64,
    // is what the caller gets.
    PvScorer.instance.receiver.onError(new ErrorMessage('late'));
    await run();
    expect(report).toBeNull();
    lesson.isResume.value = true;
    await run(100);
    await recorder.stopRecord();
    await run();
    expect(report).toMatchObject({ overall: 64 });
  });

  it.each([
    [
      'a recording the host cannot start while paused',
      async (lesson: ReturnType<typeof lessonRun>) => {
        env.scorer.scriptFailure('start');
        // Pausing before the start leaves nothing to interrupt; only the paused flag is set. The
        // failed start is then held, and resume delivers it instead of recording again.
        lesson.isResume.value = false;
        const result = recorder.startRecord(sentence('s1'));
        await run(100);
        // The promise is wrapped in an object because an async function that returned it bare
        // would wait for it, and it settles only after the resume further down.
        return { result };
      },
    ],
    [
      'a scoring that fails while paused',
      async (lesson: ReturnType<typeof lessonRun>) => {
        env.scorer.scriptFailure('scoring');
        const result = recorder.startRecord(sentence('s1'));
        await run(100);
        // `stopRecord` clears the recording flag before its first await, so the pause on the next
        // line finds nothing running and marks no interruption. The scoring failure is then held
        // for resume rather than replaced by a restart.
        const stopping = recorder.stopRecord();
        lesson.isResume.value = false;
        await stopping;
        await run(100);
        return { result };
      },
    ],
  ])('delivers the failure of %s on resume: an empty report, no second recording', async (_case, fail) => {
    const lesson = attached();
    let report: { overall: number } | null = null;
    const { result } = await fail(lesson);
    void result.then((done) => (report = done));
    await run(1000);
    expect(report).toBeNull();
    lesson.isResume.value = true;
    await run(100);
    expect(report).toMatchObject({ overall: 0 });
    expect(recorder.lastRecordFailed).toBe(true);
    expect(starts()).toHaveLength(1);
  });

  // One recorder serves all three rounds: a completed completer is replaced at the next start, so
  // each language gets its own report.
  it('strips the syllables for Japanese and Korean, which have no diagnosis, and keeps them for Spanish', async () => {
    for (const [lang, kept] of [
      ['ES', true],
      ['JA', false],
      ['KO', false],
    ] as const) {
      learnLanguage(lang);
      const result = recorder.startRecord(sentence(`s-${lang}`));
      await run(100);
      await recorder.stopRecord();
      await run();
      expect(((await result).words[0]?.syllables?.length ?? 0) > 0).toBe(kept);
    }
  });

  // The two values sit on either side of the pass mark: 65 is below 70 and gives a wrong choice,
  // while exactly 70 already passes.
  it.each([
    [65, SonorChooseScoreType.WRONG],
    [70, SonorChooseScoreType.CORRECT],
  ])(
    'forces a service score of %i outside production: choice %s, the listeners hearing the real one',
    async (forced, type) => {
      env.state.environment.environment = 'development';
      await PvSharedPreference.init();
      await DeveloperPanelGate.init();
      await PvSharedPreference.getInstance().setInt('admin.string.key_be_lesson_record_score', forced);
      await PvSharedPreference.getInstance().setInt('admin.string.key_be_lesson_record_word_score', 11);
      env.scorer.scriptScores([40]);
      const result = recorder.startSonorRecord(choice('c1'));
      await run(100);
      await recorder.stopRecord();
      await run();
      const [sub] = (await result).subScores;
      expect(sub?.overall).toBe(forced);
      // At 70 the recorder writes the reference index 2 into the choice; at 65 it changes only the
      // type, so the 2 is the one the host reported.
      expect(sub?.chooseScore).toMatchObject({ type, choose: 2 });
      expect(sub?.wordScore.every((word) => word.score === 11)).toBe(true);
      // For the scoring service, listeners get the id, the path and the automatic flag, but no
      // score or spoken text, hence the two undefined values.
      expect(heard.at(-1)).toBe(`stop c1 null null undefined undefined`);
    },
  );

  it('ignores the developer score in production', async () => {
    env.state.environment.environment = 'production';
    await PvSharedPreference.init();
    await DeveloperPanelGate.init();
    await PvSharedPreference.getInstance().setInt('admin.string.key_be_lesson_record_score', 5);
    env.scorer.scriptScores([77]);
    const result = recorder.startRecord(sentence('s1'));
    await run(100);
    await recorder.stopRecord();
    await run();
    // The stored 5 has no effect here, so the scripted 77 comes through unchanged.
    expect((await result).overall).toBe(77);
  });

  // Four different signals end in the same `abandon()`. The last callback argument can be null
  // because the recorder's handlers do not read it.
  it.each([
    [
      'a time-out',
      (lesson: ReturnType<typeof lessonRun>) =>
        lesson.lessonCallbacks[0]?.onExerciseAnswered?.(1, 2, [Answer.timeout()], null as never),
    ],
    [
      'a rollback',
      (lesson: ReturnType<typeof lessonRun>) =>
        lesson.stateObservers[0]?.(ChainState.createState(ChainState.ROLLBACK)),
    ],
    [
      'the end of the activity',
      (lesson: ReturnType<typeof lessonRun>) =>
        lesson.lessonCallbacks[0]?.onExerciseFinish?.(1, 2, [], null as never),
    ],
    ['a restart', (lesson: ReturnType<typeof lessonRun>) => lesson.restartNotifier.value++],
  ])('stops a recording left running by %s: the next sentence gets its own result', async (_case, leave) => {
    env.scorer.scriptScores([20, 95]);
    const lesson = attached();
    const first = recorder.startRecord(sentence('old'));
    await run(100);
    leave(lesson);
    await run();
    expect(env.host.callsOf(SCORER, 'cancelRecord')).toHaveLength(1);
    // Abandoning completes the pending promise with an empty report, so the first caller is not
    // left waiting and the next start gets a new completer.
    expect((await first).overall).toBe(0);
    const next = recorder.startRecord(sentence('new', 'I like tea'));
    await run(100);
    await recorder.stopRecord();
    await run();
    const report = await next;
    expect(report.overall).toBe(95);
    expect(report.words.map((word) => word.word)).toEqual(['I', 'like', 'tea']);
    // Two starts but one stop: the abandoned sentence is never reported to listeners. The
    // cancelled attempt used up the 20, so the new sentence scores 95.
    expect(heard).toEqual(['start', 'start', `stop new ${AUDIO}new.opus null 95 I like tea`]);
  });

  it('hears one stop for one recording, also when the host reports a result twice', async () => {
    const result = recorder.startRecord(sentence('s1'));
    await run(100);
    await recorder.stopRecord();
    await run();
    await result;
    // The sentence message is still stored, so this result does reach the sentence handler; the
    // completed completer makes it return before any listener is called.
    PvScorer.instance.receiver.onResult(new ResultMessage('{"overall": 3}'));
    await run();
    expect(heard.filter((line) => line.startsWith('stop'))).toHaveLength(1);
  });

  it('is one of the lesson tools, which know whether anything plays or records', async () => {
    const tools = new ExerciseTools();
    expect(tools.isNotPlayingOrRecording()).toBe(true);
    // The tools' own recorder is used here, not the one from the setup; its recording flag is what
    // turns the answer to false.
    void tools.recorder.startRecord(sentence('s1'));
    await run(100);
    expect(tools.isNotPlayingOrRecording()).toBe(false);
  });
});
