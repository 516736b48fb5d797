/** What a finished lesson hands to its report: the course report and the learner's mistakes. */

import { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { CourseReport } from '#/model/report/course_report';
import { optional, recordClass } from '#/utils/json_schema';

export class LessonResult extends recordClass('LessonResult', {
  report: CourseReport.schema(),
  mistake: optional(UploadUserMistakesRequest.schema()),
}) {
  constructor(report: CourseReport, mistake: UploadUserMistakesRequest | null = null) {
    super({ report, mistake });
  }
}
