/*
 * Checks the partner's records from the outside, through `fromJson` and `toJson`. A read of `{}`
 * shows the defaults, a table of bad inputs shows which reads throw and how the message names the
 * place, and a full round trip shows that spellings and nesting survive. The cases share no state,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '#/utils/json';
import { StartUserChatResponse, TopicPhase } from './ai_mate_chat_model';
import { ChatMessage, GetGuidanceResponse } from './ai_mate_guidance_model';
import { ChatReport, GetMemoryListResponse, Memory } from './ai_mate_memory_model';
import { GetPromptResponse, Role } from './ai_mate_role_model';
import { GetTopicListResponse, Topic } from './ai_mate_topic_model';
import { GetUserChatRemainsResponse } from './ai_mate_user_times_model';

describe('AI partner records', () => {
  it('reads {} with the defaults and writes every key back', () => {
    // `age` and `introduction` have no default, so they must come back as null; a `toJson` that
    // left them out would fail here, since undefined does not equal null.
    expect(Role.fromJson({}).toJson()).toEqual({
      code: '',
      name: '',
      age: null,
      gender: 'UNKNOWN',
      occupation: '',
      localizedOccupation: '',
      characterLabel: [],
      localizedLabel: [],
      introduction: null,
      prompts: [],
    });
    // `phases` is null where the lists of `Role` are `[]`, which keeps "no phases sent" apart from
    // "an empty list sent".
    expect(ChatReport.fromJson({}).toJson()).toEqual({
      overAll: '',
      rank: null,
      roleCode: '',
      phases: null,
      memoryFeature: null,
    });
    expect(Topic.fromJson({}).chatTotal).toBeNull();
    expect(TopicPhase.fromJson({}).round).toBe(0);
    expect(GetTopicListResponse.fromJson({})).toMatchObject({ currentPage: 0, total: 0, nowAt: null });
    expect(GetUserChatRemainsResponse.fromJson({}).remains).toBeNull();
    expect(GetPromptResponse.fromJson({ commonPrompts: null }).commonPrompts).toEqual([]);
    expect(StartUserChatResponse.fromJson({ chatCode: 'c1' }).chatSceneMaterial).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. A path in a message starts at the record being read and counts list items from
  // 0, as in `Role.prompts[0]`. In the topic case the first item is valid and the second is not,
  // and still no partial list is returned.
  it.each<[string, () => unknown, RegExp]>([
    ['a gender in lower case', () => Role.fromJson({ gender: 'female' }), /`female` is not one of .*FEMALE/],
    ['an age that is a text', () => Role.fromJson({ age: '12' }), /^Role.age: expected a number, got "12"$/],
    [
      'a null inside prompts',
      () => Role.fromJson({ prompts: [null] }),
      /^Role.prompts\[0\]: expected an object, got null$/,
    ],
    [
      'a label that is a number',
      () => Role.fromJson({ localizedLabel: [3] }),
      /^Role.localizedLabel\[0\]: expected a text, got 3$/,
    ],
    [
      'a topic of an unknown category, in a list',
      () => GetTopicListResponse.fromJson({ topicChatList: [{ code: 't' }, { category: 'MUSIC' }] }),
      /`MUSIC` is not one of/,
    ],
    [
      'a memory without its topic type, in a list',
      () => GetMemoryListResponse.fromJson({ memories: [{ chatCode: 'm1' }] }),
      /^GetMemoryListResponse.memories\[0\].topicType: A value must be provided. Supported values: TYPE_UNKNOWN, TOPIC_CHAT, WHISPER_CHAT$/,
    ],
    [
      'a key word with a capital L',
      () => GetGuidanceResponse.fromJson({ guidance: [{ keyWords: 'ENGLISH_LEVEL' }] }),
      /`ENGLISH_LEVEL` is not one of/,
    ],
    ['an unknown part', () => ChatMessage.fromJson({ part: 'TEACHER' }), /`TEACHER` is not one of/],
    [
      'a rank that is real',
      () => ChatReport.fromJson({ rank: 4.5 }),
      /^ChatReport.rank: expected an integer, got 4.5$/,
    ],
  ])('fails the whole read on %s', (_name, readIt, message) => {
    expect(readIt).toThrow(message);
  });

  it('keeps the wire spellings and nested records both ways', () => {
    // Nulls are spelled out because `toJson` writes them too. The lower-case l in `ENGlISH_LEVEL`
    // has to go out exactly as it came in.
    const line: JsonMap = {
      part: 'USER',
      message: null,
      suggestion: { score: 80, advice: [{ content: 'Say it so', localizedContent: '', audioUrl: '' }] },
      likeState: 'LIKED',
      keyWords: 'ENGlISH_LEVEL',
      timestamp: null,
    };
    expect(ChatMessage.fromJson(line).toJson()).toEqual(line);
    // `topicType` cannot be dropped from this sample, or the read would throw; `createdAt` stays a
    // text and is not turned into a number.
    const memory: JsonMap = {
      chatCode: 'm1',
      topicType: 'TOPIC_CHAT',
      topicChat: null,
      chatReport: {
        overAll: 'ok',
        rank: 5,
        roleCode: 'r',
        phases: [{ phase: 'WARMUP', phaseName: 'Warm', messages: [line] }],
        memoryFeature: null,
      },
      createdAt: '1700000000',
    };
    expect(Memory.fromJson(memory).toJson()).toEqual(memory);
  });
});
