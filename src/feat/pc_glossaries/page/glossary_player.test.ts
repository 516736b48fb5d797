/*
 * Drives the glossary player with taps against a fake audio host and compares the playing address
 * and the calls the host received. Each case runs its taps in turn, letting the host work after
 * each one, then waits for the delayed speaker changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { fakeTimedAudioHost, playerCallsAfterSetUp } from '#host/testing/audio_player_calls';
import { GlossaryPlayer, glossaryAudio } from './glossary_player';

const host = fakeTimedAudioHost();
const cacheOfAddresses = glossaryAudio.make;
// The factory is shared module state, so it is put back after each case.
afterEach(() => {
  glossaryAudio.make = cacheOfAddresses;
});

/** A player whose cache keeps each audio at "/cache/<url>" and fails for "offline". */
function player(): GlossaryPlayer {
  // Must be replaced before the player is built, because the player makes its cache in a field
  // initializer.
  glossaryAudio.make = () => ({
    init: async () => {},
    getAudio: async (url) => {
      if (url === 'offline') throw new TypeError('Failed to fetch');
      return `/cache/${url}`;
    },
    dispose: async () => {},
  });
  return new GlossaryPlayer({
    mounted: () => true,
    setState: (change) => change(),
    timers: new MountedTimers(() => true),
  });
}

describe('the glossary player', () => {
  it.each([
    ['one word', ['a'], 'a', ['play /cache/a']],
    ['the playing word again, which stops it', ['a', 'a'], '', ['play /cache/a', 'stop']],
    ['another word, which takes over', ['a', 'b'], 'b', ['play /cache/a', 'stop', 'play /cache/b']],
    ['a word whose audio cannot be fetched', ['offline'], '', []],
    ['a word without audio', [''], '', []],
  ])('plays on a tap on %s from its local copy', async (_, taps, playing, asked) => {
    const subject = player();
    for (const url of taps) {
      subject.playOrPause(url);
      await host.run();
    }
    // Outlasts the 200 the player waits before starting or stopping the speaker.
    await host.run(300);
    expect(subject.playingUrl).toBe(playing);
    const calls = playerCallsAfterSetUp(host.env).map((call) =>
      call.method === 'play' ? `play ${(JSON.parse(String(call.args)) as { url: string }).url}` : call.method,
    );
    expect(calls).toEqual(asked);
  });
});
