/*
 * Checks the mark test against players made by constructor, by `packaged` and through a subclass,
 * then against values that carry no mark.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { type VideoElement, VideoPlayerController } from './video_player_controller';
import { hasVideoPlayerMark } from './video_player_mark';

const element = () => ({ preload: '' }) as unknown as VideoElement;

describe('hasVideoPlayerMark', () => {
  it('tells a player, a packaged one and a subclass from values that are none', () => {
    class LoopingPlayer extends VideoPlayerController {}
    expect(hasVideoPlayerMark(new VideoPlayerController('a.mp4', element()))).toBe(true);
    expect(hasVideoPlayerMark(VideoPlayerController.packaged('assets/a.mp4', element()))).toBe(true);
    expect(hasVideoPlayerMark(new LoopingPlayer('a.mp4', element()))).toBe(true);
    // A bare path object and an instance of another class are included, so neither a matching
    // field nor being a notifier is enough.
    for (const other of [null, undefined, 'a.mp4', {}, { path: 'a.mp4' }, new ValueNotifier(1)])
      expect(hasVideoPlayerMark(other)).toBe(false);
  });
});
