/**
 * The dialogue practice: a situational conversation shown as a chat. The other side's lines play
 * as voice messages, pictures of the scene come up in between, and on each of the learner's turns
 * the learner records the line, which the scorer grades. A line passes at 70; a failed line is
 * tried once more after its prompt has been replayed, and that second try is accepted whatever
 * its score. The whole conversation is then judged by its mean score and its pass share, and the
 * teacher response replays it with the learner's own recordings until Next.
 */
import type { ReactNode } from 'react';
import { ScorerInputMessage, ZevevuScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { Completer } from '#/common/base/completer';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import type { DialoguePractice, DialoguePractice_Action } from '#/proto_gen/core_course/core_course_pb';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { PvScorer } from '#/services/scorer/pv_scorer';
import { AppBinding } from '#/toolkit/binding';
import { GlobalStateKey } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { type Answer, AnswerType } from '../model/answer/answer';
import { recordingPath } from '../segment/presentation/presentation_scorer_input';
import { WaveWidget } from '../segment/wave_widget';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { ExerciseAudioPlayer } from '../util/exercise_audio_player';
import { SoundEffect } from '../util/sound_effect';
import { ActionType, DialogPracticeActionModel, PASS_SCORE } from './dialog_practice_action_model';
import { dialogueAnswer, judgeDialogue } from './dialogue_judgement';
import {
  type DialogFlowItem,
  DialogFlowItemRoleType,
  type DialogFlowStateKey,
  DialogFlowView,
} from './widget/dialog_flow_view';
import { DpAudioScorerTextWidget } from './widget/dp_audio_scorer_text_widget';
import { DpAudioTextWidget, DpAudioTranslationWidget } from './widget/dp_audio_widgets';
import { DpHintWidget } from './widget/dp_hint_widget';
import { DpImgWidget } from './widget/dp_img_widget';
import { DpTextWidget } from './widget/dp_text_widget';

export const PREVIEW_MILLIS = 20_000;
export const TAP_GUARD_MILLIS = 1000;
export const SETTLE_MILLIS = 200;
/** The recordings of one line: the second is accepted whatever its score. */
const ATTEMPTS = 2;
const SONOR_QUESTION_TYPE = 8;
const GREEN = '#0EBD66';
const GREY = '#929292';
const LOG_MODULE = '_PracticeDialogWidgetState';

const wait = (millis: number) => new Promise<void>((resolve) => Timer.once(millis, resolve));

/** Why the dialogue cannot be practised, or null. */
export function dialogPracticeContentProblem(activity: Activity): string | null {
  const practice = activity.content?.comprehension?.dialoguePractice;
  if (!practice) return 'the activity holds no dialogue practice';
  if (practice.actions.length === 0) return 'the dialogue has no actions';
  const stuck = practice.actions.find(
    (action) =>
      action.type === ActionType.UNKNOWN ||
      (action.type === ActionType.SCORER && action.content?.speakerRole !== practice.practiceRoleId),
  );
  if (stuck) return 'the dialogue has an action that nobody can take';
  return null;
}

export class PracticeDialogWidgetState extends ExerciseState {
  readonly flowKey = new GlobalStateKey<DialogFlowStateKey<DialogPracticeActionModel>>();
  actionIndex = 0;
  practiceRole = 0;
  showPreview = false;
  previewTimer: Timer | null = null;
  playingAudioId: string | null = null;
  isRecording = false;
  showBottom = false;
  tapTimer: Timer | null = null;
  readonly recordingNotifier = new SafeValueNotifier(false);
  readonly volumeNotifier = new SafeValueNotifier(0.0);
  recordTimes = 0;
  rollbackTimes = 0;
  isReview = false;
  replayIndex = 0;
  answerCompleter = new Completer<Answer>();
  nextCompleter = new Completer<void>();
  private practice!: DialoguePractice;
  private asset: PBAsset | undefined;
  /** Counts playbacks: a playback that a newer one cut off does not move the dialogue on. */
  private playback = 0;

  get dialogState(): DialogFlowStateKey<DialogPracticeActionModel> | null {
    return this.flowKey.currentState;
  }

  private get items(): DialogPracticeActionModel[] {
    return this.dialogState?.items ?? [];
  }

  private get lessonId(): string {
    return this.widget.basicInfo.lessonId;
  }

  override initState(): void {
    super.initState();
    this.practice = this.widget.activity.content?.comprehension?.dialoguePractice as DialoguePractice;
    this.asset = ActivityExtension.getAsset(this.widget.activity);
    this.practiceRole = this.practice.practiceRoleId;
    if (this.practice.text !== '') {
      this.showPreview = true;
      this.previewTimer = Timer.once(PREVIEW_MILLIS, () => {
        if (this.previewTimer && this.mounted) this.showDialog();
      });
    } else {
      this.showDialog();
    }
  }

  override dispose(): void {
    this.previewTimer?.cancel();
    this.previewTimer = null;
    this.tapTimer?.cancel();
    this.tapTimer = null;
    this.recordingNotifier.dispose();
    this.volumeNotifier.dispose();
    super.dispose();
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.promise;
  }

  // The conversation.

  showDialog(): void {
    this.previewTimer?.cancel();
    this.previewTimer = null;
    this.showPreview = false;
    this.setState();
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) this.pushAction();
    });
  }

  isAiRole(action: DialoguePractice_Action | undefined): boolean {
    if (!action) return false;
    return (
      (action.type === ActionType.AUDIO && action.content?.speakerRole !== this.practiceRole) ||
      action.type === ActionType.PIC
    );
  }

  isPracticeRole(action: DialoguePractice_Action | undefined): boolean {
    if (!action) return false;
    const spoken = action.type === ActionType.AUDIO || action.type === ActionType.SCORER;
    return (spoken && action.content?.speakerRole === this.practiceRole) || action.type === ActionType.HINT;
  }

  private modelOf(action: DialoguePractice_Action): DialogPracticeActionModel {
    const asset = this.asset;
    const audio = asset ? PBAssetExtension.getAudio(asset, action.content?.audioId ?? '') : undefined;
    const picture = asset ? PBAssetExtension.getPicture(asset, action.content?.picId ?? '') : undefined;
    return new DialogPracticeActionModel(action, audio ?? null, picture ?? null);
  }

  private disableAll(): void {
    for (const item of this.items) item.disabled = true;
  }

  pushAction(): void {
    const actions = this.practice.actions;
    if (this.actionIndex >= actions.length) {
      this.dialogEnd();
      return;
    }
    const action = actions[this.actionIndex] as DialoguePractice_Action;
    const model = this.modelOf(action);
    const items = this.items;
    const last = items.at(-1);
    if (this.actionIndex > 0) {
      if (this.isAiRole(action) && action.type !== ActionType.PIC) this.disableAll();
      if (this.isPracticeRole(action) && action.type !== ActionType.HINT && this.isPracticeRole(last?.action))
        this.disableAll();
      if (last?.type === ActionType.HINT) items.pop();
    }
    this.actionIndex++;
    this.dialogState?.addItems([model]);
    if (action.type === ActionType.AUDIO || action.type === ActionType.SCORER)
      this.showBottom = this.isPracticeRole(action);
    this.setState();
    const next = actions[this.actionIndex];
    if (this.isAiRole(action)) {
      if (action.type === ActionType.AUDIO) {
        void this.playOriginAudio(model).then((ended) => {
          if (ended) this.afterFrame(() => this.pushAction());
        });
      }
      if (next?.type === ActionType.PIC) this.pushAction();
    } else if (this.isPracticeRole(action) && next?.type === ActionType.HINT) {
      this.pushAction();
    }
  }

  private afterFrame(step: () => void): void {
    if (!this.mounted) return;
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) step();
    });
  }

  /** The learner line to record: the newest spoken item unless the other side has spoken since. */
  get currentQuestionModel(): DialogPracticeActionModel | null {
    const items = this.items;
    const last = items.at(-1);
    if (!last || this.isAiRole(last.action)) return null;
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as DialogPracticeActionModel;
      if (item.type === ActionType.HINT) continue;
      if (item.type === ActionType.AUDIO || item.type === ActionType.SCORER) return item;
    }
    return null;
  }

  /** The line of the other side that prompts the learner's line. */
  get currentStemModel(): DialogPracticeActionModel | null {
    const items = this.items;
    const last = items.at(-1);
    if (!last) return null;
    const promptAt = (i: number): DialogPracticeActionModel | null => {
      const item = items[i];
      if (!item || !this.isAiRole(item.action)) return null;
      if (item.type === ActionType.AUDIO) return item;
      if (item.type === ActionType.PIC && i > 0) {
        const before = items[i - 1];
        return before && this.isAiRole(before.action) && before.type === ActionType.AUDIO ? before : null;
      }
      return null;
    };
    if (this.isAiRole(last.action)) return promptAt(items.length - 1);
    const question = this.currentQuestionModel;
    const at = question ? items.indexOf(question) : -1;
    return at > 0 ? promptAt(at - 1) : null;
  }

  // The learner's turn.

  private readonly bottomTapped = (): void => {
    if (this.isReview) {
      this.nextCompleter.complete();
      return;
    }
    if (this.tapTimer) return;
    this.guardTaps();
    this.startRecord();
  };

  private readonly waveTapped = (): void => {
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
    this.playingAudioId = null;
    this.isRecording = true;
    const stem = this.currentStemModel;
    if (stem) stem.disabled = true;
    this.setState();
    void this._record(question);
  }

  async _record(model: DialogPracticeActionModel): Promise<void> {
    this.recordTimes++;
    const audio = model.audio;
    const id = audio?.resourceId ?? '';
    model.recordPath = recordingPath(PvScorer.getAudioPath, id);
    const scorerModelPath = BeResourceManager.getResourcePath(this.lessonId, audio?.scorerFilename ?? '');
    const analysisAudioPath = recordingPath(PvScorer.getAnalysisAudioPath, id);
    const options = { recordingNotifier: this.recordingNotifier, volumeNotifier: this.volumeNotifier };
    const recorder = this.widget.tools.recorder;
    try {
      if (model.isSonor) {
        const report = await recorder.startSonorRecord(
          ZevevuScorerInputMessage.create({
            audioId: id,
            questionType: SONOR_QUESTION_TYPE,
            type: 'sonor',
            refText: audio?.refText ?? '',
            refIndex: 0,
            realtime: false,
            scorerModelPath,
            playbackAudioPath: model.recordPath,
            analysisAudioPath,
          }),
          options,
        );
        this.stopRecord();
        model.subScore = report.subScores[0] ?? null;
      } else {
        const report = await recorder.startRecord(
          ScorerInputMessage.create({
            audioId: id,
            text: audio?.text ?? '',
            spokenText: audio?.spokenText ?? '',
            scorerModelPath,
            playbackAudioPath: model.recordPath,
            analysisAudioPath,
          }),
          options,
        );
        this.stopRecord();
        model.rawReport = report;
      }
    } catch (error) {
      this.stopRecord();
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Pvlog.e(LOG_MODULE, 'record', `${String(error)}, ${stack}`);
    }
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

  async checkAnswerResult(model: DialogPracticeActionModel): Promise<void> {
    const passed = model.hasResult && model.score >= PASS_SCORE;
    const goesOn = passed || this.recordTimes >= ATTEMPTS;
    model.accepted = goesOn;
    if (goesOn) this.recordTimes = 0;
    this.setState();
    const player = new ExerciseAudioPlayer();
    const effects = new SoundEffect(player);
    await (passed ? effects.correct() : effects.wrong());
    if (!this.mounted) return;
    const stem = this.currentStemModel;
    if (stem) stem.disabled = false;
    this.setState();
    if (goesOn) {
      this.pushAction();
      return;
    }
    if (stem) await this.playOriginAudio(stem);
    if (!this.mounted) return;
    model.subScore = null;
    model.rawReport = null;
    this.showBottom = true;
    this.setState();
  }

  // Playback.

  /** Resolves true when the playback ended by itself, false when a newer playback cut it off. */
  async playOriginAudio(model: DialogPracticeActionModel): Promise<boolean> {
    const audio = model.audio;
    const path = BeResourceManager.getResourcePath(this.lessonId, audio?.filename ?? '');
    return this.play(audio?.resourceId ?? null, audio?.resourceId ?? null, path);
  }

  async playScorerAudio(model: DialogPracticeActionModel): Promise<boolean> {
    const audio = model.audio;
    return this.play(audio?.scorerFilename ?? null, audio?.resourceId ?? null, model.recordPath ?? '');
  }

  private async play(playingId: string | null, audioId: string | null, path: string): Promise<boolean> {
    const playback = ++this.playback;
    this.playingAudioId = playingId;
    this.setState();
    await this.widget.tools.audioPlayer.play(audioId, path);
    if (playback !== this.playback) return false;
    this.playingAudioId = null;
    this.setState();
    return true;
  }

  /** A tap on a line of the other side (or on "Correct Answer" in the review). */
  readonly clickOriginAudio = async (model: DialogPracticeActionModel): Promise<void> => {
    const ended = await this.playOriginAudio(model);
    if (!ended || !this.mounted) return;
    if (!this.showBottom && !this.isReview && model === this.currentStemModel) {
      this.showBottom = true;
      this.setState();
    }
    if (this.isReview) return;
    const last = this.items.at(-1);
    if (model === last || last?.type === ActionType.PIC) this.pushAction();
  };

  readonly clickScorerAudio = (model: DialogPracticeActionModel): void => {
    void this.playScorerAudio(model);
  };

  /** The review: every line in chat order, the learner's in the learner's own voice. */
  async playTrAudio(): Promise<void> {
    while (this.mounted && this.isReview && this.replayIndex < this.items.length) {
      const item = this.items[this.replayIndex++] as DialogPracticeActionModel;
      if (!item.audio) continue;
      if (item.type === ActionType.SCORER) await this.playScorerAudio(item);
      else if (item.type === ActionType.AUDIO) await this.playOriginAudio(item);
    }
  }

  // The judgement and the steps after it.

  dialogEnd(): void {
    this.disableAll();
    this.setState();
    const retries = this.widget.basicInfo.config?.rollbackTimes ?? 0;
    this.answerCompleter.complete(
      dialogueAnswer(judgeDialogue(this.items, this.practiceRole), this.rollbackTimes, retries),
    );
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    const right = answer.type === AnswerType.RIGHT;
    PvWidgetToast.show({
      gravity: 'center',
      child: (
        <div
          data-dialog-result={right ? 'pass' : 'fail'}
          style={{ background: '#FFFFFF', borderRadius: 100, padding: '12px 24px', ...MIDDLE_ROW, gap: 10 }}
        >
          <img
            src={packagedAssetUrl(
              right ? 'images/dialog_practice_right_icon.png' : 'images/dialog_practice_wrong_icon.png',
            )}
            alt=""
            style={{ width: 36, height: 36 }}
          />
          <span style={PvTextStyle.titleMiddle({ color: right ? GREEN : GREY })}>
            {right
              ? tr('dialog_practice_pass', 'Congrats!')
              : tr('dialog_practice_fail', 'Try hard next time!')}
          </span>
        </div>
      ),
    });
    await super.resultFeedback(answer);
    await wait(SETTLE_MILLIS);
  }

  override teacherResponse(answer: Answer): Promise<void> {
    void super.teacherResponse(answer);
    const items = this.items;
    for (const item of items) {
      item.disabled = false;
      item.accepted = true;
    }
    const kept = items.filter((item) => item.type !== ActionType.PIC && item.type !== ActionType.HINT);
    items.splice(0, items.length, ...kept);
    this.isReview = true;
    this.showBottom = true;
    this.setState();
    this.dialogState?.setState();
    this.afterFrame(() => {
      this.dialogState?.scrollToTop();
      void wait(SETTLE_MILLIS).then(() => this.playTrAudio());
    });
    return this.nextCompleter.promise;
  }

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
    this.answerCompleter = new Completer<Answer>();
    this.nextCompleter = new Completer<void>();
    this.setState();
    this.pushAction();
    await wait(SETTLE_MILLIS);
  }

  // The screen.

  private readonly getDialogItem = (_index: number, model: DialogPracticeActionModel): DialogFlowItem => {
    const audioId = model.audio?.resourceId;
    const originPlaying = audioId !== undefined && this.playingAudioId === audioId;
    if (this.isAiRole(model.action) && model.type === ActionType.AUDIO) {
      return {
        roleType: DialogFlowItemRoleType.LEFT,
        child: this.isReview ? (
          <DpAudioTextWidget model={model} isPlaying={originPlaying} onTap={this.clickOriginAudio} />
        ) : (
          <DpAudioTranslationWidget model={model} isPlaying={originPlaying} onTap={this.clickOriginAudio} />
        ),
      };
    }
    if (this.isPracticeRole(model.action) && model.type !== ActionType.HINT) {
      const scorerId = model.audio?.scorerFilename;
      return {
        roleType: DialogFlowItemRoleType.RIGHT,
        child: this.isReview ? (
          <DpAudioScorerTextWidget
            model={model}
            hasOrigin={model.type === ActionType.AUDIO}
            isOriginPlaying={originPlaying}
            isScorerPlaying={scorerId !== undefined && this.playingAudioId === scorerId}
            onOriginTap={this.clickOriginAudio}
            onScorerTap={this.clickScorerAudio}
          />
        ) : (
          <DpTextWidget model={model} />
        ),
      };
    }
    if (model.type === ActionType.PIC) {
      const path = BeResourceManager.getResourcePath(this.lessonId, model.picture?.filename ?? '');
      return {
        roleType: DialogFlowItemRoleType.MIDDLE,
        child: <DpImgWidget path={path} disabled={model.disabled} />,
      };
    }
    if (model.type === ActionType.HINT)
      return { roleType: DialogFlowItemRoleType.MIDDLE, child: <DpHintWidget model={model} /> };
    return { roleType: DialogFlowItemRoleType.MIDDLE, child: null };
  };

  private greenButton(text: string, onTap: () => void, name: string): ReactNode {
    return (
      <button
        type="button"
        data-dialog-button={name}
        onClick={onTap}
        style={{
          ...pill(44),
          padding: '0 32px',
          border: 'none',
          background: GREEN,
          cursor: 'pointer',
          ...PvTextStyle.buttonDefault({ color: '#FFFFFF' }),
        }}
      >
        {text}
      </button>
    );
  }

  private bottomBar(): ReactNode {
    if (!this.showBottom) return null;
    if (this.isRecording) {
      return (
        <button
          type="button"
          data-dialog-button="wave"
          onClick={this.waveTapped}
          style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer', textAlign: 'center' }}
        >
          <span style={{ ...PvTextStyle.bodyRegular({ color: GREEN }), display: 'block' }}>
            {tr('recorder_tap_waveform_stop_record', 'Tap the wave to end recording')}
          </span>
          <span style={{ ...MIDDLE_ROW, height: 60 }}>
            <WaveWidget level={this.volumeNotifier} count={5} />
          </span>
        </button>
      );
    }
    return this.isReview
      ? this.greenButton(tr('next', 'Next'), this.bottomTapped, 'next')
      : this.greenButton(tr('dialog_practice_btn', 'Click to record'), this.bottomTapped, 'record');
  }

  dialogView(): ReactNode {
    return (
      <>
        <div style={COLUMN_REST}>
          <DialogFlowView flowKey={this.flowKey} inset={20} spacing={20} itemBuilder={this.getDialogItem} />
        </div>
        <div style={{ height: 100, ...CENTRED }}>{this.bottomBar()}</div>
      </>
    );
  }

  dialogPreviewView(): ReactNode {
    return (
      <>
        <div
          data-dialog-preview=""
          style={{
            flex: 1,
            ...CENTRED,
            padding: '0 24px',
          }}
        >
          <p style={{ fontSize: 17, lineHeight: 1.2, color: 'rgba(0, 0, 0, 0.8)', textAlign: 'center' }}>
            {this.practice.text}
          </p>
        </div>
        <div style={{ height: 100, ...CENTRED }}>
          {this.greenButton(
            tr('dialog_practice_btn2', 'Start conversation'),
            () => this.showDialog(),
            'start',
          )}
        </div>
      </>
    );
  }

  build(): ReactNode {
    return (
      <div data-exercise="DialogPracticeExercise" style={FULL_HEIGHT_COLUMN}>
        <div style={{ padding: '12px 20px 0', ...PvTextStyle.titleMiddle({ color: GREY }) }}>
          {tr('dialog_practice_title', 'Situational conversation practice')}
        </div>
        {this.showPreview ? this.dialogPreviewView() : this.dialogView()}
      </div>
    );
  }
}

export const DialogPracticeExercise = statefulView(
  () => new PracticeDialogWidgetState(),
  'DialogPracticeExercise',
);
