/*
 * Pins the JSON form of the course records against the samples in `stored_course_records.json`. A
 * round trip through `fromJson` and `toJson` must give back the same text, single fields must read
 * as the values the course works with, and absent or unknown values must fall back to a default.
 * Values of the wrong type must instead throw an error that names the field. A changed field name,
 * default or key order in one of these record classes shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { UploadMilestoneLessonRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import { LatestLearningRecord, LearningRecordModel } from './be/model/learning_record';
import { SessionKindEnum } from './framework/model/session_enums';
import { PCShownLessonModel } from './pc/notifier/pc_course_notifiers';
import { PCCacheLearningLesson } from './pc/util/pc_cache_util';
import { PCTrialCourseContentResponse } from './pc_trial_course/model/pc_trial_course_content';
import {
  GetPvLevelResponse,
  GetPvLevelsResponse,
  LessonUIStyle,
  PvLesson,
} from './pv/model/pv_course_models';
import stored from './testdata/stored_course_records.json';
import { GetPsContentResponse, GetPsResultResponse } from './zento/api/ps_api';

/**
 * The least the table needs: a static `fromJson` whose result has `toJson`. It lets classes with
 * unrelated fields share one test body.
 */
type AnyRecord = { fromJson(json: unknown): { toJson(): unknown } };

describe('course records kept on the device', () => {
  it.each([
    ['LearningRecordModel', LearningRecordModel, stored.LearningRecordModel],
    ['LatestLearningRecord', LatestLearningRecord, stored.LatestLearningRecord],
    ['PCCacheLearningLesson', PCCacheLearningLesson, stored.PCCacheLearningLesson],
    ['PCShownLessonModel', PCShownLessonModel, stored.PCShownLessonModel],
    ['UploadMilestoneLessonRequest', UploadMilestoneLessonRequest, stored.UploadMilestoneLessonRequest],
    ['GetPvLevelsResponse', GetPvLevelsResponse, stored.GetPvLevelsResponse],
    ['GetPvLevelResponse', GetPvLevelResponse, stored.GetPvLevelResponse],
    ['PvLesson', PvLesson, stored.PvLesson],
    ['PCTrialCourseContentResponse', PCTrialCourseContentResponse, stored.PCTrialCourseContentResponse],
    ['GetPsContentResponse', GetPsContentResponse, stored.GetPsContentResponse],
  ] as const)('a stored %s reads back the same', (_name, record: AnyRecord, json) => {
    // Compares texts instead of objects, so the order of the keys counts too. The inner
    // `parse(stringify(...))` hands `fromJson` a fresh copy, which keeps the shared sample
    // untouched by the read.
    expect(JSON.stringify(record.fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it('reads what the stores keep into their records', () => {
    // `records` is a plain object in JSON but a `Map` keyed by milestone id once read, hence
    // `get`.
    const records = LearningRecordModel.fromJson(stored.LearningRecordModel).records;
    expect(records.get('be-milestone-1')?.lessonId).toBe('be-lesson-2');
    expect(records.get('be-milestone-2')?.isLevelTest).toBe(true);
    expect(LatestLearningRecord.fromJson(stored.LatestLearningRecord).lessonKind).toBe(
      SessionKindEnum.DIALOG,
    );
    expect(PCCacheLearningLesson.fromJson(stored.PCCacheLearningLesson).levelId).toBe('pc-level-1');
    // The stored placement result keeps no level id nor score: both read as their defaults, as before.
    expect(GetPsResultResponse.fromJson(stored.GetPsResultResponse)).toMatchObject({
      psLevel: 'INTERMEDIATE',
      levelId: '',
      levelIndex: 2,
      score: 0,
    });
  });

  // Each row defers its read in a function, so a throw fails that row alone and not the building
  // of the table. The text `'3'` is no kind either: a number in quotes is not taken as an enum
  // position.
  it.each([
    [() => LatestLearningRecord.fromJson({ lessonKind: 'DANCE' }).lessonKind, null],
    [() => LatestLearningRecord.fromJson({ lessonKind: '3' }).lessonKind, null],
    [() => PvLesson.fromJson({ index: 0, lessonUIStyle: 'SHINY' }).lessonUIStyle, LessonUIStyle.LOCKED],
    [() => PvLesson.fromJson({ index: 0, type: null }).toJson().type, 'PRESENTATION'],
    [
      () => new PCShownLessonModel().toJson(),
      {
        kindName: null,
        lessonIndex: null,
        lessonId: null,
        lessonName: null,
        levelIndex: null,
        studying: null,
        unitIndex: null,
      },
    ],
  ])('reads absent and unknown values as none: %#', (read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The message gives the path to the value, down to the map key (`records.m`), and tells an
  // absent field ("nothing") from an explicit null.
  it.each([
    [
      () => PCCacheLearningLesson.fromJson({ unitId: 'u' }),
      'PCCacheLearningLesson.levelId: expected a text, got nothing',
    ],
    [
      () => LearningRecordModel.fromJson({ records: { m: null } }),
      'LearningRecordModel.records.m: expected an object, got null',
    ],
    [
      () => LatestLearningRecord.fromJson({ milestoneIndex: '1' }),
      'LatestLearningRecord.milestoneIndex: expected a number, got "1"',
    ],
  ])('fails a stored record of the wrong form with one clear error: %#', (read, message) => {
    // `read` is passed uncalled, because `toThrow` has to call it to catch the error.
    expect(read).toThrow(message);
  });
});
