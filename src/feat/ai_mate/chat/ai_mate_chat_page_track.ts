/**
 * The chat page's result events: a failed reply, a finished chat and a refused message (which the
 * role guide sends too, from its own location).
 */
import { ScAction } from '#/user_context/sensors/sc_action';
import { ErrorCodeAttr } from '#/user_context/sensors/sensor_attr';
import type { RoleEnum } from '../role/role_enum';
import {
  AiMateAvatarAttr,
  MateChatIdAttr,
  MateChatRoundAttr,
  MateLocationAttr,
  MateTopicIdAttr,
  MateTopicNameAttr,
  MateTotalFeedbacksAttr,
  MessageContentAttr,
  PvDurationAttr,
} from '../utils/ai_mate_attrs';
import { ChatRecordMessageInvalidReason } from '../widget/chat_record/chat_message_check';

const REQUIREMENT_ID = 248;
/**
 * Shared by the three events; messageRefused takes it as a default that the caller may replace.
 */
const LOCATION = new MateLocationAttr('聊天框');

/** What each event tells of the chat. */
export interface ChatTrackContext {
  readonly round: number | null;
  readonly topicName: string;
  readonly topicId: string;
  readonly chatId: string;
}

/**
 * The round goes out as text: 3 becomes '3', and null becomes '0', so the attribute is present
 * even without a round.
 */
const round = (context: ChatTrackContext) => new MateChatRoundAttr(String(context.round ?? 0));

export const AiMateChatPageTrack = {
  replyError(context: ChatTrackContext): Map<string, unknown> {
    return ScAction.trackAttr(
      [
        LOCATION,
        round(context),
        new MateTopicNameAttr(context.topicName),
        new MateTopicIdAttr(context.topicId),
        new MateChatIdAttr(context.chatId),
      ],
      REQUIREMENT_ID,
      'aAIMate.b732.result.MateReturnError',
    );
  },

  // The duration is passed on as a number of seconds while the feedback count is turned into text,
  // so 75 and 2 leave as 75 and '2'.
  chatFinished(
    context: ChatTrackContext,
    role: RoleEnum | null,
    durationSeconds: number,
    feedbacks: number,
  ): Map<string, unknown> {
    return ScAction.trackAttr(
      [
        LOCATION,
        new MateChatIdAttr(context.chatId),
        new MateTopicNameAttr(context.topicName),
        new MateTopicIdAttr(context.topicId),
        round(context),
        AiMateAvatarAttr.from(role),
        new PvDurationAttr(durationSeconds),
        new MateTotalFeedbacksAttr(String(feedbacks)),
      ],
      REQUIREMENT_ID,
      'aAIMate.b732.result.FinishMateChat',
    );
  },

  // Takes no chat context, so it can be sent from a place that has no chat; such a caller passes
  // its own location.
  messageRefused(
    reason: ChatRecordMessageInvalidReason,
    text: string,
    location: MateLocationAttr = LOCATION,
  ): Map<string, unknown> {
    // The error code is the zero-based position of the reason among the enum's values, so
    // SENSETIVE_WORD gives '1'. Reordering the enum, or inserting a reason before others, changes
    // the codes that are sent.
    const position = Object.values(ChatRecordMessageInvalidReason).indexOf(reason);
    return ScAction.trackAttr(
      [location, new ErrorCodeAttr(String(position)), new MessageContentAttr(text)],
      REQUIREMENT_ID,
      'aAIMate.b733.result.MessageSendError',
    );
  },
};
