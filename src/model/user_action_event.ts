/**
 * Learner actions reported to the service in batches: dictionary actions on words and the
 * daily sentence's play, vote and vote withdrawal. Each event carries the payload of its kind
 * and null for every other.
 */

import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { clock } from '../utils/clock';
import type { JsonMap } from '../utils/json';
import { enumOf, int, recordClass, text } from '../utils/json_schema';
import { LessonKind, Position } from './action_origin';

export { LessonKind, Position } from './action_origin';

export const Kind = selfNamed(
  'UNKNOWN',
  'DICTIONARY_ACTION',
  'MESSAGE_CENTER_ENTER_ACTION',
  'EVERYDAY_SENTENCE_PLAY_ACTION',
  'EVERYDAY_SENTENCE_VOTE_ACTION',
  'EVERYDAY_SENTENCE_UNVOTE_ACTION',
);
export type Kind = ConstantOf<typeof Kind>;

export const ActionType = selfNamed('UNKNOWN_ACTION_TYPE', 'LOOKUP', 'FAVORITE', 'UNFAVORITE');
export type ActionType = ConstantOf<typeof ActionType>;

export class DictionaryUserAction extends recordClass('DictionaryUserAction', {
  actionType: enumOf(ActionType, 'fail'),
  word: text(),
  lessonKind: enumOf(LessonKind, 'fail'),
  lessonId: text(),
  position: enumOf(Position, 'fail'),
}) {
  constructor(
    actionType: ActionType,
    word: string,
    lessonKind: LessonKind,
    lessonId: string,
    position: Position,
  ) {
    super({ actionType, word, lessonKind, lessonId, position });
  }
}

export class EverydaySentencePlay extends recordClass('EverydaySentencePlay', {
  dayKey: int(),
  /** The learning-language code. */
  lang: text(),
}) {
  constructor(dayKey: number, lang: string) {
    super({ dayKey, lang });
  }
}

const voteFields = {
  /** The code of the sentence or comment voted on. */
  code: text(),
};

export class EverydaySentenceVote extends recordClass('EverydaySentenceVote', voteFields) {
  constructor(code: string) {
    super({ code });
  }
}

export class EverydaySentenceUnVote extends recordClass('EverydaySentenceUnVote', voteFields) {
  constructor(code: string) {
    super({ code });
  }
}

type Payload =
  | { readonly kind: typeof Kind.DICTIONARY_ACTION; readonly action: DictionaryUserAction }
  | { readonly kind: typeof Kind.EVERYDAY_SENTENCE_PLAY_ACTION; readonly action: EverydaySentencePlay }
  | { readonly kind: typeof Kind.EVERYDAY_SENTENCE_VOTE_ACTION; readonly action: EverydaySentenceVote }
  | { readonly kind: typeof Kind.EVERYDAY_SENTENCE_UNVOTE_ACTION; readonly action: EverydaySentenceUnVote };

/** The device's offset from UTC at `millis`, in milliseconds (east positive). */
function timeOffsetMillis(millis: number): number {
  return 0 - new Date(millis).getTimezoneOffset() * 60_000;
}

export class UserActionEvent {
  /** A new version-4 UUID per event. */
  readonly code = crypto.randomUUID();
  readonly kind: Kind;
  /** The local time-zone offset when the event is made for sending. */
  readonly timeOffset = timeOffsetMillis(clock.nowMillis());

  private constructor(
    private readonly payload: Payload,
    /** When the action happened, in epoch seconds. */
    readonly eventAt: number,
  ) {
    this.kind = payload.kind;
  }

  static dictionary(action: DictionaryUserAction, eventAt: number): UserActionEvent {
    return new UserActionEvent({ kind: Kind.DICTIONARY_ACTION, action }, eventAt);
  }

  static everydaySentencePlay(action: EverydaySentencePlay, eventAt: number): UserActionEvent {
    return new UserActionEvent({ kind: Kind.EVERYDAY_SENTENCE_PLAY_ACTION, action }, eventAt);
  }

  static everydaySentenceVote(action: EverydaySentenceVote, eventAt: number): UserActionEvent {
    return new UserActionEvent({ kind: Kind.EVERYDAY_SENTENCE_VOTE_ACTION, action }, eventAt);
  }

  static everydaySentenceUnvote(action: EverydaySentenceUnVote, eventAt: number): UserActionEvent {
    return new UserActionEvent({ kind: Kind.EVERYDAY_SENTENCE_UNVOTE_ACTION, action }, eventAt);
  }

  private payloadOf(kind: Kind): JsonMap | null {
    return this.payload.kind === kind ? this.payload.action.toJson() : null;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      kind: this.kind,
      eventAt: this.eventAt,
      timeOffset: this.timeOffset,
      dictionaryUserAction: this.payloadOf(Kind.DICTIONARY_ACTION),
      messageCenterEnter: null,
      everydaySentencePlay: this.payloadOf(Kind.EVERYDAY_SENTENCE_PLAY_ACTION),
      everydaySentenceVote: this.payloadOf(Kind.EVERYDAY_SENTENCE_VOTE_ACTION),
      everydaySentenceUnvote: this.payloadOf(Kind.EVERYDAY_SENTENCE_UNVOTE_ACTION),
    };
  }
}

/** The body of POST "users/action/event". */
export class UploadUserActionEventRequest {
  constructor(readonly events: readonly UserActionEvent[]) {}

  toJson(): JsonMap {
    return { events: this.events.map((event) => event.toJson()) };
  }
}

/** The reply carries nothing that is read. */
export class UploadUserActionEventResponse {
  static fromJson(_map: JsonMap): UploadUserActionEventResponse {
    return new UploadUserActionEventResponse();
  }

  toJson(): JsonMap {
    return {};
  }
}

export const USER_ACTION_EVENT_PATH = 'users/action/event';
