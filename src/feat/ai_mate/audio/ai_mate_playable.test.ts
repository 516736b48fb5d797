/*
 * Drives `AiMatePlayable` items against a simulated audio host whose clock and state reports the
 * tests control. `item` builds an item with or without a known duration, `report` sends a host
 * state for a path, `run` moves time on, and `asked` shows which player calls resulted. The cases
 * follow an item from its first duration through the start guard to disposal.
 */
import { describe, expect, it } from 'vitest';
import { AUDIO_PLAY } from '#host/channels/audio_player';
import { fakeTimedAudioHost, playerCallsAfterSetUp } from '#host/testing/audio_player_calls';
import { AiMatePlayState } from './ai_mate_play_info';
import { AiMatePlayable, START_GUARD_MS } from './ai_mate_playable';

describe('AiMatePlayable', () => {
  const host = fakeTimedAudioHost();
  const { run, report } = host;
  // Duration queries do not show up here: an item without a duration asks for it again in `play`,
  // yet the expected lists hold only `play` and `stop`.
  const asked = () => playerCallsAfterSetUp(host.env).map((call) => call.method);
  const item = (path: string, durationMs: number | null) =>
    host.made(path, durationMs, (made) => new AiMatePlayable(made));

  it('is idle once the host gives the duration, and plays at rate 1 from the start', async () => {
    host.player.setDuration('intro.mp3', 4000);
    const playable = new AiMatePlayable('intro.mp3');
    // The duration arrives through a promise, so the state is still `UNKOWN` right after
    // construction.
    expect(playable.value.state).toBe(AiMatePlayState.UNKOWN);
    await run();
    expect(playable.value).toMatchObject({ duration: 4000, state: AiMatePlayState.IDLE });
    await playable.play();
    const play = host.env.host.callsOf(AUDIO_PLAY, 'play')[0]?.args as string;
    expect(JSON.parse(play)).toMatchObject({ url: 'intro.mp3', rate: 1, seekToMs: 0 });
  });

  it.each([
    [1, AiMatePlayState.PLAYING],
    [2, AiMatePlayState.END],
    [3, AiMatePlayState.ERROR],
    [4, AiMatePlayState.PAUSE],
    [0, AiMatePlayState.IDLE],
    [7, AiMatePlayState.IDLE],
  ])('takes host state %i as %s, for every live item of the path only', async (code, state) => {
    const first = await item('reply.mp3', 2000);
    const second = await item('reply.mp3', 2000);
    const other = await item('other.mp3', 2000);
    await report('reply.mp3', code);
    expect([first.value.state, second.value.state, other.value.state]).toEqual([
      state,
      state,
      AiMatePlayState.IDLE,
    ]);
  });

  it('gives up as TIMEOUT and stops the host when nothing was reported 5 s after play', async () => {
    const playable = await item('silent.mp3', null);
    host.env.host.script(AUDIO_PLAY, 'play', { result: '{}' });
    await playable.play();
    // Stopping at 4999 ms and then adding 1 pins the guard to exactly 5000 ms.
    await run(START_GUARD_MS - 1);
    expect(playable.value.state).toBe(AiMatePlayState.UNKOWN);
    await run(1);
    expect(playable.value.state).toBe(AiMatePlayState.TIMEOUT);
    expect(asked()).toEqual(['play', 'stop']);
    expect(host.env.state.logs).toContainEqual(
      expect.objectContaining({
        level: 4,
        msg: expect.stringContaining('Trigger audio time out, silent.mp3'),
      }),
    );
  });

  // The guard gives up only on an item still `UNKOWN`; here the state has become `IDLE`, `PLAYING`
  // or `END` before it could fire.
  it.each([
    ['the duration arrived before play', null],
    ['the host reported playing', 1],
    ['the host reported the end', 2],
  ])('never times out when %s', async (_case, code) => {
    const playable = await item('known.mp3', code === null ? 3000 : null);
    await playable.play();
    if (code !== null) await report('known.mp3', code);
    const before = playable.value.state;
    await run(START_GUARD_MS * 2);
    expect(playable.value.state).toBe(before);
    expect(asked()).toEqual(['play']);
  });

  it('does nothing once disposed and hears no more reports', async () => {
    const playable = await item('gone.mp3', 1000);
    // `dispose` detaches the item from the shared player, so the later report cannot reach it, and
    // `play` returns before its first host call.
    playable.dispose();
    await playable.play();
    await report('gone.mp3', 1);
    await run(START_GUARD_MS);
    expect(asked()).toEqual([]);
    expect(playable.value.state).toBe(AiMatePlayState.IDLE);
  });
});
