/*
 * Checks the club's sound player against a fake audio backend that records its actions as text,
 * and a cache that counts copies and can delay one. Together they show the order of stop and play,
 * the reuse of copied files, and the silence after `dispose`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { type AudioAssetCache, CHAT_SOUNDS, ChatLocalAudio, type ChatSound } from './chat_local_audio';

/** Copies "on demand"; `hold` keeps the next copy waiting until released. */
class CountingCache implements AudioAssetCache {
  readonly copies: string[] = [];
  private held: (() => void) | null = null;
  hold = false;

  async load(asset: ChatSound): Promise<string> {
    // Noted before any waiting, so a held copy is counted too.
    this.copies.push(asset);
    // The resolver is stored as soon as `load` is called, so `release` can end the wait at any
    // time after that.
    if (this.hold) await new Promise<void>((release) => (this.held = release));
    return `/data/parlova/cache/${asset}`;
  }

  release(): void {
    this.held?.();
  }
}

const played = (env: SimulatedEnvironment) =>
  (env.audio as FakeAudioBackend).actions.filter((a) => a.startsWith('play'));

let env: SimulatedEnvironment;
let cache: CountingCache;
beforeEach(() => {
  env = installTestHost();
  cache = new CountingCache();
  // `init` keeps a cache that is already set, so this one takes effect only while there is none.
  ChatLocalAudio.init(cache);
});

describe('ChatLocalAudio', () => {
  it('stops the first sound for the second, and copies each asset once', async () => {
    await ChatLocalAudio.play(CHAT_SOUNDS.memberEnterRoom);
    await ChatLocalAudio.play(CHAT_SOUNDS.wordGameRight);
    await ChatLocalAudio.play(CHAT_SOUNDS.memberEnterRoom);
    await settle();
    const actions = (env.audio as FakeAudioBackend).actions;
    expect(actions.filter((a) => a === 'stop' || a.startsWith('play'))).toEqual([
      'play /data/parlova/cache/chat_audio/member_enter_room.mp3',
      'stop',
      'play /data/parlova/cache/chat_audio/word_game_right.mp3',
      'stop',
      'play /data/parlova/cache/chat_audio/member_enter_room.mp3',
    ]);
    // The third play finds its path in the file map, so two copies serve three plays.
    expect(cache.copies).toEqual([CHAT_SOUNDS.memberEnterRoom, CHAT_SOUNDS.wordGameRight]);
  });

  it('plays nothing after dispose, also when the file gets ready only then, and plays again after init', async () => {
    cache.hold = true;
    const late = ChatLocalAudio.play(CHAT_SOUNDS.wordGameWillStart);
    // Disposing while the copy is still held makes `play` resume into a disposed player: it stores
    // the path, then returns before creating a sound.
    ChatLocalAudio.dispose();
    cache.release();
    await late;
    // The path is known by now, so only the disposed flag keeps this call silent.
    await ChatLocalAudio.play(CHAT_SOUNDS.wordGameWillStart);
    expect(played(env)).toEqual([]);
    ChatLocalAudio.init();
    await ChatLocalAudio.play(CHAT_SOUNDS.wordGameWillStart);
    expect(played(env)).toEqual(['play /data/parlova/cache/chat_audio/word_game_will_start.mp3']);
  });
});
