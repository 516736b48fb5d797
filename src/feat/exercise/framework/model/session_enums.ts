/**
 * The engine's session type and kind of a lesson. Both lists have the names and the order of the
 * payload's enumerations, so a payload value maps to the value of the same number.
 */

import type { SessionKind_Enum, SessionType_Enum } from '#/proto_gen/core_course/enums_pb';
import { namedEnumField } from './named_enum_field';

export enum SessionTypeEnum {
  PRESENTATION,
  SUPPORT,
  AUTO_GENERATED_MIX,
  MISTAKES_COLLECTION,
}

export enum SessionKindEnum {
  LISTENING,
  VOCABULARY,
  DIALOG,
  SPEAKING,
  READING,
  GRAMMAR,
  LETTERS_AND_NUMBERS,
  MATCHING,
  LESSON_DICTATION,
  AUTO_GENERATED_MIX,
  VIDEO,
  ALPHABET,
  PHONICS,
  NON_SPEAKING,
  PRONUNCIATION,
  EXPRESSIONS,
  CULTURE,
}

/** The payload's session type; a number the engine does not know reads as the first value. */
export function sessionTypeOf(value: SessionType_Enum): SessionTypeEnum {
  return value in SessionTypeEnum ? (value as number as SessionTypeEnum) : SessionTypeEnum.PRESENTATION;
}

/** The payload's session kind; a number the engine does not know reads as the first value. */
export function sessionKindOf(value: SessionKind_Enum): SessionKindEnum {
  return value in SessionKindEnum ? (value as number as SessionKindEnum) : SessionKindEnum.LISTENING;
}

/** The fields of the session enumerations: required, and a name outside the list reads as the first value. */
export const sessionTypeField = () =>
  namedEnumField<SessionTypeEnum>(SessionTypeEnum, { unknown: SessionTypeEnum.PRESENTATION, required: true });
export const sessionKindField = () =>
  namedEnumField<SessionKindEnum>(SessionKindEnum, { unknown: SessionKindEnum.LISTENING, required: true });
