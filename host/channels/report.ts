/**
 * The host side of "com.parlova/report": the host keeps the report of the speaking or video
 * course it opened the module for, records what the report pages tell it, answers share-data
 * requests later through the module's handler and can hand over a video-course work.
 */
import type { JsonMap } from '#/utils/json';
import type { CallRecord, SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

export const REPORT = 'com.parlova/report';

export class SimReportHost {
  /** The course report the host hands to "getCourseModel"; an empty object when it holds none. */
  courseModel: JsonMap | null = null;
  /** What "speakCourseUploadShareData" answers through the module's handler. */
  shareData: JsonMap = { shareId: 'sim-share-0001', audioUrl: '' };

  constructor(private readonly host: SimulatedHost) {
    acceptReady(host, REPORT);
    const recordOnly = [
      'speakCourseSendFeedback',
      'speakCourseLessonComplete',
      'speakCourseLessonRetry',
      'speakCourseClickShare',
      'videoCourseClickShare',
      'premiumCourseUnlockNextfNeed',
      'premiumCourseReportRetry',
      'premiumCourseCleanCache',
    ];
    for (const method of recordOnly)
      host.handle(
        REPORT,
        method,
        jsonMethod(() => ({})),
      );
    host.handle(
      REPORT,
      'getCourseModel',
      jsonMethod(() => this.courseModel ?? {}),
    );
    host.handle(
      REPORT,
      'showEmojiFeedback',
      jsonMethod(() => result('shown')),
    );
    host.handle(
      REPORT,
      'speakCourseUploadShareData',
      jsonMethod(() => {
        queueMicrotask(() => {
          host
            .callModule(REPORT, 'speakCourseUploadShareDataCallback', JSON.stringify(this.shareData))
            .catch(() => {});
        });
        return {};
      }),
    );
  }

  /** The calls the report pages made, of one method. */
  callsOf(method: string): CallRecord[] {
    return this.host.callsOf(REPORT, method);
  }

  /** Hands a video-course work to the module for upload; resolves with its answer. */
  async uploadVideoCourse(report: JsonMap): Promise<boolean> {
    return (await this.host.callModule(REPORT, 'videoCourseUpload', JSON.stringify(report))) === true;
  }
}
