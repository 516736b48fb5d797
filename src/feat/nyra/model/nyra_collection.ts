/** The saved slides of tutor lessons: one slide, the slides of a lesson and the lessons with slides. */

import { NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { listOf, recordClass, text, withDefault } from '#/utils/json_schema';

export class NyraLessonSlide extends recordClass('NyraLessonSlide', {
  url: text(),
  /** Whole seconds since the epoch, as decimal text. */
  time: text(),
}) {}

export class GetNyraSlideListResponse extends recordClass('GetNyraSlideListResponse', {
  data: withDefault(listOf(NyraLessonSlide.schema()), () => []),
}) {}

export class GetNyraCollectListResponse extends recordClass('GetNyraCollectListResponse', {
  data: withDefault(listOf(NyraLesson.schema()), () => []),
}) {}
