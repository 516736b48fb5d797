/**
 * The records in which the service sends master-class lessons, recommendations and the
 * learner's status, and the one in which the module uploads watching progress. Every key is
 * optional on reading except the statuses; writers write every key, null for none.
 */
import { bool, int, listOf, notA, optional, recordClass, text, valueField } from '#/utils/json_schema';

/**
 * The order shows in the message of a failed read, which joins the values as they stand here. `as
 * const` keeps the literals, from which the type below is derived; without it that type would
 * widen to plain string.
 */
export const USER_MASTER_CLASS_STATUSES = ['UNKNOWN', 'UNLEARN', 'LEARNING', 'COMPLETED'] as const;
export type UserMasterClassStatusEnum = (typeof USER_MASTER_CLASS_STATUSES)[number];

/** A required status: none fails the read; a text of none of the four reads as `UNKNOWN`. */
const status = () =>
  valueField((value, refuse): UserMasterClassStatusEnum | ReturnType<typeof refuse> => {
    // A missing key and an explicit null are refused alike.
    if (value === undefined || value === null) {
      return refuse(`A value must be provided. Supported values: ${USER_MASTER_CLASS_STATUSES.join(', ')}`);
    }
    // A number or an object fails the read, unlike an unfamiliar text: 7 is refused, while
    // 'PAUSED' becomes `UNKNOWN`.
    if (typeof value !== 'string') return refuse(notA('a text', value));
    // The tuple is widened to plain strings because `includes` on the literal tuple would not
    // accept an arbitrary text; once the test has passed, the cast holds.
    return (USER_MASTER_CLASS_STATUSES as readonly string[]).includes(value)
      ? (value as UserMasterClassStatusEnum)
      : 'UNKNOWN';
  });
/**
 * A field of this kind reads as null when its key is absent, so readers have to handle null.
 */
const optionalText = () => optional(text());
const optionalInt = () => optional(int());

export class PCIndexLevel extends recordClass('PCIndexLevel', { id: optionalText() }) {}

export class PCIndexUnit extends recordClass('PCIndexUnit', { id: optionalText() }) {}

/**
 * Ties a lesson to a level and a unit by id. Either half may be null, and so may the id within it.
 */
export class MasterClassPCRelation extends recordClass('MasterClassPCRelation', {
  level: optional(PCIndexLevel.schema()),
  unit: optional(PCIndexUnit.schema()),
}) {}

/**
 * The short form of a lesson, used in lists and recommendations. The detail answer carries
 * `MasterClassLesson` instead, which has the brief and the resource.
 */
export class MasterClassLessonBrief extends recordClass('MasterClassLessonBrief', {
  id: optionalText(),
  localizedTitle: optionalText(),
  title: optionalText(),
  coverUrl: optionalText(),
  clipNum: optionalInt(),
  videosMsec: optionalInt(),
  /** Whole seconds since the epoch, as text. */
  publishedAt: optionalText(),
  pcRelations: optional(listOf(MasterClassPCRelation.schema())),
}) {
  /**
   * Takes the fields by position and passes them on by name. Neighbouring texts share a type, so
   * two swapped arguments still compile.
   */
  constructor(
    id: string | null,
    localizedTitle: string | null,
    title: string | null,
    coverUrl: string | null,
    clipNum: number | null,
    videosMsec: number | null,
    publishedAt: string | null,
    pcRelations: MasterClassPCRelation[] | null,
  ) {
    super({ id, localizedTitle, title, coverUrl, clipNum, videosMsec, publishedAt, pcRelations });
  }

  /** The localized title, or the title when that is empty. */
  get shownTitle(): string {
    // `||` and not `??`, so an empty localized title also falls through: '' with the title
    // 'Ordering' gives 'Ordering'. With both null the result is ''.
    return this.localizedTitle || this.title || '';
  }
}

/**
 * `lessonStartOf` and `ClipFollower` change `status` in place, and the detail page uploads those
 * same instances; replacing one with a copy would lose later changes.
 */
export class UserMCClipProgress extends recordClass('UserMCClipProgress', {
  /** The `code` of a clip. */
  clipId: optionalText(),
  status: status(),
}) {
  /**
   * The default holds for records built in code; a record read from JSON without a status fails
   * instead.
   */
  constructor(clipId: string | null, status: UserMasterClassStatusEnum = 'UNKNOWN') {
    super({ clipId, status });
  }
}

/**
 * The learner's state in one lesson. `lessonStartOf` matches the clip records to clips by `clipId`
 * and not by position, so they may come in a different order, be incomplete or name a clip the
 * lesson does not have.
 */
export class UserMCLessonStatus extends recordClass('UserMCLessonStatus', {
  lessonId: optionalText(),
  lessonStatus: status(),
  videoWatchAtMsec: optionalInt(),
  clipsProgress: optional(listOf(UserMCClipProgress.schema())),
}) {
  constructor(
    lessonId: string | null,
    lessonStatus: UserMasterClassStatusEnum,
    videoWatchAtMsec: number | null,
    clipsProgress: UserMCClipProgress[] | null,
  ) {
    super({ lessonId, lessonStatus, videoWatchAtMsec, clipsProgress });
  }
}

export class MCListResponse extends recordClass('MCListResponse', {
  lessons: optional(listOf(MasterClassLessonBrief.schema())),
  userLessons: optional(listOf(UserMCLessonStatus.schema())),
  isFinal: optional(bool()),
}) {
  constructor(
    lessons: MasterClassLessonBrief[] | null,
    userLessons: UserMCLessonStatus[] | null,
    isFinal: boolean | null,
  ) {
    super({ lessons, userLessons, isFinal });
  }
}

/** The lesson recommended in one unit; the list page fills one to hand to the host. */
export class MCRecommendForUnit extends recordClass('MCRecommendForUnit', {
  lesson: optional(MasterClassLessonBrief.schema()),
  userLesson: optional(UserMCLessonStatus.schema()),
  lessonNum: optionalInt(),
}) {
  constructor(
    lesson: MasterClassLessonBrief | null = null,
    userLesson: UserMCLessonStatus | null = null,
    lessonNum: number | null = null,
  ) {
    super({ lesson, userLesson, lessonNum });
  }
}

/**
 * Answers both recommendation calls, the one for a single unit and the one for a whole level.
 */
export class MCRecommendResponse extends recordClass('MCRecommendResponse', {
  lessons: optional(listOf(MCRecommendForUnit.schema())),
}) {
  constructor(lessons: MCRecommendForUnit[] | null) {
    super({ lessons });
  }
}

/**
 * Start and end are positions in the lesson's video, not lengths: a clip from 3000 to 6000 lasts
 * 3000 ms. The learner's records refer to `code` as `clipId`.
 */
export class RecordedVideoClip extends recordClass('RecordedVideoClip', {
  code: optionalText(),
  name: optionalText(),
  startMsec: optionalInt(),
  endMsec: optionalInt(),
  coverUrl: optionalText(),
}) {
  constructor(
    code: string | null,
    name: string | null,
    startMsec: number | null,
    endMsec: number | null,
    coverUrl: string | null,
  ) {
    super({ code, name, startMsec, endMsec, coverUrl });
  }
}

/**
 * `MCLessonModel.of` takes the first video of a lesson and reads null clips as an empty list.
 */
export class RecordedVideo extends recordClass('RecordedVideo', {
  localizedVideoUrl: optionalText(),
  totalMsec: optionalInt(),
  recordedVideoClips: optional(listOf(RecordedVideoClip.schema())),
  localizedSubtitleUrl: optionalText(),
}) {}

/**
 * One node of a tree kept as a flat list. With `index` [1, 2], the nodes at positions 1 and 2 are
 * its children. `findSubNodes` starts at nodes whose `parentIndex` is -1 and then follows `index`
 * alone.
 */
export class KPNode extends recordClass('KPNode', {
  content: optionalText(),
  /** Positions of the children in the same node list. */
  index: optional(listOf(int())),
  /** Position of the parent; -1 for a top-level node. */
  parentIndex: optionalInt(),
}) {
  constructor(content: string | null, index: number[] | null, parentIndex: number | null) {
    super({ content, index, parentIndex });
  }
}

/**
 * Child and parent positions count within this list, so filtering or reordering it would break the
 * links between nodes.
 */
export class KPTree extends recordClass('KPTree', {
  KPNodes: optional(listOf(KPNode.schema())),
}) {}

export class MCWordModel extends recordClass('MCWordModel', {
  word: optionalText(),
  property: optionalText(),
  paraphrase: optionalText(),
}) {}

/**
 * Key points and words come in a localized and a plain form. `MCLessonModel` takes the localized
 * key points if their first node has content, and the localized words if there are any; otherwise
 * it takes the plain ones.
 */
export class RecordedResource extends recordClass('RecordedResource', {
  videos: optional(listOf(RecordedVideo.schema())),
  localizedKnowledgePoints: optional(KPTree.schema()),
  knowledgePoints: optional(KPTree.schema()),
  localizedKeyVocabularies: optional(listOf(MCWordModel.schema())),
  keyVocabularies: optional(listOf(MCWordModel.schema())),
}) {}

/**
 * Title and brief come in pairs too; the page shows the localized text unless it is null or empty.
 */
export class MasterClassLesson extends recordClass('MasterClassLesson', {
  id: optionalText(),
  localizedTitle: optionalText(),
  title: optionalText(),
  localizedBrief: optionalText(),
  brief: optionalText(),
  coverUrl: optionalText(),
  resource: optional(RecordedResource.schema()),
}) {}

/**
 * A null `lesson` is a valid answer, which the detail page treats as a deleted video. A null
 * `userLesson` starts the lesson at position 0 with its first clip.
 */
export class MCDetailResponse extends recordClass('MCDetailResponse', {
  lesson: optional(MasterClassLesson.schema()),
  userLesson: optional(UserMCLessonStatus.schema()),
}) {
  constructor(lesson: MasterClassLesson | null, userLesson: UserMCLessonStatus | null) {
    super({ lesson, userLesson });
  }
}

/**
 * No field here is optional, unlike in the records that are read. The position must be an integer,
 * so the page truncates the player's value before building the request.
 */
export class MCUserStatusUploadRequest extends recordClass('MCUserStatusUploadRequest', {
  lessonId: text(),
  /** One per clip of the lesson, in clip order. */
  clips: listOf(UserMCClipProgress.schema()),
  videoWatchAtMsec: int(),
}) {
  constructor(lessonId: string, clips: UserMCClipProgress[], videoWatchAtMsec: number) {
    super({ lessonId, clips, videoWatchAtMsec });
  }
}
