/*
 * Holds the partner's records to their exact written form, then to their handling of odd values.
 * Complete sample answers, built from the shared constants below, are read and written back, and
 * `same` compares the two as JSON texts, so the order of keys matters as well as their values. Two
 * tables then cover values that fall back to a default and values that fail the read with the
 * field's path. The last group takes texts in the form the device stores them and expects each to
 * come back character for character.
 */
import { describe, expect, it } from 'vitest';
import { AiMateChatSummaryResponseModel, AiMateChatTopicResponseModel } from '../chat/ai_mate_chat_model';
import { GptResponseModel } from '../pv_gpt_core/gpt_model';
import { ChatSceneMaterial, StartUserChatResponse } from './ai_mate_chat_model';
import { AiMateEntranceResponse } from './ai_mate_entrance_model';
import { GetGuidanceResponse } from './ai_mate_guidance_model';
import { ChatReport, GetMemoryListResponse, RankUserChatRequest } from './ai_mate_memory_model';
import { GetPromptResponse, GetRoleResponse, Role } from './ai_mate_role_model';
import { GetTopicListResponse, Topic } from './ai_mate_topic_model';
import stored from './testdata/stored_ai_mate_records.json';

/** Key order counts: the wire and the stored records are compared as texts. */
const same = (written: unknown, json: unknown) => expect(JSON.stringify(written)).toBe(JSON.stringify(json));

/**
 * The two empty texts are given because a written record contains them as well; without them the
 * compared texts would differ.
 */
const text = (content: string) => ({ content, localizedContent: '', audioUrl: '' });
const prompt = { scene: 'WARMUP', code: 'warm', content: 'Greet the learner.' };
/**
 * Keys stand in the order `Role` declares them. Swapping two here breaks the comparison although
 * the values stay equal, and a field added to the record has to be added here at the same place.
 */
const role = {
  code: '01GZR7VWT129MBQ3MEZZHD4N7S',
  name: 'Emma',
  age: 24,
  gender: 'FEMALE',
  occupation: 'Barista',
  localizedOccupation: 'Barista',
  characterLabel: ['kind'],
  localizedLabel: ['freundlich'],
  introduction: text('Hi, I am Emma.'),
  prompts: [prompt],
};
const topic = {
  code: 't1',
  topicType: 'TOPIC_CHAT',
  title: 'At the café',
  introduce: 'Order a drink',
  words: ['latte'],
  category: 'FOOD',
  phrases: ['I would like'],
  chatTotal: 2,
  roleCode: role.code,
  localizedCategory: 'Essen',
  localizedTitle: 'Im Café',
};
/**
 * `timestamp` is a text of digits; as a number it would fail the read, since the field is declared
 * as a text.
 */
const line = {
  part: 'USER',
  message: text('I like tea.'),
  suggestion: { score: 8, advice: [text('Say "I love tea".')] },
  likeState: 'LIKED',
  keyWords: 'ENGlISH_LEVEL',
  timestamp: '1767200400',
};
/**
 * The null `memoryFeature` must stay, as the record writes the key even when it holds nothing.
 */
const report = {
  overAll: 'Well done',
  rank: 5,
  roleCode: role.code,
  phases: [{ phase: 'TOPIC', phaseName: 'Topic', messages: [line] }],
  memoryFeature: null,
};

describe('AI partner records: a service answer reads and writes back in declared order', () => {
  // The readers are passed as bare functions, so each `fromJson` has to work without its class as
  // `this`. The guidance line is wrapped in a one-item list and taken out again, which tests
  // `ChatMessage` by way of the response that carries it.
  it.each<[string, (json: unknown) => { toJson(): unknown }, unknown]>([
    ['the entrance', AiMateEntranceResponse.fromJson, { dialogueCount: 3, role }],
    ['the roles', GetRoleResponse.fromJson, { role: [role], isRoleGuidance: true }],
    ['the prompts', GetPromptResponse.fromJson, { commonPrompts: [prompt] }],
    [
      'the topics',
      GetTopicListResponse.fromJson,
      { currentPage: 1, total: 12, topicChatList: [topic], whisperChat: null, nowAt: '1767200400' },
    ],
    [
      'a joined chat',
      StartUserChatResponse.fromJson,
      {
        chatCode: 'chat-1',
        chatSceneMaterial: { phases: [{ round: 3, name: 'Warm-up', prompt }], memoryFeature: 'Likes tea.' },
      },
    ],
    [
      'the memories',
      GetMemoryListResponse.fromJson,
      {
        currentPage: 1,
        total: 1,
        memories: [
          {
            chatCode: 'chat-1',
            topicType: 'TOPIC_CHAT',
            topicChat: topic,
            chatReport: report,
            createdAt: '1767200400',
          },
        ],
      },
    ],
    ['a guidance line', (json) => GetGuidanceResponse.fromJson({ guidance: [json] }).guidance[0]!, line],
    [
      'a model reply',
      GptResponseModel.fromJson,
      {
        id: 'cmpl-1',
        object: 'chat.completion',
        created: 1767200400,
        model: 'gpt-3.5-turbo',
        usage: { prompt_tokens: 10, completion_tokens: 5, total_tokens: 15 },
        choices: [{ message: { role: 'assistant', content: 'Hi!' }, finish_reason: 'stop', index: 0 }],
      },
    ],
    [
      'a phase reply of the model',
      AiMateChatTopicResponseModel.fromJson,
      {
        response: 'Hi!',
        advice: null,
        samples: ['Hello'],
        evaluation: null,
        translation: 'Hallo!',
        emoji: '😊',
      },
    ],
  ])('%s', (_name, read, answer) => {
    // The answer serves as both input and expectation: a key that the record does not declare
    // would be lost in `toJson` and show up as a difference.
    same(read(answer).toJson(), answer);
  });

  it('writes the requests in declared order', () => {
    // Built with `new` and not read from JSON; none of the three fields has a default in its
    // schema, so all are given.
    same(new RankUserChatRequest({ chatCode: 'c1', rank: 4, evaluation: 'fun' }).toJson(), {
      chatCode: 'c1',
      rank: 4,
      evaluation: 'fun',
    });
  });
});

describe('AI partner records: absent, null, wrong-typed and unknown values', () => {
  // The declaration decides between an empty value and null: null `choices` become `[]`, while
  // absent `phases` stay null because that field is optional. The summary case goes through
  // `fromString`, which takes the JSON as a text.
  it.each<[string, () => unknown, unknown]>([
    ['a null gender', () => Role.fromJson({ gender: null }).gender, 'UNKNOWN'],
    ['null labels', () => Role.fromJson({ characterLabel: null }).characterLabel, []],
    ['an absent chat count', () => Topic.fromJson({}).chatTotal, null],
    ['absent report phases', () => ChatReport.fromJson({}).phases, null],
    ['an absent summary evaluation', () => AiMateChatSummaryResponseModel.fromString('{}').evaluation, null],
    ['absent model choices', () => GptResponseModel.fromJson({ choices: null }).choices, []],
  ])('%s', (_name, read, value) => {
    // Compares by content, since an empty list that was just read is not the same object as the
    // one in the table.
    expect(read()).toEqual(value);
  });

  it.each<[string, () => unknown, string]>([
    ['an age that is real', () => Role.fromJson({ age: 2.5 }), 'Role.age: expected an integer, got 2.5'],
    [
      'an unknown category in a list',
      () => GetTopicListResponse.fromJson({ topicChatList: [{ category: 'MUSIC' }] }),
      'GetTopicListResponse.topicChatList[0].category: `MUSIC` is not one of the supported values',
    ],
    [
      'a sample that is a number',
      () => AiMateChatTopicResponseModel.fromString('{"samples":[1]}'),
      'AiMateChatTopicResponseModel.samples[0]: expected a text, got 1',
    ],
    [
      'a null memory topic type',
      () => GetMemoryListResponse.fromJson({ memories: [{ topicType: null }] }),
      'GetMemoryListResponse.memories[0].topicType: A value must be provided. Supported values: TYPE_UNKNOWN, TOPIC_CHAT, WHISPER_CHAT',
    ],
    [
      'a choice list that is an object',
      () => GptResponseModel.fromJson({ choices: {} }),
      'GptResponseModel.choices: expected a list, got an object',
    ],
  ])('%s fails naming the field', (_name, read, message) => {
    // A text given to `toThrow` needs only to be contained in the message, which is why the
    // category case can stop before the list of supported values.
    expect(read).toThrow(message);
  });
});

describe('AI partner records kept on the device read back the same', () => {
  // Reads a day's cache entry, an object of `dayKey` and `data`. The day key passes through
  // untouched and `data` goes through its record; `dayKey` is put first because the result is
  // compared as a text. The parameter `text` hides the helper of that name above.
  const cached = (text: string, read: (json: unknown) => { toJson(): unknown }) => {
    const { dayKey, data } = JSON.parse(text);
    return { dayKey, data: read(data).toJson() };
  };
  // The shape differs by key: the first two are day caches, the pending reports are a map from a
  // code to a report, and the two debug entries are a bare record. Typing the key by the JSON file
  // makes a misspelled one a type error.
  const cases: [keyof typeof stored, (text: string) => unknown][] = [
    ['ai_mate_role_list', (text) => cached(text, GetRoleResponse.fromJson)],
    ['ai_mate_prompt', (text) => cached(text, GetPromptResponse.fromJson)],
    [
      'ai_mate.string.pending_chat_reports',
      (text) =>
        Object.fromEntries(
          Object.entries(JSON.parse(text)).map(([code, json]) => [code, ChatReport.fromJson(json).toJson()]),
        ),
    ],
    ['admin.string.ai_mate.debug.role', (text) => Role.fromJson(JSON.parse(text)).toJson()],
    ['admin.string.ai_mate.debug.topic', (text) => ChatSceneMaterial.fromJson(JSON.parse(text)).toJson()],
  ];
  it.each(cases)('%s', (key, readAndWrite) => {
    // Each stored value is itself a JSON text, so even a space or a new key counts as a
    // difference. Adding a field to one of these records changes what is written and fails here
    // until the stored sample has it too.
    expect(JSON.stringify(readAndWrite(stored[key]))).toBe(stored[key]);
  });
});
