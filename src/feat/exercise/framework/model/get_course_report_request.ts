/** The request for the latest stored report of one lesson, keyed by its course line. */

import type { ReportType } from '#/model/report/course_report';
import type { JsonMap } from '#/utils/json';

/** A level-and-unit lesson; `lang` is filled by the report client. */
export class PremiumCourse {
  constructor(
    readonly levelId: string,
    readonly unitId: string,
    readonly lessonId: string,
    public lang: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { levelId: this.levelId, unitId: this.unitId, lessonId: this.lessonId, lang: this.lang };
  }
}

export class BusinessEnglish {
  constructor(
    readonly milestoneId: string,
    readonly unitId: string,
    readonly lessonId: string,
  ) {}

  toJson(): JsonMap {
    return { milestoneId: this.milestoneId, unitId: this.unitId, lessonId: this.lessonId };
  }
}

export class GetCourseReportRequest {
  constructor(
    readonly type: ReportType,
    {
      premiumCourse = null,
      pcZento = null,
      businessEnglish = null,
    }: {
      premiumCourse?: PremiumCourse | null;
      pcZento?: PremiumCourse | null;
      businessEnglish?: BusinessEnglish | null;
    },
  ) {
    this.premiumCourse = premiumCourse;
    this.pcZento = pcZento;
    this.businessEnglish = businessEnglish;
  }

  readonly premiumCourse: PremiumCourse | null;
  readonly pcZento: PremiumCourse | null;
  readonly businessEnglish: BusinessEnglish | null;

  toJson(): JsonMap {
    return {
      type: this.type,
      premiumCourse: this.premiumCourse?.toJson() ?? null,
      premiumCourseTrial: null,
      pcZento: this.pcZento?.toJson() ?? null,
      speakCourse: null,
      videoCourse: null,
      businessEnglish: this.businessEnglish?.toJson() ?? null,
    };
  }
}
