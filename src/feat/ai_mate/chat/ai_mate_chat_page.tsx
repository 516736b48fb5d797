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
import { UserManager } from '#/common/user/user_manager';
import { PictureButton } from '#/common/widget/button/picture_button';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvLoading } from '#/common/widget/pv_loading';
import type { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { ChatMessage, PartEnum } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import type { ChatReport } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { type Role, type SceneEnum, TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { type Topic, TopicTypeEnum } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { StateKey } from '#/toolkit/state_key';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import type { ChatMessageObject } from '../pv_gpt_core/chat_strategy';
import { PromptSessionError, PromptSessionErrorCode } from '../pv_gpt_core/prompt_session';
import { AiMateReportPageArguments } from '../report/ai_mate_report_page_arguments';
import { AiMateReport } from '../report/ai_mate_report_route';
import { RoleEnum, RoleEnumExtension, RoleID, RoleStatus, roleName } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { ServerTtsStrategy } from '../strategy/server_tts_strategy';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { MateResource } from '../utils/mate_resource';
import { chatAvatar } from '../utils/persona_pictures';
import { PvPromptTrackInfo } from '../utils/pv_prompt_track_info';
import {
  AiMateChatControlLayerWidget,
  type AiMateChatControlLayerWidgetState,
} from '../widget/chat_control/ai_mate_chat_control_layer_widget';
import { ChatExitDialog } from '../widget/chat_exit_dialog';
import { AiMateChatProgressObject, AiMateChatProgressWidget } from '../widget/chat_progress_widget';
import { ChatRateSwitchWidget } from '../widget/chat_rate_switch_widget';
import {
  ChatRecordDismissReason,
  ChatRecordStateEnum,
  ChatRecordWidget,
  type ChatRecordWidgetState,
} from '../widget/chat_record/chat_record_widget';
import { RoleBgWidget, type RoleBgWidgetState } from '../widget/role_bg/role_bg_widget';
import {
  AiMateBubbleDirection,
  AiMateBubbleMessageData,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import { AiMateChatHistoryPage, type AiMateChatHistoryPageState } from './ai_mate_chat_history_page';
import { AiMateChatManager } from './ai_mate_chat_manager';
import type { AiMateChatPageArguments } from './ai_mate_chat_page_arguments';
import { AiMateChatPageTrack, type ChatTrackContext } from './ai_mate_chat_page_track';
import { fetchSampleAnswers } from './ai_mate_chat_reply';
import { generateChatReport } from './ai_mate_chat_report';
import type { ParsedReply } from './ai_mate_reply_parse';
import { PARSE_MEASURE, TURN_MEASURE } from './chat_turn_measures';
import { PendingChatReports } from './pending_chat_reports';
import { ReplyParser } from './reply_parser';

const TAG = 'AiMateChat';
const log = {
  i: (message: string) => Pvlog.i('', TAG, message),
  w: (message: string) => Pvlog.w('', TAG, message),
  e: (message: string) => Pvlog.e('', TAG, message),
};

export const START_DELAY_MILLIS = 500;
export const EMOJI_MILLIS = 2000;
/** When the partner's turn is asked for again after the learner's text. */
export const SECOND_TEACHER_MILLIS = 800;
const LOW_VOLUME = 0.1;

/** The device voices the chat speaks in, which differ from the role guide's. */
const DEVICE_VOICES: Readonly<Record<RoleEnum, string>> = {
  [RoleEnum.UNKNOWN]: 'en-US-MonicaNeural',
  [RoleEnum.Emma]: 'en-US-MonicaNeural',
  [RoleEnum.Coco]: 'en-HK-SamNeural',
  [RoleEnum.HAN_YU_RAE]: 'ko-KR-SunHiNeural',
  [RoleEnum.RO_TA_MIN]: 'ko-KR-GookMinNeural',
  [RoleEnum.NaNa]: 'ja-JP-ShioriNeural',
  [RoleEnum.Takumi]: 'ja-JP-DaichiNeural',
};

export class AiMateChatPage extends InputPage<AiMateChatPageArguments> {
  createState(): AiMateChatPageState {
    return new AiMateChatPageState();
  }
}

export class AiMateChatPageState extends BasePageState<AiMateChatPage> {
  readonly roleBgKey = new StateKey<RoleBgWidgetState>();
  readonly recordKey = new StateKey<ChatRecordWidgetState>();
  readonly controlKey = new StateKey<AiMateChatControlLayerWidgetState>();
  readonly historyKey = new StateKey<AiMateChatHistoryPageState>();
  role: Role | null = null;
  topic: Topic | null = null;
  phases: readonly TopicPhase[] = [];
  chatCode = '';
  prevCount = 1;
  speakReplies = true;
  manager!: AiMateChatManager;
  /** The finished bubbles in chat order; every change is a new list. */
  messages: readonly AiMateBubbleMessageData[] = [];
  started = false;
  samples: readonly string[] = [];
  /** The reply being spoken, not yet in `messages`. */
  pending: AiMateBubbleMessageData | null = null;
  /** The closing evaluation, kept for the report only. */
  evaluation: AiMateBubbleMessageData | null = null;
  private phaseKey: string | null = null;
  private pendingText = '';
  /** From the learner's text until the partner's reply to it comes or fails. */
  private awaitingReply = false;
  paused = false;
  readonly startTime = Date.now();
  private readonly voice = DynamicVoiceStrategy.instance;
  private readonly replies = new ReplyParser();
  private readonly timers: Timer[] = [];
  private removeBackGuard: (() => void) | null = null;

  get roleEnum(): RoleEnum | null {
    return this.role ? RoleID.roleEnum(this.role.code) : null;
  }

  get trackContext(): ChatTrackContext {
    return {
      round: this.manager.index,
      topicName: this.topic?.title ?? '',
      topicId: this.topic?.code ?? '',
      chatId: this.chatCode,
    };
  }

  get topicTracking(): string | null {
    if (!this.topic) return null;
    return this.topic.topicType === TopicTypeEnum.WHISPER_CHAT ? 'freetalk' : this.topic.title;
  }

  override initState(): void {
    super.initState();
    void this.voice.initialize().then(() => this.voiceReady());
    const args = this.widget.input;
    this.role = args.role;
    this.topic = args.topic;
    this.phases = args.phases;
    this.chatCode = args.chatCode;
    this.prevCount = args.prevCount ?? 1;
    this.speakReplies = args.speakReplies !== false;
    this.manager = new AiMateChatManager(
      (error) => this.onMessageError(error),
      (message) => void this.onMessageReceived(message),
      this.phases,
      this.role?.prompts[0] ?? null,
    );
    const track = PvPromptTrackInfo.shared;
    track.topicId = this.topic?.code ?? null;
    track.topicName = this.topic?.title ?? null;
    track.chatId = this.chatCode;
    track.roleEnum = this.roleEnum;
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

  override dispose(): void {
    this.removeBackGuard?.();
    for (const timer of this.timers) timer.cancel();
    this.replies.dispose();
    void this.stopSpeech();
    void this.voice.dispose();
    ServerTtsStrategy.clearCache().catch((error) => log.e(`tts cache not emptied: ${String(error)}`));
    super.dispose();
  }

  /** Stops the partner's speech; a voice that cannot stop is only logged. */
  private async stopSpeech(): Promise<void> {
    try {
      await this.voice.stopTTS();
    } catch (error) {
      log.e(`stop tts error: ${String(error)}`);
    }
  }

  private later(millis: number, action: () => void): void {
    this.timers.push(
      Timer.once(millis, () => {
        if (this.mounted) action();
      }),
    );
  }

  private async voiceReady(): Promise<void> {
    if (!this.mounted) return;
    const role = this.role;
    if (this.voice.isServerVoice) await this.voice.setVoice({ role, name: '' });
    else if (role) await this.voice.setVoice({ role, name: DEVICE_VOICES[RoleID.roleEnum(role.code)] });
    this.setState();
    const volume = await CommonChannel.getVolume().catch(() => null);
    if (volume !== null && volume < LOW_VOLUME) {
      showSystemToast(AppBinding.instance.rootOverlay, tr('tooltip_volume_up', 'Turn up the volume'), {
        gravity: 'center',
        durationMillis: 2000,
      });
    }
  }

  /** The persona, or the signed-in learner for a reply of the role "user". */
  private speaker(role: string): { nick: string; avatar: string } {
    if (role === 'user') {
      const user = UserManager.get().user;
      return { nick: user?.nick ?? '', avatar: user?.avatar ?? '' };
    }
    const persona = this.roleEnum ?? RoleEnum.UNKNOWN;
    return { nick: this.role?.name ?? roleName(persona), avatar: chatAvatar(persona) };
  }

  private async onMessageReceived(object: ChatMessageObject): Promise<void> {
    const receivedAt = performance.now();
    if (!this.started) {
      this.setState(() => (this.started = true));
      this.switchRoleStatus(RoleStatus.TEACHER);
      this.updateMessageState(AiMateBubbleMessageState.loading, true);
    }
    this.controlKey.currentState?.updateTips({ tipsLoading: false });
    const message = object.message.message;
    const text = message?.content ?? '';
    if (!message || text === '') return;
    this.awaitingReply = false;
    const session = object.session;
    if (session.name !== this.phaseKey) {
      this.phaseKey = session.name;
      this.messages = [
        ...this.messages,
        new AiMateBubbleMessageData({
          nick: session.model.name,
          phaseKey: session.name,
          type: AiMateBubbleType.header,
        }),
      ];
    }
    const persona = this.roleEnum;
    const speaker = this.speaker(message.role);
    let reply: ParsedReply;
    const parsing = performance.now();
    try {
      reply = await this.replies.parse(session.name as SceneEnum, text);
    } catch (error) {
      log.e(`reply unreadable: ${String(error)}`);
      reply = { kind: 'plain' };
    }
    performance.measure(PARSE_MEASURE, { start: parsing, end: performance.now() });
    if (!this.mounted) return;
    let speak = text;
    let emoji: string | null = null;
    let bubble: AiMateBubbleMessageData;
    switch (reply.kind) {
      case 'topic': {
        this.samples = reply.samples;
        if (reply.samples.length > 0) this.showTips(reply.samples, { visible: false });
        bubble = new AiMateBubbleMessageData({
          ...speaker,
          message: reply.response ?? '',
          state: AiMateBubbleMessageState.loading,
          translation: reply.translation,
          ttsEnabled: this.voice.isTtsAvailable,
          roleEnum: persona,
          likeEnabled: true,
        });
        const last = this.messages.at(-1);
        if (last && last.direction === AiMateBubbleDirection.right) {
          const scored = last.copy();
          scored.score = reply.advice ? 8 : 10;
          scored.advice = reply.advice;
          this.messages = [...this.messages.slice(0, -1), scored];
        }
        speak = reply.response ?? text;
        emoji = reply.emoji;
        break;
      }
      case 'summary':
        bubble = new AiMateBubbleMessageData({
          ...speaker,
          message: reply.response ?? '',
          type: AiMateBubbleType.report,
          ttsEnabled: this.voice.isTtsAvailable,
          roleEnum: persona,
          likeEnabled: true,
          buttonTitle: tr('aimate_report_btn', 'View report'),
        });
        if (reply.evaluation !== null) {
          this.evaluation = new AiMateBubbleMessageData({
            ...speaker,
            message: reply.evaluation,
            type: AiMateBubbleType.report,
          });
        }
        speak = reply.response ?? '';
        break;
      default:
        bubble = new AiMateBubbleMessageData({ ...speaker, message: text });
    }
    this.pending = bubble;
    this.pendingText = speak;
    // The page's own share of a turn, for the benchmark: from the reply to the frame that shows it.
    AppBinding.instance.scheduler.addPostFrameCallback(() =>
      performance.measure(TURN_MEASURE, { start: receivedAt, end: performance.now() }),
    );
    if (!this.speakReplies) this.onSpeakComplete();
    else await this.speak(speak, emoji);
  }

  private async speak(text: string, emoji: string | null = null): Promise<void> {
    await this.stopSpeech();
    const scene = this.roleBgKey.currentState;
    if (emoji) {
      scene?.bubbleEmoji(emoji);
      this.later(EMOJI_MILLIS, () => this.roleBgKey.currentState?.bubbleSpeaking());
    } else {
      scene?.bubbleSpeaking();
    }
    const persona = this.roleEnum;
    if (persona === null) {
      log.w('role is null, this should not happen.');
      this.onSpeakComplete();
      return;
    }
    this.voice.setTtsCallback({
      completed: () => this.onSpeakComplete(),
      error: (error) => {
        log.e(`speak tts error: ${String(error)}.`);
        this.onSpeakError();
      },
      stopped: () => undefined,
    });
    if (!this.paused) await this.voice.speak(text, RoleEnumExtension.ssml(persona, text));
  }

  private onSpeakComplete(): void {
    if (!this.mounted) return;
    this.roleBgKey.currentState?.bubbleEmpty();
    this.switchRoleStatus(RoleStatus.USER);
    const pending = this.pending;
    if (pending) {
      pending.state = AiMateBubbleMessageState.loaded;
      this.messages = [...this.messages, pending];
    }
    this.pending = null;
    this.updateMessageState(AiMateBubbleMessageState.loaded, true);
  }

  private onSpeakError(): void {
    if (!this.mounted) return;
    this.roleBgKey.currentState?.bubbleLoading();
    this.updateMessageState(AiMateBubbleMessageState.failed, false);
    void this.historyKey.currentState?.show(true);
  }

  switchRoleStatus(status: RoleStatus): void {
    const scene = this.roleBgKey.currentState;
    const control = this.controlKey.currentState;
    switch (status) {
      case RoleStatus.USER:
        if (this.manager.finished) {
          void this.historyKey.currentState?.show(false);
          return;
        }
        scene?.toggleUserScale({
          toggleStatusCallback: () => {
            this.controlKey.currentState?.update(RoleStatus.USER);
            this.roleBgKey.currentState?.bubbleRepeat(() => this.repeatLast());
          },
        });
        return;
      case RoleStatus.INITIAL:
        scene?.toggleUserScale();
        scene?.bubbleEmpty();
        control?.update(RoleStatus.INITIAL);
        return;
      case RoleStatus.TEACHER:
        scene?.toggleTeacherScale();
        scene?.bubbleLoading();
        control?.updateTips({ visible: false });
        control?.update(RoleStatus.TEACHER);
    }
  }

  private repeatLast(): void {
    AiMateTrackingUtil.trackChatPlay(this.roleEnum);
    this.switchRoleStatus(RoleStatus.TEACHER);
    const last = [...this.messages]
      .reverse()
      .find((bubble) => bubble.direction === AiMateBubbleDirection.left);
    if (last) void this.speak(last.message);
  }

  /** Hands the history sheet the bubbles, with the pending reply or a placeholder in `state`. */
  updateMessageState(state: AiMateBubbleMessageState, rebuild: boolean): void {
    const list = [...this.messages];
    if (this.pending) {
      this.pending.state = state;
      list.push(this.pending);
    } else if (state !== AiMateBubbleMessageState.loaded) {
      const persona = this.roleEnum ?? RoleEnum.UNKNOWN;
      list.push(
        new AiMateBubbleMessageData({
          nick: this.role?.name ?? '',
          avatar: chatAvatar(persona),
          state,
        }),
      );
    }
    this.historyKey.currentState?.update(true, { historyList: list, updateUI: rebuild });
  }

  private showTips(samples: readonly string[], options: { visible: boolean }): void {
    const tips = samples.map(
      (sample) =>
        new ChatMessage({ part: PartEnum.ASSISTANT, message: new TextAndText({ content: sample }) }),
    );
    this.controlKey.currentState?.updateTips({ tips, visible: options.visible });
  }

  private async onRecord(): Promise<void> {
    AiMateTrackingUtil.trackRecord(this.roleEnum);
    this.roleBgKey.currentState?.bubbleEmpty();
    await this.stopSpeech();
    const answer = await CommonChannel.requestPermission(PermissionKind.microphone).catch(() => null);
    if (answer !== PermissionResult.granted || !this.mounted) return;
    this.recordKey.currentState?.show({ startSpeechCallback: () => this.controlKey.currentState?.moveUp() });
  }

  private onMessageList(): void {
    this.roleBgKey.currentState?.bubbleEmpty();
    void this.historyKey.currentState?.show(true);
    AiMateTrackingUtil.trackTalkHistory(this.roleEnum, this.topicTracking ?? 'guide');
  }

  private onTipsToggle(_visible: boolean, hasTips: boolean): void {
    this.roleBgKey.currentState?.bubbleEmpty();
    AiMateTrackingUtil.trackTalkTips(this.topicTracking ?? 'guide');
    if (!hasTips) void this.loadSampleAnswer();
  }

  /** The last partner line the learner could answer; the partner's plea to explain is none. */
  private lastPartnerText(): string | null {
    const confused = tr(
      'aimate_texterror',
      "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.",
    );
    const last = [...this.messages]
      .reverse()
      .find((bubble) => bubble.direction === AiMateBubbleDirection.left && bubble.message !== confused);
    return last?.message ?? null;
  }

  /** Asks the model for answers to the partner's last line and offers them as tips. */
  async loadSampleAnswer(): Promise<void> {
    const text = this.lastPartnerText();
    if (text === null) return;
    const control = () => this.controlKey.currentState;
    control()?.updateTips({ visible: false, tipsLoading: true });
    let answers: string[];
    try {
      answers = await fetchSampleAnswers(text);
    } catch (error) {
      log.e(`fetch sample answer failed. ${String(error)}`);
      this.later(500, () => control()?.updateTips({ tips: [], visible: false, tipsLoading: false }));
      return;
    }
    if (!this.mounted) return;
    if (this.lastPartnerText() !== text) {
      log.w('Fetched sample answer is not corresponding with the msg.');
      return;
    }
    const record = this.recordKey.currentState;
    this.showTips(answers, { visible: !record || record.recordState === ChatRecordStateEnum.INITIAL });
  }

  /** The learner's checked text starts the partner's next turn. */
  textResult(text: string): void {
    this.updateMessageState(AiMateBubbleMessageState.loading, true);
    const user = UserManager.get().user;
    this.messages = [
      ...this.messages,
      new AiMateBubbleMessageData({
        nick: user?.nick ?? '',
        avatar: user?.avatar ?? '',
        message: text,
        direction: AiMateBubbleDirection.right,
      }),
    ];
    this.awaitingReply = true;
    void this.manager.call({ message: text });
    this.switchRoleStatus(RoleStatus.TEACHER);
    // Only while the reply is still awaited: a reply spoken sooner has already handed the turn back.
    this.later(SECOND_TEACHER_MILLIS, () => {
      if (this.awaitingReply) this.switchRoleStatus(RoleStatus.TEACHER);
    });
  }

  private onRecordDismiss(reason: ChatRecordDismissReason | null): void {
    if (reason === ChatRecordDismissReason.SEND_TEXT) {
      this.controlKey.currentState?.updateTips({ tips: [], visible: false });
      this.samples = [];
    } else if (reason === ChatRecordDismissReason.CANCEL_RECORD) {
      AiMateTrackingUtil.trackRecordCancel();
    } else if (reason === ChatRecordDismissReason.BACK_TO_RECORD_AGAIN) {
      AiMateTrackingUtil.trackTypeExit();
    }
    this.setState();
    this.controlKey.currentState?.moveDown();
  }

  /** The exit dialog, holding back any reply until "Continue". */
  exit(): void {
    AiMateTrackingUtil.trackChatPause(this.roleEnum, this.topicTracking ?? 'guide');
    queueMicrotask(() => {
      void this.stopSpeech();
      this.paused = true;
    });
    ChatExitDialog.show(
      this.context,
      () => {
        this.paused = false;
        if (this.pending) {
          this.switchRoleStatus(RoleStatus.TEACHER);
          void this.speak(this.pendingText);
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
    const context = this.context;
    PvLoading.show(context);
    let report: ChatReport;
    try {
      report = await generateChatReport({
        messages: this.messages,
        evaluation: this.evaluation,
        role: this.role,
        history: this.manager.historyList,
      });
    } catch (error) {
      log.e(`chat report not built: ${String(error)}`);
      PvLoading.hide(context);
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
    if (!this.mounted) return;
    AiMateChatPageTrack.chatFinished(
      this.trackContext,
      this.roleEnum,
      Math.floor((Date.now() - this.startTime) / 1000),
      this.messages.filter((bubble) => bubble.isLiked !== null).length,
    );
    const navigator = context.navigator;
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
    void AiMateReport.open(context, args, { replace: true });
  }

  private onMessageError(error: PromptSessionError): void {
    log.e(`prompt message error: ${String(error)}.`);
    this.awaitingReply = false;
    if (!this.mounted) return;
    if (error.code === PromptSessionError.create(PromptSessionErrorCode.noNextSession).code) {
      // The chain ended on a stored last turn: no reply will come, so the chat ends on its summary.
      if (this.manager.finished) {
        this.updateMessageState(AiMateBubbleMessageState.loaded, true);
        void this.historyKey.currentState?.show(false);
      }
      return;
    }
    AiMateChatPageTrack.replyError(this.trackContext);
    this.roleBgKey.currentState?.bubbleLoading();
    if (!this.started) this.setState(() => (this.started = true));
    this.updateMessageState(AiMateBubbleMessageState.failed, false);
    void this.historyKey.currentState?.show(true);
  }

  /**
   * Retries the failed turn: speaks a reply again, or asks the partner again. Only once the sheet
   * is shut, as its closing stops the voice and would cut off a reply that came sooner.
   */
  async retry(): Promise<void> {
    this.updateMessageState(AiMateBubbleMessageState.loading, false);
    await this.historyKey.currentState?.hide();
    if (!this.mounted) return;
    if (this.pending) {
      void this.speak(this.pendingText);
      return;
    }
    this.switchRoleStatus(RoleStatus.TEACHER);
    void this.manager.call();
  }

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
              stateKey={this.roleBgKey}
              role={role}
              bgMaxScale={1.5}
              roleMaxScale={1.5}
              durationMillis={500}
              onTap={() => void this.historyKey.currentState?.hide()}
            />
            <AiMateChatControlLayerWidget
              stateKey={this.controlKey}
              tips={[]}
              role={persona}
              onRecord={() => void this.onRecord()}
              onMessageList={() => this.onMessageList()}
              onTipsToggle={(visible, hasTips) => this.onTipsToggle(visible, hasTips)}
            />
            <ChatRecordWidget
              stateKey={this.recordKey}
              onSend={(text) => {
                this.textResult(text);
                AiMateTrackingUtil.trackTypeConfirm();
              }}
              onInvalidMessage={(text, reason) => AiMateChatPageTrack.messageRefused(reason, text)}
              onConfirm={() => {
                AiMateTrackingUtil.trackRecordConfirm();
                void this.stopSpeech();
              }}
              onDismiss={(reason) => this.onRecordDismiss(reason)}
            />
            {!this.started && (
              <div data-testid="chat-starting" style={{ ...FILL, display: 'grid', placeItems: 'center' }}>
                <PvLoading />
              </div>
            )}
            <AiMateChatHistoryPage
              stateKey={this.historyKey}
              topic={topic}
              onReport={() => {
                void this.stopSpeech();
                AiMateTrackingUtil.trackReportClick();
                void this.uploadAndJumpToReport({ quitting: false });
              }}
              onRetry={() => void this.retry()}
              onClosed={(failed) => {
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
