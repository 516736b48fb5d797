import { type JsonMap, read } from '#/utils/json';

/** A foreign-language lesson's content: base64 of its payload message; absent stays absent. */
export class GetPvLessonResponse {
  constructor(readonly pbString: string | null) {}

  static fromJson(map: JsonMap): GetPvLessonResponse {
    return new GetPvLessonResponse(read.string(map, 'pbString'));
  }

  toJson(): JsonMap {
    return { pbString: this.pbString };
  }
}
