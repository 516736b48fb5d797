/**
 * The scoring rules of the lesson engine: an activity's points from its answers, the lesson's
 * percentage from the stored outcomes, and the stars that percentage earns.
 */

import { type ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { PvCommonUtil } from '#/model/pv_common_util';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { type Answer, AnswerType } from '../model/answer/answer';
import type { NestedAnswerDetail } from '../model/answer/answer_details';
import type { PersistenceExerciseAnswer } from '../model/answer/persistence_answer';
import { type StarCourse, starCountOf, starThresholds } from './star_thresholds';

const STAR_COURSES: ReadonlyMap<ExerciseTypeEnum, StarCourse> = new Map<ExerciseTypeEnum, StarCourse>([
  [ExerciseTypeEnum.PC, 'PC'],
  [ExerciseTypeEnum.BE, 'BE'],
  [ExerciseTypeEnum.PC_ZENTO, 'PC_ZENTO'],
]);

const T = ActivityType_Enum;

/** Points of the non-speaking types: a right first attempt, then a right later attempt. */
export const SCORE_TABLE: ReadonlyMap<ActivityType_Enum, readonly number[]> = new Map([
  [T.MULTI_CHOICE_PICTURE_1, [5, 2]],
  [T.MULTI_CHOICE_PICTURE_2, [8, 4]],
  [T.MULTI_CHOICE_PICTURE_3, [8, 4]],
  [T.MULTI_CHOICE_QUESTION_1, [8, 4]],
  [T.MULTI_CHOICE_QUESTION_1A, [8, 4]],
  [T.MULTI_CHOICE_QUESTION_2, [8, 4]],
  [T.MULTI_CHOICE_QUESTION_2A, [8, 4]],
  [T.MULTI_CHOICE_QUESTION_3, [8, 4]],
  [T.MULTI_CHOICE_QUESTION_4A, [5, 2]],
  [T.MULTI_CHOICE_QUESTION_4B, [5, 2]],
  [T.MULTI_CHOICE_QUESTION_5, [8]],
  [T.AUDIO_MATCHING, [8]],
  [T.MULTI_CHOICE_QUESTION_6, [10, 5]],
  [T.MULTI_CHOICE_QUESTION_6A, [10, 5]],
  [T.MULTI_CHOICE_QUESTION_7, [10, 5]],
  [T.CLICK_AND_DRAG, [10, 5]],
  [T.TEXT_SEQUENCE, [20, 10]],
  [T.CLOZE, [10, 5]],
  [T.LOCATING, [10, 5]],
  [T.SPOT_ERRORS, [20, 10]],
  [T.SENTENCE_FRAGMENTS, [10, 5]],
  [T.WORD_FRAGMENTS, [10, 5]],
  [T.MATCHING, [20, 10]],
  [T.SPEAKING_MCQ, [5, 5]],
]);

/** A band of speaking scores, `min` ≤ score < `max`, and the points it earns. */
export class KsScoresEntity {
  constructor(
    readonly score: number,
    readonly min: number,
    readonly max: number,
  ) {}
}

export const SPEAKING_BANDS: readonly KsScoresEntity[] = [
  new KsScoresEntity(0.0, 0, 70),
  new KsScoresEntity(3.8, 70, 80),
  new KsScoresEntity(4.2, 80, 86),
  new KsScoresEntity(4.5, 86, 90),
  new KsScoresEntity(5.0, 90, 10000),
];

/** The most points an activity of a type can earn, and the type's weight in the lesson score. */
export class ScoreRatio {
  constructor(
    readonly fullScore: number,
    readonly ratio: number,
  ) {}
}

export class LessonScore {
  constructor(
    public earnedScore = 0,
    public fullScore = 0,
    public percent = 0,
  ) {}
}

export class UnknownActivityException extends Error {
  constructor(type: ActivityType_Enum | null) {
    super(type === null ? 'null' : (ActivityType_Enum[type] ?? String(type)));
    this.name = 'UnknownActivityException';
  }
}

/** Types scored by the band of the speaking score that their detail record carries. */
const BAND_SCORES: ReadonlyMap<ActivityType_Enum, (answer: Answer) => number | null | undefined> = new Map([
  [T.SENTENCE_REPETITION, (answer: Answer) => answer.records.sentenceRepetition?.score],
  [T.ORAL_READING, (answer: Answer) => answer.records.oralReading?.score],
  [T.ROLE_PLAY, (answer: Answer) => answer.records.rolePlay?.score],
  [T.DIALOGUE_PRACTICE, (answer: Answer) => answer.records.dialogPractice?.score],
  [T.READ_AFTER, (answer: Answer) => answer.records.readAfter?.score],
  [T.SENTENCE_COMPLETION, (answer: Answer) => answer.records.sentenceCompletion?.score],
]);

/** Types whose best speaking score is kept: the band types and the spoken choice. */
const SPEAKING_SCORES: ReadonlyMap<ActivityType_Enum, (answer: Answer) => number | null | undefined> =
  new Map([...BAND_SCORES, [T.SPEAKING_MCQ, (answer: Answer) => answer.records.speakingMCQ?.score]]);

const RATIOS: ReadonlyMap<ActivityType_Enum, ScoreRatio> = new Map([
  ...ratios(
    [
      T.SENTENCE_REPETITION,
      T.ORAL_READING,
      T.ROLE_PLAY,
      T.DIALOGUE_PRACTICE,
      T.SPEAKING_MCQ,
      T.READ_AFTER,
      T.SENTENCE_COMPLETION,
    ],
    new ScoreRatio(5, 0.7),
  ),
  ...ratios(
    [T.MULTI_CHOICE_PICTURE_1, T.DICTATION, T.MULTI_CHOICE_QUESTION_4A, T.MULTI_CHOICE_QUESTION_4B],
    new ScoreRatio(5, 0.3),
  ),
  ...ratios(
    [
      T.MULTI_CHOICE_PICTURE_2,
      T.MULTI_CHOICE_PICTURE_3,
      T.MULTI_CHOICE_QUESTION_1,
      T.MULTI_CHOICE_QUESTION_1A,
      T.MULTI_CHOICE_QUESTION_2,
      T.MULTI_CHOICE_QUESTION_2A,
      T.MULTI_CHOICE_QUESTION_3,
      T.MULTI_CHOICE_QUESTION_5,
      T.AUDIO_MATCHING,
    ],
    new ScoreRatio(8, 0.3),
  ),
  ...ratios(
    [
      T.MULTI_CHOICE_QUESTION_6,
      T.MULTI_CHOICE_QUESTION_6A,
      T.MULTI_CHOICE_QUESTION_7,
      T.CLOZE,
      T.LOCATING,
      T.CLICK_AND_DRAG,
      T.SENTENCE_FRAGMENTS,
      T.WORD_FRAGMENTS,
    ],
    new ScoreRatio(10, 0.3),
  ),
  ...ratios([T.TEXT_SEQUENCE, T.SPOT_ERRORS, T.MATCHING], new ScoreRatio(20, 0.3)),
]);

function ratios(types: ActivityType_Enum[], ratio: ScoreRatio): [ActivityType_Enum, ScoreRatio][] {
  return types.map((type) => [type, ratio]);
}

function isJudged(answer: Answer): boolean {
  return answer.type === AnswerType.RIGHT || answer.type === AnswerType.WRONG;
}

function bandPoints(score: number): number {
  return SPEAKING_BANDS.find((band) => band.min <= score && score < band.max)?.score ?? 0;
}

export class LessonScoreParser {
  /**
   * The activity's points from its answers, one per attempt. Table types earn the points of their
   * one right attempt; speaking and dictation activities earn those of their last judged attempt
   * only, so that no activity earns more than its full score.
   */
  static getScore(activity: Activity, answers: readonly Answer[]): number {
    const type = activity.type;
    const bandScore = BAND_SCORES.get(type);
    if (bandScore) {
      const last = answers.findLast(isJudged);
      return last ? bandPoints(bandScore(last) ?? 0) : 0;
    }
    if (type === T.DICTATION) {
      const last = answers.findLast(isJudged);
      return last ? LessonScoreParser.getDictationScore(last.records.dictation?.answers ?? []) : 0;
    }
    let points = 0;
    answers.forEach((answer, attempt) => {
      if (isJudged(answer)) {
        points += LessonScoreParser.getScoreByTypeAndTime(answer.type === AnswerType.RIGHT, type, attempt);
      }
    });
    return points;
  }

  /** The best speaking score 0 to 100 over the judged attempts; 0 for other types. */
  static getRealScore(activity: Activity, answers: readonly Answer[]): number {
    const speakingScore = SPEAKING_SCORES.get(activity.type);
    let best = 0.0;
    for (const answer of answers.filter(isJudged)) {
      if (speakingScore) {
        best = Math.max(best, speakingScore(answer) ?? 0);
      } else if (activity.type === T.DICTATION) {
        const items = (answer.records.dictation?.answers ?? []).flatMap(
          (sentence) => sentence.nestedAnswer ?? [],
        );
        best =
          items.length === 0
            ? 0.0
            : Math.max(best, (items.filter((item) => item.correct === true).length / items.length) * 100);
      } else {
        best = 0.0;
      }
    }
    return best;
  }

  /** Points of `SCORE_TABLE`; an attempt beyond the list uses its last entry. */
  static getScoreByTypeAndTime(right: boolean, type: ActivityType_Enum, attempt: number): number {
    const points = SCORE_TABLE.get(type);
    if (!points || !right) return 0;
    return points[Math.min(attempt, points.length - 1)] ?? 0;
  }

  /** 0 to 5 points by the share of sentences whose every item is right. */
  static getDictationScore(sentences: readonly NestedAnswerDetail[]): number {
    if (sentences.length === 0) return 0;
    const right = sentences.filter((sentence) =>
      (sentence.nestedAnswer ?? []).every((item) => item.correct === true),
    );
    const share = right.length / sentences.length;
    if (share <= 0) return 0;
    if (share <= 0.25) return 1;
    if (share <= 0.5) return 2;
    if (share <= 0.75) return 3;
    if (share < 1) return 4;
    return 5;
  }

  /** Fails with `UnknownActivityException` for a type outside the weight table. */
  static getScoreRatio(type: ActivityType_Enum | null): ScoreRatio {
    const ratio = type === null ? undefined : RATIOS.get(type);
    if (!ratio) throw new UnknownActivityException(type);
    return ratio;
  }

  /**
   * The lesson score of its exercise outcomes, open questions left out. An outcome counts at most
   * its type's full score, so the percentage never exceeds 100.
   */
  static score(outcomes: readonly PersistenceExerciseAnswer[] | null | undefined): LessonScore {
    const result = new LessonScore();
    if (!outcomes) return result;
    for (const outcome of outcomes) {
      if (outcome.type === T.OPEN_QUESTION) continue;
      const ratio = LessonScoreParser.getScoreRatio(outcome.type);
      result.earnedScore += Math.min(outcome.score ?? 0, ratio.fullScore) * ratio.ratio;
      result.fullScore += ratio.fullScore * ratio.ratio;
    }
    result.percent = result.fullScore === 0 ? 0 : (result.earnedScore / result.fullScore) * 100;
    return result;
  }

  /** 0 to 4 stars for an integer lesson score; none without a session kind. */
  static starCount(
    score: number,
    levelIndex: number | null,
    sessionKind: SessionKindEnum | null,
    sessionType: SessionTypeEnum | null,
    exerciseType: ExerciseType,
  ): number {
    if (sessionKind === null) return 0;
    const course = STAR_COURSES.get(exerciseType.type) ?? 'OTHER';
    return starCountOf(
      score,
      starThresholds(course, levelIndex, sessionKind, sessionType, PvCommonUtil.hasPreLevel),
    );
  }
}
