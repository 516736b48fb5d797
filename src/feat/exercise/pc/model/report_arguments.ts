import type { UploadUserMistakesRequest } from '../../../mistake/model/user_mistakes_request';
import type { CourseReport } from '../../../report/model/course_report';
import type { BasicInfo } from '../../framework/model/basic_info';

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
