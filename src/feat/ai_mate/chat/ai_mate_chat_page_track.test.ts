/*
 * Checks the attributes that the chat page's events carry, by calling the tracking functions
 * directly and reading the map they return. A table pairs a call with the values it must produce,
 * so one test body serves a failed reply, a finished chat and two refused messages.
 */
import { describe, expect, it } from 'vitest';
import { RoleEnum } from '../role/role_enum';
import { MateLocationAttr } from '../utils/ai_mate_attrs';
import { ChatRecordMessageInvalidReason } from '../widget/chat_record/chat_message_check';
import { AiMateChatPageTrack } from './ai_mate_chat_page_track';

const CONTEXT = { round: 3, topicName: 'At the café', topicId: 't1', chatId: 'c1' };

describe("the chat page's result events", () => {
  // The calls are wrapped in functions so that an event is sent while its own test runs, not while
  // the table is built.
  it.each([
    [
      'a failed reply',
      () => AiMateChatPageTrack.replyError({ ...CONTEXT, round: null }),
      {
        mate_location: '聊天框',
        mate_chat_round: '0',
        mate_topic_name: 'At the café',
        mate_topic_id: 't1',
        mate_chat_id: 'c1',
        track_sign: 'aAIMate.b732.result.MateReturnError',
      },
    ],
    [
      'a finished chat',
      () => AiMateChatPageTrack.chatFinished(CONTEXT, RoleEnum.Emma, 75, 2),
      {
        mate_chat_round: '3',
        aimate_avatar: 'emma',
        pv_duration: 75,
        mate_total_feedbacks: '2',
        track_sign: 'aAIMate.b732.result.FinishMateChat',
      },
    ],
    [
      'a refused message',
      () => AiMateChatPageTrack.messageRefused(ChatRecordMessageInvalidReason.SENSETIVE_WORD, 'rude'),
      { error_code: '1', message_content: 'rude', track_sign: 'aAIMate.b733.result.MessageSendError' },
    ],
    [
      'a message refused in the role guide',
      () =>
        AiMateChatPageTrack.messageRefused(
          ChatRecordMessageInvalidReason.SENSETIVE_WORD,
          'rude',
          new MateLocationAttr('引导'),
        ),
      { mate_location: '引导', error_code: '1', message_content: 'rude' },
    ],
  ])('%s', (_, track, expected) => {
    const event = Object.fromEntries(track());
    // toMatchObject compares a subset, so a row may leave out attributes, as the finished chat
    // does with its location; the requirement id is demanded of every row.
    expect(event).toMatchObject({ requirement_id: 248, ...expected });
  });
});
