/**
 * The looping video shown while a room is joined, for the hall and the loading page: its
 * caller owns the player; this view starts it, draws it once it is ready and pauses it when it
 * goes, and starts it again from the beginning whenever it has played to its end.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { VideoPlayer } from '#/services/video/video_player';
import type { VideoPlayerController } from '#/services/video/video_player_controller';
import { statefulView } from '#/toolkit/state';

export const CHAT_LOADING_VIDEO = 'assets/chat_video/chat_loading.mp4';

class ChatLoadingWidgetState extends BaseState<{ controller: VideoPlayerController }> {
  private ready = false;

  override initState(): void {
    super.initState();
    const controller = this.widget.controller;
    controller.addListener(this.onChange);
    void controller.play();
    this.onChange();
  }

  override dispose(): void {
    this.widget.controller.removeListener(this.onChange);
    void this.widget.controller.pause();
    super.dispose();
  }

  private readonly onChange = () => {
    const { value } = this.widget.controller;
    if (!this.ready && value.isInitialized) {
      this.setState(() => (this.ready = true));
      void this.widget.controller.play();
    }
    if (
      value.isInitialized &&
      value.durationMs > 0 &&
      value.positionMs >= value.durationMs &&
      !value.isPlaying
    ) {
      void this.widget.controller.seekTo(0).then(() => this.widget.controller.play());
    }
  };

  build(): ReactNode {
    const { controller } = this.widget;
    if (!this.ready) return <div data-chat-loading="waiting" style={{ height: '100%' }} />;
    return (
      <div data-chat-loading="playing" style={{ height: '100%', ...MIDDLE_ROW, justifyContent: 'center' }}>
        <div style={{ width: '100%', aspectRatio: String(controller.value.aspectRatio) }}>
          <VideoPlayer controller={controller} />
        </div>
      </div>
    );
  }
}

export const ChatLoadingWidget = statefulView(() => new ChatLoadingWidgetState(), 'ChatLoadingWidget');
