/*
 * Checks that the home screen's study records survive a trip from JSON to objects and back. Full
 * figures must come out with the same keys in the same order, bad figures must fail with the path
 * to the field, and missing keys must give the default that the record declares. The stored
 * recent-matrix text is held to its exact characters, so renaming or reordering a record's fields
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecordError } from '#/utils/json_schema';
import { RecentMatrixData, StudyDuration, StudyDurationResponse } from './recent_matrix_data';
import {
  AchieveDurationResponse,
  UserMatrix,
  UserMatrixResponse,
  UserNyraMatrixResponse,
} from './user_matrix';

/**
 * Comparing JSON text instead of objects makes key order count, which toEqual would ignore.
 */
const wire = (json: unknown) => JSON.stringify(json);

/**
 * The keys stand in the order that UserMatrix declares them: whole numbers, progress figures, then
 * counts. Moving one breaks the text comparison below even though the values stay right.
 */
const DAY = {
  dayKey: 20260105,
  studyDurationGoalSec: 900,
  studyDurationSec: 1260,
  pcLessonCount: 2,
  pcLessonStarCount: 5,
  pcStudyQualityComprehension: 0.8,
  pcSkillProgressGrammar: 0.25,
  pcSkillProgressListening: 1,
  pcSkillProgressSpeaking: 0.5,
  pcSkillProgressReading: 0,
  pcSkillProgressVocabulary: 0.75,
  bePartCount: 1,
  beTargetExpressionCount: 3,
  beLessonCount: 1,
  nyraLessonCount: 0,
  speakLessonCount: 1,
  videoLessonCount: 0,
  nyraSessionDurationSec: 300,
  nyraFluentConversations: 2,
  nyraKeyExpressions: 4,
  nyraExpressionAvgScore: 81,
  toviraLessonCount: 1,
};

describe('the home records', () => {
  it('read a day of study figures and write them back to the same JSON in declared order', () => {
    // The extra key is accepted on reading and dropped on writing, so the output below holds
    // userMatrix alone.
    const answer = UserMatrixResponse.fromJson({ userMatrix: [DAY], unknown: true });
    const day = answer.userMatrix?.[0] as UserMatrix;
    expect([day.dayKey, day.figures.pcSkillProgressGrammar]).toEqual([20260105, 0.25]);
    expect(wire(answer.toJson())).toBe(wire({ userMatrix: [DAY] }));
    // Overwriting dayKey after the zeros keeps it in first place, since a spread object's key
    // holds its original position.
    expect(wire(UserMatrix.empty(20260106).toJson())).toBe(
      wire({ ...Object.fromEntries(Object.keys(DAY).map((key) => [key, 0])), dayKey: 20260106 }),
    );
  });

  it.each([
    [
      'an absent figure',
      { ...DAY, toviraLessonCount: undefined },
      'UserMatrix.toviraLessonCount: expected a number, got nothing',
    ],
    ['a null figure', { ...DAY, bePartCount: null }, 'UserMatrix.bePartCount: expected a number, got null'],
    [
      'a fraction for a count',
      { ...DAY, pcLessonCount: 1.5 },
      'UserMatrix.pcLessonCount: expected an integer, got 1.5',
    ],
    [
      'a text for a progress',
      { ...DAY, pcSkillProgressReading: '0.5' },
      'UserMatrix.pcSkillProgressReading: expected a number, got "0.5"',
    ],
  ])('refuse a day with %s, naming the day and the field', (_name, day, message) => {
    // A valid day goes first so that the bad one has index 1, which proves that the error path
    // counts list positions.
    const read = () => UserMatrixResponse.fromJson({ userMatrix: [DAY, day] });
    expect(read).toThrow(JsonRecordError);
    // The table's messages start at UserMatrix; cutting that prefix leaves, for example,
    // "bePartCount: expected a number, got null" to follow the list path.
    expect(read).toThrow(`UserMatrixResponse.userMatrix[1].${message.slice('UserMatrix.'.length)}`);
  });

  it.each([
    ['absent', {}],
    ['null', { nyraSessionDurationSec: null, nyraFluentConversations: null }],
  ])('give the defaults for %s keys', (_name, json) => {
    // Missing keys end in three ways here: null for the optional matrix, an empty list for the
    // durations, and 0 for the tutor figures. The achieved-day counts have no default, so reading
    // them throws.
    expect(UserMatrixResponse.fromJson(json).userMatrix).toBeNull();
    expect(StudyDurationResponse.fromJson(json).userDuration).toEqual([]);
    expect(UserNyraMatrixResponse.fromJson(json).toJson()).toEqual({
      nyraSessionDurationSec: 0,
      nyraFluentConversations: 0,
      nyraKeyExpressions: 0,
      nyraExpressionAvgScore: 0,
    });
    expect(() => AchieveDurationResponse.fromJson(json)).toThrow('AchieveDurationResponse.achievedDayCount');
  });

  it('read a stored recent-matrix value of the format written so far, and write it back unchanged', () => {
    const stored =
      '{"pcLessonCount":2,"todayDuration":{"studyDurationSec":1260,"studyDurationGoalSec":900,"dayKey":0},"achievedDays":12,"consecutiveAchievedDays":3}';
    const value = RecentMatrixData.fromJson(JSON.parse(stored));
    expect(value.todayDuration.equals(new StudyDuration(1260, 900, 0))).toBe(true);
    // 1260 seconds studied against a goal of 900 counts as achieved.
    expect(value.todayDuration.achieved).toBe(true);
    expect(wire(value.toJson())).toBe(stored);
    expect(() => RecentMatrixData.fromJson({ ...JSON.parse(stored), todayDuration: 'today' })).toThrow(
      'RecentMatrixData.todayDuration: expected an object, got "today"',
    );
    expect(wire(new RecentMatrixData().toJson())).toBe(
      '{"pcLessonCount":0,"todayDuration":{"studyDurationSec":0,"studyDurationGoalSec":0,"dayKey":0},"achievedDays":0,"consecutiveAchievedDays":0}',
    );
  });
});
