/*
 * Reads the same inputs through two records, one whose field is required and falls back to
 * `LISTENING`, one whose field may be absent and falls back to null. Each table row gives the
 * expected outcome for both, and a last test covers non-text values and writing.
 */
import { describe, expect, it } from 'vitest';
import { jsonRecord } from '#/utils/json_schema';
import { namedEnumField } from './named_enum_field';
import { SessionKindEnum } from './session_enums';

const Required = jsonRecord('Required', {
  kind: namedEnumField<SessionKindEnum>(SessionKindEnum, {
    unknown: SessionKindEnum.LISTENING,
    required: true,
  }),
});
const Optional = jsonRecord('Optional', {
  kind: namedEnumField<SessionKindEnum>(SessionKindEnum, { unknown: null, required: false }),
});

describe('a field of an enumeration held by its names', () => {
  // The text '2' is a real key of the enum object, the reverse entry of `DIALOG`. It must still
  // read as unknown, since only names count.
  it.each([
    ['a name', { kind: 'DIALOG' }, SessionKindEnum.DIALOG, SessionKindEnum.DIALOG],
    ['an unknown name', { kind: 'NEW_KIND' }, SessionKindEnum.LISTENING, null],
    ['a member number as a text', { kind: '2' }, SessionKindEnum.LISTENING, null],
    ['no value', {}, 'fails', null],
    ['null', { kind: null }, 'fails', null],
  ])('reads %s as the unknown rule and the absent rule say', (_case, json, required, optional) => {
    // `toThrow` with a string matches a part of the message, so the list of names is checked only
    // up to its first entry.
    if (required === 'fails') {
      expect(() => Required.read(json)).toThrow(
        'Required.kind: A value must be provided. Supported values: LISTENING',
      );
    } else {
      expect(Required.read(json).kind).toBe(required);
    }
    expect(Optional.read(json).kind).toBe(optional);
  });

  it('refuses a value that is no text, and writes a member back as its name', () => {
    expect(() => Optional.read({ kind: 3 })).toThrow('Optional.kind: expected a text, got 3');
    expect(Required.write({ kind: SessionKindEnum.SPEAKING })).toEqual({ kind: 'SPEAKING' });
    expect(Optional.write({ kind: null })).toEqual({ kind: null });
  });
});
