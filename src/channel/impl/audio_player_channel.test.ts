/*
 * Drives the audio channel against a simulated host with a fake player and a fake clock, so guard
 * timeouts can be checked to the millisecond. Callbacks write "name:state" entries into one shared
 * list, which shows who was told what and in which order. The static registries show which play is
 * tracked and which guard entries remain. A tracked play is heard as state 1 twice: once from the
 * channel itself before it calls the host, and once from the host's report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffectType } from '#/channel/model/sound_effect_type';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { AUDIO_PLAY, reportPlayState } from '#host/channels/audio_player';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { AudioPlayerChannel, type PlayerStateModel } from './audio_player_channel';

describe('AudioPlayerChannel', () => {
  let env: SimulatedEnvironment;
  let player: FakeAudioBackend;
  let channel: AudioPlayerChannel;
  let heard: string[];

  // The clock must be faked before a test starts a play, because the guard is an ordinary
  // setTimeout armed inside play.
  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestHost();
    player = env.audio as FakeAudioBackend;
    channel = AudioPlayerChannel.get();
    heard = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Advancing by 0 ms moves no guard forward but still lets pending promise chains run, so run()
  // means "let the started calls get through".
  const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const listen = (name: string) => (model: PlayerStateModel) => heard.push(`${name}:${model.state}`);
  const hostState = (url: string, state: number) => reportPlayState(env.host, url, state);
  const logs = (tag: string) => env.state.logs.filter((line) => line.tag === tag).map((line) => line.msg);

  // play asks for the duration before it sends the request, since the guard has to be armed first:
  // 1000 - 200 leaves 800 ms, so one is set. playV2 skips that query.
  it('sends play with every key and the rate as a real: as given by playV2, 1.0 by play', async () => {
    player.setDuration('a.mp3', 1000);
    await channel.play('a.mp3', { seekToMs: 200 });
    await channel.playV2('b.mp3', 0.7);
    expect(env.host.callsOf(AUDIO_PLAY).map((call) => [call.method, call.args])).toEqual([
      ['onChannelReady', '{}'],
      ['audio_duration', '{"result":"a.mp3"}'],
      ['play', '{"url":"a.mp3","seekToMs":200,"rate":1.0,"playError":null}'],
      ['play', '{"url":"b.mp3","seekToMs":0,"rate":0.7,"playError":null}'],
    ]);
    // Only a.mp3 is listed although b.mp3 was requested last: playV2 neither replaces the tracked
    // play nor touches its guard.
    expect(AudioPlayerChannel.registries).toEqual({ plays: ['a.mp3'], timers: ['a.mp3'] });
  });

  // Starting B clears the tracked plays but only the timer of B's own source, so A's guard stays
  // armed. It is due at 3000 + 2000 = 5000 ms and B's at 5000 + 2000 = 7000 ms. When A's fires,
  // updateState finds no callback for A and returns, so only the log line shows it. B is still
  // tracked and hears state 3.
  it('tells an earlier play that it ended before the next one starts; its guard then reaches nobody', async () => {
    player.setDuration('A', 3000);
    player.setDuration('B', 5000);
    await channel.play('A', { callBack: listen('A') });
    await channel.play('B', { callBack: listen('B') });
    expect(heard).toEqual(['A:1', 'A:1', 'A:2', 'B:1', 'B:1']);
    expect(AudioPlayerChannel.registries).toEqual({ plays: ['B'], timers: ['A', 'B'] });
    await run(5000);
    expect(heard.slice(5)).toEqual([]);
    await run(2000);
    expect(heard.slice(5)).toEqual(['B:3']);
    expect(logs('AudioPlayChannel')).toEqual([
      'UserLang(JA): Trigger audio time out, A, duration: 3000, target_duration: 5000.',
      'UserLang(JA): Trigger audio time out, B, duration: 5000, target_duration: 7000.',
    ]);
  });

  // play looks up the old callback before it clears the registry; in the other order the second
  // play would be silent. That callback first hears 2 for the earlier play, then 1 for the new
  // one. The guard lasts 1000 + 2000 = 3000 ms, so the first one would fire 500 ms after the
  // replay if it were not cancelled. The new one counts from the replay, hence silence at 2999 ms
  // and state 3 one millisecond later.
  it('keeps the callback of a source played again without one, and re-arms its guard', async () => {
    player.setDuration('A', 1000);
    await channel.play('A', { callBack: listen('A') });
    await run(2500);
    await channel.play('A');
    expect(heard).toEqual(['A:1', 'A:1', 'A:2', 'A:1', 'A:1']);
    await run(2999);
    expect(heard).toHaveLength(5);
    await run(1);
    expect(heard.at(-1)).toBe('A:3');
    expect(AudioPlayerChannel.registries).toEqual({ plays: [], timers: [] });
  });

  // The guard is the remaining time plus 2000 ms: 3000 - 1000 + 2000 = 4000. A start at the very
  // end leaves 0 ms, and an unknown duration leaves nothing to count from, so neither arms a
  // guard.
  it.each([
    [3000, 1000, 4000],
    [1000, 1000, null],
    [null, 0, null],
  ])('guards duration %s from %i ms for %s ms', async (duration, seekToMs, guardMs) => {
    player.setDuration('A', duration);
    await channel.play('A', { callBack: listen('A'), seekToMs });
    expect(AudioPlayerChannel.registries.timers).toEqual(guardMs === null ? [] : ['A']);
    if (guardMs !== null) {
      await run(guardMs - 1);
      expect(heard).not.toContain('A:3');
      await run(1);
      expect(heard.at(-1)).toBe('A:3');
    }
  });

  it('ends a playAsync wait on pause, keeping the play and its guard', async () => {
    player.setDuration('A', 4000);
    let done = false;
    const waiting = channel.playAsync('A').then(() => {
      done = true;
    });
    // Lets play register its callback and reach the host. A pause report sent earlier would find
    // no tracked play and be dropped, and the wait would not end.
    await run();
    expect(done).toBe(false);
    await hostState('A', 4);
    await waiting;
    // State 4 resolves the wait inside playAsync's callback, but updateState removes entries only
    // for 2 and 3.
    expect(AudioPlayerChannel.registries).toEqual({ plays: ['A'], timers: ['A'] });
  });

  it('ends a playAsync wait when the host reports the end', async () => {
    player.setDuration('A', 4000);
    const waiting = channel.playAsync('A');
    await run();
    player.finish();
    await waiting;
    expect(AudioPlayerChannel.registries).toEqual({ plays: [], timers: [] });
  });

  // The sinks are called from the host's method handler, so they miss the state 1 that play hands
  // straight to its callback: the listener hears A:1 twice, the sinks once. The report for "other"
  // matches no tracked source, yet both sinks receive it.
  it('forwards every report to the playable registries, also of sources nobody tracks', async () => {
    const app = vi.fn();
    const partner = vi.fn();
    AudioPlayerChannel.connectFronts({
      appPlayer: { updateState: app },
      aiPartnerPlayer: { updateState: partner },
    });
    await channel.play('A', { callBack: listen('A') });
    await hostState('A', 0);
    await hostState('other', 2);
    expect(heard).toEqual(['A:1', 'A:1', 'A:0']);
    expect(app.mock.calls.map(([model]) => [model.url, model.state])).toEqual([
      ['A', 1],
      ['A', 0],
      ['other', 2],
    ]);
    expect(partner).toHaveBeenCalledTimes(3);
  });

  // release empties the timer registry but leaves the tracked play, which is why a later state 2
  // still finds its callback; that report then removes the entry.
  it('still delivers a final report after release, then forgets the play', async () => {
    player.setDuration('A', 4000);
    await channel.play('A', { callBack: listen('A') });
    channel.release();
    await run();
    expect(AudioPlayerChannel.registries).toEqual({ plays: ['A'], timers: [] });
    await hostState('A', 2);
    expect(heard.at(-1)).toBe('A:2');
    expect(AudioPlayerChannel.registries.plays).toEqual([]);
    expect(player.actions).toEqual(['play A', 'release']);
  });

  // pause clears the timeout but keeps its map entry, so the registry still lists A after 5000 ms,
  // well past the guard's 3000 ms. An entry there does not prove that a guard is pending.
  it('cancels the guards on pause and stop without forgetting them', async () => {
    player.setDuration('A', 1000);
    await channel.play('A', { callBack: listen('A') });
    channel.pause();
    await run(5000);
    expect(heard).not.toContain('A:3');
    expect(AudioPlayerChannel.registries.timers).toEqual(['A']);
    await channel.stopV2();
    expect(player.actions).toEqual(['play A', 'pause', 'stop']);
  });

  it('never changes the registries from playV2', async () => {
    await channel.playV2('A', 1.0, { seekToMs: 500 });
    expect(AudioPlayerChannel.registries).toEqual({ plays: [], timers: [] });
    expect(player.current).toEqual({ source: 'A', rate: 1, seekToMs: 500 });
  });

  // playAsync returns before it reaches play, so it adds neither a log line nor a report; its wait
  // would otherwise need a callback to end it. The single pair of log lines comes from play alone.
  it('reports an empty source as failed without calling the host', async () => {
    await channel.play('', { callBack: listen('empty') });
    await channel.playAsync('');
    await run();
    expect(heard).toEqual(['empty:3']);
    expect(env.host.callsOf(AUDIO_PLAY).map((call) => call.method)).toEqual(['onChannelReady']);
    expect(logs('player ')).toEqual(['UserLang(JA): play url: ', 'UserLang(JA): play error emprty url']);
  });

  // play awaits the engine's stop and runs its completion handler before it touches the registry.
  // Whoever waits for the speech is therefore released before A hears state 2. B has no callback,
  // so its own states leave no entry.
  it('stops the talking speech engine and releases its listener before the earlier play ends', async () => {
    const order: string[] = [];
    AudioPlayerChannel.connectFronts({
      speechEngine: async () => ({
        stop: async () => {
          order.push('speech stopped');
        },
        completionHandler: () => order.push('speech completed'),
      }),
    });
    await channel.play('A', { callBack: (model) => order.push(`A:${model.state}`) });
    await channel.play('B');
    expect(order).toEqual([
      'speech stopped',
      'speech completed',
      'A:1',
      'A:1',
      'speech stopped',
      'speech completed',
      'A:2',
    ]);
  });

  // A host error and an empty reply both read as null, whereas a method the host does not
  // implement rejects. Callers of the queries must handle null, and a missing host method still
  // surfaces.
  it('answers the queries, none when the host gives nothing or fails', async () => {
    player.setDuration('A', 1234);
    expect(await channel.getAudioDuration('A')).toBe(1234);
    expect(await channel.getAudioDuration('unknown')).toBeNull();
    expect(await channel.getAudioProgress()).toBeNull();
    await channel.playV2('A', 1, { seekToMs: 300 });
    expect(await channel.getAudioProgress()).toBe(300);
    expect(await channel.getSoundEffectUri(SoundEffectType.CORRECT)).toMatch(/sound_effect_correct\.wav$/);
    expect(env.host.callsOf(AUDIO_PLAY, 'getSoundEffectUri')[0]?.args).toBe('{"result":"CORRECT"}');
    env.host.script(AUDIO_PLAY, 'progress', { error: { code: 'E', message: 'no player' } }, 1);
    expect(await channel.getAudioProgress()).toBeNull();
    env.host.script(AUDIO_PLAY, 'getSoundEffectUri', { none: true }, 1);
    expect(await channel.getSoundEffectUri(SoundEffectType.COIN)).toBeNull();
    env.host.script(AUDIO_PLAY, 'init', { notImplemented: true });
    await expect(channel.init()).rejects.toThrow(/No implementation/);
  });

  // Both keys are required and a text is not taken as a number, so parsing throws before a
  // callback or sink is told anything. Another method name returns null before its arguments are
  // parsed.
  it('answers a malformed state report with an error', async () => {
    await expect(env.host.callModule(AUDIO_PLAY, 'state', '{"url":"A"}')).rejects.toThrow();
    await expect(env.host.callModule(AUDIO_PLAY, 'state', '{"url":"A","state":"1"}')).rejects.toThrow();
    expect(await env.host.callModule(AUDIO_PLAY, 'other', '{}')).toBeNull();
  });
});
