/*
 * Pins the scoring chain of `LessonScoreParser` with worked numbers: points for one activity from
 * its answers, the weighted percentage of a lesson from stored outcomes, and the stars for that
 * percentage. Small builders make the answers, with speaking scores and dictation items placed in
 * the detail records that the parser reads. The point and percentage tests need no host, whereas
 * the star tests install one, because the thresholds also depend on the learning language.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { Answer, AnswerType } from '../model/answer/answer';
import {
  AnswerDetail,
  DictationAnswer,
  NestedAnswerDetail,
  SentenceRepetitionAnswer,
} from '../model/answer/answer_details';
import { PersistenceExerciseAnswer } from '../model/answer/persistence_answer';
import { LessonScoreParser, UnknownActivityException } from './lesson_score_parser';

const T = ActivityType_Enum;
const activity = (type: ActivityType_Enum) =>
  create(ActivitySchema, { type, category: ActivityCategory_Enum.COMPREHENSION });
const right = () => new Answer(AnswerType.RIGHT);
const wrong = () => new Answer(AnswerType.WRONG);
/**
 * The score sits in the detail record, apart from the verdict. The band is chosen by the score
 * alone, so a WRONG repetition at 90 still earns 5.
 */
const repetition = (score: number, type = AnswerType.RIGHT) =>
  new Answer(type, { sentenceRepetition: new SentenceRepetitionAnswer(score) });
/**
 * Each argument is a sentence and each boolean one of its items. A single false item spoils the
 * sentence for the points, but costs only its own share in the real score.
 */
const dictation = (...sentences: boolean[][]) =>
  new Answer(AnswerType.WRONG, {
    dictation: new DictationAnswer(
      sentences.map(
        (items) => new NestedAnswerDetail(items.map((correct) => new AnswerDetail('w', correct))),
      ),
    ),
  });
const outcome = (type: ActivityType_Enum, score: number) =>
  new PersistenceExerciseAnswer('1', type, ActivityCategory_Enum.COMPREHENSION, score);

describe('LessonScoreParser points of an activity', () => {
  // Table types pay by the position of the right answer. A cloze right at index 1 takes the second
  // entry of [10, 5], and an unjudged answer before it still moves the index.
  // MULTI_CHOICE_QUESTION_5 has the single entry 8, so index 2 is cut back to 0 and pays 8. Bands
  // include their lower edge: 69.9 earns 0 and 70 earns 3.8. A dictation with 3 of 4 right
  // sentences has a share of 0.75, which earns 3.
  it.each([
    ['a cloze wrong, then right', T.CLOZE, [wrong(), right()], 5],
    ['a cloze right at once', T.CLOZE, [right()], 10],
    ['a picture choice right at the second try', T.MULTI_CHOICE_PICTURE_1, [wrong(), right()], 2],
    ['a single-entry type right at the third try', T.MULTI_CHOICE_QUESTION_5, [wrong(), wrong(), right()], 8],
    ['a type of no table', T.OPEN_QUESTION, [right()], 0],
    ['an unjudged answer that still counts as a try', T.CLOZE, [new Answer(AnswerType.DEFAULT), right()], 5],
    ['a repetition just below a band', T.SENTENCE_REPETITION, [repetition(69.9)], 0],
    ['a repetition at 70', T.SENTENCE_REPETITION, [repetition(70)], 3.8],
    ['a repetition at 89.99', T.SENTENCE_REPETITION, [repetition(89.99)], 4.5],
    ['a wrong repetition at 90', T.SENTENCE_REPETITION, [repetition(90, AnswerType.WRONG)], 5],
    ['a repetition without its record', T.SENTENCE_REPETITION, [right()], 0],
    [
      'a repetition tried twice: its last try only',
      T.SENTENCE_REPETITION,
      [repetition(75), repetition(92)],
      5,
    ],
    [
      'a repetition that got worse: its last try only',
      T.SENTENCE_REPETITION,
      [repetition(92), repetition(75)],
      3.8,
    ],
    [
      'a dictation of 3 of 4 right sentences',
      T.DICTATION,
      [dictation([true], [true, true], [true], [false])],
      3,
    ],
    ['a dictation of 4 of 4', T.DICTATION, [dictation([true], [true], [true], [true])], 5],
    ['a dictation without sentences', T.DICTATION, [new Answer(AnswerType.WRONG)], 0],
  ])('%s earns %d', (_name, type, answers, points) => {
    expect(LessonScoreParser.getScore(activity(type), answers)).toBeCloseTo(points, 10);
  });

  it('keeps the best speaking score of all tries', () => {
    // Unlike the points, which follow the last judged try, the real score is the maximum over the
    // tries.
    expect(
      LessonScoreParser.getRealScore(activity(T.SENTENCE_REPETITION), [repetition(75), repetition(92)]),
    ).toBe(92);
    // Counts items across sentences: 3 of 4 are right, hence 75. The points would count whole
    // sentences, 1 of 2, and give 2.
    expect(
      LessonScoreParser.getRealScore(activity(T.DICTATION), [dictation([true, false], [true, true])]),
    ).toBe(75);
    expect(LessonScoreParser.getRealScore(activity(T.CLOZE), [right()])).toBe(0);
  });

  // `getScore` quietly gives 0 for a type it has no points for, but a missing weight must stop the
  // lesson score, since it would distort the percentage.
  it('fails on a type outside the weight table with its name', () => {
    expect(() => LessonScoreParser.getScoreRatio(T.WORD_GUESS)).toThrow(
      new UnknownActivityException(T.WORD_GUESS),
    );
    expect(() => LessonScoreParser.getScoreRatio(T.WORD_GUESS)).toThrow('WORD_GUESS');
  });
});

describe('LessonScoreParser lesson score', () => {
  it('weights each outcome by its type', () => {
    // The cloze adds 10 × 0.3 = 3 and the repetition 3.8 × 0.7 = 2.66, together 5.66. The full
    // scores give 3 + 3.5 = 6.5, and 5.66 / 6.5 is about 87.08 percent.
    const score = LessonScoreParser.score([outcome(T.CLOZE, 10), outcome(T.SENTENCE_REPETITION, 3.8)]);
    expect(score.earnedScore).toBeCloseTo(5.66, 10);
    expect(score.fullScore).toBeCloseTo(6.5, 10);
    expect(score.percent).toBeCloseTo(87.0769, 3);
  });

  // The first three rows leave the full score at 0, where a plain division would give NaN. The
  // last row has a full score of 3 + 2.4 = 5.4 and earns nothing of it.
  it.each([
    ['no outcomes', null],
    ['an empty list', []],
    ['open questions only', [outcome(T.OPEN_QUESTION, 5)]],
    ['choices all wrong', [outcome(T.CLOZE, 0), outcome(T.MULTI_CHOICE_QUESTION_1, 0)]],
  ])('is 0 percent for %s', (_name, outcomes) => {
    expect(LessonScoreParser.score(outcomes).percent).toBe(0);
  });

  it('never exceeds 100 percent, even with an outcome stored above its full score', () => {
    // The stored 8.8 is cut to the full score 5, so both sums come to 3.5 + 3 = 6.5. Uncut, the
    // result would be about 141 percent.
    const score = LessonScoreParser.score([outcome(T.SENTENCE_REPETITION, 8.8), outcome(T.CLOZE, 10)]);
    expect(score.percent).toBe(100);
  });
});

describe('LessonScoreParser stars', () => {
  const pc = new ExerciseType(ExerciseTypeEnum.PC);
  const be = new ExerciseType(ExerciseTypeEnum.BE);
  const zento = new ExerciseType(ExerciseTypeEnum.PC_ZENTO);

  // `starCount` reads `PvCommonUtil.hasPreLevel` at each call, so the host has to be in place
  // before any star is counted.
  beforeEach(() => installTestHost());

  // Neighbouring rows often differ in one input to show that it matters. At score 90 for
  // LISTENING, level 3 earns 3 stars and level 4 earns 4, but level 4 with SUPPORT drops back to
  // 3.
  it.each([
    [90, 3, SessionKindEnum.LISTENING, SessionTypeEnum.PRESENTATION, pc, 3],
    [90, 4, SessionKindEnum.LISTENING, SessionTypeEnum.PRESENTATION, pc, 4],
    [90, 4, SessionKindEnum.LISTENING, SessionTypeEnum.SUPPORT, pc, 3],
    [90, 3, SessionKindEnum.VOCABULARY, SessionTypeEnum.PRESENTATION, be, 4],
    [90, 4, SessionKindEnum.READING, SessionTypeEnum.SUPPORT, be, 4],
    [90, 4, SessionKindEnum.READING, SessionTypeEnum.SUPPORT, pc, 3],
    [85, 0, SessionKindEnum.SPEAKING, SessionTypeEnum.SUPPORT, pc, 3],
    [79, 0, SessionKindEnum.LESSON_DICTATION, SessionTypeEnum.SUPPORT, pc, 3],
    [88, 0, SessionKindEnum.PHONICS, SessionTypeEnum.SUPPORT, pc, 3],
    [74, 0, SessionKindEnum.GRAMMAR, SessionTypeEnum.SUPPORT, pc, 0],
  ])(
    'score %i at level %i of kind %i, type %i earns %i stars',
    (score, level, kind, type, exerciseType, stars) => {
      expect(LessonScoreParser.starCount(score, level, kind, type, exerciseType)).toBe(stars);
    },
  );

  it('uses the foreign-language thresholds shifted by the pre-level of the language', () => {
    // The language must be chosen before the call. The same score of 55 at level 5 earns 1 star
    // here and 2 after the switch to FR below.
    learnLanguage('JA');
    expect(LessonScoreParser.starCount(55, 5, SessionKindEnum.SPEAKING, SessionTypeEnum.SUPPORT, zento)).toBe(
      1,
    );
    learnLanguage('FR');
    expect(LessonScoreParser.starCount(55, 5, SessionKindEnum.SPEAKING, SessionTypeEnum.SUPPORT, zento)).toBe(
      2,
    );
    // FR is still in force. At score 60 and level 20 only the session kind differs between this
    // call and the next, and it decides between 2 stars and none.
    expect(LessonScoreParser.starCount(60, 20, SessionKindEnum.CULTURE, SessionTypeEnum.SUPPORT, zento)).toBe(
      2,
    );
    expect(LessonScoreParser.starCount(60, 20, SessionKindEnum.READING, SessionTypeEnum.SUPPORT, zento)).toBe(
      0,
    );
  });

  it('gives 4 stars for 100 and none for 49 under every threshold set, none without a session kind', () => {
    learnLanguage('KO');
    // `Object.values` of a numeric enum also lists the member names, so the filter keeps just the
    // numbers.
    for (const kind of Object.values(SessionKindEnum).filter((value) => typeof value === 'number')) {
      // `as const` keeps each pair a tuple; otherwise level and type would both be typed as a
      // number or an exercise type.
      for (const [level, type] of [
        [0, pc],
        [5, pc],
        [4, be],
        [0, zento],
        [12, zento],
        [30, zento],
      ] as const) {
        expect(LessonScoreParser.starCount(100, level, kind, SessionTypeEnum.PRESENTATION, type)).toBe(4);
        expect(LessonScoreParser.starCount(49, level, kind, SessionTypeEnum.PRESENTATION, type)).toBe(0);
      }
    }
    // Without a session kind the answer is 0 before any threshold is looked up, even for a perfect
    // score.
    expect(LessonScoreParser.starCount(100, 0, null, SessionTypeEnum.PRESENTATION, pc)).toBe(0);
  });
});
