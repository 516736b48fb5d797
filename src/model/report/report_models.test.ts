/*
 * Checks how the report records turn loose JSON into typed fields and write them back. Most cases
 * call `fromJson` and then look at a field, a getter or the output of `toJson`. Together they fix
 * the border between lenient fields, which fall back to a default or UNKNOWN, and strict ones,
 * which throw.
 */
import { describe, expect, it } from 'vitest';
import { RawSentenceReport, WordReport } from '#/model/raw_sentence_report';
import { ReportStatus, SentenceType, SonorWordScoreType } from '#/model/report_enums';
import { intFromJsonWithDefault } from '#/utils/json';
import { CourseReport, ReportType, ScoreReport, VideoWorkPricay } from './course_report';
import { SentenceReport } from './sentence_report';
import { SonorSubScore, SonorWordScore } from './sonor_report';

describe('sentence score records', () => {
  it.each([
    [85, 85],
    [85.9, 85],
    ['85.9', 85],
    ['72.6', 72],
    [null, 0],
    ['many', 0],
    [undefined, 0],
    [true, 0],
    [-3.7, -3],
  ])('reads the score %j as %i', (value, expected) => {
    // Text is read as a number and the fraction is cut towards zero, not rounded: '85.9' gives 85,
    // and -3.7 gives -3 where flooring would give -4. A boolean is not counted as a number, so
    // true gives 0 and not 1.
    expect(intFromJsonWithDefault(value)).toBe(expected);
  });

  it('writes what it reads, absent lists as each record gives them', () => {
    // An absent `words` list comes back as an empty list, while absent `syllables` below come back
    // as null.
    expect(RawSentenceReport.fromJson({ overall: '90' }).toJson()).toMatchObject({ overall: 90, words: [] });
    expect(WordReport.fromJson({ word: 'a', scores: { overall: 1 } }).toJson()).toEqual({
      word: 'a',
      scores: { overall: 1 },
      syllables: null,
    });
    const json = {
      type: 'GOOD',
      userAudioRecordS3: 'https://s3/x',
      rawRecord: '/r.mp3',
      originAudioRecordS3: null,
      rawReport: null,
      rawSentenceReport: new RawSentenceReport().toJson(),
      sonorSentenceReport: null,
      version: '2',
      sentence: 'Hi',
      localizedSentence: null,
    };
    const report = SentenceReport.fromJson(json);
    // `toEqual` fails on an extra key that holds a value, so this also proves that `status` is not
    // written.
    expect(report.toJson()).toEqual(json);
    expect(report.status).toBe(ReportStatus.ITEM_OPEN);
    expect(SentenceReport.fromJson({ type: 'LOVELY' }).type).toBe(SentenceType.UNKNOWN);
  });

  it('scores a sentence by the service first, even with 0', () => {
    const both = SentenceReport.fromJson({
      sonorSentenceReport: { overall: 0 },
      rawSentenceReport: { overall: 90 },
    });
    // The 0 is kept because `??` falls through on null and undefined only; with `||` the result
    // would be 90.
    expect(both.score).toBe(0);
    expect(new SentenceReport().score).toBeNull();
  });

  it('reads service word types strictly', () => {
    expect(SonorWordScore.fromJson({ type: 'OPTIONAL' }).type).toBe(SonorWordScoreType.OPTIONAL);
    expect(() => SonorWordScore.fromJson({ type: 'LOUD' })).toThrow(
      '`LOUD` is not one of the supported values: INVALID, CONTEXT, BLANK, COMPULSORY, OPTIONAL, KEYWORD, NONE_KEYWORD',
    );
    // An empty record still writes its ten declared keys, the optional parts included.
    expect(Object.keys(new SonorSubScore().toJson())).toHaveLength(10);
  });
});

describe('course reports', () => {
  it('keeps the level-and-unit parts as they were read', () => {
    // The null sentence and the undeclared key `future` show that this slot is neither checked nor
    // trimmed while the course report is read.
    const pcZento = { lessonId: 'l1', lang: 'JA', sentences: [null], future: { x: 1 } };
    const report = CourseReport.fromJson({ type: 'PC_ZENTO', pcZento, reportAt: '1700000000' });
    expect(report.type).toBe(ReportType.PC_ZENTO);
    expect(report.toJson()).toEqual({
      type: 'PC_ZENTO',
      videoCourse: null,
      speakCourse: null,
      premiumCourse: null,
      premiumCourseTrial: null,
      pcZento,
      businessEnglish: null,
      reportAt: '1700000000',
    });
  });

  it('reads video works with absent lists, an unknown privacy and strict sub-scores', () => {
    const video = CourseReport.fromJson({ type: 'NEW_KIND', videoCourse: { privacy: 'FRIENDS' } });
    expect(video.type).toBe(ReportType.UNKNOWN);
    expect(video.videoCourse?.privacy).toBe(VideoWorkPricay.UNKNOWN);
    expect(video.videoCourse?.toJson()).toMatchObject({ sentences: null, sentenceWords: null });
    expect(() => ScoreReport.fromJson({ fluency: 1, accuracy: 1, pronunciation: 1 })).toThrow(/tempo/);
    // The tests in `report_records.test.ts` expect a `JsonRecordError` for this same input, so
    // that class has to remain a kind of `TypeError`.
    expect(() => CourseReport.fromJson({ speakCourse: { sentences: [null] } })).toThrow(TypeError);
  });
});
