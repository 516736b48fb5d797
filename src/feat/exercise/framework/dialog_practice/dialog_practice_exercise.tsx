/**
 * The dialogue practice: a situational conversation shown as a chat. The other side's lines play
 * as voice messages, pictures of the scene come up in between, and on each of the learner's turns
 * the learner records the line, which the scorer grades. A line passes at 70; a failed line is
 * tried once more after its prompt has been replayed, and that second try is accepted whatever
 * its score. The whole conversation is then judged by its mean score and its pass share, and the
 * teacher response replays it with the learner's own recordings until Next.
 */
import type { ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import type { DialoguePractice, DialoguePractice_Action } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { GlobalStateKey } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { ExerciseState } from '../core/exercise_state';
import { type Answer, AnswerType } from '../model/answer/answer';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { ExerciseAudioPlayer } from '../util/exercise_audio_player';
import { SoundEffect } from '../util/sound_effect';
import { recordLine } from './dialog_line_recording';
import { DialogPlayback } from './dialog_playback';
import { ActionType, DialogPracticeActionModel, PASS_SCORE } from './dialog_practice_action_model';
import { bottomBar, dialogFlowItem, dialogPreview, GREY, resultToast } from './dialog_practice_views';
import { currentQuestion, currentStem, isAiRole, isPracticeRole } from './dialog_turns';
import { dialogueAnswer, judgeDialogue } from './dialogue_judgement';
import { type DialogFlowItem, type DialogFlowStateKey, DialogFlowView } from './widget/dialog_flow_view';

/**
 * How long the situation text stays up before the conversation starts by itself.
 */
export const PREVIEW_MILLIS = 20_000;
/**
 * After an accepted tap on the record button or the wave, both ignore taps for this long.
 */
export const TAP_GUARD_MILLIS = 1000;
/**
 * A short pause after the result feedback, before the review starts to play and after a rollback.
 */
export const SETTLE_MILLIS = 200;
/** The recordings of one line: the second is accepted whatever its score. */
const ATTEMPTS = 2;

/** Why the dialogue cannot be practised, or null. */
export function dialogPracticeContentProblem(activity: Activity): string | null {
  const practice = activity.content?.comprehension?.dialoguePractice;
  if (!practice) return 'the activity holds no dialogue practice';
  if (practice.actions.length === 0) return 'the dialogue has no actions';
  // `pushAction` plays spoken lines of the other side and offers recording for the practised role;
  // an unknown type, or a line to score that belongs to another role, gets neither, and the
  // conversation would wait there for good.
  const stuck = practice.actions.find(
    (action) =>
      action.type === ActionType.UNKNOWN ||
      (action.type === ActionType.SCORER && action.content?.speakerRole !== practice.practiceRoleId),
  );
  if (stuck) return 'the dialogue has an action that nobody can take';
  return null;
}

/**
 * Steps through the dialogue's actions: `pushAction` adds one chat item, and the end of a playback
 * or an accepted recording calls it again until the actions run out. `dialogEnd` then completes
 * the answer, and `teacherResponse` turns the same chat into a review that lasts until Next. The
 * chat items live in the `DialogFlowView` behind `flowKey`, so that view has to be mounted before
 * the first action is pushed.
 */
export class PracticeDialogWidgetState extends ExerciseState {
  readonly flowKey = new GlobalStateKey<DialogFlowStateKey<DialogPracticeActionModel>>();
  /**
   * Index of the next action to push, not of the one on screen.
   */
  actionIndex = 0;
  practiceRole = 0;
  showPreview = false;
  previewTimer: Timer | null = null;
  isRecording = false;
  showBottom = false;
  tapTimer: Timer | null = null;
  readonly recordingNotifier = new SafeValueNotifier(false);
  readonly volumeNotifier = new SafeValueNotifier(0.0);
  /**
   * Tries at the current line, failed starts included; back to 0 when the dialogue goes on.
   */
  recordTimes = 0;
  /**
   * Survives a rollback, unlike the other counters, because the answer is built from it and the
   * configured number of retries.
   */
  rollbackTimes = 0;
  isReview = false;
  replayIndex = 0;
  answerCompleter = new Completer<Answer>();
  nextCompleter = new Completer<void>();
  private practice!: DialoguePractice;
  private asset: PBAsset | undefined;
  private playback!: DialogPlayback;

  get dialogState(): DialogFlowStateKey<DialogPracticeActionModel> | null {
    return this.flowKey.currentState;
  }

  /**
   * Empty while the chat view is not mounted. `pushAction` and `teacherResponse` edit the returned
   * list in place.
   */
  private get items(): DialogPracticeActionModel[] {
    return this.dialogState?.items ?? [];
  }

  private get lessonId(): string {
    return this.widget.basicInfo.lessonId;
  }

  override initState(): void {
    super.initState();
    // The cast relies on the activity holding a dialogue practice, the first thing
    // `dialogPracticeContentProblem` tests.
    this.practice = this.widget.activity.content?.comprehension?.dialoguePractice as DialoguePractice;
    this.asset = ActivityExtension.getAsset(this.widget.activity);
    this.practiceRole = this.practice.practiceRoleId;
    this.playback = new DialogPlayback(this.widget.tools.audioPlayer, this.lessonId, () => this.setState());
    if (this.practice.text !== '') {
      this.showPreview = true;
      this.previewTimer = Timer.once(PREVIEW_MILLIS, () => {
        if (this.previewTimer && this.mounted) this.showDialog();
      });
    } else {
      this.showDialog();
    }
  }

  /**
   * The timers are cancelled first, so that neither fires into a state that is gone.
   */
  override dispose(): void {
    this.previewTimer?.cancel();
    this.previewTimer = null;
    this.tapTimer?.cancel();
    this.tapTimer = null;
    this.recordingNotifier.dispose();
    this.volumeNotifier.dispose();
    super.dispose();
  }

  /**
   * Hands out the promise of the current completer; `rollback` installs a new one, so the answer
   * of the next round needs a new call.
   */
  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.promise;
  }

  // The conversation.

  showDialog(): void {
    this.previewTimer?.cancel();
    this.previewTimer = null;
    this.showPreview = false;
    this.setState();
    // The chat view is built once the preview is gone, so the first push waits for that frame.
    // Pushed earlier, the action would be lost: `dialogState` would be null and skip `addItems`,
    // while `actionIndex` had already moved on.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) this.pushAction();
    });
  }

  /**
   * An audio or picture id that the assets don't hold gives null, and so does an activity without
   * assets.
   */
  private modelOf(action: DialoguePractice_Action): DialogPracticeActionModel {
    const asset = this.asset;
    const audio = asset ? PBAssetExtension.getAudio(asset, action.content?.audioId ?? '') : undefined;
    const picture = asset ? PBAssetExtension.getPicture(asset, action.content?.picId ?? '') : undefined;
    return new DialogPracticeActionModel(action, audio ?? null, picture ?? null);
  }

  private disableAll(): void {
    for (const item of this.items) item.disabled = true;
  }

  /**
   * Adds the next action to the chat and decides what follows. For the actions audio, picture,
   * scorer, hint, the first call adds the audio and at once the picture; when the audio has ended,
   * the next call adds the learner's line and at once its hint. Past the last action it ends the
   * dialogue instead.
   */
  pushAction(): void {
    const actions = this.practice.actions;
    if (this.actionIndex >= actions.length) {
      this.dialogEnd();
      return;
    }
    const action = actions[this.actionIndex] as DialoguePractice_Action;
    const role = this.practiceRole;
    const model = this.modelOf(action);
    const items = this.items;
    const last = items.at(-1);
    if (this.actionIndex > 0) {
      // Older lines are switched off when the other side speaks again or the learner gets a second
      // line in a row; a picture or a hint leaves them usable.
      if (isAiRole(action, role) && action.type !== ActionType.PIC) this.disableAll();
      if (
        isPracticeRole(action, role) &&
        action.type !== ActionType.HINT &&
        isPracticeRole(last?.action, role)
      )
        this.disableAll();
      // A hint belongs to the line before it and goes when the next action arrives.
      if (last?.type === ActionType.HINT) items.pop();
    }
    // Advanced before the item is added, since `next` below and the nested `pushAction` calls read
    // the new index.
    this.actionIndex++;
    this.dialogState?.addItems([model]);
    // Pictures and hints don't touch the bottom control, so a hint pushed right after a learner
    // line leaves the record button in place.
    if (action.type === ActionType.AUDIO || action.type === ActionType.SCORER)
      this.showBottom = isPracticeRole(action, role);
    this.setState();
    const next = actions[this.actionIndex];
    if (isAiRole(action, role)) {
      if (action.type === ActionType.AUDIO) {
        void this.playback.playOrigin(model).then((ended) => {
          // A playback that was cut off doesn't push; whatever cut it off decides how the dialogue
          // continues.
          if (ended) this.afterFrame(() => this.pushAction());
        });
      }
      if (next?.type === ActionType.PIC) this.pushAction();
    } else if (isPracticeRole(action, role) && next?.type === ActionType.HINT) {
      this.pushAction();
    }
  }

  /**
   * Checks `mounted` twice, because the view can go away between the request and the frame.
   */
  private afterFrame(step: () => void): void {
    if (!this.mounted) return;
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) step();
    });
  }

  /** The learner line to record: the newest spoken item unless the other side has spoken since. */
  get currentQuestionModel(): DialogPracticeActionModel | null {
    return currentQuestion(this.items, this.practiceRole);
  }

  /** The line of the other side that prompts the learner's line. */
  get currentStemModel(): DialogPracticeActionModel | null {
    return currentStem(this.items, this.practiceRole);
  }

  // The learner's turn.

  private readonly bottomTapped = (): void => {
    // In the review the same control is Next: it releases the promise that `teacherResponse`
    // returned and records nothing.
    if (this.isReview) {
      this.nextCompleter.complete();
      return;
    }
    if (this.tapTimer) return;
    this.guardTaps();
    this.startRecord();
  };

  private readonly waveTapped = (): void => {
    // The guard is shared with the record button, so a double tap can't start a recording and stop
    // it straight away.
    if (this.tapTimer) return;
    this.guardTaps();
    this.stopRecord();
  };

  private guardTaps(): void {
    this.tapTimer = Timer.once(TAP_GUARD_MILLIS, () => {
      this.tapTimer = null;
    });
  }

  startRecord(): void {
    const question = this.currentQuestionModel;
    if (this.isRecording || !question) return;
    // Set directly, without the playback's own callback; the `setState` below does the redraw.
    this.playback.playingAudioId = null;
    this.isRecording = true;
    const stem = this.currentStemModel;
    // The prompt can't be tapped while the learner is being recorded; `checkAnswerResult` switches
    // it on again.
    if (stem) stem.disabled = true;
    this.setState();
    void this._record(question);
  }

  async _record(model: DialogPracticeActionModel): Promise<void> {
    // Counted before the recorder answers, so a recording that fails to start uses up a try as
    // well.
    this.recordTimes++;
    const options = { recordingNotifier: this.recordingNotifier, volumeNotifier: this.volumeNotifier };
    // `recordLine` calls `stopRecord` through `ended`. After a tap on the wave that second call
    // finds `isRecording` false and does nothing; without a tap it is what takes the wave away.
    await recordLine(this.widget.tools.recorder, model, this.lessonId, options, () => this.stopRecord());
    if (!this.mounted) return;
    this.setState();
    await this.checkAnswerResult(model);
  }

  stopRecord(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.showBottom = false;
    this.setState();
    void this.widget.tools.recorder.stopRecord();
  }

  /**
   * Grades the try and chooses the next step. A 50 on the first try gives `goesOn` false: wrong
   * sound, prompt again, record button back. A 50 on the second try still sounds wrong, but
   * `recordTimes` is 2, so the line is accepted and the next action is pushed.
   */
  async checkAnswerResult(model: DialogPracticeActionModel): Promise<void> {
    const passed = model.hasResult && model.score >= PASS_SCORE;
    const goesOn = passed || this.recordTimes >= ATTEMPTS;
    model.accepted = goesOn;
    if (goesOn) this.recordTimes = 0;
    this.setState();
    const player = new ExerciseAudioPlayer();
    const effects = new SoundEffect(player);
    try {
      await (passed ? effects.correct() : effects.wrong());
    } finally {
      // The player exists for this one sound and is released even if playing it fails.
      player.release();
    }
    if (!this.mounted) return;
    const stem = this.currentStemModel;
    if (stem) stem.disabled = false;
    this.setState();
    if (goesOn) {
      this.pushAction();
      return;
    }
    if (stem) await this.playback.playOrigin(stem);
    if (!this.mounted) return;
    // Cleared after the prompt has been replayed, so the failed score stays on the line until
    // then; `hasResult` must be false again before the next try.
    model.subScore = null;
    model.rawReport = null;
    this.showBottom = true;
    this.setState();
  }

  // Taps on the lines, and the review.

  /** A tap on a line of the other side (or on "Correct Answer" in the review). */
  readonly clickOriginAudio = async (model: DialogPracticeActionModel): Promise<void> => {
    const ended = await this.playback.playOrigin(model);
    if (!ended || !this.mounted) return;
    // Hearing the prompt to its end brings the record button back if it was hidden.
    if (!this.showBottom && !this.isReview && model === this.currentStemModel) {
      this.showBottom = true;
      this.setState();
    }
    if (this.isReview) return;
    const last = this.items.at(-1);
    // A tap on the newest line cuts off its automatic playback, which then no longer pushes, so
    // the tapped playback has to move the dialogue on. A picture may already stand below that
    // line, hence the second condition.
    if (model === last || last?.type === ActionType.PIC) this.pushAction();
  };

  readonly clickScorerAudio = (model: DialogPracticeActionModel): void => {
    void this.playback.playScorer(model);
  };

  private readonly showTranslation = (model: DialogPracticeActionModel): void => {
    this.setState(() => (model.showTranslation = true));
  };

  /** The review: every line in chat order, the learner's in the learner's own voice. */
  async playTrAudio(): Promise<void> {
    while (this.mounted && this.isReview && this.replayIndex < this.items.length) {
      // The index moves before anything is played, so an item without audio is skipped and not met
      // again. `rollback` ends the loop by clearing `isReview`.
      const item = this.items[this.replayIndex++] as DialogPracticeActionModel;
      if (!item.audio) continue;
      if (item.type === ActionType.SCORER) await this.playback.playScorer(item);
      else if (item.type === ActionType.AUDIO) await this.playback.playOrigin(item);
    }
  }

  // The judgement and the steps after it.

  dialogEnd(): void {
    // The answer is judged from the full chat, before `teacherResponse` takes the pictures and
    // hints out of it.
    this.disableAll();
    this.setState();
    const retries = this.widget.basicInfo.config?.rollbackTimes ?? 0;
    this.answerCompleter.complete(
      dialogueAnswer(judgeDialogue(this.items, this.practiceRole), this.rollbackTimes, retries),
    );
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    const right = answer.type === AnswerType.RIGHT;
    PvWidgetToast.show({ gravity: 'center', child: resultToast(right) });
    await super.resultFeedback(answer);
    await this.wait(SETTLE_MILLIS);
  }

  override teacherResponse(answer: Answer): Promise<void> {
    // Not awaited: the step lasts until `nextCompleter` is completed by the Next button.
    void super.teacherResponse(answer);
    const items = this.items;
    for (const item of items) {
      item.disabled = false;
      item.accepted = true;
    }
    const kept = items.filter((item) => item.type !== ActionType.PIC && item.type !== ActionType.HINT);
    // Replaces the contents of the same array, so the chat view has to be told to redraw
    // separately below.
    items.splice(0, items.length, ...kept);
    this.isReview = true;
    this.showBottom = true;
    this.setState();
    this.dialogState?.setState();
    // Scrolls once the shortened list has been laid out, then starts the replay from its first
    // line.
    this.afterFrame(() => {
      this.dialogState?.scrollToTop();
      void this.wait(SETTLE_MILLIS).then(() => this.playTrAudio());
    });
    return this.nextCompleter.promise;
  }

  /**
   * Starts the conversation over. Sound and recording are stopped before the counters and the chat
   * are reset, and the chat must be empty before `pushAction` adds the first action again. The
   * preview is not shown a second time.
   */
  override async rollback(): Promise<void> {
    await super.rollback();
    this.rollbackTimes++;
    this.widget.tools.audioPlayer.clear();
    this.stopRecord();
    this.actionIndex = 0;
    this.isReview = false;
    this.replayIndex = 0;
    this.recordTimes = 0;
    this.dialogState?.clearItems();
    // A completed completer can't be used twice; the new round needs its own answer and its own
    // Next.
    this.answerCompleter = new Completer<Answer>();
    this.nextCompleter = new Completer<void>();
    this.setState();
    this.pushAction();
    await this.wait(SETTLE_MILLIS);
  }

  // The screen.

  private readonly getDialogItem = (_index: number, model: DialogPracticeActionModel): DialogFlowItem =>
    dialogFlowItem(model, {
      practiceRole: this.practiceRole,
      lessonId: this.lessonId,
      isReview: this.isReview,
      playingAudioId: this.playback.playingAudioId,
      onOriginTap: this.clickOriginAudio,
      onScorerTap: this.clickScorerAudio,
      onShowTranslation: this.showTranslation,
    });

  /**
   * The bottom strip keeps its height of 100 even when it is empty, so the chat above doesn't
   * change size as the control comes and goes.
   */
  dialogView(): ReactNode {
    return (
      <>
        <div style={COLUMN_REST}>
          <DialogFlowView flowKey={this.flowKey} inset={20} spacing={20} itemBuilder={this.getDialogItem} />
        </div>
        <div style={{ height: 100, ...CENTRED }}>
          {this.showBottom
            ? bottomBar({
                isRecording: this.isRecording,
                isReview: this.isReview,
                volume: this.volumeNotifier,
                onWaveTap: this.waveTapped,
                onBottomTap: this.bottomTapped,
              })
            : null}
        </div>
      </>
    );
  }

  /**
   * The preview and the chat exclude each other, so `flowKey` has no state until the preview has
   * closed.
   */
  build(): ReactNode {
    return (
      <div data-exercise="DialogPracticeExercise" style={FULL_HEIGHT_COLUMN}>
        <div style={{ padding: '12px 20px 0', ...PvTextStyle.titleMiddle({ color: GREY }) }}>
          {tr('dialog_practice_title', 'Situational conversation practice')}
        </div>
        {this.showPreview ? dialogPreview(this.practice.text, () => this.showDialog()) : this.dialogView()}
      </div>
    );
  }
}

export const DialogPracticeExercise = statefulView(
  () => new PracticeDialogWidgetState(),
  'DialogPracticeExercise',
);
