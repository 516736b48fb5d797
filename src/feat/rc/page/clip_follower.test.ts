/*
 * Checks how `ClipFollower` reacts to positions of a fake player. Each case sets a position and
 * runs the clip check by hand, then compares statuses, events and the current clip. Seeks stay
 * open until a case completes them, so the checks that run during a seek can be tested as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '#/user_context/date_util';
import { RecordedVideoClip, UserMCClipProgress } from '../model/master_class_models';
import type { SafeVideoPlayerController } from '../player/safe_video_player_controller';
import { ClipFollower } from './clip_follower';

/**
 * The second clip ends at 6000, which is also the fake player's duration, so the end of the last
 * clip and the end of the video coincide.
 */
const clips = [
  new RecordedVideoClip('c1', 'one', 0, 3000, null),
  new RecordedVideoClip('c2', 'two', 3000, 6000, null),
];

/** A player whose seeks complete when the test says so. */
function fakePlayer() {
  // Open seeks are collected here; `done` ends one at the moment a case chooses.
  const seeks: { to: number; done: () => void }[] = [];
  const player = {
    value: { isInitialized: true, isPlaying: true, positionMs: 0, durationMs: 6000, playbackSpeed: 1.5 },
    pause: vi.fn(async () => {
      player.value = { ...player.value, isPlaying: false };
    }),
    play: vi.fn(async () => {
      player.value = { ...player.value, isPlaying: true };
    }),
    seekTo: vi.fn(
      (to: number) =>
        new Promise<void>((done) =>
          seeks.push({
            to,
            done: () => {
              // The position moves before the promise resolves, so code that awaits the seek
              // already sees the new one.
              player.value = { ...player.value, positionMs: to };
              done();
            },
          }),
        ),
    ),
    setPlaybackSpeed: vi.fn(),
  };
  return { player, seeks };
}

function follower(currentIndex = 0) {
  const { player, seeks } = fakePlayer();
  const events: string[] = [];
  const statuses = [new UserMCClipProgress('c1', 'LEARNING'), new UserMCClipProgress('c2', 'UNLEARN')];
  const made = new ClipFollower(
    clips,
    statuses,
    currentIndex,
    player as unknown as SafeVideoPlayerController,
    { clipOver: (n) => events.push(`clip_over ${n}`), lessonOver: () => events.push('lesson_over') },
    () => {},
  );
  // The fake has no listeners, so the check is called directly after the position changes.
  const at = (positionMs: number) => {
    player.value = { ...player.value, positionMs };
    made.check();
  };
  return { made, player, seeks, events, statuses, at };
}

// Puts the real clock back after the case that fixes `nowMillis`.
afterEach(() => vi.restoreAllMocks());

describe('following the clips', () => {
  it('completes a clip at its end, moves to the next at the same speed and sends clip_over once', async () => {
    const { made, player, seeks, events, statuses, at } = follower();
    at(2999);
    expect(events).toEqual([]);
    at(3000);
    // The seek to the second clip has begun, so this check returns early and sends nothing more.
    at(3010);
    expect(statuses.map((s) => s.status)).toEqual(['COMPLETED', 'UNLEARN']);
    expect(made.currentIndex).toBe(1);
    // The follower awaits the pause before it seeks, so the seek appears a little later.
    await vi.waitFor(() => expect(seeks).toHaveLength(1));
    seeks[0]?.done();
    // The notifier changes after the speed and the status are set, so waiting for it covers both.
    await vi.waitFor(() => expect(made.clipNotifier.value).toBe(clips[1]));
    expect(player.setPlaybackSpeed).toHaveBeenCalledWith(1.5);
    expect(statuses[1]?.status).toBe('LEARNING');
    expect(events).toEqual(['clip_over 1']);
  });

  it('pauses after the last clip and sends lesson_over once, also at the video end', () => {
    const { player, events, statuses, at } = follower(1);
    at(6000);
    // The first check has already paused the player and sent both events; a repeat at the same
    // position must add nothing.
    at(6000);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(statuses[1]?.status).toBe('COMPLETED');
    expect(events).toEqual(['clip_over 2', 'lesson_over']);
  });

  it('after a tap, waits for the seek and the grace time before testing the clip end', async () => {
    const now = vi.spyOn(clock, 'nowMillis').mockReturnValue(10_000);
    const { made, seeks, events, statuses, at } = follower(1);
    at(4000);
    void made.clipClicked(0);
    // 5000 lies past the tapped clip's end at 3000, but it is the old position and the seek is
    // still open.
    at(5000);
    await vi.waitFor(() => expect(seeks).toHaveLength(1));
    seeks[0]?.done();
    await vi.waitFor(() => expect(made.clipNotifier.value).toBe(clips[0]));
    // The seek is done, yet 0 ms have passed since the tap, which is below the 500 of grace.
    at(4000);
    expect(statuses[0]?.status).toBe('LEARNING');
    // Exactly 500 ms is enough, because the follower holds back on strictly less.
    now.mockReturnValue(10_500);
    at(4000);
    expect(statuses[0]?.status).toBe('COMPLETED');
    expect(events).toEqual(['clip_over 1']);
  });
});
