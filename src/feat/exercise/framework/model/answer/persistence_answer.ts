/**
 * The stored outcomes of a lesson run. They live in the host's key-value store while the lesson
 * runs, so that an interrupted lesson keeps the outcomes of its finished activities.
 */

import { CommonChannel } from '#/channel/impl/common_channel';
import { SentenceReport } from '#/model/report/sentence_report';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { isJsonMap, type JsonMap, JsonTypeError, read, realFromJsonWithDefault } from '#/utils/json';

function enumFrom<E extends number>(values: Record<number, string>, value: number | null): E | null {
  const number = value ?? 0;
  return Object.hasOwn(values, number) ? (number as E) : null;
}

/** The stored outcome of one activity. */
export class PersistenceExerciseAnswer {
  constructor(
    /** The activity's id as an unsigned decimal number. */
    public activityId: string | null,
    public type: ActivityType_Enum | null,
    public category: ActivityCategory_Enum | null,
    /** Points earned; none for presentations. */
    public score: number | null = null,
    /** Best speaking score 0 to 100. */
    public realScore: number | null = null,
    /** Some answer of the activity was right; none for presentations. */
    public right: boolean | null = null,
    /** The speaking sentences of the last answer; an entry may be absent. */
    public sentences: (SentenceReport | null)[] | null = null,
    public activeListening = 0,
    public activeRecording = 0,
  ) {}

  static fromJson(map: JsonMap): PersistenceExerciseAnswer {
    // The writer writes an absent sentence as null, so null reads back as an absent sentence.
    const sentences = read.list(map, 'sentences')?.map((entry) => {
      if (entry === null) return null;
      if (!isJsonMap(entry)) throw new JsonTypeError('"sentences" entries must be objects', entry);
      return SentenceReport.fromJson(entry);
    });
    return new PersistenceExerciseAnswer(
      read.string(map, 'activityId'),
      enumFrom<ActivityType_Enum>(ActivityType_Enum, read.int(map, 'type')),
      enumFrom<ActivityCategory_Enum>(ActivityCategory_Enum, read.int(map, 'category')),
      realFromJsonWithDefault(map.score),
      realFromJsonWithDefault(map.realScore),
      read.bool(map, 'right') ?? true,
      sentences ?? null,
      read.int(map, 'activeListening') ?? 0,
      read.int(map, 'activeRecording') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      score: this.score,
      realScore: this.realScore ?? 0,
      right: this.right,
      sentences: this.sentences?.map((sentence) => sentence?.toJson() ?? null) ?? null,
      activityId: this.activityId,
      type: this.type,
      category: this.category,
      activeListening: this.activeListening,
      activeRecording: this.activeRecording,
    };
  }

  toString(): string {
    return `answer{type: ${this.type}, category: ${this.category}, realScore: ${this.realScore},right: ${this.right},}`;
  }
}

function outcomes(map: JsonMap, key: string): PersistenceExerciseAnswer[] {
  return (read.list(map, key) ?? []).flatMap((entry) => {
    if (entry === null) return [];
    if (!isJsonMap(entry)) throw new JsonTypeError(`"${key}" entries must be objects`, entry);
    return [PersistenceExerciseAnswer.fromJson(entry)];
  });
}

/** The stored outcomes of one lesson run. */
export class PersistenceLessonAnswer {
  constructor(
    /** Outcomes of the practice activities. */
    public exerciseAnswers: PersistenceExerciseAnswer[] = [],
    /** Outcomes of the presentations. */
    public preAnswers: PersistenceExerciseAnswer[] = [],
  ) {}

  static fromJson(map: JsonMap): PersistenceLessonAnswer {
    return new PersistenceLessonAnswer(outcomes(map, 'exerciseAnswers'), outcomes(map, 'preAnswers'));
  }

  /** The answers stored under `key`; empty when none are stored or they cannot be read. */
  static async fromPersistenceKey(key: string): Promise<PersistenceLessonAnswer> {
    try {
      return PersistenceLessonAnswer.fromJson((await CommonChannel.persistenceGet(key)) ?? {});
    } catch {
      return new PersistenceLessonAnswer();
    }
  }

  /** Replaces what is stored under `key`; a failed store is not retried, the answers stay in memory. */
  save(key: string): Promise<boolean> {
    return CommonChannel.persistenceSet(key, this.toJson());
  }

  /** Forgets what is stored under `key`; a failure leaves it to the next write. */
  static async clear(key: string): Promise<void> {
    try {
      await CommonChannel.persistenceClear(key);
    } catch {
      // The next run's first write replaces the value.
    }
  }

  toJson(): JsonMap {
    return {
      exerciseAnswers: this.exerciseAnswers.map((answer) => answer.toJson()),
      preAnswers: this.preAnswers.map((answer) => answer.toJson()),
    };
  }
}

/** Store keys of a lesson run's answers; every run of a lesson uses the same key. */
export const LessonAnswerKey = {
  /** Premium, trial, business-English and foreign-language lessons. */
  lesson: (lessonId: string) => `lesson_answer_${lessonId}`,
  /** One part (1 or 2) of a business-English milestone test. */
  milestoneTest: (milestoneIndex: number, part: number) => `lesson_answer_${milestoneIndex}_${part}`,
  mistakeLesson: (lessonId: string) => `mistake_lesson_answer_${lessonId}`,
} as const;
