/**
 * The tutor persona's videos of the sign-up flow. A step waits for its video before it shows,
 * but a video that cannot load, or takes too long, counts as ready: the step then shows without
 * it, and the flow never blocks on a video.
 */

import { VideoPlayerController } from '#/services/video/video_player_controller';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

export const VIDEO_WAIT_MILLIS = 3000;

export const SignupVideo = {
  /** Replaced in tests, where the document plays no media. */
  create: (path: string): VideoPlayerController => VideoPlayerController.packaged(path),

  /** Resolves once the video is ready, has failed, or has kept the step waiting long enough. */
  async ready(controller: VideoPlayerController): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), VIDEO_WAIT_MILLIS);
    });
    try {
      const outcome = await Promise.race([controller.initialize(), waited]);
      if (outcome === 'late') Pvlog.w('loginregister', 'SignupVideo', `${controller.path} is not ready yet`);
    } catch (error) {
      Pvlog.w('loginregister', 'SignupVideo', `${controller.path} cannot be shown: ${errorText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  },

  /** Whether the video stands at its end. */
  atEnd(controller: VideoPlayerController): boolean {
    const { isInitialized, positionMs, durationMs } = controller.value;
    return isInitialized && durationMs > 0 && positionMs >= durationMs;
  },
};
