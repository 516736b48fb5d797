/**
 * The scripted first conversation with a newly chosen persona: its recorded opening line, one
 * question per scripted step with its recording and the learner's answer, first-use hints, and
 * the closing line whose button uploads the answers and opens the persona's topic list.
 * A step whose recording cannot be played (no address, or not a web address) moves on as if it
 * had ended, so the guide never stalls on it.
 */

import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel, PermissionKind, PermissionResult } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import { UserManager } from '#/common/user/user_manager';
import { PictureButton } from '#/common/widget/button/picture_button';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { AIMateEntranceNotifier } from '#/feat/ai_mate/entrance/ai_mate_entrance_notifier';
import type { ChatMessage, GetGuidanceResponse } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { AppBinding } from '#/toolkit/binding';
import { GlobalKey } from '#/toolkit/global_key';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { ScAction } from '#/user_context/sensors/sc_action';
import { Pvlog } from '#/utils/pvlog';
import { StringExt } from '#/utils/string_ext';
import { AiMatePlayState } from '../audio/ai_mate_play_info';
import { AiMatePlayable } from '../audio/ai_mate_playable';
import { AiMateBubbleMessageState } from '../chat/ai_mate_bubble_message_data';
import { AiMateChatPageTrack } from '../chat/ai_mate_chat_page_track';
import { RoleEnumExtension, RoleID, RoleStatus } from '../role/role_enum';
import { TopicChatHelper } from '../topic/topic_chat_helper';
import {
  AiMateAvatarAttr,
  AiMateUserInfoAttr,
  MateGuidanceLocationAttr,
  MateLocationAttr,
} from '../utils/ai_mate_attrs';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { callUnderSpinner } from '../utils/call_under_spinner';
import { MateResource } from '../utils/mate_resource';
import { chatAvatar } from '../utils/persona_pictures';
import { ChatExitDialog } from '../widget/chat_exit_dialog';
import {
  AiMateMessageModel,
  ChatMessageListWidget,
  type ChatMessageListWidgetState,
  MessageRoleEnum,
} from '../widget/chat_message_list_widget';
import { ChatRecordDismissReason, ChatRecordPanel } from '../widget/chat_record/chat_record_panel';
import { ChatRecordWidget } from '../widget/chat_record/chat_record_widget';
import { RoleBgWidget } from '../widget/role_bg/role_bg_widget';
import { RoleScene } from '../widget/role_bg/role_scene';
import { type GuideRecordings, guideRecordings, isPlayableAddress } from './guide_recordings';
import { RoleGuideActionWidget, type RoleGuideActionWidgetState } from './role_guide_action_widget';
import { guideUploadRequest } from './role_guide_upload';
import { SpeakRepeatGuide, type SpeakRepeatPlace } from './speak_repeat_guide';

const TAG = 'RoleGuidePage';
const REQUIREMENT_ID = 248;
const GUIDE_LOCATION = new MateLocationAttr('引导');
/**
 * Shortest wait before the opening. The recordings load during this time, so a load slower than
 * 500 ms pushes the opening back further.
 */
export const START_DELAY_MILLIS = 500;
/**
 * Pause between the end of the opening recording and the first scripted question.
 */
export const AFTER_OPENING_MILLIS = 1000;
/**
 * Wait between sending an answer and recording it. Until it has passed, `stepIndex` still points
 * at the question just answered.
 */
export const ANSWER_DELAY_MILLIS = 800;
const GUIDE_DELAY_MILLIS = 300;
/**
 * Handed to the action widget on the learner's turn only; other updates pass 0.
 */
const USER_CONTROLS_DELAY_MILLIS = 500;

type GuideKind = 'record' | 'message' | 'tips' | 'input';

export class RoleGuidePage extends StatefulWidget {
  constructor(
    readonly role: Role,
    readonly guidanceResponse: GetGuidanceResponse,
  ) {
    super();
  }

  createState(): RoleGuidePageState {
    return new RoleGuidePageState();
  }
}

/**
 * Runs the guide as a loop over `stepIndex`. `switchRoleStatus` starts a turn, `playAudio` plays
 * its recording, `playerListener` passes the end to `onAudioEnd`, and that opens the learner's
 * turn; `textResult` stores the answer, raises the index and starts the loop again. `isOpening`
 * and `isGuideEnd` mark the two phases outside the loop. The child widgets are mostly driven
 * through keys and shared objects rather than by rebuilding.
 */
export class RoleGuidePageState extends TimerAutoDisposeMixin(BasePageState<RoleGuidePage>) {
  readonly scene = new RoleScene();
  readonly record = new ChatRecordPanel();
  /**
   * The only route by which `messages` reaches the sheet: the list is not a prop, so a change to
   * it must be followed by `updateMessage`.
   */
  readonly sheetKey = new StateKey<ChatMessageListWidgetState>();
  readonly actionKey = new StateKey<RoleGuideActionWidgetState>();
  readonly recordGuideKey = new GlobalKey();
  readonly tipsGuideKey = new GlobalKey();
  readonly messageGuideKey = new GlobalKey();
  readonly inputGuideKey = new GlobalKey();
  readonly bubbleKey = new GlobalKey();
  stepIndex = 0;
  /**
   * The turn now running. It stays INITIAL through the opening and is not changed by the closing
   * line, because `switchRoleStatus` returns before its assignment in both phases.
   */
  roleStatus: RoleStatus = RoleStatus.INITIAL;
  isOpening = true;
  /**
   * Answers in step order: `answers[i]` belongs to `guidance[i]`, a pairing the upload depends on.
   * Shorter than the script when the learner quits early.
   */
  readonly answers: string[] = [];
  messages: AiMateMessageModel[] = [];
  /**
   * The overlay hint on show, or null for none. Changes go through `setState`, since `build` reads
   * this field directly.
   */
  speakRepeat: { place: SpeakRepeatPlace; onTap: () => void } | null = null;
  private recordings: GuideRecordings = { opening: '', closing: '' };
  private audio: AiMatePlayable | null = null;
  /**
   * Hints already triggered on this page. Each learner turn runs the hint checks again, including
   * the one after a repeated question, and this set keeps a hint from coming back.
   */
  private readonly asked = new Set<GuideKind | 'speakRepeat'>();
  /**
   * Held as one function for the page's lifetime, because `removeListener` has to be given the
   * same reference that `addListener` received.
   */
  private readonly onPlayState = () => this.playerListener();

  get guidance(): readonly ChatMessage[] {
    return this.widget.guidanceResponse.guidance;
  }

  get persona() {
    return RoleID.roleEnum(this.widget.role.code);
  }

  /**
   * Null once `stepIndex` has passed the last step, so callers need a fallback.
   */
  get currentChatMessage(): ChatMessage | null {
    return this.guidance[this.stepIndex] ?? null;
  }

  /**
   * With three steps, the third answer raises `stepIndex` to 3, and 3 >= 3 ends the script.
   * `stepIndex` must therefore be raised before the next turn is started.
   */
  get isGuideEnd(): boolean {
    return this.stepIndex >= this.guidance.length;
  }

  private get stepText(): string {
    return this.currentChatMessage?.message?.content ?? '';
  }

  override initState(): void {
    super.initState();
    ScAction.trackAttr(
      [AiMateAvatarAttr.from(this.persona)],
      REQUIREMENT_ID,
      'aAIMate.b724.pageview.ViewAImateGuidance',
    );
    // The load starts at once and overlaps the start delay. `loaded` settles only after
    // `recordings` has been assigned, so whatever waits on it sees the real addresses.
    const loaded = guideRecordings(this.persona).then((recordings) => (this.recordings = recordings));
    this.listenWhileMounted(AppBinding.instance.platformView, this.didChangeMetrics);
    this.later(START_DELAY_MILLIS, () => {
      void loaded.then(() => {
        // `later` checked `mounted` when the timer fired, but the load may finish after that, so
        // it is checked again.
        if (!this.mounted) return;
        this.addTitleMessage();
        this.switchRoleStatus(RoleStatus.TEACHER);
      });
    });
  }

  /** A change of the window (the keyboard, a rotation) may have reset the status bar's style. */
  private readonly didChangeMetrics = (): void => {
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
  };

  override dispose(): void {
    this.stopAudio();
    this.scene.dispose();
    this.record.dispose();
    super.dispose();
  }

  /** A one-shot wait whose step runs only while the view is on screen. */
  private later(millis: number, action: () => void): void {
    this.timers.push(Timer.once(millis, () => this.mounted && action()));
  }

  /**
   * Starts a turn, or starts the current one over when called with the same status. The opening is
   * tested first and the end second, and in both phases `status` is ignored. Continuing from the
   * exit dialog relies on this: during the opening it replays the opening whatever `roleStatus`
   * holds.
   */
  switchRoleStatus(status: RoleStatus): void {
    if (this.isOpening) {
      this.scene.toggleTeacherScale({
        toggleStatusCallback: () => {
          this.scene.bubbleLoading();
          this.addFirstMessage(AiMateBubbleMessageState.loading);
          this.playAudio(this.recordings.opening);
        },
      });
      return;
    }
    // Reached after the last answer. The closing entry goes into the list before the sheet is
    // shown, since its button is the way on to the topics.
    if (this.isGuideEnd) {
      this.addLastMessage();
      void this.sheetKey.currentState?.show({ isCanClose: false });
      this.playAudio(this.recordings.closing);
      return;
    }
    if (status === RoleStatus.TEACHER) {
      // The list and the record panel are closed before the persona speaks, so neither stays open
      // from the learner's turn.
      this.sheetKey.currentState?.hide();
      this.record.hide();
      this.actionKey.currentState?.updateTipsVisible();
      this.scene.bubbleEmpty();
      // The recording starts from the callback, not here, so the loading entry and the sound wait
      // until the scene reports the change of scale.
      this.scene.toggleTeacherScale({
        toggleStatusCallback: () => {
          this.scene.bubbleLoading();
          this.addTeacherMessage(AiMateBubbleMessageState.loading);
          this.playAudio(this.currentChatMessage?.message?.audioUrl ?? '');
        },
      });
    } else if (status === RoleStatus.USER) {
      this.scene.toggleUserScale({ toggleStatusCallback: () => this.onUserTurnReady() });
    }
    this.roleStatus = status;
    this.actionKey.currentState?.update(
      status,
      this.stepIndex,
      status === RoleStatus.USER ? USER_CONTROLS_DELAY_MILLIS : 0,
    );
  }

  /**
   * Runs on every learner turn, including the one that follows a repeat of the question. The first
   * question leads to the speak-and-repeat hint and, once that is tapped, the record hint; the
   * second question leads to the message hint, whose click in turn brings up the tips hint.
   */
  private onUserTurnReady(): void {
    if (this.stepIndex === 0 && !this.asked.has('speakRepeat')) {
      this.showSpeakRepeatGuide(() => {
        if (this.asked.has('record')) return;
        this.asked.add('record');
        this.showGuideDialog('record', GUIDE_DELAY_MILLIS);
      });
      this.asked.add('speakRepeat');
    } else if (this.stepIndex === 1 && !this.asked.has('message')) {
      this.showGuideDialog('message');
      this.asked.add('message');
    }
    // Set again on each learner turn. A tap goes back to the TEACHER turn with `stepIndex`
    // unchanged, so the same question is played and the learner's turn follows once more.
    this.scene.bubbleRepeat(() => {
      AiMateTrackingUtil.trackChatPlay(this.persona);
      this.switchRoleStatus(RoleStatus.TEACHER);
    });
  }

  /**
   * Plays one recording at a time: the previous one is stopped and released first, even when the
   * new address turns out to be unplayable.
   */
  private playAudio(url: string): void {
    this.stopAudio();
    if (!url || !isPlayableAddress(url)) {
      Pvlog.i('ai_mate', TAG, `_playAudio url isEmptyOrNull ${url}`);
      // Nothing can report an end for such a recording: move on as if it had ended.
      queueMicrotask(() => {
        // Deferring to a microtask lets the caller finish first; otherwise `onAudioEnd` could set
        // USER and the rest of `switchRoleStatus` would then write TEACHER over it. The end check
        // keeps an unplayable closing recording from starting another turn.
        if (this.mounted && !this.isGuideEnd) this.onAudioEnd();
      });
      return;
    }
    const audio = new AiMatePlayable(StringExt.addTimestampToUrl(url));
    this.audio = audio;
    // Attached before `play`, so that no state change caused by starting is missed.
    audio.addListener(this.onPlayState);
    void audio.play();
  }

  /**
   * Does nothing when no recording is held, so it can be called repeatedly. The field is cleared
   * and the listener removed before `stop`, so a state change caused by stopping is not taken for
   * an end or a failure.
   */
  private stopAudio(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = null;
    audio.removeListener(this.onPlayState);
    audio.stop();
    audio.dispose();
  }

  private playerListener(): void {
    const audio = this.audio;
    // Past the last step the closing recording is playing, and its end or failure must not move
    // the script any further.
    if (!audio || !this.mounted || this.isGuideEnd) return;
    switch (audio.value.state) {
      case AiMatePlayState.IDLE:
      case AiMatePlayState.PAUSE:
        return;
      case AiMatePlayState.PLAYING:
        this.scene.bubbleSpeaking();
        return;
      case AiMatePlayState.END:
        this.onAudioEnd();
        return;
      default:
        // Any state other than the four above counts as a failed playback. The line is marked
        // failed first and the list opened last, so the learner finds the failed entry there;
        // retrying from it calls `replay`.
        ScAction.trackAttr([GUIDE_LOCATION], REQUIREMENT_ID, 'aAIMate.b732.result.MateReturnError');
        if (this.isOpening) this.addFirstMessage(AiMateBubbleMessageState.failed);
        else this.addTeacherMessage(AiMateBubbleMessageState.failed);
        this.stopAudio();
        void this.sheetKey.currentState?.show();
    }
  }

  /**
   * Shared by a recording that ended and one that could not be played. After the opening it
   * schedules the first question; after a question it hands the turn to the learner.
   */
  private onAudioEnd(): void {
    if (this.isOpening) {
      this.addFirstMessage(AiMateBubbleMessageState.loaded);
      // Cleared before the delayed call below, which would otherwise take the opening branch again
      // and replay the greeting.
      this.isOpening = false;
      // No callback is passed here: the scene changes, but this is not a learner turn, so hints
      // and the repeat bubble are left out.
      this.scene.toggleUserScale();
      this.scene.bubbleEmpty();
      this.later(AFTER_OPENING_MILLIS, () => this.switchRoleStatus(RoleStatus.TEACHER));
      return;
    }
    this.addTeacherMessage(AiMateBubbleMessageState.loaded);
    this.switchRoleStatus(RoleStatus.USER);
  }

  /**
   * Plays the current line again without changing the turn. When it ends, `onAudioEnd` carries on
   * as after a first playing.
   */
  private replay(): void {
    if (this.isOpening) this.playAudio(this.recordings.opening);
    else this.playAudio(this.currentChatMessage?.message?.audioUrl ?? '');
  }

  private entryBase() {
    return { nick: this.widget.role.name, avatar: chatAvatar(this.persona) };
  }

  /** Puts an entry unless a loaded one with its text is there; an earlier loading or failed form gives way. */
  private putMessage(entry: AiMateMessageModel): void {
    // Text is the identity of an entry. Repeating a loaded "Name?" puts a loading "Name?", which
    // is dropped here, so the loaded entry keeps its place and its like. A failed "Name?" is
    // removed instead, and the retry's loading form is added at the end.
    if (this.messages.some((m) => m.message === entry.message && m.state === AiMateBubbleMessageState.loaded))
      return;
    this.messages = [
      ...this.messages.filter(
        (m) => m.message !== entry.message || m.state === AiMateBubbleMessageState.loaded,
      ),
      entry,
    ];
    this.sheetKey.currentState?.updateMessage(this.messages);
  }

  /**
   * Adds without comparing texts, so a learner who answers "Yes" to two questions gets two
   * entries.
   */
  private append(entry: AiMateMessageModel): void {
    this.messages = [...this.messages, entry];
    this.sheetKey.currentState?.updateMessage(this.messages);
  }

  private addTitleMessage(): void {
    this.append(new AiMateMessageModel({ role: MessageRoleEnum.TITLE, message: 'Greetings' }));
  }

  private addFirstMessage(state: AiMateBubbleMessageState): void {
    this.putMessage(
      new AiMateMessageModel({
        ...this.entryBase(),
        role: MessageRoleEnum.SYSTEM,
        state,
        message: RoleEnumExtension.guideStartInfo(this.persona),
        translation: RoleEnumExtension.guideStartInfoTranslation(this.persona),
        audioUrl: this.recordings.opening,
      }),
    );
  }

  /**
   * Called for the same step with loading, then loaded or failed. It reads the step from
   * `stepIndex`, so it has to run before the index moves on.
   */
  private addTeacherMessage(state: AiMateBubbleMessageState): void {
    const message = this.currentChatMessage?.message;
    this.putMessage(
      new AiMateMessageModel({
        ...this.entryBase(),
        role: MessageRoleEnum.TEACHER,
        state,
        message: message?.content ?? '',
        translation: message?.localizedContent ?? '',
        audioUrl: message ? StringExt.addTimestampToUrl(message.audioUrl) : '',
      }),
    );
  }

  private addUserMessage(text: string): void {
    const user = UserManager.get().user;
    this.append(
      new AiMateMessageModel({
        role: MessageRoleEnum.USER,
        nick: user?.nick ?? '',
        avatar: user?.avatar ?? '',
        message: text,
      }),
    );
  }

  private addLastMessage(): void {
    this.putMessage(
      new AiMateMessageModel({
        ...this.entryBase(),
        role: MessageRoleEnum.SYSTEM,
        message: RoleEnumExtension.guideEndInfo(),
        translation: RoleEnumExtension.guideEndInfoTranslation(),
        audioUrl: this.recordings.closing,
        buttonTitle: tr('aimate_guidance_btn', 'Choose the first topic'),
      }),
    );
  }

  /**
   * Goes through a timer even at 0 ms, so the hint appears after the running code has finished.
   * The action widget is looked up when the timer fires, not when the hint is requested.
   */
  private showGuideDialog(kind: GuideKind, millis = 0): void {
    this.later(millis, () => {
      const action = this.actionKey.currentState;
      if (kind === 'record') action?.showRecordGuide();
      else if (kind === 'message') action?.showMessageGuide();
      else if (kind === 'tips') action?.showTipsGuide();
    });
  }

  private showSpeakRepeatGuide(followUp: () => void): void {
    this.later(GUIDE_DELAY_MILLIS, () => {
      // Measured after the delay, and once only: the hint keeps this place until it is tapped.
      const place = SpeakRepeatGuide.placeOf(this.bubbleKey, this.context.mediaQuery.size);
      this.setState(
        () =>
          (this.speakRepeat = {
            place,
            onTap: () => {
              // The overlay is taken away before the follow-up runs, so the next hint does not
              // appear beneath it.
              this.setState(() => (this.speakRepeat = null));
              followUp();
            },
          }),
      );
    });
  }

  textResult(text: string): void {
    // Answer, entry and index change together in one timer step, which keeps `answers` and
    // `stepIndex` in line: after the second answer both the length and the index are 2. The turn
    // starts last, because it reads the new index.
    this.later(ANSWER_DELAY_MILLIS, () => {
      this.answers.push(text);
      this.addUserMessage(text);
      this.stepIndex += 1;
      this.switchRoleStatus(RoleStatus.TEACHER);
    });
  }

  private async recordBtnClick(): Promise<void> {
    // A request that throws becomes null and is treated like a refusal: the panel stays closed.
    const answer = await CommonChannel.requestPermission(PermissionKind.microphone).catch(() => null);
    if (answer !== PermissionResult.granted || !this.mounted) return;
    this.record.show();
    this.actionKey.currentState?.moveUp();
    AiMateTrackingUtil.trackRecord(this.persona);
  }

  /**
   * Used both by the closing button and by quitting, so it must cope with fewer answers than
   * steps. When the upload does not succeed it returns early and the learner stays on this page
   * with the answers kept.
   */
  async chooseTopic(): Promise<void> {
    const context = this.context;
    const { role } = this.widget;
    const uploaded = await callUnderSpinner(
      context,
      () =>
        AiMateApi.impl.uploadUserGuideInfo(
          guideUploadRequest(role.code, this.guidance, this.answers, this.messages),
        ),
      (error) => Pvlog.e('RoleGuidePage', '_chooseTopic ', `jumpTopicList error: ${String(error)}`),
    );
    if (!uploaded) return;
    ScAction.trackAttr(
      [AiMateAvatarAttr.from(this.persona), new AiMateUserInfoAttr(this.answers.join(';'))],
      REQUIREMENT_ID,
      'aAIMate.b725.click.FinishMateGuidance',
    );
    TopicChatHelper.jumpTopicList(context, MateResource.GUIDE, role);
    void AIMateEntranceNotifier.instance.update();
  }

  private guidanceLocation(): string {
    // Tested before the step, because `stepIndex` is already 0 during the opening and the first
    // question's key would be reported instead.
    if (this.isOpening) return 'OPENING';
    if (this.isGuideEnd) return 'ENDING';
    return this.currentChatMessage?.keyWords ?? 'UNKNOWN';
  }

  /**
   * Reached from the exit button and from a back navigation. The sound stops before the dialog
   * opens. Continuing restarts the current turn from its beginning rather than from where the
   * recording stopped.
   */
  exitGuide(): void {
    this.stopAudio();
    AiMateTrackingUtil.trackChatPause(this.persona);
    ChatExitDialog.show(
      this.context,
      () => {
        this.switchRoleStatus(this.roleStatus);
        AiMateTrackingUtil.trackChatContinue(this.persona);
      },
      () => {
        ScAction.trackAttr(
          [new MateGuidanceLocationAttr(this.guidanceLocation()), AiMateAvatarAttr.from(this.persona)],
          REQUIREMENT_ID,
          'aAIMate.b724.click.QuitMateGuidance',
        );
        // Quitting uploads what has been answered so far and goes to the topic list, just as
        // finishing does.
        void this.chooseTopic();
        AiMateTrackingUtil.trackChatBack(this.persona);
      },
      { quitClickClose: false },
    );
  }

  private onRecordDismiss(reason: ChatRecordDismissReason | null): void {
    // Undoes the `moveUp` made when the panel opened, whatever the reason; only two of the reasons
    // are tracked.
    this.actionKey.currentState?.moveDown();
    if (reason === ChatRecordDismissReason.CANCEL_RECORD) AiMateTrackingUtil.trackRecordCancel();
    else if (reason === ChatRecordDismissReason.BACK_TO_RECORD_AGAIN) AiMateTrackingUtil.trackTypeExit();
  }

  /**
   * Popping is blocked, so a back navigation asks through the exit dialog instead of leaving at
   * once.
   */
  build(): ReactNode {
    const { role } = this.widget;
    return (
      <PopScope canPop={false} onPopInvoked={() => this.exitGuide()}>
        <div
          className="pv-page"
          data-testid="role-guide"
          style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#1C2029' }}
        >
          <RoleBgWidget
            scene={this.scene}
            role={role}
            bgMaxScale={1.5}
            roleMaxScale={1.5}
            durationMillis={500}
            bubbleKey={this.bubbleKey}
            onTap={() => this.sheetKey.currentState?.hide()}
          />
          <RoleGuideActionWidget
            stateKey={this.actionKey}
            recordGuideKey={this.recordGuideKey}
            messageGuideKey={this.messageGuideKey}
            tipsGuideKey={this.tipsGuideKey}
            guidance={this.guidance}
            roleEnum={this.persona}
            onRecordClick={() => {
              this.scene.bubbleEmpty();
              void this.recordBtnClick();
            }}
            onMessageListClick={() => {
              this.scene.bubbleEmpty();
              AiMateTrackingUtil.trackTalkHistory(this.persona);
              void this.sheetKey.currentState?.show();
            }}
            onTipsClick={() => {
              AiMateTrackingUtil.trackTalkTips();
              this.scene.bubbleEmpty();
            }}
            onMessageGuideClick={() => {
              Pvlog.i('', TAG, '_messageGuideKey  onBarrierClick');
              // Clicking the message hint leads to the tips hint the first time only.
              if (this.asked.has('tips')) return;
              this.asked.add('tips');
              this.showGuideDialog('tips');
            }}
          />
          <ChatRecordWidget
            panel={this.record}
            inputKey={this.inputGuideKey}
            onSend={(text) => {
              this.textResult(text);
              AiMateTrackingUtil.trackTypeConfirm();
            }}
            onInvalidMessage={(text, reason) =>
              AiMateChatPageTrack.messageRefused(reason, text, GUIDE_LOCATION)
            }
            onInputReady={() => this.asked.add('input')}
            onConfirm={() => {
              this.actionKey.currentState?.updateTipsVisible();
              AiMateTrackingUtil.trackRecordConfirm();
            }}
            onDismiss={(reason) => this.onRecordDismiss(reason)}
          />
          <ChatMessageListWidget
            stateKey={this.sheetKey}
            onTapButton={() => void this.chooseTopic()}
            onTapRetry={() => {
              this.sheetKey.currentState?.hide();
              this.replay();
            }}
            onDismiss={() => {
              // Closing the list starts the line over during the opening or the persona's turn,
              // which also gets the guide moving after a failed playback. On the learner's turn
              // nothing is replayed.
              if (this.isOpening || this.roleStatus === RoleStatus.TEACHER) this.replay();
            }}
            onLikeStateChanged={(text, liked) => AiMateTrackingUtil.trackTalkHistoryLikeState(text, liked)}
            onTranslateShown={() => AiMateTrackingUtil.trackTalkHistoryTranslation(this.stepText)}
            onPlayStarted={() => AiMateTrackingUtil.trackTalkHistoryPlay(this.stepText)}
          />
          <PictureButton
            label="Exit"
            picture="images/ic_ai_mate_chat_exit.png"
            width={44}
            onTap={() => this.exitGuide()}
            box={{ position: 'absolute', left: 0, top: 50, width: 44, height: 44 }}
          />
          {this.speakRepeat && (
            <SpeakRepeatGuide place={this.speakRepeat.place} onTap={this.speakRepeat.onTap} />
          )}
        </div>
      </PopScope>
    );
  }
}
