/**
 * The records in which the service sends master-class lessons, recommendations and the
 * learner's status, and the one in which the module uploads watching progress. Every key is
 * optional on reading except the statuses; writers write every key, null for none.
 */
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';

export const USER_MASTER_CLASS_STATUSES = ['UNKNOWN', 'UNLEARN', 'LEARNING', 'COMPLETED'] as const;
export type UserMasterClassStatusEnum = (typeof USER_MASTER_CLASS_STATUSES)[number];

/** A required status: none fails the read; a text of none of the four reads as `UNKNOWN`. */
function readStatus(map: JsonMap, key: string): UserMasterClassStatusEnum {
  const value = read.string(map, key);
  if (value === null) {
    throw new TypeError(
      `A value must be provided. Supported values: ${USER_MASTER_CLASS_STATUSES.join(', ')}`,
    );
  }
  return (USER_MASTER_CLASS_STATUSES as readonly string[]).includes(value)
    ? (value as UserMasterClassStatusEnum)
    : 'UNKNOWN';
}

export class PCIndexLevel {
  constructor(readonly id: string | null) {}
  static fromJson(map: JsonMap): PCIndexLevel {
    return new PCIndexLevel(read.string(map, 'id'));
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

export class PCIndexUnit {
  constructor(readonly id: string | null) {}
  static fromJson(map: JsonMap): PCIndexUnit {
    return new PCIndexUnit(read.string(map, 'id'));
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

export class MasterClassPCRelation {
  constructor(
    readonly level: PCIndexLevel | null,
    readonly unit: PCIndexUnit | null,
  ) {}
  static fromJson(map: JsonMap): MasterClassPCRelation {
    return new MasterClassPCRelation(
      optionalObject(map, 'level', PCIndexLevel.fromJson),
      optionalObject(map, 'unit', PCIndexUnit.fromJson),
    );
  }
  toJson(): JsonMap {
    return { level: this.level?.toJson() ?? null, unit: this.unit?.toJson() ?? null };
  }
}

export class MasterClassLessonBrief {
  constructor(
    readonly id: string | null,
    readonly localizedTitle: string | null,
    readonly title: string | null,
    readonly coverUrl: string | null,
    readonly clipNum: number | null,
    readonly videosMsec: number | null,
    /** Whole seconds since the epoch, as text. */
    readonly publishedAt: string | null,
    readonly pcRelations: readonly MasterClassPCRelation[] | null,
  ) {}
  static fromJson(map: JsonMap): MasterClassLessonBrief {
    return new MasterClassLessonBrief(
      read.string(map, 'id'),
      read.string(map, 'localizedTitle'),
      read.string(map, 'title'),
      read.string(map, 'coverUrl'),
      read.int(map, 'clipNum'),
      read.int(map, 'videosMsec'),
      read.string(map, 'publishedAt'),
      optionalObjectList(map, 'pcRelations', MasterClassPCRelation.fromJson),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id,
      localizedTitle: this.localizedTitle,
      title: this.title,
      coverUrl: this.coverUrl,
      clipNum: this.clipNum,
      videosMsec: this.videosMsec,
      publishedAt: this.publishedAt,
      pcRelations: this.pcRelations?.map((relation) => relation.toJson()) ?? null,
    };
  }
  /** The localized title, or the title when that is empty. */
  get shownTitle(): string {
    return this.localizedTitle || this.title || '';
  }
}

export class UserMCClipProgress {
  constructor(
    /** The `code` of a clip. */
    readonly clipId: string | null,
    public status: UserMasterClassStatusEnum = 'UNKNOWN',
  ) {}
  static fromJson(map: JsonMap): UserMCClipProgress {
    return new UserMCClipProgress(read.string(map, 'clipId'), readStatus(map, 'status'));
  }
  toJson(): JsonMap {
    return { clipId: this.clipId, status: this.status };
  }
}

export class UserMCLessonStatus {
  constructor(
    readonly lessonId: string | null,
    readonly lessonStatus: UserMasterClassStatusEnum,
    readonly videoWatchAtMsec: number | null,
    readonly clipsProgress: readonly UserMCClipProgress[] | null,
  ) {}
  static fromJson(map: JsonMap): UserMCLessonStatus {
    return new UserMCLessonStatus(
      read.string(map, 'lessonId'),
      readStatus(map, 'lessonStatus'),
      read.int(map, 'videoWatchAtMsec'),
      optionalObjectList(map, 'clipsProgress', UserMCClipProgress.fromJson),
    );
  }
  toJson(): JsonMap {
    return {
      lessonId: this.lessonId,
      lessonStatus: this.lessonStatus,
      videoWatchAtMsec: this.videoWatchAtMsec,
      clipsProgress: this.clipsProgress?.map((clip) => clip.toJson()) ?? null,
    };
  }
}

export class MCListResponse {
  constructor(
    readonly lessons: readonly MasterClassLessonBrief[] | null,
    readonly userLessons: readonly UserMCLessonStatus[] | null,
    readonly isFinal: boolean | null,
  ) {}
  static fromJson(map: JsonMap): MCListResponse {
    return new MCListResponse(
      optionalObjectList(map, 'lessons', MasterClassLessonBrief.fromJson),
      optionalObjectList(map, 'userLessons', UserMCLessonStatus.fromJson),
      read.bool(map, 'isFinal'),
    );
  }
}

/** The lesson recommended in one unit; the list page fills one to hand to the host. */
export class MCRecommendForUnit {
  constructor(
    public lesson: MasterClassLessonBrief | null = null,
    public userLesson: UserMCLessonStatus | null = null,
    public lessonNum: number | null = null,
  ) {}
  static fromJson(map: JsonMap): MCRecommendForUnit {
    return new MCRecommendForUnit(
      optionalObject(map, 'lesson', MasterClassLessonBrief.fromJson),
      optionalObject(map, 'userLesson', UserMCLessonStatus.fromJson),
      read.int(map, 'lessonNum'),
    );
  }
  toJson(): JsonMap {
    return {
      lesson: this.lesson?.toJson() ?? null,
      userLesson: this.userLesson?.toJson() ?? null,
      lessonNum: this.lessonNum,
    };
  }
}

export class MCRecommendResponse {
  constructor(readonly lessons: readonly MCRecommendForUnit[] | null) {}
  static fromJson(map: JsonMap): MCRecommendResponse {
    return new MCRecommendResponse(optionalObjectList(map, 'lessons', MCRecommendForUnit.fromJson));
  }
}

export class RecordedVideoClip {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly startMsec: number | null,
    readonly endMsec: number | null,
    readonly coverUrl: string | null,
  ) {}
  static fromJson(map: JsonMap): RecordedVideoClip {
    return new RecordedVideoClip(
      read.string(map, 'code'),
      read.string(map, 'name'),
      read.int(map, 'startMsec'),
      read.int(map, 'endMsec'),
      read.string(map, 'coverUrl'),
    );
  }
}

export class RecordedVideo {
  constructor(
    readonly localizedVideoUrl: string | null,
    readonly totalMsec: number | null,
    readonly recordedVideoClips: readonly RecordedVideoClip[] | null,
    readonly localizedSubtitleUrl: string | null,
  ) {}
  static fromJson(map: JsonMap): RecordedVideo {
    return new RecordedVideo(
      read.string(map, 'localizedVideoUrl'),
      read.int(map, 'totalMsec'),
      optionalObjectList(map, 'recordedVideoClips', RecordedVideoClip.fromJson),
      read.string(map, 'localizedSubtitleUrl'),
    );
  }
}

export class KPNode {
  constructor(
    readonly content: string | null,
    /** Positions of the children in the same node list. */
    readonly index: readonly number[] | null,
    /** Position of the parent; -1 for a top-level node. */
    readonly parentIndex: number | null,
  ) {}
  static fromJson(map: JsonMap): KPNode {
    const index = read.list(map, 'index');
    if (index?.some((item) => !Number.isInteger(item)))
      throw new TypeError('"index" must be a list of integers');
    return new KPNode(read.string(map, 'content'), index as number[] | null, read.int(map, 'parentIndex'));
  }
}

export class KPTree {
  constructor(readonly KPNodes: readonly KPNode[] | null) {}
  static fromJson(map: JsonMap): KPTree {
    return new KPTree(optionalObjectList(map, 'KPNodes', KPNode.fromJson));
  }
}

export class MCWordModel {
  constructor(
    readonly word: string | null,
    readonly property: string | null,
    readonly paraphrase: string | null,
  ) {}
  static fromJson(map: JsonMap): MCWordModel {
    return new MCWordModel(
      read.string(map, 'word'),
      read.string(map, 'property'),
      read.string(map, 'paraphrase'),
    );
  }
}

export class RecordedResource {
  constructor(
    readonly videos: readonly RecordedVideo[] | null,
    readonly localizedKnowledgePoints: KPTree | null,
    readonly knowledgePoints: KPTree | null,
    readonly localizedKeyVocabularies: readonly MCWordModel[] | null,
    readonly keyVocabularies: readonly MCWordModel[] | null,
  ) {}
  static fromJson(map: JsonMap): RecordedResource {
    return new RecordedResource(
      optionalObjectList(map, 'videos', RecordedVideo.fromJson),
      optionalObject(map, 'localizedKnowledgePoints', KPTree.fromJson),
      optionalObject(map, 'knowledgePoints', KPTree.fromJson),
      optionalObjectList(map, 'localizedKeyVocabularies', MCWordModel.fromJson),
      optionalObjectList(map, 'keyVocabularies', MCWordModel.fromJson),
    );
  }
}

export class MasterClassLesson {
  constructor(
    readonly id: string | null,
    readonly localizedTitle: string | null,
    readonly title: string | null,
    readonly localizedBrief: string | null,
    readonly brief: string | null,
    readonly coverUrl: string | null,
    readonly resource: RecordedResource | null,
  ) {}
  static fromJson(map: JsonMap): MasterClassLesson {
    return new MasterClassLesson(
      read.string(map, 'id'),
      read.string(map, 'localizedTitle'),
      read.string(map, 'title'),
      read.string(map, 'localizedBrief'),
      read.string(map, 'brief'),
      read.string(map, 'coverUrl'),
      optionalObject(map, 'resource', RecordedResource.fromJson),
    );
  }
}

export class MCDetailResponse {
  constructor(
    readonly lesson: MasterClassLesson | null,
    readonly userLesson: UserMCLessonStatus | null,
  ) {}
  static fromJson(map: JsonMap): MCDetailResponse {
    return new MCDetailResponse(
      optionalObject(map, 'lesson', MasterClassLesson.fromJson),
      optionalObject(map, 'userLesson', UserMCLessonStatus.fromJson),
    );
  }
}

export class MCUserStatusUploadRequest {
  constructor(
    readonly lessonId: string,
    /** One per clip of the lesson, in clip order. */
    readonly clips: readonly UserMCClipProgress[],
    readonly videoWatchAtMsec: number,
  ) {}
  toJson(): JsonMap {
    return {
      lessonId: this.lessonId,
      clips: this.clips.map((clip) => clip.toJson()),
      videoWatchAtMsec: this.videoWatchAtMsec,
    };
  }
}
