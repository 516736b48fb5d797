/**
 * The results of finished lessons as the upload queue keeps and sends them: a premium-course or
 * foreign-language lesson's score, and a business-English lesson's, which the service answers
 * with the stars it gave. The course lines and the report both read them.
 */
import { int, optional, recordClass, text } from '#/utils/json_schema';

/** A finished lesson's score, as the upload queue sends it. */
export class UploadLessonResultRequest extends recordClass('UploadLessonResultRequest', {
  lessonId: optional(text()),
  unitId: optional(text()),
  levelId: optional(text()),
  score: optional(int()),
}) {
  constructor(
    lessonId: string | null = null,
    unitId: string | null = null,
    levelId: string | null = null,
    score: number | null = null,
  ) {
    super({ lessonId, unitId, levelId, score });
  }
}

const lessonResult = {
  lessonId: optional(text()),
  unitId: optional(text()),
  milestoneId: optional(text()),
  score: optional(int()),
};

/** The result of one finished lesson, as sent to the service. */
export class UploadMilestoneLessonRequest extends recordClass('UploadMilestoneLessonRequest', lessonResult) {
  constructor(
    lessonId: string | null = null,
    unitId: string | null = null,
    milestoneId: string | null = null,
    score: number | null = null,
  ) {
    super({ lessonId, unitId, milestoneId, score });
  }
}

export class UploadMilestoneLessonResponse extends recordClass('UploadMilestoneLessonResponse', {
  ...lessonResult,
  starCount: optional(int()),
}) {}
