import { optional, recordClass, text } from '#/utils/json_schema';

/** A foreign-language lesson's content: base64 of its payload message; absent stays absent. */
export class GetPvLessonResponse extends recordClass('GetPvLessonResponse', {
  pbString: optional(text()),
}) {}
