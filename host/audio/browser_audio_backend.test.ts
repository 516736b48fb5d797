// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import { AUDIO_PLAY } from '../channels/audio_player';
import { SimFileSystem } from '../storage/sim_file_system';
import { installTestHost } from '../testing/module_test_env';
import { BrowserAudioBackend, DURATION_TIME_LIMIT_MILLIS } from './browser_audio_backend';

const MEDIUM = 'https://media.example/lesson.mp3';

describe('the host’s audio-duration probe', () => {
  /** The media elements given a source, in order; jsdom loads none of them. */
  let loading: HTMLMediaElement[];
  // Elements on which `load()` was called with no `src` attribute, which is how a media element is
  // made to drop its medium.
  let released: HTMLMediaElement[];

  beforeEach(() => {
    // The time limit then passes only when a test advances the clock, so no test waits for it in
    // real time.
    vi.useFakeTimers();
    loading = [];
    released = [];
    // A plain `function` is needed for `this` to be the element whose source is set.
    vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      loading.push(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      if (!this.hasAttribute('src')) released.push(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts a probe without awaiting it, as it could not settle until the test moves the clock. In
  // the holder, `undefined` means no answer yet and `null` an answer without a length.
  const answered = (backend: BrowserAudioBackend) => {
    const answer = { value: undefined as number | null | undefined };
    void backend.duration(MEDIUM).then((value) => (answer.value = value));
    return answer;
  };

  it('gives up on a medium that never loads at its time limit, as on one it cannot read, and stops loading it', async () => {
    const answer = answered(new BrowserAudioBackend(new SimFileSystem()));
    // One millisecond short of the limit the probe must still be waiting; the next one ends it.
    // The async form also runs the promise callbacks, so the holder is up to date.
    await vi.advanceTimersByTimeAsync(DURATION_TIME_LIMIT_MILLIS - 1);
    expect(answer.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.value).toBeNull();
    expect(released).toEqual(loading);
  });

  it.each([
    ['its metadata', 'loadedmetadata', 1500],
    ['its failure', 'error', null],
  ])('answers at once on %s, leaving no time limit behind', async (_, event, duration) => {
    const answer = answered(new BrowserAudioBackend(new SimFileSystem()));
    const [probe] = loading;
    if (!probe) throw new Error('No medium probed');
    // The element counts in seconds and the backend answers in milliseconds, so 1.5 becomes 1500.
    // The failure case has the same length set and must still answer null.
    Object.defineProperty(probe, 'duration', { value: 1.5 });
    probe.dispatchEvent(new Event(event));
    // Advancing by nothing lets the promise callbacks run without bringing the time limit nearer,
    // so the answer can come only from the event.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toBe(duration);
    expect(vi.getTimerCount()).toBe(0);
    expect(released).toEqual([probe]);
  });

  it('lets the module play a medium that never loads once the limit passed, unguarded as one without a length', async () => {
    const env = installTestHost({ audio: (fs) => new BrowserAudioBackend(fs) });
    let played = false;
    // Not awaited, because the play waits for the duration answer, which comes only once the clock
    // reaches the limit.
    void AudioPlayerChannel.get()
      .play(MEDIUM)
      .then(() => (played = true));
    await vi.advanceTimersByTimeAsync(DURATION_TIME_LIMIT_MILLIS);
    expect(played).toBe(true);
    // The order shows that the length is asked for before playing, and that a null answer does not
    // hold the play back.
    expect(env.host.callsOf(AUDIO_PLAY).map((call) => call.method)).toEqual([
      'onChannelReady',
      'audio_duration',
      'play',
    ]);
    expect(AudioPlayerChannel.registries.timers).toEqual([]);
  });
});
