/*
 * Connects the host's stream of course reports to CourseReport.fromJson, so listeners of the
 * inherited notifier receive parsed reports.
 */
import { CourseReport } from '#/model/report/course_report';
import { singleInstance } from '#/utils/single_instance';
import { HostEventChannel } from '../host_event_channel';

/** Course reports the host has finished, for the video-course report view. */
export class ReportEventChannel extends HostEventChannel<CourseReport> {
  private static readonly single = singleInstance(() => new ReportEventChannel());

  /**
   * Callers share one channel, and therefore one notifier and its latest report.
   */
  static get instance(): ReportEventChannel {
    return ReportEventChannel.single.get();
  }

  private constructor() {
    super('com.parlova/course_report_event', 'ReportEventChannel', false, CourseReport.fromJson);
  }
}
