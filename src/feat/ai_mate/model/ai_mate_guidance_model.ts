/** The lines of a partner chat or of a role's scripted guidance dialogue, with their suggestions. */
import { type JsonMap, optionalObject, read } from '#/utils/json';
import { enumField, objectList } from './ai_mate_json';
import { TextAndText } from './ai_mate_role_model';

/** Who speaks a line. */
export enum PartEnum {
  PART_UNKNOWN = 'PART_UNKNOWN',
  ASSISTANT = 'ASSISTANT',
  USER = 'USER',
}

export enum LikeStateEnum {
  LIKE_UNKNOWN = 'LIKE_UNKNOWN',
  LIKED = 'LIKED',
  UNLIKED = 'UNLIKED',
}

/** The fact about the learner a guidance line asks for; the wire spells the fifth "ENGlISH_LEVEL". */
export enum UserBasicKeyWordsEnum {
  UNKNOWN = 'UNKNOWN',
  NAME = 'NAME',
  STATUS = 'STATUS',
  INTEREST = 'INTEREST',
  ENGlISH_LEVEL = 'ENGlISH_LEVEL',
  REASON = 'REASON',
  OPENING = 'OPENING',
  ENDING = 'ENDING',
}

/** The score and advice on a learner's line. */
export class Suggestion {
  constructor(
    readonly score = 0,
    readonly advice: readonly TextAndText[] = [],
  ) {}

  static fromJson(map: JsonMap): Suggestion {
    return new Suggestion(read.int(map, 'score') ?? 0, objectList(map, 'advice', TextAndText.fromJson));
  }

  toJson(): JsonMap {
    return { score: this.score, advice: this.advice.map((advice) => advice.toJson()) };
  }
}

/** The AI partner's chat line (the club has a chat message of its own). */
export class ChatMessage {
  constructor(
    readonly part = PartEnum.PART_UNKNOWN,
    readonly message: TextAndText | null = null,
    readonly suggestion: Suggestion | null = null,
    readonly likeState = LikeStateEnum.LIKE_UNKNOWN,
    readonly keyWords = UserBasicKeyWordsEnum.UNKNOWN,
    readonly timestamp: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatMessage {
    return new ChatMessage(
      enumField(PartEnum, map, 'part', PartEnum.PART_UNKNOWN),
      optionalObject(map, 'message', TextAndText.fromJson),
      optionalObject(map, 'suggestion', Suggestion.fromJson),
      enumField(LikeStateEnum, map, 'likeState', LikeStateEnum.LIKE_UNKNOWN),
      enumField(UserBasicKeyWordsEnum, map, 'keyWords', UserBasicKeyWordsEnum.UNKNOWN),
      read.string(map, 'timestamp'),
    );
  }

  toJson(): JsonMap {
    return {
      part: this.part,
      message: this.message?.toJson() ?? null,
      suggestion: this.suggestion?.toJson() ?? null,
      likeState: this.likeState,
      keyWords: this.keyWords,
      timestamp: this.timestamp,
    };
  }
}

export class GetGuidanceResponse {
  constructor(readonly guidance: readonly ChatMessage[] = []) {}

  static fromJson(map: JsonMap): GetGuidanceResponse {
    return new GetGuidanceResponse(objectList(map, 'guidance', ChatMessage.fromJson));
  }
}

/** The role guide's answers, as they are uploaded. */
export class UploadUserGuideInfoRequest {
  constructor(
    readonly roleCode: string,
    readonly results: readonly ChatMessage[],
  ) {}

  toJson(): JsonMap {
    return { roleCode: this.roleCode, results: this.results.map((result) => result.toJson()) };
  }
}
