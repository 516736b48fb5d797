/**
 * What a report page's upload dialog works on, built once per page and kept across retries: the
 * lesson's result, mistakes and report, and every recording with the cloud address it has got.
 * The upload queue runs each file's upload once at a time, so a retry joins an upload a closed
 * dialog started instead of storing the file again.
 */

import type { UmsModel } from '#/channel/model/ums_model';
import type {
  UploadLessonResultRequest,
  UploadMilestoneLessonRequest,
} from '#/feat/exercise/framework/model/lesson_result_requests';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { type CourseReport, ReportType } from '#/model/report/course_report';
import type { BuildContext } from '#/toolkit/state';
import { isJsonMap, type JsonMap } from '#/utils/json';
import { ReportUploader } from '../utils/report_uploader';

/** The per-course slots whose sentences carry recordings. */
const SENTENCE_SLOTS = ['premiumCourse', 'businessEnglish', 'pcZento'] as const;

export class UploadReportStateModel {
  reportType: ReportType = ReportType.UNKNOWN;
  lessonResultRequest: UploadLessonResultRequest | null = null;
  milestoneLessonRequest: UploadMilestoneLessonRequest | null = null;
  mistakeRequest: UploadUserMistakesRequest | null = null;
  onComplete: ((context: BuildContext) => void | Promise<void>) | null = null;
  reportProvider: () => CourseReport | null = () => null;
  /** Local recording path to its cloud address; the empty text while not uploaded. */
  readonly audioUrls = new Map<string, string>();
  /** The lesson whose mistakes were queued under it. */
  itemId = '';
  umsModel: UmsModel | null = null;

  get uploadedCount(): number {
    let count = 0;
    for (const url of this.audioUrls.values()) if (url !== '') count++;
    return count;
  }

  /**
   * Stores the recording at `path` in the cloud unless it or the queued report has its address
   * already, and keeps the address; null when the host stored nothing or named no address.
   */
  async uploadRecording(path: string): Promise<string | null> {
    const known = this.audioUrls.get(path);
    if (known) return known;
    const url = await ReportUploader.get().uploadRecording(path, this.reportProvider());
    if (url !== null) this.audioUrls.set(path, url);
    return url;
  }

  /**
   * Writes the addresses got so far into the report and keeps them with its queued record, so no
   * later try stores those recordings again; the report, or null when the page has none.
   */
  async keepAddressesWithReport(): Promise<CourseReport | null> {
    const report = this.reportProvider();
    if (!report) return null;
    this.fillRecordingAddresses(report);
    await ReportUploader.get().keepRecordingAddresses(report);
    return report;
  }

  /**
   * Writes the uploaded addresses into the report's sentences (for a speaking course also the
   * model recording's). A sentence whose recording has no
   * new address keeps the one it had, so an address stored with the queued report survives.
   */
  private fillRecordingAddresses(report: CourseReport): void {
    for (const sentence of report.speakCourse?.sentences ?? []) {
      const recording = sentence.rawRecord ? this.audioUrls.get(sentence.rawRecord) : undefined;
      if (recording) sentence.userAudioRecordS3 = recording;
      const model = sentence.originAudioRecordS3
        ? this.audioUrls.get(sentence.originAudioRecordS3)
        : undefined;
      if (model) sentence.originAudioRecordS3 = model;
    }
    const sentences = SENTENCE_SLOTS.map((slot) => report[slot]?.sentences).find(Array.isArray);
    if (!sentences) return;
    for (const sentence of sentences as unknown[]) {
      if (!isJsonMap(sentence)) continue;
      const path = (sentence as JsonMap).rawRecord;
      const url = typeof path === 'string' ? this.audioUrls.get(path) : undefined;
      if (url) sentence.userAudioRecordS3 = url;
    }
  }
}
