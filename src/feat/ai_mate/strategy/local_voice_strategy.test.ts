/*
 * Drives the device voice through DynamicVoiceStrategy against a simulated host, so the checks
 * cover the plugin calls as well as the callbacks. Each test installs a new host and turns on fake
 * timers, and the callbacks append to the shared `heard` list, whose order is compared exactly.
 * Recording tests go through `turn`, which moves the fake clock past the start delay before asking
 * for the text. Speech tests advance the clock by the length of the text instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPEECH_TO_TEXT_CHANNEL } from '#/speech_to_text_plugin/method_channel_speech_to_text_plugin';
import { TTS_CHANNEL } from '#/tts_plugin/tts_plugin';
import { Pvlog } from '#/utils/pvlog';
import { CLOUD_MS_PER_CHAR } from '#host/channels/cloud_voice';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { DUMMY_SPEECH_KEYS } from '#host/host_state';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { checkChatMessage } from '../widget/chat_record/chat_message_check';
import { DynamicVoiceStrategy } from './dynamic_voice_strategy';
import { START_DELAY_MS } from './local_asr_strategy';

describe('the device voice', () => {
  let env: SimulatedEnvironment;
  const heard: string[] = [];
  // Zero is useful too: it fires the timers that are already due and lets waiting promise
  // callbacks run.
  const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestHost();
    // Emptied in place, since the callbacks push into this same array.
    heard.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function front(): DynamicVoiceStrategy {
    const voice = DynamicVoiceStrategy.instance;
    voice.setAsrCallback({
      started: () => heard.push('started'),
      stopped: () => heard.push('stopped'),
      busyBegins: () => heard.push('busy'),
      busyEnds: () => heard.push('idle'),
    });
    voice.setTtsCallback({
      completed: () => heard.push('completed'),
      error: (message) => heard.push(`error ${message}`),
      stopped: () => heard.push('tts stopped'),
    });
    return voice;
  }

  /** A turn: record, let the plugin start, stop and wait for the text. */
  async function turn(voice: DynamicVoiceStrategy): Promise<string | null> {
    await voice.startRecording();
    await run(START_DELAY_MS);
    // Kept as a promise for now: the fake clock moves only through `run`, so awaiting here could
    // hang on a timer that never fires.
    const text = voice.stopRecording();
    await run();
    return text;
  }

  // ZH shows the fallback: it expects en-US, the same locale as EN.
  it.each([
    ['EN', 'en-US'],
    ['KO', 'ko-KR'],
    ['JA', 'ja-JP'],
    ['DE', 'de-DE'],
    ['ES', 'es-ES'],
    ['FR', 'fr-FR'],
    ['ZH', 'en-US'],
  ])(
    'recognises %s as %s, in the plugin call order, with callbacks set before the voice was built',
    async (code, locale) => {
      learnLanguage(code);
      env.speechToText.transcripts.push('I would like a coffee');
      const voice = front();
      expect(await turn(voice)).toBe('I would like a coffee');
      expect(voice.isServerVoice).toBe(false);
      const calls = env.host.callsOf(SPEECH_TO_TEXT_CHANNEL).map((call) => [call.method, call.args]);
      // The exact list fixes the order and shows that each call happens once. The key appears in
      // the call log only as asterisks.
      expect(calls).toEqual([
        ['initialize', { region: 'eastus', subscriptionKey: '***', debugLogging: false }],
        ['startSpeech', { language: locale }],
        ['stopSpeech', {}],
      ]);
      // Busy and idle come in two pairs, one around the start and one around the stop.
      expect(heard).toEqual(['busy', 'started', 'idle', 'busy', 'stopped', 'idle']);
    },
  );

  it.each(['EN', 'JA', 'KO'])(
    "hears an unscripted learner of %s in the learning language, which the chat's check accepts",
    async (code) => {
      learnLanguage(code);
      const text = await turn(front());
      expect(text).toBeTruthy();
      // The empty string only satisfies the type; the check above has already failed on null.
      expect(checkChatMessage(text ?? '', null).kind).toBe('accepted');
    },
  );

  it('ends the turn without text when the recogniser fails, instead of waiting for ever', async () => {
    env.speechToText.mode = 'error';
    expect(await turn(front())).toBeNull();
  });

  it('gives no text, without waiting, when stopped before the plugin began to listen', async () => {
    const voice = front();
    await voice.startRecording();
    // One millisecond short of the delay, so startSpeech has not been sent when the stop arrives.
    await run(START_DELAY_MS - 1);
    expect(await voice.stopRecording()).toBeNull();
    // Runs well past the moment the start was due, to show that it was dropped and not just late.
    await run(START_DELAY_MS);
    expect(env.host.callsOf(SPEECH_TO_TEXT_CHANNEL, 'startSpeech')).toEqual([]);
  });

  it('does nothing and calls nothing when the plugin cannot be set up', async () => {
    delete env.state.appConfig.speechToTextSubscriptionKey;
    const voice = front();
    await voice.startRecording();
    await run(START_DELAY_MS);
    expect(await voice.stopRecording()).toBeNull();
    // Not even the busy callback runs when setup fails.
    expect(heard).toEqual([]);
    expect(env.host.callsOf(SPEECH_TO_TEXT_CHANNEL, 'startSpeech')).toEqual([]);
  });

  it('speaks the SSML in the cloud voice and completes when the host delivers the audio', async () => {
    const voice = front();
    await voice.setVoice({ role: null, name: 'en-US-MonicaNeural' });
    const ssml = '<speak><voice name="en-US-MonicaNeural">Hello there</voice></speak>';
    await voice.speak('Hello there', ssml);
    expect(voice.isTtsAvailable).toBe(true);
    expect(env.tts.cloud.voice).toBe('en-US-MonicaNeural');
    // "Hello there" has 11 characters, so the audio is due after 11 * CLOUD_MS_PER_CHAR
    // milliseconds. Stopping one short shows that completion is not reported early.
    await run('Hello there'.length * CLOUD_MS_PER_CHAR - 1);
    expect(heard).toEqual([]);
    await run(1);
    expect(heard).toEqual(['completed']);
    // The test never calls initialize, so initAzureTTS in first place shows that the voice is set
    // up on demand.
    expect(env.host.callsOf(TTS_CHANNEL).map((call) => call.method)).toEqual([
      'initAzureTTS',
      'setAzureVoice',
      'speakAzureSsml',
    ]);
  });

  it('hands a cloud error to the error callback, and stops twice-safely', async () => {
    env.tts.cloud.mode = 'error';
    const voice = front();
    await voice.speak('Hi', '<speak>Hi</speak>');
    await run(1000);
    await voice.stopTTS();
    // The stop is heard twice because PvTts and LocalTtsStrategy each call the stopped callback.
    expect(heard).toEqual(['error Cloud voice unavailable', 'tts stopped', 'tts stopped']);
  });

  it('cannot speak without a configured key, and says why', async () => {
    delete env.state.appConfig.ttsSpeechSubscriptionKey;
    const voice = front();
    await voice.speak('Hi', '<speak>Hi</speak>');
    expect(voice.isTtsAvailable).toBe(false);
    // The "Error: " prefix comes from String(error) on the thrown Error. The message appears once,
    // because a voice that is not ready skips the speaking.
    expect(heard).toEqual(['error Error: No speech key is configured.']);
    expect(env.host.callsOf(TTS_CHANNEL, 'speakAzureSsml')).toEqual([]);
  });

  it('keeps both speech keys out of every log record, call log and event', async () => {
    const voice = front();
    await turn(voice);
    await voice.speak('Hi', '<speak>Hi</speak>');
    // Logs both keys on purpose, so the test cannot pass merely because nothing tried to write
    // them.
    Pvlog.e(
      'test',
      'echo',
      `${DUMMY_SPEECH_KEYS.speechToTextSubscriptionKey} ${DUMMY_SPEECH_KEYS.ttsSpeechSubscriptionKey}`,
    );
    await run(1000);
    const everything = JSON.stringify([env.state.logs, env.host.calls, env.state.sensorEvents]);
    for (const key of Object.values(DUMMY_SPEECH_KEYS)) expect(everything).not.toContain(key);
  });

  it('reads the configuration again after dispose', async () => {
    const voice = front();
    await voice.initialize();
    expect(voice.isServerVoice).toBe(false);
    // Changed while the voice is in use: the next initialize must still answer false, and only the
    // one after dispose picks up the new value.
    env.state.appConfig.useServerVoiceEngine = 'true';
    await voice.initialize();
    expect(voice.isServerVoice).toBe(false);
    await voice.dispose();
    expect(voice.isServerVoice).toBeNull();
    await voice.initialize();
    expect(voice.isServerVoice).toBe(true);
  });
});
