/**
 * The control bar under a presentation: previous, slow and normal play, record, and next (a stop
 * on the last item). It walks the learner through the presentation's items, counts plays and
 * recordings, records and scores the current item, plays the recording back, reports everything
 * to its owner, and explains its buttons once with guide overlays.
 */
import type { ReactNode } from 'react';
import type { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { BaseState } from '#/common/base/base_state';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { WaveWidget } from '#/common/widget/wave_widget';
import type { ExerciseChain } from '#/feat/exercise/framework/core/exercise_chain';
import type { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { tr } from '#/l10n/tr';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import type { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { GlobalKey, KeyedBox } from '#/toolkit/global_key';
import type { PageRoute } from '#/toolkit/navigator/route';
import { statefulView } from '#/toolkit/state';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { PlayFinishedNotifier } from './play_finished_notifier';
import { PLAY_BUTTON_SIZE, PreAudioPlayerType, PreAudioPlayerWidget } from './pre_audio_player_widget';
import {
  closeGuideOverlay,
  type GuideClose,
  type GuideSpec,
  type GuideTextPlace,
  guidePicture,
  showGuideOverlay,
} from './pre_guide_overlay';

/**
 * These names also index `keyMap`, and those of the previous, record and next buttons appear in
 * the DOM as `data-button`, by which tests find them.
 */
export const BottomButtonType = selfNamed('PREV', 'PLAY', 'RECORD', 'NEXT');
export type BottomButtonType = ConstantOf<typeof BottomButtonType>;

/** Present for the text-teaching presentations, whose bar neither plays nor records. */
export class PreBottomUIConfig {
  constructor(
    readonly showPlay = false,
    readonly showRecord = false,
  ) {}
}

/**
 * Time between a move to another item and the owner hearing of it through `clickCallback`.
 */
export const CLICK_CALLBACK_DELAY_MILLIS = 100;
/**
 * Time between the end of a playback and the check whether the guides may open.
 */
export const GUIDE_DELAY_MILLIS = 200;

/**
 * Names under which seen guides are stored: renaming one shows its guide again to learners who
 * have already dismissed it. Stop and next have separate keys although they point at the same
 * button, so a learner who has seen one still gets the other.
 */
export const GUIDE_KEYS = {
  play: 'be.string.pre.play.guide',
  stop: 'be.string.pre.stop.guide',
  next: 'be.string.pre.next.guide',
  prev: 'be.string.pre.prev.guide',
} as const;
/**
 * Readers only test the stored value against null, so the presence of a value is what silences a
 * guide.
 */
const GUIDE_SEEN = 'guide';

const PREV_PICTURE = 'images/ic_pre_left.png';
const NEXT_PICTURE = 'images/ic_pre_right.png';
const STOP_PICTURE = 'images/ic_pre_stop.png';
const RECORD_PICTURE = 'images/ic_pre_record.png';
const ARROW_SIZE = 28;
const RECORD_WIDTH = 48;

export interface PreBottomWidgetProps {
  readonly kind: PBPreActivity_Kind;
  readonly basicInfo: BasicInfo;
  readonly tools: ExerciseTools;
  readonly chain: ExerciseChain;
  /** One entry per item; null for an item that cannot be recorded. */
  readonly scorerInputs: readonly (ScorerInputMessage | null)[];
  /**
   * Handed to the normal play button only; the slow button is built without a controller.
   */
  readonly frameController: FrameAnimationController;
  /** The bar moved to an item, or finished replaying a recording: the owner plays that item. */
  readonly clickCallback: (index: number) => void;
  /**
   * Called for a tap on either play button, after the bar has raised its own play count.
   */
  readonly playCallback: (
    index: number,
    type: PreAudioPlayerType,
    controller: FrameAnimationController,
  ) => void;
  /** Next on the last item: the presentation is done. */
  readonly finalCallback: (recordCount: number, playCount: number) => void;
  /**
   * The bar awaits the result before it replays the recording, so a returned promise holds the
   * replay back until it settles.
   */
  readonly answerCallback: (index: number, report: RawSentenceReport) => Promise<void> | void;
  /** A recording is about to start. */
  readonly recordCallback: () => void;
  /**
   * Null means that the bar cannot leave its own activity backwards: on item 0 there is then no
   * previous button.
   */
  readonly lessonController: BELessonController | null;
  readonly playFinishedNotifier?: PlayFinishedNotifier;
  /** Each time the guide sequence has run to its end. */
  readonly guideCallback?: () => void;
  /** An item the owner imposes. */
  readonly index?: number;
  /**
   * Looked at once, in `initState`; passing or removing it on a later rebuild does not switch the
   * buttons.
   */
  readonly uiConfig?: PreBottomUIConfig;
}

/** The lesson run the tools serve, when it is one the bar can move back in. */
export function lessonControllerOf(tools: ExerciseTools): BELessonController | null {
  // For any other controller the result is null, which makes `previousPresentation` false.
  return tools.controller instanceof BELessonController ? tools.controller : null;
}

const GuidedBaseState = TimerAutoDisposeMixin(BaseState<PreBottomWidgetProps>);

/**
 * State of the bar, built around `currentIndex`. Taps change the index and tell the owner; a
 * recording swaps the button row for the recording view through `recordingNotifier`; a finished
 * playback or a resume starts the guide sequence, which runs as one asynchronous loop guarded by
 * `guideRunning`.
 */
export class PreBottomState extends GuidedBaseState {
  /**
   * Kept between 0 and the last entry of `scorerInputs` by the bar's own buttons; an index imposed
   * by the owner is taken as given.
   */
  currentIndex = 0;
  playCount = 0;
  recordCount = 0;
  /**
   * The guides locate the buttons through these keys, so each key has to stay on the box of its
   * button.
   */
  readonly keyMap: Readonly<Record<BottomButtonType, GlobalKey>> = {
    PREV: new GlobalKey(),
    PLAY: new GlobalKey(),
    RECORD: new GlobalKey(),
    NEXT: new GlobalKey(),
  };
  /** The guide overlay that is or was last open. */
  guideContext: PageRoute<GuideClose> | null = null;
  /**
   * Set when the guides came due while the exercise was paused, so that the resume knows to start
   * them.
   */
  guidePending = false;
  /**
   * True while the guide loop is waiting on an overlay; it keeps a second finished playback from
   * starting another loop.
   */
  guideRunning = false;
  playEnabled = true;
  recordEnabled = true;
  /**
   * Shared by the recorder call and the wave in the recording view; the bar itself does not listen
   * to it, so a volume change does not rebuild the bar.
   */
  readonly volumeNotifier = new SafeValueNotifier(0.0);
  readonly recordingNotifier = new SafeValueNotifier(false);
  /**
   * The three listeners are kept as fields because `dispose` must remove the very function objects
   * that `initState` added; fresh arrow functions would not match.
   */
  private readonly onRecording = () => this.setState();
  private readonly onPlayFinished = () => this.showPreGuideCallback();
  private readonly onResume = () => this.onExerciseResume();

  override initState(): void {
    super.initState();
    this.widget.playFinishedNotifier?.addListener(this.onPlayFinished);
    if (this.widget.uiConfig) {
      this.playEnabled = false;
      this.recordEnabled = false;
    }
    this.widget.chain.isResume.addListener(this.onResume);
    this.recordingNotifier.addListener(this.onRecording);
  }

  override didUpdateWidget(old: PreBottomWidgetProps): void {
    const { index } = this.widget;
    // Only a changed index is applied. If the owner passed 2 and the learner moved on to 3, a
    // rebuild that still passes 2 leaves the bar on 3. The owner is not called back for an index
    // it imposed itself.
    if (index !== old.index && index !== undefined) this.setState(() => (this.currentIndex = index));
  }

  override dispose(): void {
    this.widget.playFinishedNotifier?.removeListener(this.onPlayFinished);
    this.widget.chain.isResume.removeListener(this.onResume);
    this.recordingNotifier.removeListener(this.onRecording);
    super.dispose();
  }

  get showStop(): boolean {
    // When the next activity is of the same kind, the last item keeps the plain next arrow; a tap
    // there still ends this activity through `finalCallback`.
    if (this.widget.basicInfo.nextKind === this.widget.kind) return false;
    const inputs = this.widget.scorerInputs;
    // With three inputs this is true at index 2 only. With none, the bar offers the stop at once.
    return inputs.length === 0 || this.currentIndex === inputs.length - 1;
  }

  /** The current item cannot be recorded. */
  get isFullVideo(): boolean {
    // An empty list, a null entry and an index past the end all count as not recordable; the
    // record button is then left out of the row.
    const inputs = this.widget.scorerInputs;
    return inputs.length === 0 || !inputs[this.currentIndex];
  }

  /** The activity before this one is a presentation too. */
  get previousPresentation(): boolean {
    const lesson = this.widget.lessonController;
    // The first activity has nothing before it, and the lookup at `index - 1` relies on this
    // check.
    if (!lesson || lesson.index === 0) return false;
    return lesson.activities[lesson.index - 1]?.category === ActivityCategory_Enum.PRESENTATION;
  }

  /**
   * Decides both whether the previous button is drawn and whether its guide may show, so the guide
   * does not point at an empty box.
   */
  private get canGoBack(): boolean {
    return this.currentIndex !== 0 || this.previousPresentation;
  }

  leftButtonTapped(): void {
    this.widget.tools.tracker.clickPrevious();
    // On the first item the step leaves this activity: the lesson controller moves back and the
    // item index stays 0.
    if (this.currentIndex < 1) {
      this.widget.lessonController?.pre();
      return;
    }
    // The index must change before `deliverIndex`, which reads the new value.
    this.setState(() => this.currentIndex--);
    this.deliverIndex();
  }

  rightButtonTapped(): void {
    const tracker = this.widget.tools.tracker;
    // Evaluated before the index moves, so the tracker reports a skip or a next for the item being
    // left, not the one being entered.
    if (this.isFullVideo) tracker.clickSkip();
    else tracker.clickNext();
    // With three inputs, taps at 0 and 1 advance and a tap at 2 finishes. With an empty list the
    // test is 0 < -1, so the first tap finishes.
    if (this.currentIndex < this.widget.scorerInputs.length - 1) {
      this.setState(() => this.currentIndex++);
      this.deliverIndex();
    } else {
      this.widget.finalCallback(this.recordCount, this.playCount);
    }
  }

  /** Tells the owner the new item a moment later; the delay is not cancelled with the bar. */
  private deliverIndex(): void {
    // Captured at the tap, so two quick taps report two different items instead of the latest one
    // twice.
    const index = this.currentIndex;
    Timer.once(CLICK_CALLBACK_DELAY_MILLIS, () => this.widget.clickCallback(index));
  }

  startRecord(): void {
    if (!this.recordEnabled) return;
    const { tools, scorerInputs } = this.widget;
    // Counts attempts, not results: a recording that later fails has still been counted.
    this.recordCount++;
    // Playback is stopped before the recorder starts, so that the item's own audio does not run
    // into the recording.
    tools.audioPlayer.stop();
    // Held in a local because the report arrives later, when the current index may have changed;
    // the report must go to the item that was recorded.
    const index = this.currentIndex;
    const input = scorerInputs[index];
    if (!input) return;
    this.widget.recordCallback();
    // The recorder gets both notifiers, and `recordingNotifier` decides which view `build` shows.
    // If the recording fails, the bar is only redrawn: no answer is delivered and nothing is
    // replayed.
    tools.recorder
      .startRecord(input, {
        recordingNotifier: this.recordingNotifier,
        volumeNotifier: this.volumeNotifier,
        isAuto: true,
      })
      .then(
        (report) => this.onReport(index, input, report),
        () => this.setState(),
      );
  }

  /**
   * Follows up a scored recording in a fixed order: the owner handles the report, the learner's
   * recording is played, then the owner is asked to play the item again.
   */
  private async onReport(index: number, input: ScorerInputMessage, report: RawSentenceReport): Promise<void> {
    this.setState();
    const { tools } = this.widget;
    await this.widget.answerCallback(index, report);
    // Something else may have begun to play or record while the owner handled the report; the
    // replay then gives way.
    if (!tools.isNotPlayingOrRecording()) return;
    await tools.audioPlayer.play(input.audioId, input.playbackAudioPath ?? '');
    // Checked again because the replay takes time. Unlike a move between items, this call goes out
    // without the 100 ms delay.
    if (tools.isNotPlayingOrRecording()) this.widget.clickCallback(index);
  }

  stopRecord(): void {
    // Nothing is awaited here: the report comes through the promise that `startRecord` is already
    // following.
    void this.widget.tools.recorder.stopRecord();
  }

  /** After every finished playback, the guides are offered once nothing plays any more. */
  showPreGuideCallback(): void {
    // The timer is put into `timers`, the list of the auto-dispose mixin, unlike the one in
    // `deliverIndex`.
    this.timers.push(
      Timer.once(GUIDE_DELAY_MILLIS, () => {
        // Another playback may have started within the 200 ms; its own end will offer the guides
        // again.
        if (!this.widget.tools.isNotPlayingOrRecording()) return;
        this.setState();
        // The guides wait until the redraw asked for above has been drawn, since they are placed
        // by the boxes of the buttons.
        AppBinding.instance.scheduler.addPostFrameCallback(() => {
          if (this.widget.chain.isResume.value) void this.showPreGuideIfNeed();
          else this.guidePending = true;
        });
      }),
    );
  }

  /** A pause closes the open guide and ends its run; the resume runs the guides again. */
  onExerciseResume(): void {
    // The listener hears both directions of the change, so the value tells a pause from a resume.
    const resumed = this.widget.chain.isResume.value;
    if (!resumed) {
      // Closing the overlay this way resolves the waiting `showGuide` with false, which ends the
      // loop and frees `guideRunning` for the resume.
      if (this.guideContext && this.mounted) closeGuideOverlay(this.guideContext);
      return;
    }
    // `guideContext` survives an interrupted run and is cleared by a completed one, so a resume
    // restarts the sequence only if it was cut short or came due during the pause.
    if (this.guideContext || this.guidePending) void this.showPreGuideIfNeed();
  }

  async showPreGuideIfNeed(): Promise<void> {
    // Reported on every call, even if a run is already under way or every guide has been seen.
    this.widget.tools.tracker.showPreGuide();
    if (this.guideRunning) return;
    this.guideRunning = true;
    // Kept as functions so that a step begins only after the one before has closed, and `showStop`
    // is read at that moment.
    const steps = [
      () => this.playGuide(),
      () => (this.showStop ? this.stopGuide() : this.nextGuide()),
      () => this.prevGuide(),
    ];
    for (const step of steps) {
      // A restart begins again at the first step, but stored guides pass at once. If the play
      // guide was dismissed and the next guide interrupted, the resume goes straight to the next
      // guide.
      if (!(await step())) {
        this.guideRunning = false;
        return;
      }
    }
    this.guideContext = null;
    this.guidePending = false;
    this.widget.guideCallback?.();
    // Released after the callback, so a guide run requested from inside `guideCallback` is
    // ignored.
    this.guideRunning = false;
  }

  /**
   * The only guide with two highlights and the only one whose dismissal is reported to the
   * tracker. Its condition is always true, so the stored key alone decides whether it shows.
   */
  private playGuide(): Promise<boolean> {
    return this.showGuide(
      GUIDE_KEYS.play,
      true,
      {
        highlights: [
          {
            key: this.keyMap.PLAY,
            size: 60,
            content: <PreAudioPlayerWidget type={PreAudioPlayerType.normal} />,
          },
          { key: this.keyMap.RECORD, size: 60, content: guidePicture(RECORD_PICTURE, RECORD_WIDTH) },
        ],
        text: tr(
          'cc_presentation_play_guide',
          'You can listen to the audio again or repeat it after it has finished playing',
        ),
        place: 'centre',
      },
      () => this.widget.tools.tracker.dismissPreGuide(),
    );
  }

  /**
   * Points at the NEXT key because the stop is the same button with another picture.
   */
  private stopGuide(): Promise<boolean> {
    return this.arrowGuide(
      GUIDE_KEYS.stop,
      this.showStop,
      BottomButtonType.NEXT,
      STOP_PICTURE,
      tr('cc_presentation_end_guide', 'Completed, tap to enter the next stage'),
      'right',
    );
  }

  private nextGuide(): Promise<boolean> {
    return this.arrowGuide(
      GUIDE_KEYS.next,
      !this.showStop,
      BottomButtonType.NEXT,
      NEXT_PICTURE,
      tr('cc_presentation_right_arrow_guide', 'Tap to enter the next sentence'),
      'right',
    );
  }

  /**
   * On a first item without a way back the condition fails and nothing is stored, so this guide
   * still appears in a later run where going back is possible.
   */
  private prevGuide(): Promise<boolean> {
    return this.arrowGuide(
      GUIDE_KEYS.prev,
      this.canGoBack,
      BottomButtonType.PREV,
      PREV_PICTURE,
      tr('cc_presentation_left_arrow_guide', 'Tap to return to the last sentence'),
      'left',
    );
  }

  /**
   * Common form of the three arrow guides: one highlight over the box of the given button, with a
   * copy of its picture.
   */
  private arrowGuide(
    key: string,
    condition: boolean,
    button: BottomButtonType,
    picture: string,
    text: string,
    place: GuideTextPlace,
  ): Promise<boolean> {
    return this.showGuide(key, condition, {
      highlights: [{ key: this.keyMap[button], size: 40, content: guidePicture(picture, ARROW_SIZE) }],
      text,
      place,
    });
  }

  /**
   * Shows one guide unless its key is stored, its condition fails or the bar has gone; resolves
   * true when the sequence may go on, false when a pause closed it.
   */
  private async showGuide(
    key: string,
    condition: boolean,
    spec: Omit<GuideSpec, 'anchor' | 'fallbackAnchor'>,
    onTapped?: () => void,
  ): Promise<boolean> {
    const preference = new SharedPreferenceKey<string>(key, true);
    const navigator = this.context.navigator;
    // A skipped guide counts as passed and returns true, so the loop goes on. Nothing is stored
    // here, so a guide whose condition failed keeps its chance.
    if (!this.mounted || !navigator || !condition || preference.compatibleGet() !== null) return true;
    // Resolves when the overlay closes. The record button is missing for items that cannot be
    // recorded, hence the play button as second anchor.
    const closed = await showGuideOverlay(
      navigator,
      { ...spec, anchor: this.keyMap.RECORD, fallbackAnchor: this.keyMap.PLAY },
      (route) => {
        // Kept so that a pause can close exactly this overlay.
        this.guideContext = route;
      },
    );
    // Must come before the store: an interrupted guide has to stay unseen so that the resume shows
    // it again.
    if (closed === 'interrupted') return false;
    await preference.set(GUIDE_SEEN);
    onTapped?.();
    return true;
  }

  /**
   * Draws previous and next alike. The keyed box has the fixed size of the picture, which gives a
   * guide highlight a definite place.
   */
  private arrow(button: BottomButtonType, picture: string, onTap: () => void, label: string): ReactNode {
    return (
      <KeyedBox globalKey={this.keyMap[button]} style={{ width: ARROW_SIZE, height: ARROW_SIZE }}>
        <button
          type="button"
          aria-label={label}
          data-button={button}
          onClick={TapFilterCallback.filter(onTap)}
          style={{ padding: 0, ...FRAMELESS_BUTTON, cursor: 'pointer', display: 'block' }}
        >
          <img
            src={packagedAssetUrl(picture)}
            alt=""
            style={{ width: ARROW_SIZE, height: ARROW_SIZE, display: 'block' }}
          />
        </button>
      </KeyedBox>
    );
  }

  private buttonRow(): ReactNode {
    const { frameController, playCallback } = this.widget;
    // Serves the slow and the normal button alike, so both add to `playCount`; playback the owner
    // starts by itself does not pass here.
    const onPlay = (type: PreAudioPlayerType, controller: FrameAnimationController) => {
      this.playCount++;
      playCallback(this.currentIndex, type, controller);
    };
    // Without a way back, an empty box of the arrow's size takes the place of the previous button:
    // it keeps the spacing of the row and keeps the PREV key mounted.
    return (
      <div
        data-pre-bottom="buttons"
        style={{ height: 110, margin: '0 24px', ...MIDDLE_ROW, justifyContent: 'space-between' }}
      >
        {this.canGoBack ? (
          this.arrow(BottomButtonType.PREV, PREV_PICTURE, () => this.leftButtonTapped(), 'Previous')
        ) : (
          <KeyedBox globalKey={this.keyMap.PREV} style={{ width: ARROW_SIZE, height: ARROW_SIZE }} />
        )}
        <div
          style={{
            ...pill(48),
            padding: '0 20px',
            background: 'rgba(51, 51, 51, 0.1)',
            ...MIDDLE_ROW,
            justifyContent: 'space-between',
            gap: 20,
          }}
        >
          <PreAudioPlayerWidget type={PreAudioPlayerType.snail} enabled={this.playEnabled} onTap={onPlay} />
          <KeyedBox globalKey={this.keyMap.PLAY} style={{ height: PLAY_BUTTON_SIZE }}>
            <PreAudioPlayerWidget
              type={PreAudioPlayerType.normal}
              enabled={this.playEnabled}
              onTap={onPlay}
              controller={frameController}
            />
          </KeyedBox>
        </div>
        {this.isFullVideo ? null : (
          <KeyedBox globalKey={this.keyMap.RECORD} style={{ width: RECORD_WIDTH }}>
            <button
              type="button"
              aria-label="Record"
              data-button={BottomButtonType.RECORD}
              aria-disabled={!this.recordEnabled}
              onClick={() => {
                // `aria-disabled` only informs assistive technology and does not stop clicks, so
                // the handler has to check the flag itself.
                if (!this.recordEnabled) return;
                this.setState();
                this.startRecord();
              }}
              style={{ padding: 0, ...FRAMELESS_BUTTON, cursor: 'pointer', display: 'block' }}
            >
              <TintedPicture
                asset={RECORD_PICTURE}
                paint={this.recordEnabled ? '#333333' : '#C7C7C7'}
                style={{ width: RECORD_WIDTH, height: RECORD_WIDTH }}
              />
            </button>
          </KeyedBox>
        )}
        {this.arrow(
          BottomButtonType.NEXT,
          this.showStop ? STOP_PICTURE : NEXT_PICTURE,
          () => this.rightButtonTapped(),
          this.showStop ? 'Finish' : 'Next',
        )}
      </div>
    );
  }

  /**
   * Replaces the whole button row while recording, so the learner cannot change the item
   * meanwhile; a tap anywhere on the view stops the recording.
   */
  private recordingView(): ReactNode {
    return (
      <button
        type="button"
        data-pre-bottom="recording"
        onClick={() => this.stopRecord()}
        style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
      >
        <span
          style={{
            display: 'block',
            margin: '0 24px',
            textAlign: 'center',
            color: '#0EBD66',
            fontSize: 16,
            fontWeight: 500,
          }}
        >
          {tr('ui_click_stop_record', 'Tap to stop recording')}
        </span>
        <span style={{ width: '100%', height: 88, ...MIDDLE_ROW }}>
          <WaveWidget level={this.volumeNotifier} count={5} />
        </span>
      </button>
    );
  }

  build(): ReactNode {
    // `onRecording` calls `setState` on each change of this notifier, and that rebuild makes the
    // switch between the two views.
    return this.recordingNotifier.value ? this.recordingView() : this.buttonRow();
  }
}

/**
 * The factory makes a new state for each mounted bar, so the index and both counts begin at 0
 * again.
 */
export const PreBottomWidget = statefulView(() => new PreBottomState(), 'PreBottomWidget');
