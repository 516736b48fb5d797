/**
 * Tells the module's video players from other values without loading the player's code: a route
 * that carries a player as its argument reads it through this, from the first load.
 */
import type { VideoPlayerController } from './video_player_controller';

export const VIDEO_PLAYER: unique symbol = Symbol('VideoPlayerController');

/** True for a `VideoPlayerController`. */
export function isVideoPlayer(value: unknown): value is VideoPlayerController {
  return typeof value === 'object' && value !== null && VIDEO_PLAYER in value;
}
