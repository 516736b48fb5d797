/**
 * The chat so far, as a sheet over the chat page: the topic's title, the phase headers, the
 * partner's replies, the learner's messages and, once the chat is done, the summary with its
 * report button. The page opens it, through its `ChatHistorySheet`, on demand, on a failed turn
 * (to retry from it) and for good at the end. The bubbles are the page's own records, so a like
 * or a translation kept on one is still there when the page hands the list over again.
 */
import { Fragment, type ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import {
  DragBottomSheetWidget,
  type DragBottomSheetWidgetState,
  SheetPanel,
} from '../widget/drag_bottom_sheet_widget';
import { bubbleFromData } from '../widget/message_bubble/ai_mate_message_bubble_widget';
import {
  type AiMateBubbleMessageData,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import type { ChatHistorySheet, SheetMove } from './chat_history_sheet';

export const HISTORY_SHEET_SIZE = 0.83;

export interface AiMateChatHistoryPageProps {
  readonly sheet: ChatHistorySheet;
  readonly topic: Topic | null;
  readonly onReport: () => void;
  readonly onRetry: () => void;
  /** The sheet was closed; `lastFailed` tells whether the last bubble is a failed turn. */
  readonly onClosed: (lastFailed: boolean) => void;
  readonly onLike: (text: string, liked: boolean) => void;
  readonly onTranslate: (text: string) => void;
  readonly onPlay: (text: string) => void;
}

export class AiMateChatHistoryPageState extends BasePageState<AiMateChatHistoryPageProps> {
  readonly sheetKey = new StateKey<DragBottomSheetWidgetState>();
  private listCount = 0;
  private readonly voice = DynamicVoiceStrategy.instance;

  override initState(): void {
    super.initState();
    this.listenToProp(
      (props) => props.sheet,
      () => this.follow(),
    );
  }

  private get historyList(): readonly AiMateBubbleMessageData[] {
    return this.widget.sheet.bubbles;
  }

  /** Moves as the page asked, and after the next frame scrolls to the end of a new list. */
  private follow(): void {
    const sheet = this.widget.sheet;
    for (const move of sheet.takeMoves()) void this.run(move);
    if (sheet.listCount === this.listCount) return;
    this.listCount = sheet.listCount;
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.scrollToEnd());
    if (sheet.redraw) this.setState();
  }

  private async run(move: SheetMove): Promise<void> {
    const panel = this.sheetKey.currentState;
    if (move.open) await panel?.show(move.closable);
    else await panel?.hide();
    move.done();
  }

  private scrollToEnd(): void {
    const scroll = this.sheetKey.currentState?.scrollController;
    if (scroll?.hasClients) scroll.jumpTo(scroll.position.maxScrollExtent);
  }

  private rebuild(bubble: AiMateBubbleMessageData): void {
    const last = this.historyList.at(-1) === bubble;
    this.setState();
    if (last) AppBinding.instance.scheduler.addPostFrameCallback(() => this.scrollToEnd());
  }

  private closed(): void {
    void this.voice.stopTTS();
    this.widget.onClosed(this.historyList.at(-1)?.state === AiMateBubbleMessageState.failed);
  }

  private bubble(bubble: AiMateBubbleMessageData): ReactNode {
    const shown = bubble.copy();
    shown.score = null;
    shown.advice = null;
    return bubbleFromData(shown, {
      onFetchTranslate: (text) => {
        this.widget.sheet.translated(bubble, text);
        this.rebuild(bubble);
      },
      onLikeStateChanged: (liked) => {
        this.widget.sheet.liked(bubble, liked);
        this.widget.onLike(bubble.message, liked);
      },
      onTapButton: bubble.type === AiMateBubbleType.report ? this.widget.onReport : undefined,
      onTapPlay: (playing) => {
        if (playing) this.widget.onPlay(bubble.message);
      },
      onTapRetry: () => {
        void this.voice.stopTTS().then(() => this.widget.onRetry());
      },
      onTapTranslate: (visible) => {
        this.rebuild(bubble);
        if (visible) this.widget.onTranslate(bubble.message);
      },
    });
  }

  private header(): ReactNode {
    const topic = this.widget.topic;
    if (!topic || topic.title === '') return null;
    return (
      <div data-testid="history-header" style={{ padding: '32px 20px 0', textAlign: 'center' }}>
        <h2 style={{ margin: 0, ...PvTextStyle.titleLarge() }}>{topic.title}</h2>
        {topic.localizedTitle !== '' && (
          <p style={{ margin: '4px 0 0', ...PvTextStyle.bodySmall({ color: '#969AA3' }) }}>
            {topic.localizedTitle}
          </p>
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <DragBottomSheetWidget
        stateKey={this.sheetKey}
        maxSize={HISTORY_SHEET_SIZE}
        onDismiss={() => this.closed()}
        builder={(_, scrollController) => (
          <SheetPanel
            sheet={this.sheetKey}
            scrollController={scrollController}
            blur={40}
            listPadding={30}
            listTestId="history-list"
            footer={
              <p
                style={{
                  margin: 0,
                  padding: 10,
                  textAlign: 'center',
                  ...PvTextStyle.bodyExtraSmall('#969AA3'),
                }}
              >
                {tr('aimate_gpt_support', 'Supported by shanghai-abab.')}
              </p>
            }
          >
            {this.header()}
            {this.historyList.map((bubble, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the chat changes only at its end, and a bubble's scored copy takes its place and its view
              <Fragment key={`${i}-${bubble.timestamp}`}>
                <div style={{ height: 20 }} />
                {this.bubble(bubble)}
              </Fragment>
            ))}
          </SheetPanel>
        )}
      />
    );
  }
}

export const AiMateChatHistoryPage = statefulView(
  () => new AiMateChatHistoryPageState(),
  'AiMateChatHistoryPage',
);
