/** The AI-tutor talk lesson a course unit carries, and the learner's records of such lessons. */
import { type JsonMap, read } from '#/utils/json';

export class NyraLesson {
  constructor(
    /** The record as the service sent it; written back unchanged. */
    readonly json: JsonMap,
  ) {}

  get id(): string | null {
    return read.string(this.json, 'id');
  }

  /** A lesson without a usable id is not ready to be talked through. */
  get isInvalid(): boolean {
    const id = this.id;
    return id === null || id === '' || id === '0';
  }

  static fromJson(map: JsonMap): NyraLesson {
    read.string(map, 'id');
    return new NyraLesson(map);
  }

  toJson(): JsonMap {
    return this.json;
  }
}

export class NyraLessonRecordRequest {
  constructor(readonly lessonIds: readonly string[]) {}

  toJson(): JsonMap {
    return { lessonIds: [...this.lessonIds] };
  }
}

export class NyraLessonRecordResponse {
  constructor(readonly learnRecords: Record<string, JsonMap> | null) {}

  static fromJson(map: JsonMap): NyraLessonRecordResponse {
    return new NyraLessonRecordResponse(read.map(map, 'learnRecords') as Record<string, JsonMap> | null);
  }
}
