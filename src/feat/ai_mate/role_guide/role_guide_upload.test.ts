/*
 * Checks the list that `userGuideInfo` builds from a three-step script, the learner's answers and
 * the chat entries. Each table row gives answers, entries and the expected answer and like per
 * step. The single test body then checks both halves of the result: the script first, the learner
 * lines after it. The rows cover a finished guide, one left after an answer and one left during
 * the opening.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatMessage,
  LikeStateEnum,
  PartEnum,
  UserBasicKeyWordsEnum,
} from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AiMateMessageModel, MessageRoleEnum } from '../widget/chat_message_list_widget';
import { userGuideInfo } from './role_guide_upload';

const line = (content: string, keyWords: UserBasicKeyWordsEnum) =>
  new ChatMessage({
    part: PartEnum.ASSISTANT,
    message: new TextAndText({ content, localizedContent: 'tr', audioUrl: 'https://cdn/x.mp3' }),
    likeState: LikeStateEnum.LIKE_UNKNOWN,
    keyWords,
  });
const GUIDANCE = [
  line('Name?', UserBasicKeyWordsEnum.NAME),
  line('Level?', UserBasicKeyWordsEnum.ENGlISH_LEVEL),
  line('Why?', UserBasicKeyWordsEnum.REASON),
];
/**
 * `isLiked` has three values: true, false, and null for a line the learner never rated.
 */
const teacher = (message: string, isLiked: boolean | null) =>
  new AiMateMessageModel({ role: MessageRoleEnum.TEACHER, message, isLiked });

describe('the role guide upload', () => {
  // The second row shows that answers and likes are independent: "Level?" has no answer, yet its
  // like is still reported.
  it.each<[string, string[], AiMateMessageModel[], [string, LikeStateEnum][]]>([
    [
      'all answered, one liked and one disliked',
      ['Ann', 'Good', 'Work'],
      [teacher('Name?', true), teacher('Level?', false), teacher('Why?', null)],
      [
        ['Ann', LikeStateEnum.LIKED],
        ['Good', LikeStateEnum.UNLIKED],
        ['Work', LikeStateEnum.LIKE_UNKNOWN],
      ],
    ],
    [
      'quit after one answer',
      ['Ann'],
      [teacher('Name?', null), teacher('Level?', true)],
      [
        ['Ann', LikeStateEnum.LIKE_UNKNOWN],
        ['', LikeStateEnum.LIKED],
        ['', LikeStateEnum.LIKE_UNKNOWN],
      ],
    ],
    [
      'quit in the opening; a like on the learner’s own line counts for nothing',
      [],
      [new AiMateMessageModel({ role: MessageRoleEnum.USER, message: 'Name?', isLiked: true })],
      [
        ['', LikeStateEnum.LIKE_UNKNOWN],
        ['', LikeStateEnum.LIKE_UNKNOWN],
        ['', LikeStateEnum.LIKE_UNKNOWN],
      ],
    ],
  ])('%s: the script unchanged, then one learner line per step', (_name, answers, entries, expected) => {
    const results = userGuideInfo(GUIDANCE, answers, entries);
    // The script has three lines, so the first three results must equal it, likes included; a
    // learner's like never alters them.
    expect(results.slice(0, 3)).toEqual(GUIDANCE);
    // Compared as JSON so that the defaults are pinned too: no translation, audio, suggestion or
    // timestamp on a learner line.
    expect(results.slice(3).map((r) => r.toJson())).toEqual(
      expected.map(([content, likeState], i) => ({
        part: PartEnum.USER,
        message: { content, localizedContent: '', audioUrl: '' },
        suggestion: null,
        likeState,
        keyWords: GUIDANCE[i]?.keyWords,
        timestamp: null,
      })),
    );
  });
});
