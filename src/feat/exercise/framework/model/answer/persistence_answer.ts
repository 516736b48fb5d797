/**
 * The stored outcomes of a lesson run. They live in the host's key-value store while the lesson
 * runs, so that an interrupted lesson keeps the outcomes of its finished activities.
 */

import { SentenceReport } from '#/model/report/sentence_report';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { realFromJsonWithDefault } from '#/utils/json';
import {
  int,
  listOf,
  listWithoutNulls,
  notA,
  optional,
  recordClass,
  text,
  valueField,
  withDefault,
  writeNullAs,
} from '#/utils/json_schema';
import { type LessonAnswerKey, LessonAnswerStore } from './lesson_answer_store';

/** An enumeration's number; none or null reads as 0, a number outside `values` as none. */
const enumNumber = <E extends number>(values: Record<number, string>) =>
  valueField((value, refuse): E | null | ReturnType<typeof refuse> => {
    const number = value ?? 0;
    if (typeof number !== 'number' || !Number.isInteger(number)) return refuse(notA('an integer', value));
    return Object.hasOwn(values, number) ? (number as E) : null;
  });
/** The forgiving number of the stored scores: absent, null or unreadable reads as 0. */
const score = () => valueField((value): number | null => realFromJsonWithDefault(value));

/** A truth value that the writer may write as null; absent or null reads as true. */
const rightOrNone = () =>
  valueField((value, refuse): boolean | null | ReturnType<typeof refuse> => {
    if (value === undefined || value === null) return true;
    return typeof value === 'boolean' ? value : refuse(notA('a truth value', value));
  });

/** The stored outcome of one activity; the keys in the order the device has kept them. */
export class PersistenceExerciseAnswer extends recordClass('PersistenceExerciseAnswer', {
  /** Points earned; none for presentations. */
  score: score(),
  /** Best speaking score 0 to 100. */
  realScore: writeNullAs(score(), 0),
  /** Some answer of the activity was right; none for presentations. Absent reads as right. */
  right: rightOrNone(),
  /** The speaking sentences of the last answer; an entry may be absent, kept and written as null. */
  sentences: optional(listOf(optional(SentenceReport.schema()))),
  /** The activity's id as an unsigned decimal number. */
  activityId: optional(text()),
  type: enumNumber<ActivityType_Enum>(ActivityType_Enum),
  category: enumNumber<ActivityCategory_Enum>(ActivityCategory_Enum),
  activeListening: withDefault(int(), 0),
  activeRecording: withDefault(int(), 0),
}) {
  constructor(
    activityId: string | null,
    type: ActivityType_Enum | null,
    category: ActivityCategory_Enum | null,
    score: number | null = null,
    realScore: number | null = null,
    right: boolean | null = null,
    sentences: (SentenceReport | null)[] | null = null,
  ) {
    super({ activityId, type, category, score, realScore, right, sentences });
  }

  override toString(): string {
    return `answer{type: ${this.type}, category: ${this.category}, realScore: ${this.realScore},right: ${this.right},}`;
  }
}

const outcomes = () => withDefault(listWithoutNulls(PersistenceExerciseAnswer.schema()), () => []);

/** The stored outcomes of one lesson run; null entries of the lists are left out. */
export class PersistenceLessonAnswer extends recordClass('PersistenceLessonAnswer', {
  /** Outcomes of the practice activities. */
  exerciseAnswers: outcomes(),
  /** Outcomes of the presentations. */
  preAnswers: outcomes(),
}) {
  constructor(
    exerciseAnswers: PersistenceExerciseAnswer[] = [],
    preAnswers: PersistenceExerciseAnswer[] = [],
  ) {
    super({ exerciseAnswers, preAnswers });
  }

  /** The answers stored under `key`; empty when none are stored or they cannot be read. */
  static async fromPersistenceKey(key: LessonAnswerKey): Promise<PersistenceLessonAnswer> {
    try {
      return PersistenceLessonAnswer.fromJson((await LessonAnswerStore.read(key)) ?? {});
    } catch {
      return new PersistenceLessonAnswer();
    }
  }

  /** Replaces what is stored under `key`; a failed store is not retried, the answers stay in memory. */
  save(key: LessonAnswerKey): Promise<boolean> {
    return LessonAnswerStore.write(key, this.toJson());
  }

  /** Forgets what is stored under `key`; a failure leaves it to the next write. */
  static async clear(key: LessonAnswerKey): Promise<void> {
    try {
      await LessonAnswerStore.clear(key);
    } catch {
      // The next run's first write replaces the value.
    }
  }
}
