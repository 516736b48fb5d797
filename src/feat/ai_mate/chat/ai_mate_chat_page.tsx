/**
 * The page on which one spoken conversation with the partner runs, turn by turn: the partner
 * opens, each reply is parsed, spoken and shown, the learner answers by voice or text, asks for
 * tips or reviews the chat in the history sheet, and at the end the report is built, uploaded and
 * shown in place of the page. A failed turn is retried from the sheet; a reply that arrives while
 * the exit dialog is open waits for "Continue".
 */
import type { ReactNode } from 'react';
import { CommonChannel, PermissionKind, PermissionResult } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { InputPage } from '#/common/route/input_page';
import { PictureButton } from '#/common/widget/button/picture_button';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvLoading } from '#/common/widget/pv_loading';
import type { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import type { ChatReport } from '#/feat/ai_mate/model/ai_mate_memory_model';
import type { Role, SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { type Topic, TopicTypeEnum } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import type { ChatMessageObject } from '../pv_gpt_core/chat_strategy';
import { PromptSessionError, PromptSessionErrorCode } from '../pv_gpt_core/prompt_session';
import { AiMateReportPageArguments } from '../report/ai_mate_report_page_arguments';
import { AiMateReport } from '../report/ai_mate_report_route';
import { type RoleEnum, RoleStatus } from '../role/role_enum';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { MateResource } from '../utils/mate_resource';
import { PvPromptTrackInfo } from '../utils/pv_prompt_track_info';
import { AiMateChatControlLayerWidget } from '../widget/chat_control/ai_mate_chat_control_layer_widget';
import { ChatControls } from '../widget/chat_control/chat_controls';
import { ChatExitDialog } from '../widget/chat_exit_dialog';
import { AiMateChatProgressObject, AiMateChatProgressWidget } from '../widget/chat_progress_widget';
import { ChatRateSwitchWidget } from '../widget/chat_rate_switch_widget';
import {
  ChatRecordDismissReason,
  ChatRecordPanel,
  ChatRecordStateEnum,
} from '../widget/chat_record/chat_record_panel';
import { ChatRecordWidget } from '../widget/chat_record/chat_record_widget';
import { RoleBgWidget } from '../widget/role_bg/role_bg_widget';
import { RoleScene } from '../widget/role_bg/role_scene';
import { AiMateBubbleMessageState } from './ai_mate_bubble_message_data';
import { AiMateChatHistoryPage } from './ai_mate_chat_history_page';
import { AiMateChatManager } from './ai_mate_chat_manager';
import type { AiMateChatPageArguments } from './ai_mate_chat_page_arguments';
import { AiMateChatPageTrack, type ChatTrackContext } from './ai_mate_chat_page_track';
import { generateChatReport } from './ai_mate_chat_report';
import type { ParsedReply } from './ai_mate_reply_parse';
import { ChatConversation } from './chat_conversation';
import { ChatHistorySheet } from './chat_history_sheet';
import { ChatSpeech } from './chat_speech';
import { ChatTips } from './chat_tips';
import { PARSE_MEASURE, TURN_MEASURE } from './chat_turn_measures';
import { PendingChatReports } from './pending_chat_reports';
import { ReplyParser } from './reply_parser';

const TAG = 'AiMateChat';
const log = {
  i: (message: string) => Pvlog.i('', TAG, message),
  w: (message: string) => Pvlog.w('', TAG, message),
  e: (message: string) => Pvlog.e('', TAG, message),
};

/**
 * Counted from the first frame: the page is drawn and at rest before the partner is asked to open.
 */
export const START_DELAY_MILLIS = 500;
/**
 * How long a reply's emoji stays in the bubble before the speaking bubble takes over.
 */
export const EMOJI_MILLIS = 2000;
/** When the partner's turn is asked for again after the learner's text. */
export const SECOND_TEACHER_MILLIS = 800;

/**
 * Carries the typed arguments; the state reads them once, in `initState`, so later changes to them
 * have no effect on a running chat.
 */
export class AiMateChatPage extends InputPage<AiMateChatPageArguments> {
  createState(): AiMateChatPageState {
    return new AiMateChatPageState();
  }
}

/**
 * Joins parts that don't know each other: the manager delivers replies and errors, the
 * conversation holds the bubbles, the speech plays them, and scene, controls, sheet and record
 * panel are models that `build` hands to the widgets. A turn runs `textResult`,
 * `onMessageReceived`, `speak`, `onSpeakComplete`, and the last gives the turn back to the
 * learner. A reply stays pending in the conversation until that last step, which is how "Continue"
 * and `retry` know whether to speak again or ask again.
 */
export class AiMateChatPageState extends BasePageState<AiMateChatPage> {
  readonly record = new ChatRecordPanel();
  readonly scene = new RoleScene();
  readonly controls = new ChatControls();
  readonly history = new ChatHistorySheet();
  /**
   * Writes its tips into `controls`, so it has to be declared after it: field initializers run in
   * order.
   */
  private readonly tips = new ChatTips(this.controls);
  /**
   * May stay null, as may `topic`; `build` then draws only the background and the bar with the
   * exit button.
   */
  role: Role | null = null;
  topic: Topic | null = null;
  phases: readonly TopicPhase[] = [];
  chatCode = '';
  prevCount = 1;
  speakReplies = true;
  /**
   * Set in `initState`, like `conversation` and `speech`. The getters below read them without a
   * check, so nothing may use those getters earlier.
   */
  manager!: AiMateChatManager;
  conversation!: ChatConversation;
  private speech!: ChatSpeech;
  /**
   * Turns true with the first message or the first real error, whichever comes first, and takes
   * the loading circle away. It never goes back.
   */
  started = false;
  /** From the learner's text until the partner's reply to it comes or fails. */
  private awaitingReply = false;
  readonly startTime = Date.now();
  private readonly replies = new ReplyParser();
  /**
   * Every delayed action is kept here so that `dispose` can cancel it.
   */
  private readonly timers: Timer[] = [];
  private removeBackGuard: (() => void) | null = null;

  get roleEnum(): RoleEnum | null {
    return this.conversation.roleEnum;
  }

  /**
   * Built anew on each read, so `round` is the manager's index at the moment of tracking. A chat
   * without a topic reports empty strings.
   */
  get trackContext(): ChatTrackContext {
    return {
      round: this.manager.index,
      topicName: this.topic?.title ?? '',
      topicId: this.topic?.code ?? '',
      chatId: this.chatCode,
    };
  }

  /**
   * Null without a topic, for which the callers put 'guide'. A whisper chat is tracked as
   * 'freetalk' instead of by its title.
   */
  get topicTracking(): string | null {
    if (!this.topic) return null;
    return this.topic.topicType === TopicTypeEnum.WHISPER_CHAT ? 'freetalk' : this.topic.title;
  }

  /**
   * The order matters: conversation and speech take the role, the manager takes the phases, and
   * the tracking data reads `roleEnum` through the conversation. The manager is only built here;
   * the partner is asked after the first frame.
   */
  override initState(): void {
    super.initState();
    const args = this.widget.input;
    this.role = args.role;
    this.topic = args.topic;
    this.phases = args.phases;
    this.chatCode = args.chatCode;
    this.prevCount = args.prevCount ?? 1;
    // Only an explicit false silences the partner; an argument left out means spoken replies.
    this.speakReplies = args.speakReplies !== false;
    this.conversation = new ChatConversation(this.role);
    this.speech = new ChatSpeech(this.role);
    void this.speech.start(() => this.setState());
    this.manager = new AiMateChatManager(
      (error) => this.onMessageError(error),
      (message) => void this.onMessageReceived(message),
      this.phases,
      this.role?.prompts[0] ?? null,
    );
    // One record shared beyond this page, so it is overwritten for each chat, and before the
    // manager sends its first request.
    const track = PvPromptTrackInfo.shared;
    track.topicId = this.topic?.code ?? null;
    track.topicName = this.topic?.title ?? null;
    track.chatId = this.chatCode;
    track.roleEnum = this.roleEnum;
    // Waits for the first frame and then 500 ms. The action goes through `later`, so a page left
    // within that time never asks the partner to open.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      this.later(START_DELAY_MILLIS, () => {
        this.switchRoleStatus(RoleStatus.INITIAL);
        this.updateMessageState(AiMateBubbleMessageState.loading, true);
        void this.manager.start();
      });
    });
  }

  override didMount(): void {
    super.didMount();
    this.removeBackGuard =
      this.route?.addPopGuard(() => {
        this.exit();
        return false;
      }) ?? null;
  }

  /**
   * The guard and the timers go first, so that nothing can call into the parts disposed after
   * them.
   */
  override dispose(): void {
    this.removeBackGuard?.();
    for (const timer of this.timers) timer.cancel();
    this.replies.dispose();
    this.tips.dispose();
    this.speech.dispose();
    this.scene.dispose();
    this.controls.dispose();
    this.history.dispose();
    this.record.dispose();
    super.dispose();
  }

  /**
   * The mounted check backs up the cancelling in `dispose`: an action may touch scene and
   * controls, which must not be used once the page is gone.
   */
  private later(millis: number, action: () => void): void {
    this.timers.push(
      Timer.once(millis, () => {
        if (this.mounted) action();
      }),
    );
  }

  /**
   * Handles one message from the manager: it is parsed, taken into the conversation as the pending
   * reply, then spoken or, in a silent chat, completed at once. The manager doesn't wait for it,
   * so whatever follows an `await` must reckon with a page that has been left.
   */
  private async onMessageReceived(object: ChatMessageObject): Promise<void> {
    const receivedAt = performance.now();
    // Done for the first message whatever it holds, even an empty one, so the loading circle goes
    // as soon as the service answers.
    if (!this.started) {
      this.setState(() => (this.started = true));
      this.switchRoleStatus(RoleStatus.TEACHER);
      this.updateMessageState(AiMateBubbleMessageState.loading, true);
    }
    this.controls.updateTips({ loading: false });
    const message = object.message.message;
    const text = message?.content ?? '';
    // An empty message ends here with `awaitingReply` untouched, so the turn still counts as
    // waiting for its reply.
    if (!message || text === '') return;
    // Cleared before the parsing is awaited. Otherwise the delayed switch in `textResult` could
    // fire after a short reply was spoken and take the turn from the learner again.
    this.awaitingReply = false;
    const session = object.session;
    // Comes before `takeReply`, so that a new phase's header stands above its first reply.
    this.conversation.enterPhase(session.name, session.model.name);
    let reply: ParsedReply;
    const parsing = performance.now();
    try {
      reply = await this.replies.parse(session.name as SceneEnum, text);
    } catch (error) {
      log.e(`reply unreadable: ${String(error)}`);
      // A reply that can't be parsed does not fail the turn: it goes on as plain, with the raw
      // text handed to the conversation below.
      reply = { kind: 'plain' };
    }
    performance.measure(PARSE_MEASURE, { start: parsing, end: performance.now() });
    // The page may have been left while the reply was parsed.
    if (!this.mounted) return;
    const taken = this.conversation.takeReply(reply, text, {
      speakerRole: message.role,
      ttsEnabled: this.speech.ttsAvailable,
    });
    // Samples that come with a topic reply save a separate request when the learner opens the
    // tips. An empty list isn't offered, so the tips button can still load some.
    if (reply.kind === 'topic' && reply.samples.length > 0) this.tips.offer(reply.samples, false);
    // The page's own share of a turn, for the benchmark: from the reply to the frame that shows it.
    AppBinding.instance.scheduler.addPostFrameCallback(() =>
      performance.measure(TURN_MEASURE, { start: receivedAt, end: performance.now() }),
    );
    // A silent chat takes the same closing step as a spoken one, so the bubble, the turn and the
    // end of the chat are handled in one place.
    if (!this.speakReplies) this.onSpeakComplete();
    else await this.speak(taken.speak, taken.emoji);
  }

  /**
   * Stops whatever is playing before it starts, so two replies never overlap. Both outcomes come
   * back through the callbacks: completion hands the turn on, an error opens the sheet for a
   * retry.
   */
  private async speak(text: string, emoji: string | null = null): Promise<void> {
    await this.speech.stop();
    if (emoji) {
      this.scene.bubbleEmoji(emoji);
      this.later(EMOJI_MILLIS, () => this.scene.bubbleSpeaking());
    } else {
      this.scene.bubbleSpeaking();
    }
    const persona = this.roleEnum;
    // Without a persona there is no voice to speak with. The reply is treated as spoken, as the
    // learner would otherwise never get the turn.
    if (persona === null) {
      log.w('role is null, this should not happen.');
      this.onSpeakComplete();
      return;
    }
    await this.speech.say(text, persona, {
      completed: () => this.onSpeakComplete(),
      error: () => this.onSpeakError(),
    });
  }

  /**
   * The end of every partner turn, spoken or silent. The pending reply is settled before the
   * sheet's list is rebuilt, so the list shows it as an ordinary bubble and not as one still in
   * progress.
   */
  private onSpeakComplete(): void {
    if (!this.mounted) return;
    this.scene.bubbleEmpty();
    this.switchRoleStatus(RoleStatus.USER);
    this.conversation.finishPending();
    this.updateMessageState(AiMateBubbleMessageState.loaded, true);
  }

  /**
   * Leaves the reply pending on purpose of the retry: `retry` finds it there and speaks the same
   * text again instead of asking the model for another.
   */
  private onSpeakError(): void {
    if (!this.mounted) return;
    this.scene.bubbleLoading();
    this.updateMessageState(AiMateBubbleMessageState.failed, false);
    void this.history.show(true);
  }

  /**
   * Moves scene, bubble and controls together, so that they agree on whose turn it is. Change the
   * turn through this method rather than by setting the controls alone.
   */
  switchRoleStatus(status: RoleStatus): void {
    const { scene, controls } = this;
    switch (status) {
      case RoleStatus.USER:
        // A finished chat has no next learner turn: the sheet opens in its closing form, with the
        // report button, and the controls stay as they are.
        if (this.manager.finished) {
          void this.history.show(false);
          return;
        }
        // The buttons and the repeat bubble wait for the scene's callback, so the learner's status
        // is not yet set when this method returns.
        scene.toggleUserScale({
          toggleStatusCallback: () => {
            controls.setStatus(RoleStatus.USER);
            scene.bubbleRepeat(() => this.repeatLast());
          },
        });
        return;
      case RoleStatus.INITIAL:
        scene.toggleUserScale();
        scene.bubbleEmpty();
        controls.setStatus(RoleStatus.INITIAL);
        return;
      case RoleStatus.TEACHER:
        scene.toggleTeacherScale();
        scene.bubbleLoading();
        // Hides the tips but keeps them; they are emptied only when the learner sends an answer.
        controls.updateTips({ visible: false });
        controls.setStatus(RoleStatus.TEACHER);
    }
  }

  /**
   * The replay takes the path of a normal reply, through the partner's status and `speak`, so its
   * end gives the learner the turn again.
   */
  private repeatLast(): void {
    AiMateTrackingUtil.trackChatPlay(this.roleEnum);
    this.switchRoleStatus(RoleStatus.TEACHER);
    const last = this.conversation.lastPartnerLine();
    if (last !== null) void this.speak(last);
  }

  /** Hands the history sheet the bubbles, with the pending reply or a placeholder in `state`. */
  updateMessageState(state: AiMateBubbleMessageState, rebuild: boolean): void {
    // Callers that show or hide the sheet right afterwards pass false for `rebuild`; those that
    // may find it already open pass true.
    this.history.update(this.conversation.historyList(state), { redraw: rebuild });
  }

  /**
   * The voice is stopped before the microphone is asked for, so that the partner isn't heard in
   * the recording.
   */
  private async onRecord(): Promise<void> {
    AiMateTrackingUtil.trackRecord(this.roleEnum);
    this.scene.bubbleEmpty();
    await this.speech.stop();
    // A request that throws counts as not granted: the panel stays shut and the chat goes on
    // unchanged.
    const answer = await CommonChannel.requestPermission(PermissionKind.microphone).catch(() => null);
    if (answer !== PermissionResult.granted || !this.mounted) return;
    // The controls are raised only when speech input begins; `onRecordDismiss` lowers them again
    // for every reason.
    this.record.show({ startSpeechCallback: () => this.controls.setRaised(true) });
  }

  private onMessageList(): void {
    this.scene.bubbleEmpty();
    void this.history.show(true);
    AiMateTrackingUtil.trackTalkHistory(this.roleEnum, this.topicTracking ?? 'guide');
  }

  /**
   * Loads answers only if there are none yet, so tips that came with the reply or were loaded
   * before are shown without another request.
   */
  private onTipsToggle(visible: boolean, hasTips: boolean): void {
    this.controls.updateTips({ visible });
    this.scene.bubbleEmpty();
    AiMateTrackingUtil.trackTalkTips(this.topicTracking ?? 'guide');
    if (!hasTips) void this.loadSampleAnswer();
  }

  /** Asks the model for answers to the partner's last line and offers them as tips. */
  async loadSampleAnswer(): Promise<void> {
    const line = this.conversation.lastAnswerableLine();
    if (line === null) return;
    // The line is passed as it is now, the two functions to be asked later: they let the loader
    // see whether the partner's line has changed or a recording has begun while the model was
    // answering.
    await this.tips.load(
      line,
      () => this.conversation.lastAnswerableLine(),
      () => this.record.recordState === ChatRecordStateEnum.INITIAL,
    );
  }

  /** The learner's checked text starts the partner's next turn. */
  textResult(text: string): void {
    this.updateMessageState(AiMateBubbleMessageState.loading, true);
    this.conversation.addLearnerText(text);
    // Set before the call, because a call that fails clears it in `onMessageError`; set afterwards
    // it could stay true for a turn that is already over.
    this.awaitingReply = true;
    void this.manager.call({ message: text });
    this.switchRoleStatus(RoleStatus.TEACHER);
    // Only while the reply is still awaited: a reply spoken sooner has already handed the turn back.
    this.later(SECOND_TEACHER_MILLIS, () => {
      // A reply at 300 ms has cleared the flag, so this does nothing at 800 ms. With no reply by
      // then, the partner's status is set a second time.
      if (this.awaitingReply) this.switchRoleStatus(RoleStatus.TEACHER);
    });
  }

  /**
   * Sending text drops the tips and samples, which answered a line now replied to; the next turn
   * needs new ones. Cancelling a recording or leaving the typing is only tracked. Each reason,
   * null included, ends with a redraw and lowered controls.
   */
  private onRecordDismiss(reason: ChatRecordDismissReason | null): void {
    if (reason === ChatRecordDismissReason.SEND_TEXT) {
      this.controls.updateTips({ tips: [], visible: false });
      this.conversation.clearSamples();
    } else if (reason === ChatRecordDismissReason.CANCEL_RECORD) {
      AiMateTrackingUtil.trackRecordCancel();
    } else if (reason === ChatRecordDismissReason.BACK_TO_RECORD_AGAIN) {
      AiMateTrackingUtil.trackTypeExit();
    }
    this.setState();
    this.controls.setRaised(false);
  }

  /** The exit dialog, holding back any reply until "Continue". */
  exit(): void {
    AiMateTrackingUtil.trackChatPause(this.roleEnum, this.topicTracking ?? 'guide');
    // Runs once the current call has ended, after the dialog has been asked for. The stop silences
    // the reply being spoken, and `paused` holds back one that arrives while the dialog is open.
    queueMicrotask(() => {
      void this.speech.stop();
      this.speech.paused = true;
    });
    ChatExitDialog.show(
      this.context,
      () => {
        // Lifted before `speak` below, which would otherwise be held back as well.
        this.speech.paused = false;
        // Still pending means the reply was cut off or came during the dialog; it is spoken from
        // its beginning. With nothing pending, the turn stays where it was.
        if (this.conversation.pending) {
          this.switchRoleStatus(RoleStatus.TEACHER);
          void this.speak(this.conversation.pendingText);
        }
        AiMateTrackingUtil.trackChatContinue(this.roleEnum, this.topicTracking ?? 'guide');
      },
      () => {
        void this.uploadAndJumpToReport({ quitting: true });
        AiMateTrackingUtil.trackChatBack(this.roleEnum, this.topicTracking ?? 'guide');
      },
      { bottomTip: tr('aimate_tips3', 'If you quit the chat, 1 credits wiill be deducted.') },
    );
  }

  /**
   * Builds the report, uploads it and shows it in place of the page. A report that cannot be
   * built keeps the learner here with a toast, unless they are quitting, who then just leave.
   */
  async uploadAndJumpToReport(options: { quitting: boolean }): Promise<void> {
    // Taken before the first `await`, so the loading circle can be hidden and the navigator
    // reached with the same context afterwards.
    const context = this.context;
    PvLoading.show(context);
    let report: ChatReport;
    try {
      report = await generateChatReport({
        messages: this.conversation.messages,
        evaluation: this.conversation.evaluation,
        role: this.role,
        history: this.manager.historyList,
      });
    } catch (error) {
      log.e(`chat report not built: ${String(error)}`);
      PvLoading.hide(context);
      // Goes back without a report, since a learner who chose to quit must not be kept here by a
      // failed one.
      if (options.quitting) context.navigator?.pop();
      else
        showSystemToast(AppBinding.instance.rootOverlay, tr('network_error_msg', 'Network Error'), {
          gravity: 'center',
        });
      return;
    }
    // A report the service did not take is kept and sent again later; the report page opens anyway.
    await PendingChatReports.upload(this.chatCode, report);
    PvLoading.hide(context);
    // Past this point come only tracking and navigation, which a page already left must not do.
    // The upload is done by then.
    if (!this.mounted) return;
    AiMateChatPageTrack.chatFinished(
      this.trackContext,
      this.roleEnum,
      Math.floor((Date.now() - this.startTime) / 1000),
      this.conversation.likedCount,
    );
    const navigator = context.navigator;
    // The report page needs a topic. Without one the report is still uploaded, and the page simply
    // closes.
    if (!this.topic) {
      navigator?.pop();
      return;
    }
    const args = new AiMateReportPageArguments(
      this.topic,
      this.chatCode,
      MateResource.CHAT,
      this.prevCount,
      report,
      this.role,
    );
    // Replaces the chat, so going back from the report leads to the page before it and not into a
    // finished conversation.
    void AiMateReport.open(context, args, { replace: true });
  }

  /**
   * Tells the regular end of the session chain from a real failure. The first leads to the closing
   * sheet at most; the second marks the turn as failed and opens the sheet for a retry.
   */
  private onMessageError(error: PromptSessionError): void {
    log.e(`prompt message error: ${String(error)}.`);
    this.awaitingReply = false;
    if (!this.mounted) return;
    // Compared by `code` with a freshly made error of that kind, so the two need not be the same
    // object.
    if (error.code === PromptSessionError.create(PromptSessionErrorCode.noNextSession).code) {
      // The chain ended on a stored last turn: no reply will come, so the chat ends on its summary.
      if (this.manager.finished) {
        this.updateMessageState(AiMateBubbleMessageState.loaded, true);
        void this.history.show(false);
      }
      return;
    }
    AiMateChatPageTrack.replyError(this.trackContext);
    this.scene.bubbleLoading();
    // A failed opening also has to remove the loading circle, since no first message came to do
    // it.
    if (!this.started) this.setState(() => (this.started = true));
    this.updateMessageState(AiMateBubbleMessageState.failed, false);
    void this.history.show(true);
  }

  /**
   * Retries the failed turn: speaks a reply again, or asks the partner again. Only once the sheet
   * is shut, as its closing stops the voice and would cut off a reply that came sooner.
   */
  async retry(): Promise<void> {
    this.updateMessageState(AiMateBubbleMessageState.loading, false);
    await this.history.hide();
    if (!this.mounted) return;
    // A pending reply means that speaking failed, not the model. Otherwise the partner is asked
    // again, without a message: the learner's text is already in the conversation and must not be
    // added twice.
    if (this.conversation.pending) {
      void this.speak(this.conversation.pendingText);
      return;
    }
    this.switchRoleStatus(RoleStatus.TEACHER);
    void this.manager.call();
  }

  /**
   * Most changes reach the screen through the models given to the widgets; the page itself is
   * redrawn by `setState`, for instance when the chat has started or the record panel closes. The
   * bar stands outside the role and topic check, so there is a way out even when either is
   * missing.
   */
  build(): ReactNode {
    const { role, topic } = this;
    const persona = this.roleEnum;
    return (
      <div
        className="pv-page"
        data-testid="ai-mate-chat"
        style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#1C2029' }}
      >
        {role && topic && (
          <>
            <RoleBgWidget
              scene={this.scene}
              role={role}
              bgMaxScale={1.5}
              roleMaxScale={1.5}
              durationMillis={500}
              onTap={() => void this.history.hide()}
            />
            <AiMateChatControlLayerWidget
              controls={this.controls}
              role={persona}
              onRecord={() => void this.onRecord()}
              onMessageList={() => this.onMessageList()}
              onTipsToggle={(visible, hasTips) => this.onTipsToggle(visible, hasTips)}
            />
            <ChatRecordWidget
              panel={this.record}
              onSend={(text) => {
                this.textResult(text);
                AiMateTrackingUtil.trackTypeConfirm();
              }}
              onInvalidMessage={(text, reason) => AiMateChatPageTrack.messageRefused(reason, text)}
              onConfirm={() => {
                AiMateTrackingUtil.trackRecordConfirm();
                // The learner has confirmed a recording, so a partner still speaking is silenced
                // before the answer goes on.
                void this.speech.stop();
              }}
              onDismiss={(reason) => this.onRecordDismiss(reason)}
            />
            {!this.started && (
              <div data-testid="chat-starting" style={{ ...FILL, display: 'grid', placeItems: 'center' }}>
                <PvLoading />
              </div>
            )}
            <AiMateChatHistoryPage
              sheet={this.history}
              topic={topic}
              onReport={() => {
                // Stops the voice first, as the page stays up while the report is built and
                // uploaded.
                void this.speech.stop();
                AiMateTrackingUtil.trackReportClick();
                void this.uploadAndJumpToReport({ quitting: false });
              }}
              onRetry={() => void this.retry()}
              onClosed={(failed) => {
                // Shutting the sheet on a failed turn counts as pressing retry; otherwise the chat
                // would stand still with no reply on its way.
                if (failed) void this.retry();
              }}
              onLike={(text, liked) => AiMateTrackingUtil.trackTalkHistoryLikeState(text, liked)}
              onTranslate={(text) => AiMateTrackingUtil.trackTalkHistoryTranslation(text)}
              onPlay={(text) => AiMateTrackingUtil.trackTalkHistoryPlay(text)}
            />
          </>
        )}
        {/* The body runs behind the transparent app bar; the bar itself sits below the status bar. */}
        <header
          style={{
            position: 'absolute',
            top: this.context.mediaQuery.padding.top,
            left: 0,
            right: 0,
            ...MIDDLE_ROW,
            height: 56,
          }}
        >
          <PictureButton
            label="Exit"
            picture="images/ic_ai_mate_chat_exit.png"
            width={44}
            onTap={() => this.exit()}
            box={{ width: 44, height: 44 }}
          />
          <div style={{ flex: 1 }}>
            {topic && this.phases.length > 0 && (
              <AiMateChatProgressWidget
                current={this.manager.index}
                phases={this.phases.map((phase) => new AiMateChatProgressObject(phase.name, phase.round))}
              />
            )}
          </div>
          <ChatRateSwitchWidget persona={persona} />
        </header>
      </div>
    );
  }
}
