/** The lines of a partner chat or of a role's scripted guidance dialogue, with their suggestions. */
import { int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { enumOr, listOrEmpty, TextAndText } from './ai_mate_role_model';

/** Who speaks a line. */
export const PartEnum = selfNamed('PART_UNKNOWN', 'ASSISTANT', 'USER');
export type PartEnum = ConstantOf<typeof PartEnum>;

export const LikeStateEnum = selfNamed('LIKE_UNKNOWN', 'LIKED', 'UNLIKED');
export type LikeStateEnum = ConstantOf<typeof LikeStateEnum>;

/** The fact about the learner a guidance line asks for; the wire spells the fifth "ENGlISH_LEVEL". */
export const UserBasicKeyWordsEnum = selfNamed(
  'UNKNOWN',
  'NAME',
  'STATUS',
  'INTEREST',
  'ENGlISH_LEVEL',
  'REASON',
  'OPENING',
  'ENDING',
);
export type UserBasicKeyWordsEnum = ConstantOf<typeof UserBasicKeyWordsEnum>;

/** The score and advice on a learner's line. */
export class Suggestion extends recordClass('Suggestion', {
  score: withDefault(int(), 0),
  advice: listOrEmpty(TextAndText.schema()),
}) {}

/** The AI partner's chat line (the club has a chat message of its own). */
export class ChatMessage extends recordClass('ChatMessage', {
  part: enumOr(PartEnum, PartEnum.PART_UNKNOWN),
  message: optional(TextAndText.schema()),
  suggestion: optional(Suggestion.schema()),
  likeState: enumOr(LikeStateEnum, LikeStateEnum.LIKE_UNKNOWN),
  keyWords: enumOr(UserBasicKeyWordsEnum, UserBasicKeyWordsEnum.UNKNOWN),
  timestamp: optional(text()),
}) {}

export class GetGuidanceResponse extends recordClass('GetGuidanceResponse', {
  guidance: listOrEmpty(ChatMessage.schema()),
}) {}

/** The role guide's answers, as they are uploaded. */
export class UploadUserGuideInfoRequest extends recordClass('UploadUserGuideInfoRequest', {
  roleCode: text(),
  results: listOf(ChatMessage.schema()),
}) {}
