/**
 * The video presentation: the whole video first, then its clips one by one, each at normal or
 * slow speed with its sentence as tappable text, recorded and scored through the presentation
 * bar, whose item 0 is the whole video and whose items 1 onward are the clips. The last clip's
 * end brings the explanation in.
 */
import type { ReactNode } from 'react';
import { Timer } from '#/common/base/timer';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { SpringAppearWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ActivityExtension, PBAssetExtension } from '#/feat/exercise/framework/util/be_pb_extension';
import { DictionaryGuide } from '#/feat/exercise/framework/util/dictionary_guide';
import { tr } from '#/l10n/tr';
import type { PBPreActivity } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset, PBVideo, PBVideoClip } from '#/proto_gen/core_course/shared_pb';
import { type VideoElement, VideoPlayerController } from '#/services/video/video_player_controller';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { KeyedBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { BEClickableWordWidget } from '../be_clickable_word_widget';
import { PlayedPresentationState } from './played_presentation_state';
import { PreAudioPlayerType } from './pre_audio_player_widget';
import { PreBottomWidget } from './pre_bottom_widget';
import { PreVideoPlayerWidget } from './pre_video_player_widget';
import { PresentationExplanation, PresentationTip } from './presentation_explanation';
import { scorerInputOf } from './presentation_scorer_input';
import type { PresentationSegmentProps } from './presentation_segment_props';

/**
 * Sets the speed of the video and also the length of the end timer, so the two must stay the same
 * number.
 */
export const SLOW_VIDEO_RATE = 0.7;

/** How long a playback from `fromMs` to `toMs` lasts at `rate`, in whole milliseconds. */
export function playbackMillis(fromMs: number, toMs: number, rate: number): number {
  // The stretch is divided by the rate and the fraction is cut off: 1000 to 3000 at 0.7 gives
  // 2857. A start at or past the end gives zero or a negative number.
  return Math.trunc((toMs - fromMs) / rate);
}

export interface PreVideoSegmentProps extends PresentationSegmentProps {
  /** The element the video plays in; the browser's video element unless a test gives its own. */
  readonly videoElement?: () => VideoElement;
}

/**
 * A selection in the bar reaches selectCurrentIndex, which starts the whole video through
 * playFullVideo or a clip through play. Both arm the same clipTimer, and its firing, not an event
 * of the video, marks the end of the playback. Code that starts a playback must therefore cancel
 * the running timer first, or the old one would end the new playback early.
 */
export class PreVideoSegmentState extends PlayedPresentationState<PreVideoSegmentProps> {
  /**
   * The animation that goes with the current playback. It has to be stopped before another
   * controller is put here, since nothing else keeps hold of the old one to stop it.
   */
  activeFrameController = this.frameController;
  /**
   * Starts as true to match currentClip being null, and selectCurrentIndex changes the two
   * together.
   */
  readonly fullVideoNotifier = new ValueNotifier(true);
  asset: PBAsset | undefined;
  video: PBVideo | undefined;
  clips: readonly PBVideoClip[] = [];
  /** Absent while the whole video is selected. */
  currentClip: number | null = null;
  videoController: VideoPlayerController | null = null;
  /**
   * The speed last asked for through play; resume uses it to carry on a clip at the same speed.
   */
  playerType: PreAudioPlayerType | null = null;
  clipTimer: Timer | null = null;
  /**
   * Written by pause and read by resume, so a video that stood still before the pause stays still
   * afterwards.
   */
  wasPlaying = false;

  override initState(): void {
    super.initState();
    const presentation = this.widget.activity.content?.presentation as PBPreActivity;
    this.asset = ActivityExtension.getAsset(this.widget.activity);
    const element = presentation.videoElement;
    this.video = this.asset && element ? PBAssetExtension.getVideo(this.asset, element.videoId) : undefined;
    this.clips = element?.clips ?? [];
    this.explain = presentation.explanation;
    const lessonId = this.widget.basicInfo.lessonId;
    // The leading null stands for the whole video, which has no scorer input. It shifts the clips
    // by one so that the list lines up with the bar's items: item 1 finds the input of clips[0].
    this.scorerInputs = [null, ...this.clips.map((clip) => scorerInputOf(clip, lessonId))];
    // Without a video the controller stays null. The page still builds with its tip and bar but
    // has no player, and the playback methods have to cope with the null.
    if (!this.video) {
      Pvlog.e(
        '',
        'BE',
        `Video presentation ${this.widget.activity.id} has no video ${element?.videoId ?? ''}`,
      );
      return;
    }
    const controller = new VideoPlayerController(
      BeResourceManager.getResourcePath(lessonId, this.video.filename),
      this.widget.videoElement?.(),
    );
    this.videoController = controller;
    controller.initialize().then(
      () => {
        // Loading may finish after the learner has left, and then neither the state nor the player
        // may be touched.
        if (!this.mounted) return;
        // The player is drawn only once the video is initialized, so the page is rebuilt first.
        // Playback waits for the same moment because its end timer is computed from the duration.
        this.setState();
        this.playFullVideo();
      },
      (error: unknown) => Pvlog.e('', 'BE', `Video presentation cannot play: ${String(error)}`),
    );
  }

  override dispose(): void {
    // The timer goes first, so that its callback cannot run against a disposed player.
    this.clipTimer?.cancel();
    this.videoController?.dispose();
    super.dispose();
  }

  override pause(): void {
    // Has to be read before the pause below, which would turn it to false.
    this.wasPlaying = this.videoController?.value.isPlaying ?? false;
    void this.videoController?.pause();
    this.activeFrameController.stop();
  }

  override resume(): void {
    if (!this.wasPlaying) return;
    if (this.currentClip === null) this.playFullVideo();
    else {
      // Passing the current position makes play continue inside the clip and not count as a new
      // playback for the tracker. A clip from 1000 to 3000 paused at 2000 gets a timer of 1000 ms
      // at normal speed.
      void this.play(
        null,
        this.playerType ?? PreAudioPlayerType.normal,
        this.activeFrameController,
        false,
        this.videoController?.value.positionMs,
      );
    }
  }

  get selectedClip(): PBVideoClip | null {
    // Null for the whole video, and also for an index that has no clip.
    return this.currentClip === null ? null : (this.clips[this.currentClip] ?? null);
  }

  async selectCurrentIndex(index: number | null): Promise<void> {
    // Must run while currentClip still names the old selection. After the change it would test the
    // new item, and the last clip's explanation would stay on the page.
    this.changeExplainState(false);
    // A null index hides the explanation and leaves the selection and the playback as they are.
    if (index === null) return;
    this.fullVideoNotifier.value = index === 0;
    const video = this.videoController;
    if (index === 0) {
      if (video?.value.isPlaying) {
        await video.pause();
        await video.seekTo(0);
      }
      // Stops the old animation before frameController takes its place a few lines below.
      this.activeFrameController.stop();
      this.clipTimer?.cancel();
      this.currentClip = null;
      // A clip played slowly leaves the player at 0.7, and playFullVideo does not set the speed
      // itself.
      video?.setPlaybackSpeed(1.0);
      this.activeFrameController = this.frameController;
      this.playFullVideo();
    } else {
      // Bar items count clips from 1 and the list from 0, so item 2 is clips[1]. This is set
      // before play, which finds its clip through currentClip and ignores the index it is given.
      this.currentClip = index - 1;
      void this.play(index, PreAudioPlayerType.normal, this.frameController, true);
    }
    this.setState();
  }

  /** Plays the selected clip (the index is not used), or changes the whole video's speed. */
  async play(
    _index: number | null,
    type: PreAudioPlayerType,
    controller: FrameAnimationController,
    isAuto = false,
    startAt?: number,
  ): Promise<void> {
    if (!this.mounted) return;
    const video = this.videoController;
    this.activeFrameController.stop();
    const tracker = this.widget.tools.tracker;
    // A given start position marks a resumed playback, which is not reported to the tracker again.
    if (startAt === undefined) {
      if (type === PreAudioPlayerType.normal) tracker.playOrigin(isAuto);
      else tracker.playSlowAudio();
    }
    this.activeFrameController = controller;
    this.playerType = type;
    const rate = type === PreAudioPlayerType.normal ? 1.0 : SLOW_VIDEO_RATE;
    video?.setPlaybackSpeed(rate);
    const clip = this.selectedClip;
    if (!clip) {
      // With the whole video selected, a running video just takes the new speed set above, and a
      // standing one is started. The slow rate is passed in any case, but playFullVideo ignores it
      // for the normal type.
      if (!video?.value.isPlaying) this.playFullVideo(type, SLOW_VIDEO_RATE);
      return;
    }
    controller.start();
    const from = startAt ?? clip.startAt;
    this.clipTimer?.cancel();
    // A clip is a stretch of a longer video, so the player does not stop at its end by itself. The
    // timer covers the rest of the clip at the chosen rate, and its callback keeps the clip and
    // the animation it was started with.
    this.clipTimer = Timer.once(playbackMillis(from, clip.endAt, rate), () =>
      this.clipEnded(clip, controller),
    );
    await video?.seekTo(from);
    await video?.play();
  }

  private clipEnded(clip: PBVideoClip, controller: FrameAnimationController): void {
    // Asks for the explanation after any clip; changeExplainState lets it in for the last one
    // alone.
    if (this.currentClip !== null) this.changeExplainState(true);
    this.widget.tools.tracker.playFinished(clip.resourceId);
    this.playFinishedNotifier.notifyListeners();
    controller.stop();
    this.clipTimer = null;
    const video = this.videoController;
    // Pausing comes before the seek, so the video rests at the clip's start and does not play on
    // from there.
    void video?.pause().then(() => video.seekTo(clip.startAt));
  }

  playFullVideo(type: PreAudioPlayerType = PreAudioPlayerType.normal, slowRate = 1.0): void {
    const video = this.videoController;
    if (!video) return;
    this.clipTimer?.cancel();
    // This rate sets the length of the timer and not the speed of the video, which the caller must
    // already have set. A video of 60,000 ms gets 60,000 at normal speed and 85,714 at 0.7.
    const rate = type === PreAudioPlayerType.normal ? 1.0 : slowRate;
    this.clipTimer = Timer.once(playbackMillis(0, video.value.durationMs, rate), () => {
      this.playFinishedNotifier.notifyListeners();
      this.activeFrameController.stop();
      this.clipTimer = null;
    });
    void video.play();
    this.activeFrameController.start();
  }

  /** The explanation comes in and goes out only while the last clip is selected. */
  changeExplainState(show: boolean): void {
    // With two clips only index 1 passes; without clips nothing does.
    if (this.currentClip === null || this.currentClip !== this.clips.length - 1) return;
    // The explainShown flag keeps a repeated request from starting the animation again, as when
    // the last clip is replayed with its explanation already in.
    if (show && !this.explainShown) {
      void this.explainController.forwardAsync();
      this.explainShown = true;
    } else if (!show && this.explainShown) {
      void this.explainController.reverseAsync();
      this.explainShown = false;
    }
  }

  private get isZento(): boolean {
    return this.widget.basicInfo.exerciseType.type === ExerciseTypeEnum.PC_ZENTO;
  }

  titleOf(clip: PBVideoClip): string {
    // Rich text is used for this exercise type alone, and an empty one falls back to the plain
    // text. The title widget is told to read rich text by the same isZento test, so the two must
    // change together.
    return this.isZento && clip.richText !== '' ? clip.richText : clip.text;
  }

  get dictionaryGuideAllowed(): boolean {
    // The hint needs a clip's sentence to point at and waits until the bar's guides are done, so
    // that the two do not overlap.
    return this.currentClip !== null && this.guidesDone && !this.isZento;
  }

  /**
   * The explanation stays in the tree while hidden, and its controller moves it in and out. The
   * bar's record callback pauses the video so that it does not play into the recording.
   */
  build(): ReactNode {
    const { widget } = this;
    const clip = this.selectedClip;
    const video = this.videoController;
    const page = (
      <div
        data-segment="PreVideoSegment"
        data-dictionary-guide={this.dictionaryGuideAllowed ? 'allowed' : 'off'}
        style={FULL_HEIGHT_COLUMN}
      >
        <PresentationTip
          text={
            clip
              ? tr('pre_audio_tip', 'Listen to audio and try to repeat')
              : tr('pre_vedio_tip', 'Watch the video')
          }
        />
        <div style={{ ...COLUMN_REST, ...COLUMN }}>
          {video?.value.isInitialized ? (
            <PreVideoPlayerWidget
              videoController={video}
              tools={widget.tools}
              fullVideoNotifier={this.fullVideoNotifier}
              onPlayingChanged={(playing) => {
                // Keeps the segment's animation in step when playback is switched by the player's
                // own button and not by the bar.
                if (playing) this.activeFrameController.start();
                else this.activeFrameController.stop();
              }}
            />
          ) : null}
          <div style={{ height: 20 }} />
          {clip ? (
            <KeyedBox globalKey={this.guideKey} style={{ margin: '0 10px' }}>
              <div data-clip-title="">
                <BEClickableWordWidget
                  basicInfo={widget.basicInfo}
                  text={this.titleOf(clip)}
                  playController={widget.tools.playController}
                  supportRTF={this.isZento}
                />
              </div>
            </KeyedBox>
          ) : null}
          {this.explain !== '' ? (
            <div style={COLUMN_REST}>
              <SpringAppearWidget controller={this.explainController}>
                <div style={{ margin: '16px 25px', borderRadius: 8, overflowY: 'auto' }}>
                  <PresentationExplanation explanation={this.explain} />
                </div>
              </SpringAppearWidget>
            </div>
          ) : null}
        </div>
        <PreBottomWidget
          {...this.barProps()}
          clickCallback={(index) => void this.selectCurrentIndex(index)}
          recordCallback={() => void this.videoController?.pause()}
        />
      </div>
    );
    // The target key sits on the title box, which exists only while a clip is selected; the
    // enabled flag is false without one.
    return <DictionaryGuide targetKey={this.guideKey} enabled={this.dictionaryGuideAllowed} child={page} />;
  }
}

export const PreVideoSegment = statefulView(() => new PreVideoSegmentState(), 'PreVideoSegment');
