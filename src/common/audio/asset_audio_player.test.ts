/*
 * Drives `WebAudioAssetPlayer` with an injected fetch function and a fake `AudioContext`, then
 * reads the recorded decodes and source states. The tests cover clip reuse from both sides: a
 * loaded clip is fetched and decoded once, while a failed load is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioAssetPlayer } from './asset_audio_player';

/** A Web Audio stand-in that counts decodes and records each source's start and stop. */
function installAudio() {
  const sources: { started: boolean; stopped: boolean }[] = [];
  const decoded: number[] = [];
  class FakeContext {
    state = 'running';
    destination = {};
    async decodeAudioData(bytes: ArrayBuffer) {
      // Records the byte length, so the 4-byte clip of the first test appears as one entry, `[4]`,
      // after two plays.
      decoded.push(bytes.byteLength);
      return { duration: 1 };
    }
    async resume() {}
    createBufferSource() {
      const source = {
        started: false,
        stopped: false,
        buffer: null as unknown,
        onended: null as unknown,
        connect() {},
        start() {
          source.started = true;
        },
        stop() {
          source.stopped = true;
        },
      };
      sources.push(source);
      return source;
    }
  }
  // The player is given only the fetch function, so the fake context has to be in place globally
  // before the player is made.
  vi.stubGlobal('AudioContext', FakeContext);
  return { sources, decoded };
}

afterEach(() => vi.unstubAllGlobals());

describe('the asset audio player', () => {
  it('decodes a clip once, and a new play stops the one before', async () => {
    const { sources, decoded } = installAudio();
    const fetchClip = vi.fn(async (_url: string) => new ArrayBuffer(4));
    const player = new WebAudioAssetPlayer(fetchClip);
    await player.play('ipa_audio/ipa_3.mp3');
    await player.play('ipa_audio/ipa_3.mp3');
    expect(fetchClip).toHaveBeenCalledTimes(1);
    expect(fetchClip.mock.calls[0]?.[0]).toMatch(/ipa_audio\/ipa_3\.mp3$/);
    expect(decoded).toEqual([4]);
    // One source per play, in order: the second play stopped the first source and left its own
    // running.
    expect(sources.map((source) => [source.started, source.stopped])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('asks again for a clip that failed to load', async () => {
    installAudio();
    // The first call rejects and later ones give 2 bytes, so a count of two shows that the second
    // play fetched anew.
    const fetchClip = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new ArrayBuffer(2));
    const player = new WebAudioAssetPlayer(fetchClip);
    await expect(player.play('ipa_audio/ipa_1.mp3')).rejects.toThrow('offline');
    await player.play('ipa_audio/ipa_1.mp3');
    expect(fetchClip).toHaveBeenCalledTimes(2);
  });
});
