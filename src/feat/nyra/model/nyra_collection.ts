/** The saved slides of tutor lessons: one slide, the slides of a lesson and the lessons with slides. */

import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { type JsonMap, optionalObjectList, read, required } from '#/utils/json';

export class NyraLessonSlide {
  constructor(
    readonly url: string,
    /** Whole seconds since the epoch, as decimal text. */
    readonly time: string,
  ) {}

  static fromJson(map: JsonMap): NyraLessonSlide {
    return new NyraLessonSlide(required(map, 'url', read.string), required(map, 'time', read.string));
  }

  toJson(): JsonMap {
    return { url: this.url, time: this.time };
  }
}

export class GetNyraSlideListResponse {
  constructor(readonly data: NyraLessonSlide[] = []) {}

  static fromJson(map: JsonMap): GetNyraSlideListResponse {
    return new GetNyraSlideListResponse(optionalObjectList(map, 'data', NyraLessonSlide.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { data: this.data.map((slide) => slide.toJson()) };
  }
}

export class GetNyraCollectListResponse {
  constructor(readonly data: NyraLesson[] = []) {}

  static fromJson(map: JsonMap): GetNyraCollectListResponse {
    return new GetNyraCollectListResponse(optionalObjectList(map, 'data', NyraLesson.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { data: this.data.map((lesson) => lesson.toJson()) };
  }
}
