/*
 * Drives the practice page inside a whole test app, from pushing its route with a scored sentence
 * to the value the route closes with. `open` prepares the app, the developer switch and the route,
 * and `step` reads the page's current step from its `data-practice-page` attribute, which the
 * cases wait on between taps. A score or failure is scripted on the app's scorer before the wave
 * is tapped, as that tap ends the recording. The cases share `app`, which each of them starts anew
 * and `afterEach` stops.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import type { RecordingSource } from '#host/scorer/recording_source';
import { wordResult } from '#host/scorer/scorer_results';
import { meterLevel } from '#host/scorer/scorer_stand_in';
import { encodeWav } from '#host/scorer/wav';
import type { SimFileSystem } from '#host/storage/sim_file_system';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { drawsPicture } from '#host/testing/drawn_pictures';
import { demoUser } from '#host/testing/home_dialog_env';
import { SelfEndingAudio } from '#host/testing/lesson_driver';
import { demoServiceForTests } from '#host/testing/test_service';
import type { ScorerSentence } from '../widget/pronunciation_practice_recorder';
import { WORD_PLASTER_KEY } from './pronunciation_practice_page';
import { PronunciationPractice } from './pronunciation_practice_route';

const service = demoServiceForTests();
const learner = hostUser(demoUser(0).toJson());
let app: TestApp;
afterEach(() => {
  stopTestApp();
  // The gate is initialised on the class itself, so its state would otherwise carry over from one
  // environment's case to the next.
  DeveloperPanelGate.resetForTests();
});

/**
 * Letter groups and sounds stand in the same order, five of each, so "ar" goes with "ɑː".
 */
const DICTIONARY = ['market\tm|ar|k|e|t\tm|ɑː|k|ɪ|t'];

/**
 * With the default empty path the page has no first clip to play and goes straight on to the
 * dictionary's pronunciation.
 */
function scored(overall: number, userAudioPath = ''): ScorerSentence {
  return {
    report: RawSentenceReport.fromJson(wordResult('market', DICTIONARY, { overall })),
    userAudioPath,
    word: 'market',
  };
}

/** Opens the practice with a recording scored `overall`; answers what the page closes with. */
async function open(
  sentence: ScorerSentence,
  {
    environment = 'development',
    plaster = false,
    audio = (fs) => new SelfEndingAudio(fs),
    recordingSource,
  }: {
    environment?: 'development' | 'production';
    plaster?: boolean;
    audio?: (fs: SimFileSystem) => FakeAudioBackend;
    recordingSource?: RecordingSource;
  } = {},
): Promise<{ closed: Promise<unknown> }> {
  // The app starts on `/home` so that the practice has a page beneath it to close to.
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    audio,
    recordingSource,
    prepare: (env) => {
      learner(env);
      env.state.environment = { ...env.state.environment, environment };
      env.state.permissions[3] = 'granted';
    },
  });
  await FileManager.initResourceDirPath();
  await DeveloperPanelGate.init();
  // The page reads the switch in `initState`, so it has to be stored before the route is pushed.
  await PvSharedPreference.getInstance().setBool(WORD_PLASTER_KEY, plaster);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = app.navigator.pushNamed(
      PronunciationPractice.nameOf({ source: 'word_detail', sentence }),
      sentence,
    );
  });
  await waitFor(() => expect(document.querySelector('[data-practice-page]')).not.toBeNull(), {
    timeout: 10_000,
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // the page to close before the caller could act on it.
  return { closed };
}

/**
 * The step as text, "1" to "4", or undefined while no practice page is in the document.
 */
const step = () => document.querySelector('[data-practice-page]')?.getAttribute('data-practice-page');
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

/** The cross-fading box that holds the bottom bar's view `selector`. */
const barOf = (selector: string) => document.querySelector(selector)?.closest('[data-switch]') ?? null;

async function startRecording(): Promise<void> {
  await act(async () => fireEvent.click(document.querySelector('[data-practice-record]') as HTMLElement));
  // The page's step and the scorer's recording are separate states; waiting for both makes sure
  // there is a recording to end before a caller taps the wave.
  await waitFor(() => expect(step()).toBe('3'));
  await waitFor(() => expect(app.env.scorer.isRecording).toBe(true));
}

/**
 * Makes one whole recording. It returns after the tap that ends it, so callers still have to wait
 * for the step that follows.
 */
async function record(): Promise<void> {
  await startRecording();
  await act(async () => fireEvent.click(document.querySelector('[data-practice-wave]') as HTMLElement));
}

/** A microphone whose input level the test sets; it records silence. */
class SetLevelSource implements RecordingSource {
  rms = 0;

  async open() {
    return {
      // Reads the field on each call, so a test can change `rms` while a recording is under way.
      level: () => this.rms,
      finish: async () => ({
        wav: encodeWav({ sampleRate: 8000, samples: new Float32Array(800) }),
        durationMs: 100,
      }),
      discard: () => {},
    };
  }
}

describe('the pronunciation practice page', () => {
  it('hears, instructs, records and shows the result, closing with the new recording', async () => {
    const { closed } = await open(scored(45));
    await waitFor(() => expect(step()).toBe('2'));
    expect(text('[data-practice-tip]')).toBe('Instruction about the pronunciation:');
    expect(text('[data-worst-ipa]')).toMatch(/^\/.+\/ need more practice\. $/);
    expect(document.querySelector('[data-practice-sample]')).not.toBeNull();
    // Kept as an element, not a selector, so that the check during the recording can prove it is
    // the very same node.
    const recorderBar = barOf('[data-practice-record]');
    expect(recorderBar?.getAttribute('data-switch')).toBe('bottom-bar-recorder');

    app.env.scorer.scriptScores([90]);
    await startRecording();
    // The same recorder, under the same key, goes on from the instruction into the recording.
    expect(barOf('[data-practice-wave]')).toBe(recorderBar);
    await act(async () => fireEvent.click(document.querySelector('[data-practice-wave]') as HTMLElement));
    await waitFor(() => expect(step()).toBe('4'));
    expect(barOf('[data-practice-finish]')?.getAttribute('data-switch')).toBe('bottom-bar-step-4');
    expect(text('[data-practice-score]')).toContain('90');
    expect(text('[data-practice-step-verdict]')).toBe('Excellent!');
    await act(async () => fireEvent.click(document.querySelector('[data-practice-finish]') as HTMLElement));
    // The page was opened with 45, so 90 proves that it closes with the new recording and not the
    // one it was given.
    const sentence = (await closed) as ScorerSentence;
    expect(sentence.report.words[0]?.scores?.overall).toBe(90);
  });

  it('plays the recording, then the dictionary pronunciation, before the instruction; the result plays it again', async () => {
    // This backend holds a clip until `finish` is called, so the test can look at step 1 between
    // the two clips. The variable is set when the app start calls the `audio` factory.
    let player!: FakeAudioBackend;
    await open(scored(45, '/word/word.mp3'), { audio: (fs) => (player = new FakeAudioBackend(fs)) });
    await waitFor(() => expect(player.current?.source).toBe('/word/word.mp3'));
    expect(step()).toBe('1');
    act(() => player.finish());
    await waitFor(() => expect(player.current?.source).toMatch(/^http.*speech_sample\.wav$/));
    // Remembered so that the last check can tell that the result's button plays this same address
    // again.
    const model = player.current?.source;
    expect(step()).toBe('1');
    act(() => player.finish());
    await waitFor(() => expect(step()).toBe('2'));
    expect(drawsPicture(document.querySelector('[data-practice-record]'))).toBe(true);

    app.env.scorer.scriptScores([90]);
    await record();
    await waitFor(() => expect(step()).toBe('4'));
    expect(drawsPicture(document.querySelector('[data-practice-audio="origin"]'))).toBe(true);
    await act(async () =>
      fireEvent.click(document.querySelector('[data-practice-audio="origin"]') as HTMLElement),
    );
    await waitFor(() => expect(player.actions.at(-1)).toBe(`play ${model}`));
  });

  it("draws the host's volume events as the wave while recording", async () => {
    const microphone = new SetLevelSource();
    await open(scored(45), { recordingSource: microphone });
    await waitFor(() => expect(step()).toBe('2'));
    await startRecording();
    const level = () =>
      Number(
        document.querySelector('[data-practice-wave] [data-wave-level]')?.getAttribute('data-wave-level'),
      );
    // The levels fall and then rise, so each wait needs a fresh reading and cannot pass on the
    // previous one.
    for (const rms of [0.3, 0.01, 0.1]) {
      microphone.rms = rms;
      await waitFor(() => expect(level()).toBeCloseTo(meterLevel(rms), 6));
    }
    app.env.scorer.scriptScores([90]);
    await act(async () => fireEvent.click(document.querySelector('[data-practice-wave]') as HTMLElement));
    await waitFor(() => expect(step()).toBe('4'));
  });

  it('returns to the instruction with the earlier tips when the recording fails', async () => {
    await open(scored(45));
    await waitFor(() => expect(step()).toBe('2'));
    const tips = text('[data-worst-ipa]');
    // A failed recording reaches the page without a sentence, so the page keeps the one it had and
    // its tips stay as they were.
    app.env.scorer.scriptFailure('scoring');
    await record();
    await waitFor(() => expect(step()).toBe('2'));
    expect(text('[data-worst-ipa]')).toBe(tips);
  });

  it('opened bare, as the developer panel opens it, shows an empty word and closes with nothing', async () => {
    app = await startTestApp('/home', { serviceOrigin: service.origin, prepare: learner });
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = app.navigator.pushNamed(PronunciationPractice.path);
    });
    // Any step will do here: with no word there is nothing to play or look up, so the page may
    // already have left step 1.
    await waitFor(() => expect(step()).not.toBeUndefined(), { timeout: 10_000 });
    expect(text('[data-practice-word]')).toBe('');
    // The recorder is left out for an empty word, even in the step that otherwise shows it.
    expect(document.querySelector('[data-practice-record]')).toBeNull();
    await act(async () => fireEvent.click(document.querySelector('[data-practice-close]') as HTMLElement));
    expect(await closed).toBeNull();
  });

  it('opened with arguments that are no recording shows the error view, whose Go back leaves', async () => {
    app = await startTestApp('/home', { serviceOrigin: service.origin, prepare: learner });
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The object names a word but carries no report, so it cannot serve as a scored sentence.
      closed = app.navigator.pushNamed(PronunciationPractice.path, { word: 'market' });
    });
    await waitFor(() => expect(document.querySelector('.pv-route-input-error')).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(document.querySelector('[data-practice-page]')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go back' })));
    await closed;
    expect(document.querySelector('.pv-route-input-error')).toBeNull();
  });

  it.each([
    ['development', true],
    ['production', false],
  ] as const)('in %s shows the report over the page when switched on: %s', async (environment, shown) => {
    const sentence = scored(45);
    // The switch is on in both cases, so the environment alone decides whether the report shows.
    await open(sentence, { environment, plaster: true });
    const panel = document.querySelector('[data-plaster]');
    expect(panel !== null).toBe(shown);
    if (panel) expect(panel.textContent).toBe(JSON.stringify(sentence.report.toJson(), null, 2));
  });
});
