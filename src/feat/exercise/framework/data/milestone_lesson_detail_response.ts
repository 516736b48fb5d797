import { optional, recordClass, text } from '#/utils/json_schema';

/** A lesson's content as a lesson endpoint answers it: base64 of the lesson's payload message. */
export class MilestoneLessonDetailResponse extends recordClass('MilestoneLessonDetailResponse', {
  pbString: optional(text()),
}) {}
