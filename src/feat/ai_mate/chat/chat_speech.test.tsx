/*
 * Checks how the partner's voice is chosen, announced, used and let go, with the shared voice
 * strategy spied on so that nothing is really spoken. Each test builds its own ChatSpeech around
 * that one strategy and reads the result from the recorded calls. The spies must be in place
 * before `start`, `say` or `dispose` runs, because those reach the strategy directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AppBinding } from '#/toolkit/binding';
import { fakeTimedViewHost } from '#host/testing/view_host';
import { RoleEnum, RoleID } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { ServerTtsStrategy } from '../strategy/server_tts_strategy';
import type { TtsCallbacks } from '../strategy/voice_strategy';
import { ChatSpeech, DEVICE_VOICES, LOW_VOLUME } from './chat_speech';

const role = (persona: RoleEnum) => new Role({ code: RoleID.code(persona), name: 'Persona' });

describe("the partner's voice in a chat", () => {
  let voice: DynamicVoiceStrategy;

  beforeEach(async () => {
    await fakeTimedViewHost('EN');
    // ChatSpeech takes the same `instance`, so spies set here also catch the calls of each speech
    // built later in a test.
    voice = DynamicVoiceStrategy.instance;
    vi.spyOn(voice, 'initialize').mockResolvedValue();
    vi.spyOn(voice, 'setVoice').mockResolvedValue();
    vi.spyOn(voice, 'dispose').mockResolvedValue();
    vi.spyOn(voice, 'stopTTS').mockResolvedValue();
    vi.spyOn(voice, 'speak').mockResolvedValue();
    vi.spyOn(ServerTtsStrategy, 'clearCache').mockResolvedValue();
  });

  afterEach(() => {
    // The strategy outlives a test, so its spies are taken off again before the next one sets its
    // own.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The last column is the name handed to setVoice, with null for no call at all. `ready` is
  // expected once even then, because `start` calls it whether or not a voice was chosen.
  it.each<[string, boolean, RoleEnum | null, string | null]>([
    ["the server's voice for a persona", true, RoleEnum.Coco, ''],
    ["the server's voice without a persona", true, null, ''],
    ["Coco's device voice", false, RoleEnum.Coco, DEVICE_VOICES[RoleEnum.Coco]],
    ["Takumi's device voice", false, RoleEnum.Takumi, 'ja-JP-DaichiNeural'],
    ['no device voice without a persona', false, null, null],
  ])('speaks in %s', async (_, server, persona, name) => {
    vi.spyOn(voice, 'isServerVoice', 'get').mockReturnValue(server);
    const ready = vi.fn();
    const speech = new ChatSpeech(persona === null ? null : role(persona));
    await speech.start(ready);
    const chosen = vi.mocked(voice.setVoice).mock.calls.map(([choice]) => choice.name);
    expect([chosen, ready.mock.calls.length]).toEqual([name === null ? [] : [name], 1]);
  });

  // The limit itself is loud enough: 0.05 is below 0.1 and warns, 0.1 is not. A null row makes
  // getVolume reject, which `start` turns into an unknown volume without a warning.
  it.each([
    [LOW_VOLUME / 2, 1],
    [LOW_VOLUME, 0],
    [null, 0],
  ])('at a volume of %s shows %i warnings to turn it up', async (volume, warnings) => {
    vi.spyOn(voice, 'isServerVoice', 'get').mockReturnValue(true);
    vi.spyOn(CommonChannel, 'getVolume').mockImplementation(() =>
      volume === null ? Promise.reject(new Error('no volume')) : Promise.resolve(volume),
    );
    // Only the difference is checked, so entries already on the root overlay do not count.
    const before = AppBinding.instance.rootOverlay.entries.length;
    await new ChatSpeech(role(RoleEnum.Emma)).start(() => undefined);
    expect(AppBinding.instance.rootOverlay.entries.length - before).toBe(warnings);
  });

  it('chooses no voice once disposed before the strategy is ready', async () => {
    const speech = new ChatSpeech(role(RoleEnum.Emma));
    const ready = vi.fn();
    // `start` runs up to its wait for initialize and returns, so `dispose` sets its flag before
    // the rest continues. `start` then leaves before setVoice and `ready`, while the cache is
    // cleared by `dispose` itself.
    const started = speech.start(ready);
    speech.dispose();
    await started;
    expect([voice.setVoice, ready].map((spy) => vi.mocked(spy).mock.calls.length)).toEqual([0, 0]);
    expect(ServerTtsStrategy.clearCache).toHaveBeenCalledOnce();
  });

  it.each([
    ['speaks while the chat runs', false, 1],
    ['holds the reply while paused', true, 0],
  ])('%s, told of its end', async (_, paused, spoken) => {
    const speech = new ChatSpeech(role(RoleEnum.Emma));
    speech.paused = paused;
    const ends: string[] = [];
    const callbacks: TtsCallbacks[] = [];
    // Keeps the callbacks that `say` registers, since the spied speak never reports an end and the
    // test has to fire them by hand.
    vi.spyOn(voice, 'setTtsCallback').mockImplementation((given) => void callbacks.push(given));
    await speech.say('Hello!', RoleEnum.Emma, {
      completed: () => ends.push('completed'),
      error: () => ends.push('error'),
    });
    expect(vi.mocked(voice.speak).mock.calls.map(([text]) => text)).toEqual(spoken ? ['Hello!'] : []);
    // The callbacks are registered even when paused, so both rows expect the same ends; only the
    // call to speak differs. The error's text goes to the log and not to `end.error`.
    callbacks[0]?.completed();
    callbacks[0]?.error('no voice');
    expect(ends).toEqual(['completed', 'error']);
  });
});
