/** The report service: uploads of course reports and level results. English reports go to "report/…", others behind "zento/<lang>/". */

import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { UploadLessonResultRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import { CourseReport } from '#/model/report/course_report';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import type { GetCourseReportRequest } from '../model/get_course_report_request';
import { PcLevelResultModel } from '../model/pc_level_result_model';

class ReportApiClient extends ClientHolder {
  /**
   * "report/upload" for English, "zento/JA/report/upload" for Japanese; `englishPrefix` goes in
   * front of an English path only ("pc/lessons/…" against "zento/JA/lessons/…").
   */
  path(endpoint: string, englishPrefix = ''): string {
    return this.langProvider() === 'EN' ? `${englishPrefix}${endpoint}` : this.languagePath(endpoint);
  }

  async uploadLessonResult(
    lessonId: string,
    request: UploadLessonResultRequest,
    owner: string | undefined,
  ): Promise<void> {
    await this.client.call(
      Request.of(
        'POST',
        this.path(`lessons/${encodeURIComponent(lessonId)}`, 'pc/'),
        request.toJson(),
      ).ownedBy(owner),
    );
  }

  async uploadReport(report: CourseReport, owner: string | undefined): Promise<JsonMap> {
    const lang = this.langProvider();
    if (report.pcZento) report.pcZento.lang = lang;
    return this.client.call(Request.of('POST', this.path('report/upload'), report.toJson()).ownedBy(owner));
  }

  async latestReport(request: GetCourseReportRequest): Promise<CourseReport> {
    if (request.pcZento) request.pcZento.lang = this.langProvider();
    return this.client.call(Request.of('POST', this.path('report/latest'), request.toJson()), (answer) =>
      CourseReport.fromJson(answer),
    );
  }

  async getLevelResult(levelId: string): Promise<PcLevelResultModel> {
    const id = encodeURIComponent(levelId);
    const path =
      this.langProvider() === 'EN'
        ? `pc/level/result/${id}`
        : this.languagePath(`level/result/${id}?levelId=${id}`);
    return this.client.call(Request.of('GET', path), (answer) => PcLevelResultModel.fromJson(answer));
  }
}

const client = singleInstance(() => RetrofitStatic.create(new ReportApiClient())).get;

export class ReportApi {
  /**
   * Posts a finished lesson's score, for `owner` (by default whoever is signed in as it goes
   * out); fails with `NetException`.
   */
  static uploadLessonResult(
    lessonId: string,
    request: UploadLessonResultRequest,
    owner?: string,
  ): Promise<void> {
    return client().uploadLessonResult(lessonId, request, owner);
  }

  /** Posts the report, for `owner` as above; resolves with the service's reply body, fails with `NetException`. */
  static uploadReport(report: CourseReport, owner?: string): Promise<JsonMap> {
    return client().uploadReport(report, owner);
  }

  /** The latest stored report of the request's lesson; fails with `NetException`. */
  static latestReport(request: GetCourseReportRequest): Promise<CourseReport> {
    return client().latestReport(request);
  }

  /** The result of a finished level; fails with `NetException`. */
  static getLevelResult(levelId: string): Promise<PcLevelResultModel> {
    return client().getLevelResult(levelId);
  }
}
