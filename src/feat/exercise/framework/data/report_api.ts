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

/**
 * A queued write's learner and the learning language it was queued in: it goes out for them,
 * whoever is signed in and whichever language is chosen as it goes.
 */
export interface QueuedFor {
  readonly owner: string | undefined;
  readonly language: string;
}

class ReportApiClient extends ClientHolder {
  /**
   * "report/upload" for English, "zento/JA/report/upload" for Japanese, in `lang` (the current
   * learning language unless given); `englishPrefix` goes in front of an English path only
   * ("pc/lessons/…" against "zento/JA/lessons/…").
   */
  path(endpoint: string, englishPrefix = '', lang = this.langProvider()): string {
    return lang === 'EN' ? `${englishPrefix}${endpoint}` : this.languagePath(endpoint, lang);
  }

  async uploadLessonResult(
    lessonId: string,
    request: UploadLessonResultRequest,
    queued: QueuedFor | undefined,
  ): Promise<void> {
    await this.client.call(
      Request.of(
        'POST',
        this.path(`lessons/${encodeURIComponent(lessonId)}`, 'pc/', queued?.language),
        request.toJson(),
      ).ownedBy(queued?.owner),
    );
  }

  async uploadReport(report: CourseReport, queued: QueuedFor | undefined): Promise<JsonMap> {
    const lang = queued?.language ?? this.langProvider();
    if (report.pcZento) report.pcZento.lang = lang;
    return this.client.call(
      Request.of('POST', this.path('report/upload', '', lang), report.toJson()).ownedBy(queued?.owner),
    );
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
   * Posts a finished lesson's score, as `queued` (by default for whoever is signed in as it goes
   * out, in the language of then); fails with `NetException`.
   */
  static uploadLessonResult(
    lessonId: string,
    request: UploadLessonResultRequest,
    queued?: QueuedFor,
  ): Promise<void> {
    return client().uploadLessonResult(lessonId, request, queued);
  }

  /** Posts the report, as `queued` as above; resolves with the service's reply body, fails with `NetException`. */
  static uploadReport(report: CourseReport, queued?: QueuedFor): Promise<JsonMap> {
    return client().uploadReport(report, queued);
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
