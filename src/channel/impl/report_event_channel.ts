import { CourseReport } from '#/model/report/course_report';
import { HostEventChannel } from '../host_event_channel';

/** Course reports the host has finished, for the video-course report view. */
export class ReportEventChannel extends HostEventChannel<CourseReport> {
  private static _instance: ReportEventChannel | null = null;

  static get instance(): ReportEventChannel {
    ReportEventChannel._instance ??= new ReportEventChannel();
    return ReportEventChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    ReportEventChannel._instance = null;
  }

  private constructor() {
    super('com.parlova/course_report_event', 'ReportEventChannel', false, CourseReport.fromJson);
  }
}
