/*
 * Drives TtsHelper against a simulated host and checks what reaches the plugin channel and what
 * the caller gets back. The first group follows the choice of a voice: the learning language
 * becomes a voice code, the host is asked whether it has that voice, and only then is the language
 * set. The second group follows speech to its end on fake timers, with rate changes and callbacks
 * written into one list so that their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { TTS_CHANNEL } from '#/tts_plugin/tts_plugin';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines, installTestHost, learnLanguage, settle } from '#host/testing/module_test_env';
import type { ClipSpeechBackend } from '#host/tts/clip_speech_backend';
import { setCallback, TtsHelper } from './tts_helper';

describe('TtsHelper', () => {
  let env: SimulatedEnvironment;
  // Calls are listed in the order they were made, so one comparison shows both what was sent and
  // that the availability question came first.
  const asked = () => env.host.callsOf(TTS_CHANNEL).map((call) => `${call.method} ${String(call.args)}`);

  beforeEach(() => {
    env = installTestHost();
  });

  it.each([
    ['EN', 'en-US'],
    ['KO', 'ko'],
  ])('gets the plugin set to the voice of the learning language %s (%s)', async (code, voice) => {
    learnLanguage(code);
    expect(await TtsHelper.get()).not.toBeNull();
    expect(asked()).toEqual([`isLanguageAvailable ${voice}`, `setLanguage ${voice}`]);
    expect(env.tts.settings.language).toBe(voice);
  });

  // A refusal must return before setLanguage, so the plugin keeps the language it had; the single
  // recorded call proves it.
  it('gives none and changes nothing when the learning language has no voice', async () => {
    learnLanguage('TH');
    expect(await TtsHelper.get()).toBeNull();
    expect(asked()).toEqual(['isLanguageAvailable th']);
  });

  it('asks about the given language, or the learning language for an empty one', async () => {
    learnLanguage('JA');
    expect(await TtsHelper.isLanguageAvailable('')).toBe(true);
    expect(await TtsHelper.isLanguageAvailable('fr-FR')).toBe(true);
    expect(await TtsHelper.isLanguageAvailable('xx-YY')).toBe(false);
    expect(asked()).toEqual([
      'isLanguageAvailable ja',
      'isLanguageAvailable fr-FR',
      'isLanguageAvailable xx-YY',
    ]);
  });

  // Without an answer the plugin gives null, which the helper must read as a refusal in both
  // methods.
  it('reads no answer as not available', async () => {
    env.host.script(TTS_CHANNEL, 'isLanguageAvailable', { none: true });
    expect(await TtsHelper.get()).toBeNull();
    expect(await TtsHelper.isLanguageAvailable(null)).toBe(false);
  });

  it('logs a failing plugin and gives none or false', async () => {
    env.host.script(TTS_CHANNEL, 'isLanguageAvailable', { error: { code: 'tts', message: 'engine down' } });
    expect(await TtsHelper.get()).toBeNull();
    expect(await TtsHelper.isLanguageAvailable('en-US')).toBe(false);
    // With the old script still in place, the next get would fail at the availability question
    // again and never reach setLanguage.
    env.host.clearScripts();
    env.host.script(TTS_CHANNEL, 'setLanguage', { error: { code: 'tts', message: 'no voice' } });
    expect(await TtsHelper.get()).toBeNull();
    await settle();
    expect(errorLines(env, 'TtsHelper', 'get')).toHaveLength(2);
    expect(errorLines(env, 'TtsHelper', 'isLanguageAvailable')).toHaveLength(1);
  });
});

describe('TtsHelper speech', () => {
  let env: SimulatedEnvironment;
  let order: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestHost();
    learnLanguage('EN');
    order = [];
    // Rate changes go into the same list as the callbacks, which is what shows the reset leaving
    // before a callback runs.
    env.host.onCall((call) => {
      if (call.method === 'setSpeechRate') order.push(`rate ${String(call.args)}`);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function engine() {
    const tts = await TtsHelper.get();
    if (!tts) throw new Error('no engine');
    setCallback(tts, {
      commonCallback: () => order.push('common'),
      completeCallback: () => order.push('complete'),
      cancelCallback: () => order.push('cancel'),
      errorCallback: (message) => order.push(`error ${String(message)}`),
    });
    return tts;
  }

  it('speaks a clip and, at its end, resets the rate before the common and completion callbacks', async () => {
    const tts = await engine();
    await tts.setSpeechRate(0.5);
    await tts.speak('Good morning');
    const clip = env.tts.backends[0] as ClipSpeechBackend;
    expect(clip.spoken).toEqual([{ text: 'Good morning', language: 'en-US', rate: 0.5 }]);
    // The clip ends at 2040 ms; one millisecond earlier the list still holds only the test's own
    // rate change.
    await vi.advanceTimersByTimeAsync(2039);
    expect(order).toEqual(['rate 0.5']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['rate 0.5', 'rate 1', 'common', 'complete']);
    expect(env.tts.settings.rate).toBe(1);
  });

  it('runs the reset and the common callback before the cancel and the error callbacks', async () => {
    const tts = await engine();
    await tts.speak('Hello');
    await tts.stop();
    await vi.advanceTimersByTimeAsync(0);
    // No speech is running by now, yet the error handler resets the rate all the same, so a second
    // `rate 1` appears.
    await env.host.callModule(TTS_CHANNEL, 'speak.onError', 'network');
    expect(order).toEqual(['rate 1', 'common', 'cancel', 'rate 1', 'common', 'error network']);
  });

  it('hands the engine to the audio player, which stops the speech before it plays', async () => {
    const tts = await engine();
    await tts.speak('Hello');
    // The player can reach the engine because creating the plugin registered it through
    // connectFronts, so the helper must have been used first. Two ends are expected, a cancel and
    // a completion, each with its own reset and common callback.
    await AudioPlayerChannel.get().play('a.mp3');
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['rate 1', 'common', 'cancel', 'rate 1', 'common', 'complete']);
  });
});
