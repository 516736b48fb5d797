/*
 * Checks that the premium course's records survive the trip from JSON to class instance and back.
 * Hand-written service answers and a file of stored records go through `fromJson` then `toJson`,
 * and the resulting text must equal the input, key order included. Separate tables cover the
 * lenient side, where absent or null fields take defaults, and the strict side, where a wrong type
 * fails the whole read with a message naming the path. The cases share only constant fixtures, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { UploadLessonResultRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { JsonRecordError } from '#/utils/json_schema';
import {
  PCGetLevelsResponse,
  PCGetUserLevelResponse,
  PCLevelInfoModel,
  PCLevelTestResultModel,
  UserLevelInfoListModel,
} from './pc_level_models';
import { PCUserSPMatrixResponse } from './pc_user_sp_matrix';
import stored from './testdata/stored_pc_records.json';

/**
 * The least the tables need from a record class, so that rows with different classes can go
 * through one test body.
 */
type AnyRecord = { fromJson(json: unknown): { toJson(): unknown } };

/** Key order counts: answers and stored records are compared as texts. */
const same = (written: unknown, json: unknown) => expect(JSON.stringify(written)).toBe(JSON.stringify(json));

/**
 * Holds every key that the level, unit, lesson and status records write, in declared order. A key
 * left out here would come back as its default or null and break the text comparison.
 */
const level = {
  levelId: 'pc-level-2',
  hasLevelTest: true,
  units: [
    {
      id: 'pc-unit-4',
      index: 0,
      lessons: [
        {
          id: 'pc-at-the-station',
          name: 'At the station',
          localizedName: 'Am Bahnhof',
          type: 'AUTO_GENERATED_MIX',
          kind: 'DIALOG',
          status: { id: 'pc-at-the-station', bestScore: 91, stars: 3, reportExist: false },
        },
      ],
      status: { id: 'pc-unit-4', finished: true, stars: 3, lessonsStatus: [] },
    },
  ],
  status: { finished: true, stars: 3 },
};

describe('course records: service answers read and write back in declared order', () => {
  // Each row must spell out all fields of its record for the same reason. `maxUnlockLevel: 0` also
  // shows that zero in an optional field stays zero and does not turn into null.
  it.each([
    ['a level', PCLevelInfoModel, level],
    [
      'the level list',
      PCGetLevelsResponse,
      { levels: [{ id: 'a', name: 'A', index: 0, unlocked: true }], maxUnlockLevel: 0 },
    ],
    [
      'a level of the learner',
      PCGetUserLevelResponse,
      { id: 'a', finished: true, stars: 7, unitsStatus: [] },
    ],
    [
      'a level test result',
      PCLevelTestResultModel,
      { id: 't', levelIndex: 1, parts: [{ part: 1, resultNum: 3, score: 70 }], resultNum: 3, score: 70 },
    ],
    ['a lesson result', UploadLessonResultRequest, { lessonId: 'l', unitId: 'u', levelId: 'v', score: 88 }],
  ] as const)('%s', (_name, record: AnyRecord, json) => {
    same(record.fromJson(json).toJson(), json);
  });

  it('reads the session enumerations by name and keeps the star requirement out of JSON', () => {
    const model = PCLevelInfoModel.fromJson(level);
    expect(model.units[0]?.lessons[0]).toMatchObject({
      type: SessionTypeEnum.AUTO_GENERATED_MIX,
      kind: SessionKindEnum.DIALOG,
    });
    // Set to a value other than its default of 0, so the next check shows that the field is left
    // out even when it holds something.
    model.requiredStars = 160;
    expect(model.toJson()).not.toHaveProperty('requiredStars');
    // The fixture has one unit: ceil(1 / 5) * 5 = 5.
    expect(model.levelTestUnit.index).toBe(5);
  });
});

describe('course records: absent, null, wrong-typed and unknown fields', () => {
  // Reads are wrapped in functions so that each runs inside its own test and a throw fails only
  // that row.
  it.each([
    [
      'an empty level list',
      () => PCGetLevelsResponse.fromJson({}).toJson(),
      { levels: [], maxUnlockLevel: null },
    ],
    [
      'null defaults',
      () => PCLevelTestResultModel.fromJson({ id: null, parts: null, score: null }).toJson(),
      { id: '', levelIndex: 0, parts: [], resultNum: 0, score: 0 },
    ],
    ['a level index default', () => PCGetLevelsResponse.fromJson({ levels: [{}] }).levels[0]?.index, -1],
    [
      'an unknown session kind',
      () =>
        PCLevelInfoModel.fromJson({ units: [{ lessons: [{ type: 'SUPPORT', kind: 'DANCE' }] }] }).units[0]
          ?.lessons[0]?.kind,
      SessionKindEnum.LISTENING,
    ],
    [
      'a null progress entry',
      () => UserLevelInfoListModel.fromJson({ userLevelMap: { '2': null } }).userLevelMap.size,
      0,
    ],
    ['an absent progress map', () => UserLevelInfoListModel.fromJson({}).toJson(), { userLevelMap: {} }],
    [
      'an empty skill answer',
      () => PCUserSPMatrixResponse.fromJson({ pcLevel: null }).toJson(),
      { totalSp: null, pcLevel: -1, dailySps: null },
    ],
  ])('%s', (_name, read, expected) => {
    // Compares by value, so unlike `same` it does not check key order.
    expect(read()).toEqual(expected);
  });

  // The path starts at the class being read, with list positions in brackets and map keys after a
  // dot. The key "first" is rejected by the map itself, so that path stops at `userLevelMap`,
  // while a bad value under "1" is reported inside the entry. A lesson's `type` has no default, so
  // leaving it out is an error.
  it.each([
    [
      () => PCLevelInfoModel.fromJson({ units: [{ lessons: [{ kind: 'DIALOG' }] }] }),
      'PCLevelInfoModel.units[0].lessons[0].type: A value must be provided. Supported values: PRESENTATION, SUPPORT, AUTO_GENERATED_MIX, MISTAKES_COLLECTION',
    ],
    [
      () => PCLevelInfoModel.fromJson({ units: [{ lessons: [{ type: 3, kind: 'DIALOG' }] }] }),
      'PCLevelInfoModel.units[0].lessons[0].type: expected a text, got 3',
    ],
    [
      () => PCGetLevelsResponse.fromJson({ levels: [{ unlocked: 'true' }] }),
      'PCGetLevelsResponse.levels[0].unlocked: expected a truth value, got "true"',
    ],
    [
      () => PCGetUserLevelResponse.fromJson({ stars: 2.5 }),
      'PCGetUserLevelResponse.stars: expected an integer, got 2.5',
    ],
    [
      () => UserLevelInfoListModel.fromJson({ userLevelMap: { first: {} } }),
      'UserLevelInfoListModel.userLevelMap: expected level indexes in decimal, got "first"',
    ],
    [
      () => UserLevelInfoListModel.fromJson({ userLevelMap: { '1': { id: 5 } } }),
      'UserLevelInfoListModel.userLevelMap.1.id: expected a text, got 5',
    ],
  ])('fails with one clear error: %#', (read, message) => {
    expect(read).toThrow(JsonRecordError);
    // A string argument matches any part of the message; `read` runs afresh for both assertions.
    expect(read).toThrow(message);
  });
});

describe('course records kept on the device', () => {
  it.each([
    ['PCLevelInfoModel', PCLevelInfoModel, stored.PCLevelInfoModel],
    ['PCGetLevelsResponse', PCGetLevelsResponse, stored.PCGetLevelsResponse],
    ['UserLevelInfoListModel', UserLevelInfoListModel, stored.UserLevelInfoListModel],
    ['UploadLessonResultRequest', UploadLessonResultRequest, stored.UploadLessonResultRequest],
  ] as const)('a stored %s reads back the same', (_name, record: AnyRecord, json) => {
    // The record reads a deep copy, so nothing it does to its input can alter `json`, which is the
    // expected side.
    same(record.fromJson(JSON.parse(JSON.stringify(json))).toJson(), json);
  });
});
