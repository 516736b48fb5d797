/**
 * The mark of the module's video players, to tell one from other values without loading the
 * player's code: a route that carries a player as its argument reads it from the first load.
 */

export const VIDEO_PLAYER: unique symbol = Symbol('VideoPlayerController');

/** True for a value that carries the mark, which every `VideoPlayerController` does. */
export function hasVideoPlayerMark(value: unknown): value is { readonly [VIDEO_PLAYER]: true } {
  return typeof value === 'object' && value !== null && VIDEO_PLAYER in value;
}
