import { afterEach, beforeEach, vi } from 'vitest';
import type { FakeAudioBackend } from '../audio/fake_audio_backend';
import { AUDIO_PLAY, reportPlayState } from '../channels/audio_player';
import type { SimulatedEnvironment } from '../create_simulated_host';
import type { CallRecord } from '../sim_host';
import { installTestHost } from './module_test_env';

/** What the module asked the host player, after the set-up calls (channel ready, durations). */
export function playerCallsAfterSetUp(env: SimulatedEnvironment): CallRecord[] {
  return env.host
    .callsOf(AUDIO_PLAY)
    .filter((call) => !['onChannelReady', 'audio_duration'].includes(call.method));
}

/** A test host made anew before each test of a player, under fake timers. */
export function fakeTimedAudioHost() {
  let env: SimulatedEnvironment | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestHost();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const current = (): SimulatedEnvironment => {
    if (!env) throw new Error('the audio test host is made before each test');
    return env;
  };
  const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  return {
    get env() {
      return current();
    },
    get player() {
      return current().audio as FakeAudioBackend;
    },
    run,
    report: (url: string, state: number) => reportPlayState(current().host, url, state),
    /** A playable of `path` made once the host knows its duration, its duration read. */
    async made<T>(path: string, durationMs: number | null, make: (path: string) => T): Promise<T> {
      (current().audio as FakeAudioBackend).setDuration(path, durationMs);
      const playable = make(path);
      await run();
      return playable;
    },
  };
}
