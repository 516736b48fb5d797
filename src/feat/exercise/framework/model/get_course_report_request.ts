/** The request for the latest stored report of one lesson, keyed by its course line. */

import { ReportType } from '#/model/report/course_report';
import { enumOf, nothing, optional, recordClass, text } from '#/utils/json_schema';

/** A level-and-unit lesson; `lang` is filled by the report client. */
export class PremiumCourse extends recordClass('PremiumCourse', {
  levelId: text(),
  unitId: text(),
  lessonId: text(),
  lang: optional(text()),
}) {
  constructor(levelId: string, unitId: string, lessonId: string, lang: string | null = null) {
    super({ levelId, unitId, lessonId, lang });
  }
}

export class BusinessEnglish extends recordClass('BusinessEnglish', {
  milestoneId: text(),
  unitId: text(),
  lessonId: text(),
}) {
  constructor(milestoneId: string, unitId: string, lessonId: string) {
    super({ milestoneId, unitId, lessonId });
  }
}

/** Only the lesson key of the request's course line is filled; the other keys are written as null. */
export class GetCourseReportRequest extends recordClass('GetCourseReportRequest', {
  type: enumOf(ReportType, 'fail'),
  premiumCourse: optional(PremiumCourse.schema()),
  premiumCourseTrial: optional(nothing()),
  pcZento: optional(PremiumCourse.schema()),
  speakCourse: optional(nothing()),
  videoCourse: optional(nothing()),
  businessEnglish: optional(BusinessEnglish.schema()),
}) {
  constructor(
    type: ReportType,
    lesson: { premiumCourse?: PremiumCourse; pcZento?: PremiumCourse; businessEnglish?: BusinessEnglish },
  ) {
    super({ type, ...lesson });
  }
}
