/**
 * The AI tutor's lesson vocabulary: a lesson with its topic, the learner's record of it, one page
 * of the lesson list and the query that asks for it (also the stored form of the list's filter),
 * and the replies of the record and topic services.
 */

import { tr } from '#/l10n/tr';
import { EXPERIENCE_FLAGS, ExperienceFlag } from '#/model/experience_flag';
import {
  bool,
  enumOf,
  int,
  listOf,
  mapOf,
  optional,
  recordClass,
  text,
  withDefault,
} from '#/utils/json_schema';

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

export class NyraTopic extends recordClass('NyraTopic', {
  topicId: text(),
  localizedTopic: text(),
  imageUrl: text(),
}) {
  /** Topics are the same topic by id alone. */
  equals(other: unknown): boolean {
    return other instanceof NyraTopic && other.topicId === this.topicId;
  }
}

const optionalText = () => optional(text());

export class NyraLesson extends recordClass('NyraLesson', {
  id: optionalText(),
  title: optionalText(),
  coverUrl: optionalText(),
  level: optionalText(),
  localizedIntroduction: optionalText(),
  startImageUrl: optionalText(),
  content: optionalText(),
  topic: optional(NyraTopic.schema()),
  localizedLevel: optionalText(),
  courseBizState: optional(enumOf(EXPERIENCE_FLAGS, 'fail')),
  /** Seconds since the epoch, as decimal text. */
  createAt: withDefault(text(), '0'),
}) {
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

/** A list of names of `names`; absent or null is empty, any other name fails. */
const names = <T extends string>(values: readonly T[]) =>
  withDefault(listOf(enumOf(values, 'fail')), () => []);

export class UserLessonRecord extends recordClass('UserLessonRecord', {
  lessonId: optionalText(),
  status: optional(enumOf(LEARN_STATUSES, 'fail')),
  /** The session of the last attempt, handed back when the lesson starts again. */
  sessionId: optionalText(),
}) {
  constructor(lessonId: string | null, status: LearnStatus | null, sessionId: string | null) {
    super({ lessonId, status, sessionId });
  }
}

export class NyraLessonV2 extends recordClass('NyraLessonV2', {
  lesson: NyraLesson.schema(),
  record: optional(UserLessonRecord.schema()),
  /** Learners of the lesson in the last 30 days. */
  learnedCount: withDefault(int(), 0),
  recommend: withDefault(bool(), false),
}) {}

/** One page's query of the lesson list; empty lists and no level mean no restriction. */
export class NyraLessonV2Request extends recordClass('NyraLessonV2Request', {
  page: withDefault(int(), 1),
  pageSize: withDefault(int(), 20),
  level: optionalText(),
  topicId: withDefault(listOf(text()), () => []),
  learnStatus: names(LEARN_STATUSES),
  courseType: names(NYRA_COURSE_TYPES),
}) {
  constructor(
    page = 1,
    pageSize = 20,
    level: string | null = null,
    topicId: string[] = [],
    learnStatus: LearnStatus[] = [],
    courseType: NyraCourseType[] = [],
  ) {
    super({ page, pageSize, level, topicId, learnStatus, courseType });
  }
}

export class NyraLessonV2Response extends recordClass('NyraLessonV2Response', {
  page: withDefault(int(), 0),
  total: int(),
  data: withDefault(listOf(NyraLessonV2.schema()), () => []),
}) {}

export class NyraLessonRecordRequest extends recordClass('NyraLessonRecordRequest', {
  lessonIds: listOf(text()),
}) {
  constructor(lessonIds: string[]) {
    super({ lessonIds });
  }
}

export class NyraLessonRecordResponse extends recordClass('NyraLessonRecordResponse', {
  learnRecords: optional(mapOf(UserLessonRecord.schema())),
}) {}

export class NyraRecommendLessonResponse extends recordClass('NyraRecommendLessonResponse', {
  lessons: optional(listOf(NyraLesson.schema())),
}) {}

export class NyraLessonSingleResponse extends recordClass('NyraLessonSingleResponse', {
  lesson: optional(NyraLesson.schema()),
  record: optional(UserLessonRecord.schema()),
}) {}

const topics = () => withDefault(listOf(NyraTopic.schema()), () => []);

export class GetNyraTopicResponse extends recordClass('GetNyraTopicResponse', { topics: topics() }) {}

/** The topic list with the state of its loading. */
export class NyraTopicData extends recordClass('NyraTopicData', {
  state: withDefault(enumOf(NyraTopicState, 'fail'), NyraTopicState.Idle),
  topics: topics(),
}) {
  constructor(state: NyraTopicState = NyraTopicState.Idle, topics: NyraTopic[] = []) {
    super({ state, topics });
  }
}
