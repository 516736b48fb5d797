/*
 * Drives ChatConversation through its public calls and checks the bubbles it holds. A reply passes
 * through two steps: takeReply makes it pending and returns what to speak, and finishPending moves
 * it into the message list. The tests follow that path for topic, summary and plain replies, then
 * look at phase headers, the list handed to the sheet, the lines used for repeating and answering,
 * and the count of ratings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { RoleEnum, RoleID } from '../role/role_enum';
import {
  AiMateBubbleDirection,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import type { ParsedReply } from './ai_mate_reply_parse';
import { ChatConversation } from './chat_conversation';

const ROLE = new Role({ code: RoleID.code(RoleEnum.Emma), name: 'Emma' });
/**
 * Compared as a whole sentence in the test of the answerable line, where it stands for a partner
 * line that sample answers should skip.
 */
const CONFUSED =
  "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.";

/**
 * The given fields are spread last, so a row names just what differs from a reply that has a
 * response and nothing else.
 */
const topic = (fields: Partial<Extract<ParsedReply, { kind: 'topic' }>> = {}): ParsedReply => ({
  kind: 'topic',
  response: 'How was it?',
  advice: null,
  samples: [],
  translation: null,
  emoji: null,
  ...fields,
});

/** The bubbles as short lines: `#` a header, `<` the partner, `>` the learner with any score. */
const lines = (chat: ChatConversation) =>
  chat.messages.map((bubble) =>
    bubble.type === AiMateBubbleType.header
      ? `# ${bubble.nick}`
      : `${bubble.direction === AiMateBubbleDirection.left ? '<' : '>'} ${bubble.message}${
          bubble.score === null ? '' : ` [${bubble.score} ${bubble.advice}]`
        }`,
  );

/** A chat in which the partner said `first` and the learner answered. */
function answered(first = 'Hi!'): ChatConversation {
  // Leaves three bubbles: the header, 'Hi!' and the learner's line. The opening reply is finished
  // before the learner speaks, so nothing is pending, and being plain it carries no advice that
  // could score anyone.
  const chat = new ChatConversation(ROLE);
  chat.enterPhase('WARMUP', 'Warm-up');
  chat.takeReply({ kind: 'plain' }, first, { speakerRole: 'assistant', ttsEnabled: true });
  chat.finishPending();
  chat.addLearnerText('I like tea.');
  return chat;
}

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('the chat record', () => {
  // Columns are the title, the parsed reply, the raw text, what takeReply returns and the lines
  // shown at the end. A topic reply scores the learner's last line, 10 without advice and 8 with
  // it; a summary or plain reply leaves it unscored. Without a response the raw text is spoken,
  // while the bubble's message stays empty.
  it.each<[string, ParsedReply, string, { speak: string; emoji: string | null }, string[]]>([
    [
      'a topic reply without advice scores the learner 10, says its response and shows its emoji',
      topic({ emoji: '😊', samples: ['Yes.'] }),
      '{"response":"How was it?"}',
      { speak: 'How was it?', emoji: '😊' },
      ['# Warm-up', '< Hi!', '> I like tea. [10 null]', '< How was it?'],
    ],
    [
      'a topic reply with advice scores the learner 8',
      topic({ advice: 'Say more.' }),
      '{}',
      { speak: 'How was it?', emoji: null },
      ['# Warm-up', '< Hi!', '> I like tea. [8 Say more.]', '< How was it?'],
    ],
    [
      'a topic reply without a response says the whole text',
      topic({ response: null }),
      'raw text',
      { speak: 'raw text', emoji: null },
      ['# Warm-up', '< Hi!', '> I like tea. [10 null]', '< '],
    ],
    [
      'a summary says its response and leaves the learner unscored',
      { kind: 'summary', response: 'Bye!', evaluation: 'Clear.' },
      '{}',
      { speak: 'Bye!', emoji: null },
      ['# Warm-up', '< Hi!', '> I like tea.', '< Bye!'],
    ],
    [
      'a plain reply says and shows its text',
      { kind: 'plain' },
      'Just text.',
      { speak: 'Just text.', emoji: null },
      ['# Warm-up', '< Hi!', '> I like tea.', '< Just text.'],
    ],
  ])('%s', (_, reply, text, taken, shown) => {
    const chat = answered();
    expect(chat.takeReply(reply, text, { speakerRole: 'assistant', ttsEnabled: true })).toEqual(taken);
    expect(chat.pendingText).toBe(taken.speak);
    // Still the three bubbles of the answered chat: a pending reply is held apart and becomes the
    // fourth when finishPending runs, which also resets pending to null.
    expect(chat.messages).toHaveLength(3);
    chat.finishPending();
    expect([lines(chat), chat.pending]).toEqual([shown, null]);
  });

  it('keeps the samples of a topic reply, the evaluation of a summary and a report button on it', () => {
    const chat = answered();
    chat.takeReply(topic({ samples: ['Yes.', 'No.'] }), '{}', {
      speakerRole: 'assistant',
      ttsEnabled: false,
    });
    expect(chat.samples).toEqual(['Yes.', 'No.']);
    // The speech flag given to takeReply ends up on the bubble, and a pending bubble starts out as
    // loading.
    expect([chat.pending?.likeEnabled, chat.pending?.ttsEnabled, chat.pending?.state]).toEqual([
      true,
      false,
      AiMateBubbleMessageState.loading,
    ]);
    chat.clearSamples();
    chat.takeReply({ kind: 'summary', response: 'Bye!', evaluation: 'Clear.' }, '{}', {
      speakerRole: 'assistant',
      ttsEnabled: true,
    });
    expect(chat.samples).toEqual([]);
    expect([chat.pending?.type, chat.pending?.buttonTitle]).toEqual([AiMateBubbleType.report, 'View report']);
    // The evaluation is a bubble of its own, spoken for by the persona and kept apart from the
    // pending one, so the report can use it without it being shown as a line.
    expect([chat.evaluation?.message, chat.evaluation?.nick]).toEqual(['Clear.', 'Emma']);
  });

  it('heads each new phase once, and names a reply of the role "user" after the learner', () => {
    const chat = new ChatConversation(ROLE);
    // WARMUP is entered twice in a row to show that the second call adds no header.
    for (const [key, name] of [
      ['WARMUP', 'Warm-up'],
      ['WARMUP', 'Warm-up'],
      ['TOPIC', 'Cafés'],
    ])
      chat.enterPhase(key as string, name as string);
    chat.takeReply({ kind: 'plain' }, 'Me.', { speakerRole: 'user', ttsEnabled: true });
    chat.finishPending();
    expect(lines(chat)).toEqual(['# Warm-up', '# Cafés', '< Me.']);
    // The phase key sits on the headers; a reply bubble has an empty one, so a line's phase
    // follows from its place after a header.
    expect(chat.messages.map((bubble) => bubble.phaseKey)).toEqual(['WARMUP', 'TOPIC', '']);
    // The bubble still stands on the partner's side, as the '<' above shows; the speaker role
    // changes the name and not the direction.
    expect(chat.messages.at(-1)?.nick).not.toBe('Emma');
  });

  // The last column is the expected length, counted from the three bubbles of the answered chat. A
  // placeholder or a pending reply makes it four; loaded with nothing pending keeps it at three.
  it.each([
    ['loading, with nothing pending, adds a placeholder', false, AiMateBubbleMessageState.loading, 4],
    ['failed, with nothing pending, adds a failed placeholder', false, AiMateBubbleMessageState.failed, 4],
    ['loaded, with nothing pending, adds nothing', false, AiMateBubbleMessageState.loaded, 3],
    ['failed, with a reply pending, marks the reply', true, AiMateBubbleMessageState.failed, 4],
  ])('hands the sheet the bubbles %s', (_, pending, state, count) => {
    const chat = answered();
    if (pending) chat.takeReply(topic(), '{}', { speakerRole: 'assistant', ttsEnabled: true });
    const list = chat.historyList(state);
    expect(list).toHaveLength(count);
    if (count > 3) expect([list.at(-1)?.state, list.at(-1)?.nick]).toEqual([state, 'Emma']);
    // Checks identity, not equality: the sheet gets the pending bubble itself, whose state has
    // been changed from loading to failed, and not a copy.
    if (pending) expect(list.at(-1)).toBe(chat.pending);
  });

  // Repeating takes the latest partner line whatever it says. Answering passes over the plea to
  // explain, so with 'Hi!' before it the result is 'Hi!', a line that sample answers can be
  // written for.
  it.each([
    ['the last partner line', 'How was it?', 'How was it?', 'How was it?'],
    ['the line before the plea to explain', CONFUSED, CONFUSED, 'Hi!'],
  ])('repeats and answers %s', (_, last, repeated, answerable) => {
    const chat = answered();
    chat.takeReply({ kind: 'plain' }, last, { speakerRole: 'assistant', ttsEnabled: true });
    chat.finishPending();
    expect([chat.lastPartnerLine(), chat.lastAnswerableLine()]).toEqual([repeated, answerable]);
  });

  it('counts the bubbles the learner rated, either way', () => {
    const chat = answered();
    expect(chat.likedCount).toBe(0);
    // The header is skipped. The guards below satisfy the type checker, and a missing bubble would
    // still be noticed because the count would fall short of 2.
    const [, partner, learner] = chat.messages;
    if (partner) partner.isLiked = false;
    if (learner) learner.isLiked = true;
    // A dislike counts like a like: false and true make two, while the untouched header adds
    // nothing.
    expect(chat.likedCount).toBe(2);
  });
});
