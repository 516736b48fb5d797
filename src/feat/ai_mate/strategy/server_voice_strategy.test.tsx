/*
 * Exercises ServerVoiceStrategy against a simulated host, from the network requests down to the
 * files left on disk. `serve` scripts the answers and logs each request in `sent`, while `voice`
 * builds a strategy whose callbacks write to `heard`. The synthesis tests compare requests, cache
 * files and played paths; the recognition tests compare the text, the uploads and the toasts. Time
 * is kept in two places, the `now` variable and the fake timers, and `record` moves both.
 * Strategies made by `voice` are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AppBinding } from '#/toolkit/binding';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { AUDIO_PLAY } from '#host/channels/audio_player';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { WavRecordingSource } from '#host/scorer/recording_source';
import { encodeWav } from '#host/scorer/wav';
import { initPreferences, installTestHost, settle } from '#host/testing/module_test_env';
import { RoleEnum, RoleEnumExtension, RoleID } from '../role/role_enum';
import { ServerTtsStrategy, TTS_CACHE_FOLDER } from './server_tts_strategy';
import { ServerVoiceStrategy } from './server_voice_strategy';
import type { VoiceStrategy } from './voice_strategy';

/**
 * A tenth of a second of silence: 1600 samples at 16,000 per second.
 */
const CLIP = encodeWav({ sampleRate: 16_000, samples: new Float32Array(1600) });
const CACHE = `${FOLDERS.temporary}/${TTS_CACHE_FOLDER}`;

interface Dispatch {
  readonly path: string;
  readonly params: Record<string, unknown>;
  readonly heads: Record<string, string> | null;
}

describe('ServerVoiceStrategy', () => {
  let env: SimulatedEnvironment;
  let now: number;
  let sent: Dispatch[];
  const heard: string[] = [];

  /** Answers "asr" and "tts" with the given bodies (a function of the request), everything else 404. */
  function serve(answers: { asr?: unknown; tts?: unknown }): void {
    env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
      const request = args as Dispatch;
      sent.push(request);
      // A path without a scripted body gives undefined, which is answered below with a 404 code
      // inside an HTTP 200 reply.
      const body = answers[request.path as 'asr' | 'tts'];
      // The word "fail" stands for a service failure: the outer code stays 0, while the HTTP
      // status and the body's code are both 500.
      if (body === 'fail')
        return {
          code: 0,
          body: JSON.stringify({ code: 500, msg: 'down' }),
          httpCode: 500,
          isFromServer: true,
        };
      return { code: 0, body: JSON.stringify(body ?? { code: 404 }), httpCode: 200, isFromServer: true };
    });
  }

  /** The strategies a test made, disposed after it as the chat page disposes its own. */
  const made: VoiceStrategy[] = [];

  async function voice(): Promise<VoiceStrategy> {
    const strategy = new ServerVoiceStrategy();
    // Noted before initialize runs, so the strategy is disposed even if that step throws.
    made.push(strategy);
    strategy.setAsrCallback({ started: () => heard.push('started'), stopped: () => heard.push('stopped') });
    strategy.setTtsCallback({
      completed: () => heard.push('completed'),
      error: (message) => heard.push(`error ${message}`),
      stopped: () => heard.push('tts stopped'),
    });
    await strategy.initialize();
    return strategy;
  }

  // Filtered by prefix, because the speech cache lives in the same temporary folder.
  const recordings = () => env.fs.list(FOLDERS.temporary).filter((name) => name.startsWith('record_'));
  const toasts = () => AppBinding.instance.rootOverlay.entries.length;

  beforeEach(async () => {
    // Only intervals and the date are faked. Timeouts stay real, so code that waits on one goes on
    // without the clock being moved.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    now = 1_000_000;
    vi.setSystemTime(now);
    // The source reads `now` through the closure, so later changes to the variable reach it.
    env = installTestHost({ recordingSource: WavRecordingSource.of(CLIP, () => now) });
    await initPreferences();
    PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
    sent = [];
    heard.length = 0;
  });

  afterEach(async () => {
    // Taking the entries out with splice empties the list, so the next test does not dispose them
    // again.
    for (const strategy of made.splice(0)) await strategy.dispose();
  });

  describe('synthesis', () => {
    const emma = new Role({ code: RoleID.code(RoleEnum.Emma), name: 'Emma' });
    const coco = new Role({ code: RoleID.code(RoleEnum.Coco), name: 'Coco' });

    // The file names are fixed digests, so a change to the key format fails here. Without a role
    // the digest is taken over "Hi there|null|-17.0%", although the request carries an empty role.
    // A null speed leaves the role's rate unset, which gives 0.0%.
    it.each([
      ['no role', null, null, '', '-17.0%', 'ad9fa6fa53acd7b4e2f6c4cb6f8c88ad'],
      ['Emma slowed to 0.75', emma, 0.75, emma.code, '-20.0%', 'a3fd6104b46e4b8e8f61c718df479526'],
      ['Coco sped up to 1.25', coco, 1.25, coco.code, '20.0%', '72ad6d9721c03c909e54e7f57eaf2888'],
      ['Emma at normal speed', emma, null, emma.code, '0.0%', '1b01dea2c69ef2480b2630e16a0a3e6f'],
    ])(
      'speaks with %s at its rate, asks once and plays the cached file again',
      async (_case, role, speed, code, rate, name) => {
        // Set before speaking, because the rate is read anew on each call to speak.
        if (role && speed !== null) await RoleEnumExtension.setRate(RoleID.roleEnum(role.code), speed);
        serve({ tts: { data: btoa(String.fromCharCode(...CLIP)) } });
        const strategy = await voice();
        await strategy.setVoice({ role, name: '' });
        await strategy.speak('Hi there', '<speak/>');
        await strategy.speak('Hi there', '<speak/>');
        // Two calls to speak but one request: the second finds the file in the cache.
        expect(sent.map((request) => [request.path, request.params])).toEqual([
          ['tts', { text: 'Hi there', role: code, rate }],
        ]);
        expect(env.fs.list(CACHE)).toEqual([`${name}.mp3`]);
        const played = env.host
          .callsOf(AUDIO_PLAY, 'play')
          .map((call) => JSON.parse(call.args as string).url);
        expect(played).toEqual([`${CACHE}/${name}.mp3`, `${CACHE}/${name}.mp3`]);
      },
    );

    // The first row keeps 400 bytes of a clip of 1600 samples, so the whole-audio check must
    // reject it. The other two rows fail while the answer is being read.
    it.each([
      ['a cut-off WAV', { data: btoa(String.fromCharCode(...CLIP.subarray(0, 400))) }, 'incomplete'],
      ['text that is not base64', { data: '%%%' }, 'Failed to decode base64 audio data: '],
      ['no audio at all', { audio: 'x' }, 'Invalid response format: expected audio data'],
    ])('caches and plays nothing from %s, and asks again next time', async (_case, body, message) => {
      serve({ tts: body });
      const strategy = await voice();
      await strategy.speak('Hello', '');
      await strategy.speak('Hello', '');
      // Two requests show that a failed answer is not remembered.
      expect(sent).toHaveLength(2);
      expect(heard).toEqual([expect.stringContaining(message), expect.stringContaining(message)]);
      // Not even a ".part" file is left, since the bytes are checked before anything is written.
      expect(env.fs.list(CACHE)).toEqual([]);
      expect(env.host.callsOf(AUDIO_PLAY, 'play')).toEqual([]);
    });

    it('reports the end of playback as completed, and empties its cache on request', async () => {
      serve({ tts: { data: btoa(String.fromCharCode(...CLIP)) } });
      const strategy = await voice();
      await strategy.speak('One', '');
      // Replaces the current file, and the end of playback is reported as completed only for the
      // current one.
      await strategy.speak('Two', '');
      await settle();
      (env.audio as FakeAudioBackend).finish();
      await settle();
      expect(heard).toContain('completed');
      // Two different texts have two digests, hence two files.
      expect(env.fs.list(CACHE)).toHaveLength(2);
      await ServerTtsStrategy.clearCache();
      // The folder itself goes, not just its files; the next speak creates it again.
      expect(env.fs.exists(CACHE)).toBe(false);
    });
  });

  describe('recognition', () => {
    const record = async (strategy: VoiceStrategy, seconds: number) => {
      await strategy.startRecording();
      // Both clocks must move: `now` feeds the simulated recording source, and the fake interval
      // below drives the strategy's count of seconds.
      now += seconds * 1000;
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    };

    // With the default of 30, the 30-second row passes and the 31-second row is refused without an
    // upload. "half a minute" is not a number, so it also counts as 30. The last two rows do
    // upload but yield no text.
    it.each([
      [
        'a 30 s recording with the default maximum',
        undefined,
        30,
        { text: 'I like tea' },
        'I like tea',
        true,
      ],
      ['a 31 s recording with the default maximum', undefined, 31, { text: 'I like tea' }, null, false],
      ['a 31 s recording when the maximum is not a number', 'half a minute', 31, { text: 'x' }, null, false],
      ['a 12 s recording over a 10 s maximum', '10', 12, { text: 'I like tea' }, null, false],
      ['an answer without text', undefined, 2, { words: [] }, null, true],
      ['a service failure', undefined, 2, 'fail', null, true],
    ])(
      'gives for %s the text or nothing, and deletes the recording',
      async (_case, max, seconds, answer, text, uploads) => {
        // Must be set before `voice`, whose initialize reads the maximum.
        if (max !== undefined) env.state.appConfig.maxDurationSeconds = max;
        serve({ asr: answer });
        const strategy = await voice();
        env.recorder.nextRecording = CLIP;
        await record(strategy, seconds);
        expect(await strategy.stopRecording()).toBe(text);
        expect(heard).toEqual(['started', 'stopped']);
        expect(recordings()).toEqual([]);
        const uploaded = sent.filter((request) => request.path === 'asr');
        expect(uploaded).toHaveLength(uploads ? 1 : 0);
        if (uploads) {
          expect(uploaded[0]?.heads).toMatchObject({ 'Content-Type': 'application/json' });
          // Decoding the upload gives back as many bytes as the clip, so the whole file was sent.
          expect(atob(String(uploaded[0]?.params.data)).length).toBe(CLIP.length);
        }
        // Each row without text shows exactly one toast, whether the recording was too long or the
        // service gave nothing usable.
        expect(toasts()).toBe(text === null ? 1 : 0);
      },
    );

    it('records 16 kHz mono WAV into the temporary folder and deletes it when cancelled', async () => {
      const strategy = await voice();
      await record(strategy, 3);
      const [start] = env.host.callsOf('com.parlova/audio_recorder', 'start');
      // The name carries the fake date at the start of the recording, before `record` moves the
      // clock by three seconds.
      expect(JSON.parse(start?.args as string)).toEqual({
        path: `${FOLDERS.temporary}/record_${1_000_000}.wav`,
        encoder: 'wav',
        sampleRate: 16_000,
        numChannels: 1,
        bitRate: 256_000,
      });
      await strategy.cancelRecording();
      expect(recordings()).toEqual([]);
      expect(heard).toEqual(['started', 'stopped']);
      // After a cancel nothing is being recorded, so a late stop returns null at once.
      expect(await strategy.stopRecording()).toBeNull();
    });

    it('does nothing and calls nothing without the microphone', async () => {
      env.state.permissionAnswer = 'deny';
      const strategy = await voice();
      await strategy.startRecording();
      // A refused permission ends the start early: `started` is not called and the recorder is
      // never asked to start.
      expect(heard).toEqual([]);
      expect(env.host.callsOf('com.parlova/audio_recorder', 'start')).toEqual([]);
    });
  });
});
