/**
 * The video player of a page (made with `network(url)`), guarded: once the page that owns it is gone, every control
 * call does nothing and completes at once, so late steps of a chain cannot reach a disposed player.
 */
import { VideoPlayerController } from '#/services/video/video_player_controller';

export interface PlayerOwner {
  readonly mounted: boolean;
}

export class SafeVideoPlayerController extends VideoPlayerController {
  owner: PlayerOwner | null = null;

  private get live(): boolean {
    return this.owner === null || this.owner.mounted;
  }

  override initialize(): Promise<void> {
    return this.live ? super.initialize() : Promise.resolve();
  }

  override play(): Promise<void> {
    return this.live ? super.play() : Promise.resolve();
  }

  override pause(): Promise<void> {
    return this.live ? super.pause() : Promise.resolve();
  }

  override seekTo(positionMs: number): Promise<void> {
    return this.live ? super.seekTo(positionMs) : Promise.resolve();
  }

  override setPlaybackSpeed(rate: number): void {
    if (this.live) super.setPlaybackSpeed(rate);
  }

  override addListener(listener: () => void): void {
    if (this.live) super.addListener(listener);
  }

  override removeListener(listener: () => void): void {
    if (this.live) super.removeListener(listener);
  }
}
