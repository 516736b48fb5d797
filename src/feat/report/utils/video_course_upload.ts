import { AwsChannel } from '#/channel/impl/aws_channel';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { analyseVideoWork } from '#/feat/exercise/framework/util/report_analysis';
import { CourseReport } from '#/model/report/course_report';
import { decodeJsonMap } from '#/utils/json';

/**
 * Uploads a video-course work the host hands over: its chosen sentences' recordings go to
 * the cloud one after the other, then the report to the service. True when the report was
 * uploaded; false on any failure, a recording that did not arrive included (the report is
 * then not sent with an address of a file that was never stored).
 */
export async function uploadVideoCourse(work: unknown): Promise<boolean> {
  try {
    if (typeof work !== 'string') return false;
    const report = CourseReport.fromJson(decodeJsonMap(work));
    const video = report.videoCourse;
    if (!video) return false;
    analyseVideoWork(video);
    const aws = AwsChannel.get();
    for (const sentence of video.sentences ?? []) {
      const path = sentence.rawRecord;
      if (!path) continue;
      const key = AwsChannel.getFileKey(AwsChannel.extensionOf(path));
      if (!(await aws.upload(path, key, 'common'))) return false;
      sentence.userAudioRecordS3 = await aws.getURL(key);
    }
    await ReportApi.uploadReport(report);
    return true;
  } catch {
    return false;
  }
}
