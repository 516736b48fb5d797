import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import type { CourseReport } from '#/model/report/course_report';

/** What a finished lesson hands to its report. */
export class ReportArguments {
  constructor(
    readonly mistake: UploadUserMistakesRequest | null,
    readonly courseReport: CourseReport | null,
    readonly basicInfo: BasicInfo | null,
    /** Analytics source of the report: "learning" after a lesson run. */
    readonly reportSource: string | null,
    readonly source: string | null,
  ) {}
}
