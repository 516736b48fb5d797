/*
 * Checks how `ExerciseType` turns codes into course lines and sub-types, and how the learning
 * language decides its sub-type and validity. The language is shared state: `learnLanguage` sets
 * it, and the getters look it up again on each read unless the type carries its own code. The last
 * test guards the numbering that the session enumerations share with the payload's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionKind_Enum, SessionType_Enum } from '#/proto_gen/core_course/enums_pb';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { ExerciseSubTypeEnum, ExerciseType, ExerciseTypeEnum } from './exercise_type';
import { SessionKindEnum, SessionTypeEnum, sessionKindOf, sessionTypeOf } from './session_enums';

/**
 * A numeric enum object holds both name-to-number and number-to-name entries. Keeping the number
 * values leaves one [name, number] pair per member, in declaration order.
 */
const names = (values: object) => Object.entries(values).filter(([, value]) => typeof value === 'number');

describe('course line and session enumerations', () => {
  beforeEach(() => installTestHost());

  // Matching is exact, so 'pc' is unknown. 'constructor' is there because a plain property lookup
  // would find it on the prototype; the own-key check rejects it.
  it('maps the textual codes by name and anything else to UNKNOWN', () => {
    expect(['PT', 'MT', 'LT', 'PC_ZENTO', 'pc', 'constructor', '', null].map(ExerciseType.typeFrom)).toEqual([
      ExerciseTypeEnum.PT,
      ExerciseTypeEnum.MT,
      ExerciseTypeEnum.LT,
      ExerciseTypeEnum.PC_ZENTO,
      ExerciseTypeEnum.UNKNOWN,
      ExerciseTypeEnum.UNKNOWN,
      ExerciseTypeEnum.UNKNOWN,
      ExerciseTypeEnum.UNKNOWN,
    ]);
  });

  // The sub-type follows the language at the moment of reading: DE gives `PC_ZENTO_DE`, while EN
  // has no entry in the language table and falls back to `UNKNOWN`. A `PC` lesson is `UNKNOWN`
  // before the language is even looked up.
  it('gives a foreign-language lesson the sub-type of the learning language, every other lesson none', () => {
    learnLanguage('DE');
    expect(new ExerciseType(ExerciseTypeEnum.PC_ZENTO).subType).toBe(ExerciseSubTypeEnum.PC_ZENTO_DE);
    expect(new ExerciseType(ExerciseTypeEnum.PC).subType).toBe(ExerciseSubTypeEnum.UNKNOWN);
    learnLanguage('EN');
    expect(new ExerciseType(ExerciseTypeEnum.PC_ZENTO).toString()).toBe(
      'ExerciseType{type: ExerciseTypeEnum.PC_ZENTO, subType: ExerciseSubTypeEnum.UNKNOWN}',
    );
  });

  it('runs English lessons in English alone and the foreign-language course in every other offered language', () => {
    const zento = new ExerciseType(ExerciseTypeEnum.PC_ZENTO);
    expect(zento.supportedUserLangs).toEqual(['JA', 'KO', 'DE', 'FR', 'ES']);
    expect(new ExerciseType(ExerciseTypeEnum.UNKNOWN).supportedUserLangs).toEqual([]);
    const cases: [lang: string, type: ExerciseTypeEnum, valid: boolean][] = [
      ['EN', ExerciseTypeEnum.BE, true],
      ['ES', ExerciseTypeEnum.BE, false],
      ['ES', ExerciseTypeEnum.PC_ZENTO, true],
      ['EN', ExerciseTypeEnum.PC_ZENTO, false],
      ['EN', ExerciseTypeEnum.UNKNOWN, false],
    ];
    // The language and the type name are part of the compared arrays so that a failing case shows
    // which one it was.
    for (const [lang, type, valid] of cases) {
      learnLanguage(lang);
      expect([lang, ExerciseTypeEnum[type], new ExerciseType(type).isValid]).toEqual([
        lang,
        ExerciseTypeEnum[type],
        valid,
      ]);
    }
  });

  // With JA as the learner's language, 'KO' on the type wins, whereas an empty code counts as none
  // and gives `PC_ZENTO_JA`. `BE` is likewise valid only with its own 'EN'.
  it("lets a type carry its own learning language over the learner's", () => {
    learnLanguage('JA');
    expect(new ExerciseType(ExerciseTypeEnum.PC_ZENTO, 'KO').subType).toBe(ExerciseSubTypeEnum.PC_ZENTO_KO);
    expect(new ExerciseType(ExerciseTypeEnum.PC_ZENTO, '').subType).toBe(ExerciseSubTypeEnum.PC_ZENTO_JA);
    expect(new ExerciseType(ExerciseTypeEnum.BE, 'EN').isValid).toBe(true);
    expect(new ExerciseType(ExerciseTypeEnum.BE).isValid).toBe(false);
    expect(ExerciseType.fromType().type).toBe(ExerciseTypeEnum.PC);
    expect(
      ['PC_ZENTO_FR', 'UNKNOWN', 'pc_zento_fr', 'constructor', null].map(ExerciseType.subTypeFrom),
    ).toEqual([
      ExerciseSubTypeEnum.PC_ZENTO_FR,
      ExerciseSubTypeEnum.UNKNOWN,
      ExerciseSubTypeEnum.UNKNOWN,
      ExerciseSubTypeEnum.UNKNOWN,
      ExerciseSubTypeEnum.UNKNOWN,
    ]);
  });

  // `sessionTypeOf` and `sessionKindOf` cast the payload number without a translation table, so a
  // member inserted or moved on one side alone would silently give wrong values. The array
  // comparison covers names, numbers and order.
  it('keeps the names and order of the payload session enumerations', () => {
    expect(names(SessionTypeEnum)).toEqual(names(SessionType_Enum));
    expect(names(SessionKindEnum)).toEqual(names(SessionKind_Enum));
    expect(sessionTypeOf(SessionType_Enum.MISTAKES_COLLECTION)).toBe(SessionTypeEnum.MISTAKES_COLLECTION);
    expect(sessionKindOf(SessionKind_Enum.CULTURE)).toBe(SessionKindEnum.CULTURE);
  });
});
