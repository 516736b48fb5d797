/*
 * Checks playables against a simulated host player. The first suite drives them on a clock the
 * tests move by hand: `run` lets time and pending answers pass, `report` sends a state code as the
 * host would, and the calls and log lines that result are compared with what is expected. The
 * second suite sends its reports straight to the host channel and shows how the registry spreads
 * them over playables by path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reportPlayState } from '#host/channels/audio_player';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { fakeTimedAudioHost, playerCallsAfterSetUp } from '#host/testing/audio_player_calls';
import { installTestHost } from '#host/testing/module_test_env';
import { PlayState } from './play_info';
import { Playable } from './playable';
import { PvAudioPlayer } from './pv_audio_player';

describe('Playable', () => {
  const host = fakeTimedAudioHost();
  const { run, report } = host;
  const asked = () => playerCallsAfterSetUp(host.env).map((call) => `${call.method} ${call.args}`);
  // Levels as the player code uses them: 1 is the note written when a guard is set, 3 the warning
  // that a playback goes unguarded, 4 the error when a guard fires. An empty level 4 list means
  // that no guard ran out.
  const logs = (level: number) =>
    host.env.state.logs
      .filter((line) => line.tag === 'AudioPlayChannel' && line.level === level)
      .map((l) => l.msg);
  const ready = (path: string, durationMs: number | null) =>
    host.made(path, durationMs, (made) => new Playable(made));

  it('learns its duration after creation and becomes idle', async () => {
    host.player.setDuration('a.mp3', 10_000);
    const playable = new Playable('a.mp3');
    expect(playable.value.state).toBe(PlayState.UNKOWN);
    await run();
    expect(playable.value).toMatchObject({ duration: 10_000, state: PlayState.IDLE, progress: null });
    expect(playable.id).toMatch(/^ \d+_a\.mp3$/);
  });

  // The guard is the time left divided by the rate, plus 3000: 10000 / 1 + 3000 = 13000, 10000 /
  // 0.5 + 3000 = 23000, and (10000 - 4000) / 1 + 3000 = 9000.
  it.each([
    ['from the start at rate 1', 1.0, null, 13_000],
    ['from the start at rate 0.5', 0.5, null, 23_000],
    ['resumed at 4000 ms', 1.0, 4000, 9000],
  ])(
    'guards a 10 s audio played %s for its remaining time plus 3 s',
    async (_case, rate, resumeAt, guard) => {
      const playable = await ready('a.mp3', 10_000);
      if (resumeAt === null) {
        await playable.play({ rate });
      } else {
        // Nothing plays yet, so the seek just stores 4000, which the resume then uses both as its
        // start position and to shorten the guard.
        await playable.seekTo(resumeAt);
        await playable.resume();
      }
      // Stopping 1 ms short and then adding that 1 ms pins the exact moment; a guard that is early
      // or late by a millisecond fails one of the two checks.
      await run(guard - 1);
      expect(playable.value.state).not.toBe(PlayState.END);
      await run(1);
      expect(playable.value.state).toBe(PlayState.END);
      expect(logs(1).at(-1)).toContain(
        `Create audio timeout. duration:${guard} video_duration:10000 rate:${rate}`,
      );
      expect(logs(4)).toEqual([
        `UserLang(JA): Trigger audio time out, a.mp3, duration: 10000, target_duration: ${guard}.`,
      ]);
      expect(asked().at(-1)).toBe('stop {}');
    },
  );

  // Both codes map to END, and the playable's own listener cancels the guard on that state. The
  // guard was due after 1000 + 3000 = 4000 ms, well within the 10000 ms that follow.
  it.each([2, 3])('drops its guard when the host reports the end (%i) first', async (code) => {
    const playable = await ready('a.mp3', 1000);
    await playable.play();
    await report('a.mp3', code);
    expect(playable.value.state).toBe(PlayState.END);
    await run(10_000);
    expect(logs(4)).toEqual([]);
    expect(asked()).not.toContain('stop {}');
  });

  it('follows the host player through play, pause and resume', async () => {
    const playable = await ready('a.mp3', 10_000);
    const states: PlayState[] = [];
    playable.addListener(() => states.push(playable.value.state));
    await playable.play();
    await run();
    host.player.positionMs = 2500;
    await playable.pause();
    await run();
    await playable.resume();
    await run();
    // PAUSE comes twice: `pause` sets it at once, and the host's own report then sets it again.
    // PLAYING comes from reports alone.
    expect(states).toEqual([PlayState.PLAYING, PlayState.PAUSE, PlayState.PAUSE, PlayState.PLAYING]);
    expect(asked()).toEqual([
      'play {"url":"a.mp3","seekToMs":0,"rate":1.0,"playError":null}',
      'progress {}',
      'pause {}',
      'play {"url":"a.mp3","seekToMs":2500,"rate":1.0,"playError":null}',
    ]);
  });

  it('does nothing when paused or resumed after it ended', async () => {
    const playable = await ready('a.mp3', 1000);
    await report('a.mp3', 2);
    await playable.pause();
    await playable.resume();
    expect(asked()).toEqual([]);
  });

  it('seeks while paused for the next resume, but play starts from 0', async () => {
    const playable = await ready('a.mp3', 10_000);
    await report('a.mp3', 4);
    await playable.seekTo(6000);
    await playable.resume();
    // Back to PAUSE, so that the next seek is stored and does not jump at once; `play` then resets
    // the stored 3000 to 0.
    await report('a.mp3', 4);
    await playable.seekTo(3000);
    await playable.play();
    expect(asked()).toEqual([
      'play {"url":"a.mp3","seekToMs":6000,"rate":1.0,"playError":null}',
      'play {"url":"a.mp3","seekToMs":0,"rate":1.0,"playError":null}',
    ]);
  });

  it('jumps at once when sought while playing', async () => {
    const playable = await ready('a.mp3', 10_000);
    await playable.play();
    await run();
    host.player.positionMs = 1000;
    // The pause inside the seek stores the host's position, 1000, and 7000 must overwrite it
    // afterwards; written before the pause, it would be lost.
    await playable.seekTo(7000);
    expect(asked().slice(1)).toEqual([
      'progress {}',
      'pause {}',
      'play {"url":"a.mp3","seekToMs":7000,"rate":1.0,"playError":null}',
    ]);
  });

  it('plays and resumes without a guard when the host gives no duration', async () => {
    const playable = await ready('nothing.mp3', null);
    expect(playable.value).toMatchObject({ duration: null, state: PlayState.IDLE });
    await expect(playable.play()).resolves.toBeUndefined();
    host.player.positionMs = null;
    await playable.pause();
    await expect(playable.resume()).resolves.toBeUndefined();
    await run(60_000);
    expect(playable.value.state).not.toBe(PlayState.END);
    expect(asked().at(-1)).toBe('play {"url":"nothing.mp3","seekToMs":0,"rate":1.0,"playError":null}');
    // One warning comes from `play` and one from `resume`. A null duration differs from 0, so
    // `play` does not ask the host for it again.
    expect(logs(3)).toHaveLength(2);
  });

  it('polls the position only while playing', async () => {
    const playable = await ready('a.mp3', 10_000);
    const positions: (number | null)[] = [];
    playable.getProgress(500, (ms) => positions.push(ms));
    await run(1000);
    await playable.play();
    host.player.positionMs = 800;
    await run(500);
    expect(positions).toEqual([800]);
    playable.dispose();
    await run(2000);
    expect(positions).toEqual([800]);
  });

  it('is gone after dispose: no registry entry, no guard, no reaction to reports', async () => {
    const playable = await ready('a.mp3', 1000);
    await playable.play();
    await run();
    playable.dispose();
    expect(PvAudioPlayer.ids).toEqual([]);
    await report('a.mp3', 2);
    await run(10_000);
    expect(playable.value.state).toBe(PlayState.PLAYING);
    expect(logs(4)).toEqual([]);
  });
});

describe('PvAudioPlayer', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  const report = (url: string, state: number) => reportPlayState(env.host, url, state);

  it('hands every report of a path to each live playable of it, and ignores codes outside 1 to 4', async () => {
    const first = new Playable('a.mp3');
    const second = new Playable('a.mp3');
    const other = new Playable('b.mp3');
    // Two playables of one path get different ids, because the microsecond part grows by at least
    // 1 even within the same millisecond; the registry is keyed by id and would otherwise lose the
    // first.
    expect(PvAudioPlayer.ids).toEqual([first.id, second.id, other.id]);
    const states = () => [first, second, other].map((playable) => playable.value.state);
    await report('a.mp3', 1);
    expect(states()).toEqual([PlayState.PLAYING, PlayState.PLAYING, PlayState.UNKOWN]);
    await report('a.mp3', 0);
    await report('a.mp3', 5);
    expect(states()).toEqual([PlayState.PLAYING, PlayState.PLAYING, PlayState.UNKOWN]);
    await report('a.mp3', 4);
    await report('b.mp3', 3);
    expect(states()).toEqual([PlayState.PAUSE, PlayState.PAUSE, PlayState.END]);
  });

  it('notifies every report, even one that repeats the state', async () => {
    const playable = new Playable('a.mp3');
    let notified = 0;
    playable.addListener(() => notified++);
    await report('a.mp3', 1);
    await report('a.mp3', 1);
    expect(notified).toBe(2);
  });

  it('logs attach and detach, and forgets every playable on clear without disposing them', () => {
    const kept = new Playable('a.mp3');
    const gone = new Playable('b.mp3');
    gone.dispose();
    PvAudioPlayer.clear();
    expect(PvAudioPlayer.ids).toEqual([]);
    expect(kept.disposed).toBe(false);
    // Registry lines carry their own tag, apart from the guard's. `clear` adds none, so `kept` has
    // an attach line without a detach.
    const lines = env.state.logs.filter((line) => line.tag === 'Audioplayer').map((line) => line.msg);
    expect(lines).toEqual([
      `UserLang(JA): attach ${kept.id}`,
      `UserLang(JA): attach ${gone.id}`,
      `UserLang(JA): detach ${gone.id}`,
    ]);
  });
});
