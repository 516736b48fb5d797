import { type JsonMap, read } from '#/utils/json';

/** A lesson's content as a lesson endpoint answers it: base64 of the lesson's payload message. */
export class MilestoneLessonDetailResponse {
  constructor(readonly pbString: string | null) {}

  static fromJson(map: JsonMap): MilestoneLessonDetailResponse {
    return new MilestoneLessonDetailResponse(read.string(map, 'pbString'));
  }

  toJson(): JsonMap {
    return { pbString: this.pbString };
  }
}
