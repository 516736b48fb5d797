/**
 * One word of the learner's word book, as the service lists it and as the device keeps it, and
 * the service's pages of such words.
 */
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { isJsonMap, type JsonMap, JsonTypeError, read } from '#/utils/json';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { WORD_BRIEF } from './word_brief_mark';

/** The two lists of the word book; the favourites come first. */
export const WordBookListType = selfNamed('favorite', 'lookup');
export type WordBookListType = ConstantOf<typeof WordBookListType>;

/** A wire text that must name a member of `members`; absent or null reads as null. */
function member<E extends string>(map: JsonMap, key: string, members: Record<string, E>): E | null {
  const text = read.string(map, key);
  if (text === null) return null;
  const found = Object.values(members).find((value) => value === text);
  if (found === undefined) throw new JsonTypeError(`"${key}" must be one of ${Object.values(members)}`, text);
  return found;
}

/** The first non-empty audio address of the US pronunciations, then of the UK ones. */
function accentMp3UrlOf(map: JsonMap): string {
  const pronunciation = read.map(map, 'pronunciation');
  if (pronunciation === null) return '';
  const entries = [
    ...(read.list(pronunciation, 'usProns') ?? []),
    ...(read.list(pronunciation, 'ukProns') ?? []),
  ];
  for (const entry of entries) {
    const url = isJsonMap(entry) ? entry.accentMp3Url : null;
    if (typeof url === 'string' && url !== '') return url;
  }
  return '';
}

export class CambridgeWordBrief {
  /** On the prototype, so that copies and comparisons of an instance never see it. */
  get [WORD_BRIEF](): true {
    return true;
  }
  /** The row key on the device; the service's id when read from the service. */
  id: number | null = null;
  /** The word: the word book finds words by it. */
  name: string | null = null;
  /** Decimal epoch seconds when set on the device; as the service sends it otherwise. */
  recordedAt: string | null = null;
  accentMp3Url: string | null = null;
  /** The CEFR level's wire text, such as "B1". */
  cefrLevel: string | null = null;
  actionType: ActionType | null = null;
  lessonKind: LessonKind | null = null;
  lessonId: string | null = null;
  position: Position | null = null;
  /** The action has reached the service; kept on the device only. */
  isSync: boolean | null = null;

  constructor(fields: Partial<CambridgeWordBrief> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): CambridgeWordBrief {
    return new CambridgeWordBrief({
      id: read.int(map, 'id'),
      name: read.string(map, 'name'),
      recordedAt: read.string(map, 'recordedAt'),
      accentMp3Url: accentMp3UrlOf(map),
      cefrLevel: read.string(map, 'cefrLevel'),
      actionType: member(map, 'actionType', ActionType),
      lessonKind: member(map, 'lessonKind', LessonKind),
      lessonId: read.string(map, 'lessonId'),
      position: member(map, 'position', Position),
    });
  }

  /** The flat keys only: the audio address is not written back inside a pronunciation. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      recordedAt: this.recordedAt,
      accentMp3Url: this.accentMp3Url,
      cefrLevel: this.cefrLevel,
      actionType: this.actionType,
      lessonKind: this.lessonKind,
      lessonId: this.lessonId,
      position: this.position,
    };
  }
}

/** One page of a word list; `total` counts the words of the whole list. */
export class UserWordResponse {
  constructor(
    readonly currentPage: number | null,
    readonly total: number | null,
    readonly data: readonly CambridgeWordBrief[] | null,
  ) {}

  static fromJson(map: JsonMap): UserWordResponse {
    const data = read.list(map, 'data');
    return new UserWordResponse(
      read.int(map, 'currentPage'),
      read.int(map, 'total'),
      data?.map((entry) => {
        if (!isJsonMap(entry)) throw new JsonTypeError('A listed word must be an object', entry);
        return CambridgeWordBrief.fromJson(entry);
      }) ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      currentPage: this.currentPage,
      total: this.total,
      data: this.data?.map((brief) => brief.toJson()) ?? null,
    };
  }
}
