/** Where a learner stands in the course: the last lesson opened per milestone, and the latest place overall. */
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { isJsonMap, type JsonMap, read } from '#/utils/json';

export class LearningRecord {
  constructor(
    readonly milestoneId: string | null,
    readonly unitId: string | null = null,
    readonly lessonId: string | null = null,
  ) {}

  /** The last thing opened in the milestone was its test: no unit and no lesson. */
  get isLevelTest(): boolean {
    return !this.unitId && !this.lessonId;
  }

  static fromJson(map: JsonMap): LearningRecord {
    return new LearningRecord(
      read.string(map, 'milestoneId'),
      read.string(map, 'unitId'),
      read.string(map, 'lessonId'),
    );
  }

  toJson(): JsonMap {
    return { milestoneId: this.milestoneId, unitId: this.unitId, lessonId: this.lessonId };
  }
}

export class LearningRecordModel {
  constructor(readonly records: Map<string, LearningRecord> = new Map()) {}

  static fromJson(map: JsonMap): LearningRecordModel {
    const records = new Map<string, LearningRecord>();
    for (const [id, record] of Object.entries(read.map(map, 'records') ?? {})) {
      if (!isJsonMap(record)) throw new TypeError(`The learning record of ${id} is not an object`);
      records.set(id, LearningRecord.fromJson(record));
    }
    return new LearningRecordModel(records);
  }

  toJson(): JsonMap {
    return { records: Object.fromEntries([...this.records].map(([id, record]) => [id, record.toJson()])) };
  }
}

export class LatestLearningRecord {
  constructor(
    readonly milestoneId: string | null,
    readonly milestoneIndex: number | null,
    readonly unitId: string | null = null,
    readonly unitIndex: number | null = null,
    readonly topic: string | null = null,
    readonly lessonId: string | null = null,
    readonly lessonName: string | null = null,
    readonly lessonKind: SessionKindEnum | null = null,
  ) {}

  static fromJson(map: JsonMap): LatestLearningRecord {
    const kind = read.string(map, 'lessonKind');
    return new LatestLearningRecord(
      read.string(map, 'milestoneId'),
      read.int(map, 'milestoneIndex'),
      read.string(map, 'unitId'),
      read.int(map, 'unitIndex'),
      read.string(map, 'topic'),
      read.string(map, 'lessonId'),
      read.string(map, 'lessonName'),
      kind !== null && kind in SessionKindEnum ? SessionKindEnum[kind as keyof typeof SessionKindEnum] : null,
    );
  }

  toJson(): JsonMap {
    return {
      milestoneId: this.milestoneId,
      milestoneIndex: this.milestoneIndex,
      unitId: this.unitId,
      unitIndex: this.unitIndex,
      topic: this.topic,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      lessonKind: this.lessonKind === null ? null : SessionKindEnum[this.lessonKind],
    };
  }
}
