import { type JsonMap, read } from '#/utils/json';

/**
 * One day's sentence. The home screen only keeps it for the sentence page, so its content travels
 * as it came.
 */
export class EverydaySentenceDetailResponse {
  constructor(readonly sentence: JsonMap | null = null) {}

  static fromJson(map: JsonMap): EverydaySentenceDetailResponse {
    const sentence = read.map(map, 'sentence');
    return new EverydaySentenceDetailResponse(sentence === null ? null : structuredClone(sentence));
  }

  toJson(): JsonMap {
    return { sentence: this.sentence === null ? null : structuredClone(this.sentence) };
  }
}
