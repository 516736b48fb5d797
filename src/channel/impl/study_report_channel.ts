/**
 * The course report channel: completion, retry, share, feedback, course data, unlocking and
 * cache cleaning for the lesson report pages, the host's share data and video-course uploads,
 * and the notifier through which the courses learn that a lesson has finished.
 */
import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import type { CourseReport } from '#/model/report/course_report';
import { read } from '#/utils/json';
import { bool, recordClass, text } from '#/utils/json_schema';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, jsonTextArgument, PvMethodChannel } from '../channel_framework';
import { EventNotifier } from '../event_notifier';
import type { UmsModel } from '../model/ums_model';
import type { SocialShareChannelModel } from './share_module/social_share_models';
import { videoCourseUploads } from './video_course_uploads';

export class SpeakCourseReportStateModel extends recordClass('SpeakCourseReportStateModel', {
  /** "" when the caller has none. */
  lessonId: text(),
  /** True when the report reached the service, false when the learner gave up after a failed upload. */
  reportSucc: bool(),
}) {
  constructor(lessonId: string, reportSucc: boolean) {
    super({ lessonId, reportSucc });
  }
}

/** The share data of a speaking-course work, from the host; both keys are required. */
export class SpeakCourseShareModel extends recordClass('SpeakCourseShareModel', {
  shareId: text(),
  audioUrl: text(),
}) {}

export type SpeakCourseShareCallback = (share: SpeakCourseShareModel) => void;

export class StudyReportChannel extends PvMethodChannel {
  static readonly get = singleInstance(() => new StudyReportChannel()).get;

  /** The last finished lesson of the premium or foreign-language course; every value reaches the listeners. */
  readonly lessonResultNotifier = new EventNotifier<PCLessonResult>(false);

  /** The callback of the latest share-data request; replaced by each request. */
  private uploadShareDataCallback: SpeakCourseShareCallback | null = null;

  private constructor() {
    super(`${CHANNEL_PREFIX}report`);
  }

  protected override onCreate(): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      if (method === 'speakCourseUploadShareDataCallback') {
        const callback = this.uploadShareDataCallback;
        if (!callback) throw new Error('No share data was asked for');
        callback(
          SpeakCourseShareModel.fromJson(jsonTextArgument(args, 'The share data must be a JSON text')),
        );
        return null;
      }
      if (method === 'videoCourseUpload') return videoCourseUploads.upload?.(args) ?? false;
      return null;
    });
    super.onCreate();
  }

  /** Lets a host failure through; the caller does not wait for it. */
  async speakCourseSendFeedback(model: UmsModel): Promise<void> {
    await this.invokeJsonMethodUnSafe('speakCourseSendFeedback', model);
  }

  async speakCourseComplete(state: SpeakCourseReportStateModel): Promise<void> {
    await this.invokeJsonMethod('speakCourseLessonComplete', state);
  }

  async speakCourseRetry(lessonId: string): Promise<void> {
    await this.invokeJsonMethod('speakCourseLessonRetry', { result: lessonId });
  }

  /** The chosen share target of a speaking-course report, with its content, campaign and source. */
  async speakCourseClickShare(share: SocialShareChannelModel): Promise<void> {
    await this.invokeJsonMethod('speakCourseClickShare', share);
  }

  /** `platform` is the wire name of the chosen share platform. */
  async videoCourseClickShare(platform: string): Promise<void> {
    await this.invokeJsonMethod('videoCourseClickShare', { result: platform });
  }

  /** Asks for the share data, which arrives later through `callback`. */
  async speakCourseUploadShareData(callback: SpeakCourseShareCallback): Promise<void> {
    this.uploadShareDataCallback = callback;
    await this.invokeJsonMethod('speakCourseUploadShareData');
  }

  /** The report the host holds; its records load with the first one asked for. */
  async getCourseModel(): Promise<CourseReport> {
    const [{ CourseReport }, json] = await Promise.all([
      import('#/model/report/course_report'),
      this.invokeJsonMethod('getCourseModel'),
    ]);
    return CourseReport.fromJson(json);
  }

  async showEmojiFeedback(): Promise<void> {
    read.string(await this.invokeJsonMethod('showEmojiFeedback', { result: 'pc' }), 'result');
  }

  async premiumCourseUnlockNextIfNeed(starCount: number): Promise<void> {
    await this.invokeJsonMethod('premiumCourseUnlockNextfNeed', { result: starCount });
  }

  /** `lessonId` is "" when the lesson has none. */
  async premiumCourseTryAgain(lessonId: string): Promise<void> {
    await this.invokeJsonMethod('premiumCourseReportRetry', { result: lessonId });
  }

  async premiumCleanCache(levelId: string, unitId: string, lessonId: string): Promise<void> {
    await this.invokeJsonMethod('premiumCourseCleanCache', { levelId, unitId, lessonId });
  }
}
