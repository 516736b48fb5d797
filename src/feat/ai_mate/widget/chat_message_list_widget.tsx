/**
 * The role guide's conversation as a sheet the learner pulls up and drags away: a title, the
 * persona's lines, the learner's answers and the closing line with its button, as message
 * bubbles whose taps go to the page.
 */
import { Fragment, type ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { objectKey } from '#/utils/list_keys';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { AiMateBubbleDirection, AiMateBubbleMessageState } from '../chat/ai_mate_bubble_message_data';
import {
  DragBottomSheetWidget,
  type DragBottomSheetWidgetState,
  SheetPanel,
} from './drag_bottom_sheet_widget';
import {
  AiMateMessageBubbleWidget,
  AiMateMessageHeaderWidget,
} from './message_bubble/ai_mate_message_bubble_widget';

export const MESSAGE_SHEET_SIZE = 0.83;

export const MessageRoleEnum = selfNamed('TEACHER', 'USER', 'TITLE', 'SYSTEM');
export type MessageRoleEnum = ConstantOf<typeof MessageRoleEnum>;

/**
 * One line of the conversation. The object itself is the identity of its bubble: passing the same
 * instance again keeps the bubble's state, while a copy with equal fields counts as a new entry.
 */
export class AiMateMessageModel {
  role: MessageRoleEnum = MessageRoleEnum.TEACHER;
  state: AiMateBubbleMessageState = AiMateBubbleMessageState.loaded;
  nick = '';
  avatar = '';
  message = '';
  translation = '';
  audioUrl = '';
  /**
   * Stays null until a rating is given; the like handler in item writes true or false here, so the
   * rating outlives a rebuild.
   */
  isLiked: boolean | null = null;
  buttonTitle: string | null = null;

  constructor(fields: Partial<AiMateMessageModel> = {}) {
    // Runs after the field defaults, so given fields win and absent ones keep theirs. A field
    // given explicitly as undefined would replace its default.
    Object.assign(this, fields);
  }
}

export interface ChatMessageListWidgetProps {
  readonly stateKey?: StateKey<ChatMessageListWidgetState>;
  readonly onTapButton: () => void;
  /**
   * Carries no message, so the page is not told which bubble was tapped.
   */
  readonly onTapRetry: () => void;
  readonly onDismiss: () => void;
  /**
   * Identifies the line by its text, not by the model.
   */
  readonly onLikeStateChanged: (message: string, liked: boolean) => void;
  readonly onTranslateShown: () => void;
  readonly onPlayStarted: () => void;
}

export class ChatMessageListWidgetState extends BaseState<ChatMessageListWidgetProps> {
  /**
   * Shared by show, hide and updateMessage to reach the sheet, and handed to SheetPanel, which
   * belongs to the same sheet.
   */
  readonly sheetKey = new StateKey<DragBottomSheetWidgetState>();
  messages: readonly AiMateMessageModel[] = [];
  isCanClose = true;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  /**
   * Opens the sheet, closable unless told otherwise, and does nothing while the sheet is not
   * mounted. The promise settles after the sheet's own show.
   */
  async show(options: { isCanClose?: boolean } = {}): Promise<void> {
    const sheet = this.sheetKey.currentState;
    if (!sheet) return;
    const closable = options.isCanClose ?? true;
    await sheet.show(closable);
    // Set after the sheet has finished its show, and only when the caller forbids closing.
    if (!closable) this.setState(() => (this.isCanClose = false));
  }

  hide(): void {
    void this.sheetKey.currentState?.hide();
  }

  /** Lists `messages` and scrolls to the end of the list. */
  updateMessage(messages: readonly AiMateMessageModel[]): void {
    // Replaces the list as a whole; the caller keeps ownership of the models, and this widget
    // writes nothing to them but isLiked.
    this.setState(() => (this.messages = messages));
    const scroll = this.sheetKey.currentState?.scrollController;
    // The controller has no position until a list is attached to it, so the jump is skipped while
    // there are no clients.
    if (scroll?.hasClients) scroll.jumpTo(scroll.position.maxScrollExtent);
  }

  /**
   * Turns a model into its view by role: a title becomes a header, the learner's line a bubble on
   * the right, teacher and system lines bubbles on the left. The four roles are covered, so the
   * switch needs no default.
   */
  private item(model: AiMateMessageModel): ReactNode {
    const common = {
      avatar: model.avatar,
      nick: model.nick,
      message: model.message,
      audioUrl: model.audioUrl,
    };
    const tools = {
      translation: model.translation,
      ttsEnabled: true,
      // The bubble reports showing and hiding alike; hiding is dropped, so the page hears of one
      // showing, not two toggles.
      onTapTranslate: (shown: boolean) => {
        if (shown) this.widget.onTranslateShown();
      },
      // Likewise, the end of playing is not passed on.
      onTapPlay: (playing: boolean) => {
        if (playing) this.widget.onPlayStarted();
      },
    };
    switch (model.role) {
      case MessageRoleEnum.TITLE:
        return <AiMateMessageHeaderWidget title={model.message} />;
      case MessageRoleEnum.USER:
        // The null comes after the spread and so overrides the model's audioUrl. The tools are
        // left out too, so the learner's line gets no translate or like handlers.
        return (
          <AiMateMessageBubbleWidget {...common} direction={AiMateBubbleDirection.right} audioUrl={null} />
        );
      case MessageRoleEnum.TEACHER:
        // Translation, speech and rating are passed on once the line is loaded. In other states
        // the bubble gets just its state and the retry handler, since there is no finished text to
        // act on.
        return (
          <AiMateMessageBubbleWidget
            {...common}
            direction={AiMateBubbleDirection.left}
            state={model.state}
            onTapRetry={this.widget.onTapRetry}
            {...(model.state === AiMateBubbleMessageState.loaded
              ? {
                  ...tools,
                  likeEnabled: true,
                  isLiked: model.isLiked,
                  onLikeStateChanged: (liked: boolean) => {
                    // Written to the model before the page is told, so a page that answers with
                    // updateMessage draws the new rating.
                    model.isLiked = liked;
                    this.widget.onLikeStateChanged(model.message, liked);
                  },
                }
              : {})}
          />
        );
      // Unlike a teacher line it has no rating, and the tools are passed in whatever state it is.
      // The button title is held back until the line is loaded, so the learner can't go on from a
      // line that is still loading or failed.
      case MessageRoleEnum.SYSTEM:
        return (
          <AiMateMessageBubbleWidget
            {...common}
            {...tools}
            direction={AiMateBubbleDirection.left}
            state={model.state}
            buttonTitle={model.state === AiMateBubbleMessageState.loaded ? model.buttonTitle : null}
            onTapButton={this.widget.onTapButton}
            onTapRetry={this.widget.onTapRetry}
          />
        );
    }
  }

  /**
   * The fragments add no element of their own, so bubbles and gaps are direct children of the
   * list. Three messages give gaps of 20, 20 and 80; the larger last one leaves room below the end
   * of the conversation.
   */
  build(): ReactNode {
    return (
      <DragBottomSheetWidget
        stateKey={this.sheetKey}
        maxSize={MESSAGE_SHEET_SIZE}
        onDismiss={this.widget.onDismiss}
        builder={(_, scrollController) => (
          <SheetPanel
            sheet={this.sheetKey}
            scrollController={scrollController}
            blur={10}
            listPadding="0 20px"
            listTestId="message-list"
          >
            {this.messages.map((model, i) => (
              // A loading or failed entry gives way to its loaded form wherever it stands.
              <Fragment key={objectKey(model)}>
                {this.item(model)}
                <div style={{ height: i === this.messages.length - 1 ? 80 : 20 }} />
              </Fragment>
            ))}
          </SheetPanel>
        )}
      />
    );
  }
}

export const ChatMessageListWidget = statefulView(
  () => new ChatMessageListWidgetState(),
  'ChatMessageListWidget',
);
