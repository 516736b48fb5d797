/**
 * The dialogue preview: the lines of a dialogue appear one by one as voice bubbles and play as
 * they appear; the learner steps through them with the presentation bar, replays, reveals and
 * records them. Nothing is judged; the answer counts the learner's recordings and playbacks.
 */
import type { ReactNode } from 'react';
import type { ScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { Completer } from '#/common/base/completer';
import { Timer } from '#/common/base/timer';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { DialogPreActionModel } from '#/feat/exercise/framework/dialog_practice/widget/dialog_pre_action_model';
import type { PBDialoguePlay_Speaker } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { GlobalStateKey } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import {
  type DialogFlowItem,
  DialogFlowItemRoleType,
  type DialogFlowStateKey,
  DialogFlowView,
} from '../dialog_practice/widget/dialog_flow_view';
import { DpImgWidget } from '../dialog_practice/widget/dp_img_widget';
import { Answer, AnswerType } from '../model/answer/answer';
import { PresentationAnswer } from '../model/answer/answer_details';
import { PreAudioPlayerType } from '../segment/presentation/pre_audio_player_widget';
import { SLOW_RATE } from '../segment/presentation/pre_audio_segment';
import { lessonControllerOf, PreBottomWidget } from '../segment/presentation/pre_bottom_widget';
import { audioScorerInputOf } from '../segment/presentation/presentation_scorer_input';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { DialogPreItemWidget } from './widget/dialog_pre_item_widget';

/**
 * Counted from the end of the first frame, not from the creation of the exercise.
 */
export const FIRST_LINE_DELAY_MILLIS = 350;
/** The role whose lines stand on the left. */
const LEFT_ROLE = 1;

/** Why the dialogue cannot be previewed, or null. */
export function dialogPreContentProblem(activity: Activity): string | null {
  const dialogue = activity.content?.presentation?.dialoguePlay;
  if (!dialogue) return 'the activity holds no dialogue';
  if (dialogue.speaker.length === 0) return 'the dialogue has no lines';
  return null;
}

/**
 * `speakers` holds the whole dialogue, while the flow view owns the models of the lines shown so
 * far, always a leading part of it in the same order. `currentIndex` therefore points into both
 * lists. Steps from the bar and taps on bubbles end in `playOriginAudio`, which moves the mark and
 * plays; the bar's final callback completes the answer.
 */
export class DialogPreExerciseState extends ExerciseState {
  /**
   * The way to the list of shown lines, which lives in the flow view's state. `currentState` is
   * null while that view is not mounted, so readers here must allow for it.
   */
  readonly flowKey = new GlobalStateKey<DialogFlowStateKey<DialogPreActionModel>>();
  scenePicturePath = '';
  /** The resource id of the audio that plays. */
  playingAudioId: string | null = null;
  /**
   * Is -1 until the first line appears.
   */
  currentIndex = -1;
  recordCount = 0;
  /**
   * Raised by taps on a bubble and on the bar's player, but not by the plays that come with
   * stepping.
   */
  listenCount = 0;
  /**
   * One entry for each speaker in dialogue order, including lines not yet shown, so that the bar
   * can use `index` to find the input.
   */
  scorerInputs: ScorerInputMessage[] = [];
  readonly frameController = new FrameAnimationController();
  private readonly answerCompleter = new Completer<Answer>();
  private speakers: readonly PBDialoguePlay_Speaker[] = [];
  private asset: PBAsset | undefined;
  private firstLineTimer: Timer | null = null;
  /** Counts playbacks, so that the end of one that a newer one cut off leaves the newer one's mark. */
  private playback = 0;

  override initState(): void {
    super.initState();
    const dialogue = this.widget.activity.content?.presentation?.dialoguePlay;
    // Without a dialogue the list is empty and the preview simply stays blank: in `nextSpeaker`,
    // -1 is not below 0 - 1, and the second test then returns because -1 >= -1.
    this.speakers = dialogue?.speaker ?? [];
    this.asset = ActivityExtension.getAsset(this.widget.activity);
    const lessonId = this.widget.basicInfo.lessonId;
    const scene =
      this.asset && dialogue ? PBAssetExtension.getPicture(this.asset, dialogue.pictureId) : undefined;
    if (scene && scene.filename !== '')
      this.scenePicturePath = BeResourceManager.getResourcePath(lessonId, scene.filename);
    this.scorerInputs = this.speakers.map((speaker) =>
      audioScorerInputOf(this.audioOf(speaker.audioId), lessonId),
    );
    // The first line is added through `flowKey`, so the countdown starts only after a frame, when
    // the flow view has been mounted.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      this.firstLineTimer = Timer.once(FIRST_LINE_DELAY_MILLIS, () => this.nextSpeaker());
    });
  }

  override dispose(): void {
    // Keeps the first line from being added after the learner has left the exercise.
    this.firstLineTimer?.cancel();
    super.dispose();
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.promise;
  }

  private audioOf(id: string) {
    return this.asset ? PBAssetExtension.getAudio(this.asset, id) : undefined;
  }

  private get models(): DialogPreActionModel[] {
    return this.flowKey.currentState?.items ?? [];
  }

  /**
   * Null before the first line and also while `currentIndex` is already ahead of the flow view's
   * list, as it is for a moment when a new line is added. Callers must treat null as nothing to
   * play.
   */
  get currentmodel(): DialogPreActionModel | null {
    const models = this.models;
    if (!this.flowKey.currentState || this.currentIndex < 0 || this.currentIndex >= models.length)
      return null;
    return models[this.currentIndex] ?? null;
  }

  private playCurrent(
    controller = this.frameController,
    type: PreAudioPlayerType = PreAudioPlayerType.normal,
  ): void {
    const model = this.currentmodel;
    if (model) void this.playOriginAudio(model, controller, { type });
  }

  private scrollToCurrent(): void {
    // Taken now rather than in the callback, so each step scrolls to its own line even if the
    // index moves on before the frame ends.
    const index = this.currentIndex;
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.flowKey.currentState?.scrollToIndex(index));
  }

  nextSpeaker(): void {
    if (!this.mounted) return;
    if (this.currentIndex < this.models.length - 1) {
      this.setState(() => this.currentIndex++);
      this.playCurrent();
      this.scrollToCurrent();
      return;
    }
    if (this.currentIndex >= this.speakers.length - 1) return;
    // Changed before the line is added, so that the draw which follows already marks the new line
    // as current.
    this.currentIndex++;
    const speaker = this.speakers[this.currentIndex] as PBDialoguePlay_Speaker;
    const picture = this.asset
      ? PBAssetExtension.getPicture(this.asset, speaker.speakerPictureId)
      : undefined;
    const picturePath = picture
      ? BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, picture.filename)
      : null;
    const model = new DialogPreActionModel(speaker, this.audioOf(speaker.audioId) ?? null, picturePath);
    this.flowKey.currentState?.addItems([model]);
    this.setState();
    // `playCurrent` looks the model up in the flow view's list, so it has to wait until the view
    // has taken in the added line; called at once it could find null and stay silent.
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.playCurrent());
  }

  /**
   * Only moves the mark; the lines further down stay on the screen, which is why stepping forward
   * again finds them.
   */
  previousSpeaker(): void {
    if (this.currentIndex <= 0) return;
    this.setState(() => this.currentIndex--);
    this.playCurrent();
    this.scrollToCurrent();
  }

  /**
   * Makes the given line the current one, marks its audio as playing and clears the mark when the
   * player is done. Suppose playback 4 is cut off by playback 5: when the wait of 4 ends, 4 no
   * longer equals the counter, so it returns and leaves the icon and the animation to 5.
   */
  async playOriginAudio(
    model: DialogPreActionModel,
    controller: FrameAnimationController,
    { type }: { type: PreAudioPlayerType },
  ): Promise<void> {
    const playback = ++this.playback;
    const position = this.models.indexOf(model);
    this.setState(() => {
      // A model that is not among the shown lines gives -1, and then the current line stays as it
      // was.
      if (position >= 0) this.currentIndex = position;
      this.playingAudioId = model.audio?.resourceId ?? null;
    });
    const audio = model.audio;
    const path = BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, audio?.filename ?? '');
    await this.widget.tools.audioPlayer.play(audio?.resourceId ?? null, path, {
      controller,
      rate: type === PreAudioPlayerType.snail ? SLOW_RATE : 1.0,
    });
    if (playback !== this.playback) return;
    this.frameController.stop();
    this.setState(() => (this.playingAudioId = null));
  }

  /**
   * Only the direction of the requested index matters: with the index at 1, a request for 5 goes
   * to 2, one step at a time. The same index replays the current line, and these plays are not
   * counted as listening.
   */
  private readonly bottomClickCallback = (index: number | null): void => {
    if (index === null) return;
    if (index > this.currentIndex) this.nextSpeaker();
    else if (index < this.currentIndex) this.previousSpeaker();
    else this.playCurrent();
  };

  private readonly bottomPlayCallback = (
    _index: number,
    type: PreAudioPlayerType,
    controller: FrameAnimationController,
  ): void => {
    // Counted here because `playCurrent` is shared with the automatic plays, which must stay out
    // of the count.
    this.listenCount++;
    this.playCurrent(controller, type);
  };

  /**
   * Counts the recording as soon as it starts and disables the lines shown so far, so that a
   * bubble cannot play into it. The matching release is in `bottomAnswerCallback`.
   */
  private readonly bottomRecordCallback = (): void => {
    this.recordCount++;
    this.setState(() => {
      for (const model of this.models) model.disabled = true;
    });
  };

  private readonly bottomAnswerCallback = (): void => {
    this.setState(() => {
      for (const model of this.models) model.disabled = false;
    });
  };

  /**
   * Reads both counters at this moment, so plays and recordings made up to the finish are
   * included. Completing the promise is what hands the answer to whoever waits on `onAnswer`.
   */
  private readonly bottomFinalCallback = (): void => {
    this.answerCompleter.complete(
      new Answer(AnswerType.DEFAULT, {
        presentation: new PresentationAnswer(this.listenCount, this.recordCount),
      }),
    );
  };

  /**
   * The flag sits on the model, so a revealed text stays visible when the learner steps away and
   * returns; nothing here hides it again.
   */
  private readonly showTranslation = (model: DialogPreActionModel): void => {
    this.setState(() => (model.showTranslation = true));
  };

  private readonly getDialogItem = (_index: number, model: DialogPreActionModel): DialogFlowItem => {
    // Role 1 stands on the left and any other value on the right, so a third speaker would share
    // the right side.
    const isRight = model.action.speakerRole !== LEFT_ROLE;
    return {
      roleType: isRight ? DialogFlowItemRoleType.RIGHT : DialogFlowItemRoleType.LEFT,
      child: (
        <DialogPreItemWidget
          model={model}
          isRight={isRight}
          isPlaying={this.playingAudioId !== null && this.playingAudioId === model.audio?.resourceId}
          isCurrent={model === this.currentmodel}
          onTap={(tapped) => {
            // Counted before the play begins, so a playback that is soon cut off by another still
            // counts.
            this.listenCount++;
            void this.playOriginAudio(tapped, this.frameController, { type: PreAudioPlayerType.normal });
          }}
          onShowTranslation={this.showTranslation}
        />
      ),
    };
  };

  build(): ReactNode {
    // The bar gets the same `frameController` that bubbles and steps play with, and `currentIndex`
    // as its position, which is -1 until the first line. The picture block is left out when the
    // scene has no file, giving its space to the dialogue.
    const { activity, basicInfo, tools, chain } = this.widget;
    return (
      <div data-exercise="DialogPreExercise" style={FULL_HEIGHT_COLUMN}>
        {this.scenePicturePath !== '' ? (
          <div style={{ paddingTop: 12 }}>
            <DpImgWidget path={this.scenePicturePath} disabled={false} />
          </div>
        ) : null}
        <div style={COLUMN_REST}>
          <DialogFlowView flowKey={this.flowKey} inset={20} spacing={20} itemBuilder={this.getDialogItem} />
        </div>
        <PreBottomWidget
          kind={activity.content?.presentation?.kind ?? 0}
          basicInfo={basicInfo}
          tools={tools}
          chain={chain}
          scorerInputs={this.scorerInputs}
          frameController={this.frameController}
          clickCallback={this.bottomClickCallback}
          playCallback={this.bottomPlayCallback}
          finalCallback={this.bottomFinalCallback}
          answerCallback={this.bottomAnswerCallback}
          recordCallback={this.bottomRecordCallback}
          lessonController={lessonControllerOf(tools)}
          index={this.currentIndex}
        />
      </div>
    );
  }
}

export const DialogPreExercise = statefulView(() => new DialogPreExerciseState(), 'DialogPreExercise');
