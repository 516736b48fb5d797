/**
 * The business-English course's records as the service sends them: milestones, their units and
 * lessons, and the learner's progress. Writers emit the listed keys in order, nulls included;
 * the fields the detail controller derives after reading are never written.
 */

import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';
import { LessonUIStyle } from './lesson_ui_style';

const listJson = <T extends { toJson(): JsonMap }>(list: readonly T[] | null) =>
  list === null ? null : list.map((item) => item.toJson());

export class MilestoneMetaData {
  constructor(
    readonly milestoneId: string | null,
    readonly index: number | null,
    readonly unlocked: boolean | null,
    readonly hasMilestoneTest: boolean | null,
  ) {}

  static fromJson(map: JsonMap): MilestoneMetaData {
    return new MilestoneMetaData(
      read.string(map, 'milestoneId'),
      read.int(map, 'index'),
      read.bool(map, 'unlocked'),
      read.bool(map, 'hasMilestoneTest'),
    );
  }

  toJson(): JsonMap {
    return {
      milestoneId: this.milestoneId,
      index: this.index,
      unlocked: this.unlocked,
      hasMilestoneTest: this.hasMilestoneTest,
    };
  }
}

/** Milestones in ascending index; one without an index fails. */
export function sortedByIndex(milestones: readonly MilestoneMetaData[]): MilestoneMetaData[] {
  for (const milestone of milestones) {
    if (milestone.index === null) throw new TypeError(`Milestone ${milestone.milestoneId} has no index`);
  }
  return [...milestones].sort((a, b) => (a.index as number) - (b.index as number));
}

export class MilestonesResponse {
  constructor(readonly milestones: MilestoneMetaData[] | null) {}

  static fromJson(map: JsonMap): MilestonesResponse {
    return new MilestonesResponse(optionalObjectList(map, 'milestones', MilestoneMetaData.fromJson));
  }

  toJson(): JsonMap {
    return { milestones: listJson(this.milestones) };
  }
}

export class CurrentMilestoneResponse {
  constructor(readonly milestone: MilestoneMetaData | null) {}

  static fromJson(map: JsonMap): CurrentMilestoneResponse {
    return new CurrentMilestoneResponse(optionalObject(map, 'milestone', MilestoneMetaData.fromJson));
  }

  toJson(): JsonMap {
    return { milestone: this.milestone?.toJson() ?? null };
  }
}

export class MilestoneLesson {
  starCount = 0;
  lessonUIStyle = LessonUIStyle.LOCKED;

  constructor(
    readonly lessonId: string | null,
    readonly name: string | null,
    readonly localizedName: string | null,
    readonly type: SessionTypeEnum,
    readonly kind: SessionKindEnum,
  ) {}

  /** The name in the display language, else the English one. */
  get showName(): string {
    return this.localizedName || this.name || '';
  }

  static fromJson(map: JsonMap): MilestoneLesson {
    return new MilestoneLesson(
      read.string(map, 'lessonId'),
      read.string(map, 'name'),
      read.string(map, 'localizedName'),
      sessionTypeFromJson(map, 'type'),
      sessionKindFromJson(map, 'kind'),
    );
  }

  toJson(): JsonMap {
    return {
      lessonId: this.lessonId,
      name: this.name,
      localizedName: this.localizedName,
      type: SessionTypeEnum[this.type],
      kind: SessionKindEnum[this.kind],
    };
  }
}

export class MilestoneUnit {
  finished: boolean | null = false;
  presentationLessons: MilestoneLesson[] | null = null;
  supportLessons: MilestoneLesson[] | null = null;

  constructor(
    readonly unitId: string | null,
    readonly index: number | null,
    readonly localizedTopic: string | null,
    public lessons: MilestoneLesson[] | null,
    readonly nyraLesson: NyraLesson | null,
  ) {}

  static fromJson(map: JsonMap): MilestoneUnit {
    return new MilestoneUnit(
      read.string(map, 'unitId'),
      read.int(map, 'index'),
      read.string(map, 'localizedTopic'),
      optionalObjectList(map, 'lessons', MilestoneLesson.fromJson),
      optionalObject(map, 'nyraLesson', NyraLesson.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      unitId: this.unitId,
      index: this.index,
      localizedTopic: this.localizedTopic,
      lessons: listJson(this.lessons),
      nyraLesson: this.nyraLesson?.toJson() ?? null,
    };
  }
}

export class MilestoneTestPartStatus {
  constructor(
    readonly part: number | null,
    readonly score: number | null,
  ) {}

  static fromJson(map: JsonMap): MilestoneTestPartStatus {
    return new MilestoneTestPartStatus(read.int(map, 'part'), read.int(map, 'score'));
  }

  toJson(): JsonMap {
    return { part: this.part, score: this.score };
  }
}

export class MilestoneTestStatus {
  constructor(
    readonly unlocked: boolean | null,
    readonly milestoneId: string | null = null,
    readonly resultNum: number | null = null,
    readonly bestScore: number | null = null,
    readonly createdAt: string | null = null,
    readonly parts: MilestoneTestPartStatus[] | null = null,
  ) {}

  static fromJson(map: JsonMap): MilestoneTestStatus {
    return new MilestoneTestStatus(
      read.bool(map, 'unlocked'),
      read.string(map, 'milestoneId'),
      read.int(map, 'resultNum'),
      read.int(map, 'bestScore'),
      read.string(map, 'createdAt'),
      optionalObjectList(map, 'parts', MilestoneTestPartStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      unlocked: this.unlocked,
      milestoneId: this.milestoneId,
      resultNum: this.resultNum,
      bestScore: this.bestScore,
      createdAt: this.createdAt,
      parts: listJson(this.parts),
    };
  }
}

export class MilestoneDetailResponse {
  starCount = 0;
  milestoneTestStatus: MilestoneTestStatus | null = null;
  allUnitsFinished = false;

  constructor(
    readonly milestone: MilestoneMetaData | null,
    public units: MilestoneUnit[] | null,
  ) {}

  static fromJson(map: JsonMap): MilestoneDetailResponse {
    return new MilestoneDetailResponse(
      optionalObject(map, 'milestone', MilestoneMetaData.fromJson),
      optionalObjectList(map, 'units', MilestoneUnit.fromJson),
    );
  }

  toJson(): JsonMap {
    return { milestone: this.milestone?.toJson() ?? null, units: listJson(this.units) };
  }
}

export class LessonStatus {
  constructor(
    readonly lessonId: string | null,
    readonly bestScore: number | null,
    readonly starCount: number | null,
  ) {}

  static fromJson(map: JsonMap): LessonStatus {
    return new LessonStatus(
      read.string(map, 'lessonId'),
      read.int(map, 'bestScore'),
      read.int(map, 'starCount'),
    );
  }

  toJson(): JsonMap {
    return { lessonId: this.lessonId, bestScore: this.bestScore, starCount: this.starCount };
  }
}

export class UnitStatus {
  constructor(
    readonly unitId: string | null,
    readonly finished: boolean | null,
    readonly starCount: number | null,
    readonly lessonsStatus: LessonStatus[] | null,
  ) {}

  static fromJson(map: JsonMap): UnitStatus {
    return new UnitStatus(
      read.string(map, 'unitId'),
      read.bool(map, 'finished'),
      read.int(map, 'starCount'),
      optionalObjectList(map, 'lessonsStatus', LessonStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      unitId: this.unitId,
      finished: this.finished,
      starCount: this.starCount,
      lessonsStatus: listJson(this.lessonsStatus),
    };
  }
}

/** The learner's progress in one milestone. */
export class UserMilestoneResponse {
  constructor(
    readonly milestoneId: string | null,
    readonly finished: boolean | null,
    readonly starCount: number | null,
    readonly unitsStatus: UnitStatus[] | null,
    readonly milestoneTestStatus: MilestoneTestStatus | null,
  ) {}

  get testUnlocked(): boolean {
    return this.milestoneTestStatus?.unlocked === true;
  }

  static fromJson(map: JsonMap): UserMilestoneResponse {
    return new UserMilestoneResponse(
      read.string(map, 'milestoneId'),
      read.bool(map, 'finished'),
      read.int(map, 'starCount'),
      optionalObjectList(map, 'unitsStatus', UnitStatus.fromJson),
      optionalObject(map, 'milestoneTestStatus', MilestoneTestStatus.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      milestoneId: this.milestoneId,
      finished: this.finished,
      starCount: this.starCount,
      unitsStatus: listJson(this.unitsStatus),
      milestoneTestStatus: this.milestoneTestStatus?.toJson() ?? null,
    };
  }
}

/** The result of one finished lesson, as sent to the service. */
export class UploadMilestoneLessonRequest {
  constructor(
    readonly lessonId: string | null,
    readonly unitId: string | null,
    readonly milestoneId: string | null,
    readonly score: number | null,
  ) {}

  static fromJson(map: JsonMap): UploadMilestoneLessonRequest {
    return new UploadMilestoneLessonRequest(
      read.string(map, 'lessonId'),
      read.string(map, 'unitId'),
      read.string(map, 'milestoneId'),
      read.int(map, 'score'),
    );
  }

  toJson(): JsonMap {
    return { lessonId: this.lessonId, unitId: this.unitId, milestoneId: this.milestoneId, score: this.score };
  }
}

export class UploadMilestoneLessonResponse {
  constructor(
    readonly lessonId: string | null,
    readonly unitId: string | null,
    readonly milestoneId: string | null,
    readonly score: number | null,
    readonly starCount: number | null,
  ) {}

  static fromJson(map: JsonMap): UploadMilestoneLessonResponse {
    return new UploadMilestoneLessonResponse(
      read.string(map, 'lessonId'),
      read.string(map, 'unitId'),
      read.string(map, 'milestoneId'),
      read.int(map, 'score'),
      read.int(map, 'starCount'),
    );
  }

  toJson(): JsonMap {
    return {
      lessonId: this.lessonId,
      unitId: this.unitId,
      milestoneId: this.milestoneId,
      score: this.score,
      starCount: this.starCount,
    };
  }
}
