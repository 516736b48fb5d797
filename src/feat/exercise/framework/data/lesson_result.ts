/** What a finished lesson hands to its report: the course report and the learner's mistakes. */

import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import type { CourseReport } from '#/model/report/course_report';
import type { JsonMap } from '#/utils/json';

export class LessonResult {
  constructor(
    readonly report: CourseReport,
    readonly mistake: UploadUserMistakesRequest | null = null,
  ) {}

  toJson(): JsonMap {
    return { report: this.report.toJson(), mistake: this.mistake?.toJson() ?? null };
  }
}
