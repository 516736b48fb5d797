/**
 * The AI tutor's lesson vocabulary: a lesson with its topic, the learner's record of it, one page
 * of the lesson list and the query that asks for it (also the stored form of the list's filter),
 * and the replies of the record and topic services.
 */

import { tr } from '#/l10n/tr';
import { EXPERIENCE_FLAGS, ExperienceFlag } from '#/model/experience_flag';
import {
  enumByName,
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalObject,
  optionalObjectList,
  read,
  required,
  requiredObject,
} from '#/utils/json';

/** Lessons created less than this long ago carry the "New" tag. */
const NEW_LESSON_SEC = 30 * 24 * 60 * 60;

export const LearnStatus = {
  UNKNOWN_STATUS: 'UNKNOWN_STATUS',
  IN_CLASS: 'IN_CLASS',
  DROPPED: 'DROPPED',
  FINISHED: 'FINISHED',
  /** Shown like a lesson not started. */
  RECOMMEND: 'RECOMMEND',
} as const;
export type LearnStatus = (typeof LearnStatus)[keyof typeof LearnStatus];
export const LEARN_STATUSES: readonly LearnStatus[] = Object.values(LearnStatus);

export const NyraCourseType = { UNKNOWN: 'UNKNOWN', NYRA: 'NYRA', TOVIRA: 'TOVIRA' } as const;
export type NyraCourseType = (typeof NyraCourseType)[keyof typeof NyraCourseType];
export const NYRA_COURSE_TYPES: readonly NyraCourseType[] = Object.values(NyraCourseType);

export const NyraTopicState = {
  Loading: 'Loading',
  Error: 'Error',
  Success: 'Success',
  Idle: 'Idle',
} as const;
export type NyraTopicState = (typeof NyraTopicState)[keyof typeof NyraTopicState];

export const NyraFilterState = {
  Idle: 'Idle',
  Success: 'Success',
  Loading: 'Loading',
  Error: 'Error',
} as const;
export type NyraFilterState = (typeof NyraFilterState)[keyof typeof NyraFilterState];

/** A list of names, each one of `names`; absent or null is empty, any other element fails. */
function nameList<T extends string>(names: readonly T[], map: JsonMap, key: string): T[] {
  const list = read.list(map, key) ?? [];
  return list.map((item) => {
    if (typeof item !== 'string' || !(names as readonly string[]).includes(item)) {
      throw new RangeError(`\`${String(item)}\` in "${key}" is not one of ${names.join(', ')}`);
    }
    return item as T;
  });
}

export class NyraTopic {
  constructor(
    readonly topicId: string,
    readonly localizedTopic: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(map: JsonMap): NyraTopic {
    return new NyraTopic(
      required(map, 'topicId', read.string),
      required(map, 'localizedTopic', read.string),
      required(map, 'imageUrl', read.string),
    );
  }

  toJson(): JsonMap {
    return { topicId: this.topicId, localizedTopic: this.localizedTopic, imageUrl: this.imageUrl };
  }

  /** Topics are the same topic by id alone. */
  equals(other: unknown): boolean {
    return other instanceof NyraTopic && other.topicId === this.topicId;
  }
}

export class NyraLesson {
  constructor(
    readonly id: string | null,
    readonly title: string | null = null,
    readonly coverUrl: string | null = null,
    readonly level: string | null = null,
    readonly localizedIntroduction: string | null = null,
    readonly startImageUrl: string | null = null,
    readonly content: string | null = null,
    readonly topic: NyraTopic | null = null,
    readonly localizedLevel: string | null = null,
    readonly courseBizState: ExperienceFlag | null = null,
    /** Seconds since the epoch, as decimal text. */
    readonly createAt: string = '0',
  ) {}

  static fromJson(map: JsonMap): NyraLesson {
    return new NyraLesson(
      read.string(map, 'id'),
      read.string(map, 'title'),
      read.string(map, 'coverUrl'),
      read.string(map, 'level'),
      read.string(map, 'localizedIntroduction'),
      read.string(map, 'startImageUrl'),
      read.string(map, 'content'),
      optionalObject(map, 'topic', NyraTopic.fromJson),
      read.string(map, 'localizedLevel'),
      enumByName(EXPERIENCE_FLAGS, map, 'courseBizState', null, 'fail'),
      read.string(map, 'createAt') ?? '0',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      coverUrl: this.coverUrl,
      level: this.level,
      localizedIntroduction: this.localizedIntroduction,
      startImageUrl: this.startImageUrl,
      content: this.content,
      topic: this.topic?.toJson() ?? null,
      localizedLevel: this.localizedLevel,
      courseBizState: this.courseBizState,
      createAt: this.createAt,
    };
  }

  /** A lesson without a usable id is not ready to be talked through. */
  get isInvalid(): boolean {
    const id = this.id;
    return id === null || id === '' || id === '0';
  }

  /** Created less than 30 days ago; a creation time that is not a whole number never is. */
  get isNew(): boolean {
    if (!/^\d+$/.test(this.createAt)) return false;
    // The device clock, not the service's.
    const nowSec = Math.floor(Date.now()) / 1000;
    return Number(this.createAt) > nowSec - NEW_LESSON_SEC;
  }

  /** The course label; any other course reads as the tutor's own. */
  get courseType(): string {
    return courseLabelOf(this.courseBizState);
  }
}

export function courseLabelOf(state: ExperienceFlag | null): string {
  return state === ExperienceFlag.TOVIRA
    ? tr('label_talk_type_mini', 'Mini Talk')
    : tr('label_talk_type_full', 'Full Talk');
}

export class UserLessonRecord {
  constructor(
    readonly lessonId: string | null,
    readonly status: LearnStatus | null,
    /** The session of the last attempt, handed back when the lesson starts again. */
    readonly sessionId: string | null,
  ) {}

  static fromJson(map: JsonMap): UserLessonRecord {
    return new UserLessonRecord(
      read.string(map, 'lessonId'),
      enumByName(LEARN_STATUSES, map, 'status', null, 'fail'),
      read.string(map, 'sessionId'),
    );
  }

  toJson(): JsonMap {
    return { lessonId: this.lessonId, status: this.status, sessionId: this.sessionId };
  }
}

export class NyraLessonV2 {
  constructor(
    readonly lesson: NyraLesson,
    public record: UserLessonRecord | null = null,
    /** Learners of the lesson in the last 30 days. */
    readonly learnedCount: number = 0,
    readonly recommend: boolean = false,
  ) {}

  static fromJson(map: JsonMap): NyraLessonV2 {
    return new NyraLessonV2(
      requiredObject(map, 'lesson', NyraLesson.fromJson),
      optionalObject(map, 'record', UserLessonRecord.fromJson),
      read.int(map, 'learnedCount') ?? 0,
      read.bool(map, 'recommend') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      lesson: this.lesson.toJson(),
      record: this.record?.toJson() ?? null,
      learnedCount: this.learnedCount,
      recommend: this.recommend,
    };
  }
}

/** One page's query of the lesson list; empty lists and no level mean no restriction. */
export class NyraLessonV2Request {
  constructor(
    public page = 1,
    public pageSize = 20,
    public level: string | null = null,
    public topicId: string[] = [],
    public learnStatus: LearnStatus[] = [],
    public courseType: NyraCourseType[] = [],
  ) {}

  static fromJson(map: JsonMap): NyraLessonV2Request {
    return new NyraLessonV2Request(
      read.int(map, 'page') ?? 1,
      read.int(map, 'pageSize') ?? 20,
      read.string(map, 'level'),
      [...(read.stringList(map, 'topicId') ?? [])],
      nameList(LEARN_STATUSES, map, 'learnStatus'),
      nameList(NYRA_COURSE_TYPES, map, 'courseType'),
    );
  }

  toJson(): JsonMap {
    return {
      page: this.page,
      pageSize: this.pageSize,
      level: this.level,
      topicId: [...this.topicId],
      learnStatus: [...this.learnStatus],
      courseType: [...this.courseType],
    };
  }
}

export class NyraLessonV2Response {
  constructor(
    readonly page: number,
    readonly total: number,
    readonly data: NyraLessonV2[],
  ) {}

  static fromJson(map: JsonMap): NyraLessonV2Response {
    return new NyraLessonV2Response(
      read.int(map, 'page') ?? 0,
      required(map, 'total', read.int),
      optionalObjectList(map, 'data', NyraLessonV2.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { page: this.page, total: this.total, data: this.data.map((entry) => entry.toJson()) };
  }
}

export class NyraLessonRecordRequest {
  constructor(readonly lessonIds: readonly string[]) {}

  toJson(): JsonMap {
    return { lessonIds: [...this.lessonIds] };
  }
}

export class NyraLessonRecordResponse {
  constructor(readonly learnRecords: ReadonlyMap<string, UserLessonRecord> | null) {}

  static fromJson(map: JsonMap): NyraLessonRecordResponse {
    const records = read.map(map, 'learnRecords');
    if (records === null) return new NyraLessonRecordResponse(null);
    const entries = Object.entries(records).map(([id, value]): [string, UserLessonRecord] => {
      if (!isJsonMap(value)) throw new JsonTypeError(`"learnRecords.${id}" must be an object`, value);
      return [id, UserLessonRecord.fromJson(value)];
    });
    return new NyraLessonRecordResponse(new Map(entries));
  }

  toJson(): JsonMap {
    return {
      learnRecords: this.learnRecords
        ? Object.fromEntries([...this.learnRecords].map(([id, record]) => [id, record.toJson()]))
        : null,
    };
  }
}

export class NyraRecommendLessonResponse {
  constructor(readonly lessons: NyraLesson[] | null) {}

  static fromJson(map: JsonMap): NyraRecommendLessonResponse {
    return new NyraRecommendLessonResponse(optionalObjectList(map, 'lessons', NyraLesson.fromJson));
  }

  toJson(): JsonMap {
    return { lessons: this.lessons?.map((lesson) => lesson.toJson()) ?? null };
  }
}

export class NyraLessonSingleResponse {
  constructor(
    readonly lesson: NyraLesson | null,
    readonly record: UserLessonRecord | null,
  ) {}

  static fromJson(map: JsonMap): NyraLessonSingleResponse {
    return new NyraLessonSingleResponse(
      optionalObject(map, 'lesson', NyraLesson.fromJson),
      optionalObject(map, 'record', UserLessonRecord.fromJson),
    );
  }

  toJson(): JsonMap {
    return { lesson: this.lesson?.toJson() ?? null, record: this.record?.toJson() ?? null };
  }
}

export class GetNyraTopicResponse {
  constructor(readonly topics: NyraTopic[]) {}

  static fromJson(map: JsonMap): GetNyraTopicResponse {
    return new GetNyraTopicResponse(optionalObjectList(map, 'topics', NyraTopic.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { topics: this.topics.map((topic) => topic.toJson()) };
  }
}

/** The topic list with the state of its loading. */
export class NyraTopicData {
  constructor(
    readonly state: NyraTopicState = NyraTopicState.Idle,
    readonly topics: readonly NyraTopic[] = [],
  ) {}

  static fromJson(map: JsonMap): NyraTopicData {
    return new NyraTopicData(
      enumByName(Object.values(NyraTopicState), map, 'state', NyraTopicState.Idle, 'fail'),
      optionalObjectList(map, 'topics', NyraTopic.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { state: this.state, topics: this.topics.map((topic) => topic.toJson()) };
  }
}
