/**
 * The mark of the module's video players, to tell one from other values without loading the
 * player's code: a route that carries a player as its argument reads it from the first load.
 */
import { hasMark } from '../../utils/class_mark';

export const VIDEO_PLAYER: unique symbol = Symbol('VideoPlayerController');

/** True for a value that carries the mark, which every `VideoPlayerController` does. */
export const hasVideoPlayerMark = (value: unknown) => hasMark(value, VIDEO_PLAYER);
