/**
 * The base of the presentations whose bar plays their items: it holds what the bar is handed (the
 * scorer inputs, the playing frame, the finished playbacks) and the explanation that springs in
 * once the items have played.
 */
import type { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { ExerciseSegmentState } from '#/feat/exercise/framework/core/exercise_state';
import { GlobalKey } from '#/toolkit/global_key';
import { PlayFinishedNotifier } from './play_finished_notifier';
import type { PreAudioPlayerType } from './pre_audio_player_widget';
import type { PreBottomWidgetProps } from './pre_bottom_widget';
import { type PresentationSegmentProps, presentationBarProps } from './presentation_segment_props';

export abstract class PlayedPresentationState<
  P extends PresentationSegmentProps,
> extends ExerciseSegmentState<P> {
  explain = '';
  explainShown = false;
  readonly explainController = PvAnimationController.init();
  /** One entry per item of the bar; null for an item that cannot be recorded. */
  scorerInputs: readonly (ScorerInputMessage | null)[] = [];
  readonly frameController = new FrameAnimationController();
  readonly playFinishedNotifier = new PlayFinishedNotifier();
  guidesDone = false;
  /** The sentence that the one-time look-up hint points at. */
  readonly guideKey = new GlobalKey();

  override dispose(): void {
    this.explainController.dispose();
    this.playFinishedNotifier.dispose();
    super.dispose();
  }

  override show(): void {
    this.explainShown = false;
    this.explainController.ready();
  }

  abstract play(
    index: number | null,
    type: PreAudioPlayerType,
    controller: FrameAnimationController,
  ): Promise<void>;

  /** The bar's fields other than how it moves to an item and what a recording does to the playback. */
  protected barProps(): Omit<PreBottomWidgetProps, 'clickCallback' | 'recordCallback'> {
    return {
      ...presentationBarProps(this.widget),
      scorerInputs: this.scorerInputs,
      frameController: this.frameController,
      playCallback: (index, type, controller) => void this.play(index, type, controller),
      guideCallback: () => this.setState(() => (this.guidesDone = true)),
      playFinishedNotifier: this.playFinishedNotifier,
    };
  }
}
