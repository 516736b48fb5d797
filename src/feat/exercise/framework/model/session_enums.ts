/**
 * The engine's session type and kind of a lesson. Both lists have the names and the order of the
 * payload's enumerations, so a payload value maps to the value of the same number.
 */

import type { SessionKind_Enum, SessionType_Enum } from '#/proto_gen/core_course/enums_pb';
import { notA, valueField, writeWith } from '#/utils/json_schema';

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

/**
 * The field of a session enumeration, written by its name. Absent or null fails with a message
 * listing the supported names; a name outside the list reads as `fallback`.
 */
function sessionEnumField<E extends number>(values: Record<string, string | number>, fallback: E) {
  const names = Object.keys(values).filter((entry) => Number.isNaN(Number(entry)));
  return writeWith(
    valueField((name, refuse) => {
      if (name === null || name === undefined) {
        return refuse(`A value must be provided. Supported values: ${names.join(', ')}`);
      }
      if (typeof name !== 'string') return refuse(notA('a text', name));
      return names.includes(name) ? (values[name] as E) : fallback;
    }),
    (value: E) => values[value],
  );
}

export const sessionTypeField = () =>
  sessionEnumField<SessionTypeEnum>(SessionTypeEnum, SessionTypeEnum.PRESENTATION);
export const sessionKindField = () =>
  sessionEnumField<SessionKindEnum>(SessionKindEnum, SessionKindEnum.LISTENING);
