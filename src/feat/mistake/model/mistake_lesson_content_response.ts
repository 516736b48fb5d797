import { type JsonMap, JsonTypeError, read } from '#/utils/json';

/** A mistake lesson's content: base64 of its payload message, always present. */
export class MistakeLessonContentResponse {
  constructor(readonly pbString: string) {}

  static fromJson(map: JsonMap): MistakeLessonContentResponse {
    const pbString = read.string(map, 'pbString');
    if (pbString === null) throw new JsonTypeError('"pbString" is required', map.pbString);
    return new MistakeLessonContentResponse(pbString);
  }

  toJson(): JsonMap {
    return { pbString: this.pbString };
  }
}
