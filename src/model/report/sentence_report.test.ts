/*
 * Covers a sentence report from its parts upwards: how the scorer's overall is read, how words and
 * sentence types are written, and which of two results gives the score. The cases feed small JSON
 * objects to `fromJson`, or build records by hand where JSON is not the point.
 */
import { describe, expect, it } from 'vitest';
import { RawSentenceReport, WordReport, WordScore } from '#/model/raw_sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import { SentenceReport } from './sentence_report';
import { SonorChooseScore, SonorSubScore } from './sonor_report';

describe('sentence report records', () => {
  it.each([
    [{ overall: '72.6' }, 72],
    [{ overall: 85.9 }, 85],
    [{ overall: null }, 0],
    [{ overall: 'good' }, 0],
    [{}, 0],
  ])('reads the scorer overall of %j as %i', (json, overall) => {
    // Text and numbers both lose their fraction, so 85.9 gives 85. Null, absent and unreadable
    // values all end as 0, and cannot be told apart afterwards.
    expect(RawSentenceReport.fromJson(json).overall).toBe(overall);
  });

  it('writes back what it read, with empty lists and absent parts written as the wire expects', () => {
    // The two words differ in where their detail stops: one has a syllable with null `phones`, the
    // other null `syllables`. Both nulls have to survive the round trip.
    const json = {
      type: 'GOOD',
      userAudioRecordS3: null,
      rawRecord: '/data/rec/1.mp3',
      originAudioRecordS3: 'https://cdn.example/1.mp3',
      rawReport: null,
      rawSentenceReport: {
        accuracy: 80,
        fluency: 70,
        pronunciation: 75,
        tempo: 60,
        integrity: 90,
        overall: 78,
        confidence: 50,
        words: [
          { word: 'hello', scores: { overall: 81 }, syllables: [{ phones: null }] },
          { word: 'there', scores: { overall: 64 }, syllables: null },
        ],
      },
      sonorSentenceReport: null,
      version: null,
      sentence: 'Hello there',
      localizedSentence: null,
    };
    const report = SentenceReport.fromJson(json);
    expect(report.toJson()).toEqual(json);
    expect(report.status).toBe(ReportStatus.ITEM_OPEN);
    expect(RawSentenceReport.fromJson({}).toJson().words).toEqual([]);
  });

  it('leaves a word without scores out of its sentence', () => {
    const raw = new RawSentenceReport();
    // The second word is built without scores. Writing skips it silently instead of throwing or
    // writing null, so the written list can be shorter than the one held.
    raw.words = [new WordReport('kept', new WordScore(3)), new WordReport('dropped')];
    expect((raw.toJson().words as { word: string }[]).map((word) => word.word)).toEqual(['kept']);
  });

  it('reads an unknown sentence type as UNKNOWN and a missing one as none', () => {
    // The unknown text is lost on reading: 'SPLENDID' is written back as UNKNOWN, not as it came.
    expect(SentenceReport.fromJson({ type: 'SPLENDID' }).toJson().type).toBe(SentenceType.UNKNOWN);
    expect(SentenceReport.fromJson({}).toJson().type).toBeNull();
  });

  it('fails on an unrecognised service choice type, naming the supported ones', () => {
    expect(() => SonorChooseScore.fromJson({ type: 'MAYBE' })).toThrow(
      '`MAYBE` is not one of the supported values: INVALID, CORRECT, WRONG',
    );
  });

  it('scores a sentence by the service result first, even at 0', () => {
    const report = SentenceReport.fromJson({
      rawSentenceReport: { overall: 90 },
      sonorSentenceReport: { overall: 0 },
    });
    // A service overall of 0 is a real score and must not fall through to the scorer's 90.
    expect(report.score).toBe(0);
    expect(SentenceReport.fromJson({ rawSentenceReport: { overall: 90 } }).score).toBe(90);
    // With neither result the score is null, which keeps "not scored" apart from a score of 0.
    expect(new SentenceReport().score).toBeNull();
    expect(SonorSubScore.fromJson({}).toJson()).toMatchObject({ chooseScore: null, wordScore: [] });
  });
});
