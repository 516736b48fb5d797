/**
 * The report of a speaking-course lesson the host played ("/report/speak_course"): the radar
 * chart of its sub-scores, the recording's player, share buttons over a captured share card,
 * the sentence report, feedback, "Learn again" and "Save and quit". A report just made on the
 * device is analysed here and saved through the upload dialog; the host ends the lesson.
 */

import type { ReactNode } from 'react';
import { AudioPlayerChannel } from '#/channel/impl/audio_player_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  type SocialSharePlatform,
  SocialShareShareSourceModel,
} from '#/channel/impl/share_module/social_share_models';
import {
  SpeakCourseReportStateModel,
  type SpeakCourseShareModel,
  StudyReportChannel,
} from '#/channel/impl/study_report_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { analyseReport } from '#/feat/exercise/framework/util/report_analysis';
import { tr } from '#/l10n/tr';
import { CourseReport, ReportType, type SpeakCourseReport } from '#/model/report/course_report';
import { LessonKind } from '#/model/user_action_event';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { stackOf } from '#/toolkit/error_hook';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { EnterFromAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { UploadReportStateModel } from '../model/upload_report_state_model';
import { isModuleAudioFile } from '../utils/module_audio_file';
import {
  FeedbackLine,
  feedbackRecord,
  InlineShare,
  ReportScoreCard,
  ReportTitleWidget,
} from '../widget/host_report_views';
import { LostReportDialog } from '../widget/lost_report_dialog';
import { BANNER_LAYER, PtBannerWidget } from '../widget/pt_banner_widget';
import { pageReportEnvironment, ReportEnvironmentProvider } from '../widget/report_environment';
import { ReportRadarChart, radarValuesOf } from '../widget/report_radar_painter';
import { ReportUploadProgressWidget } from '../widget/report_upload_progress_widget';
import { ReportWidget } from '../widget/report_widget';
import { SpeakCoursePlayerWidget } from '../widget/speak_course_player_widget';
import { ReportSource, type SpeakCourseReportInput } from './host_report_routes';

const TAG = 'SpeakReportWidget';
const GREEN = '#00C785';
/**
 * A fixed layout width, not measured from the window. The score card takes it whole and the share
 * card's chart takes three fifths of it: 375 * 3 / 5 = 225.
 */
const SCREEN_WIDTH = 375;
/**
 * The order here is the order of the share buttons. The second entry is the share type passed to
 * the host for that platform; build falls back to LINK for a platform that is not in the list.
 */
const SHARE_PLATFORMS: readonly [SocialSharePlatform, 'IMAGE' | 'LINK'][] = [
  ['SAVE_PIC', 'IMAGE'],
  ['FACEBOOK', 'LINK'],
  ['TWITTER', 'LINK'],
  ['LINE', 'LINK'],
  ['INSTAGRAM', 'IMAGE'],
  ['MORE_SHARE', 'LINK'],
];

export class SpeakCourseReportPage extends InputPage<SpeakCourseReportInput> {
  createState(): SpeakCourseReportState {
    return new SpeakCourseReportState();
  }
}

/**
 * Holds the report and all actions on it. The loading methods fill the fields, build draws
 * whatever is there so far, and the button handlers pass the outcome to the host through
 * StudyReportChannel.
 */
export class SpeakCourseReportState extends UserActionMixin(BasePageState)<SpeakCourseReportPage> {
  source: ReportSource = ReportSource.UNKNOWN;
  /**
   * Taken from the route's input; when set, build leaves out the placement-test banner.
   */
  tobCustomCourse = false;
  /**
   * Null until getCourseData has finished, and still null afterwards if reading failed or the host
   * had no speaking course. Readers must allow for that, as lessonId and build do with empty
   * defaults.
   */
  report: SpeakCourseReport | null = null;
  /**
   * Created once the report is known, since its audio source is fixed on construction. While null,
   * the score card shows the share buttons without a player.
   */
  player: SpeakCoursePlayerWidget | null = null;
  /**
   * Kept so that a second "Save and quit" hands the dialog the same state instead of checking the
   * files again.
   */
  uploadState: UploadReportStateModel | null = null;
  /**
   * Changed by the switch in the title and read by both the title and the sentence report, so the
   * two stay in step.
   */
  detailOn = true;
  /**
   * Ties share to the boundary drawn by shareCard: the screenshot is taken of whatever carries
   * this key, so it must stay on that one element.
   */
  readonly shareCardKey = new GlobalKey();
  /** Settles once the host's report is in place (or could not be read). */
  loaded: Promise<void> = Promise.resolve();
  /**
   * Given to the widgets below through the provider in build. Its uiModel also follows the
   * scrolling, so that the title knows when it is pinned.
   */
  private readonly environment = pageReportEnvironment(this, {
    lessonKind: LessonKind.SPEAK_COURSE,
    themeColor: '#9037FB',
  });

  /**
   * The source has to be copied from the input before the two requests start, because both methods
   * branch on it. Neither request is awaited; the page is drawn at once and fills in later.
   */
  override initState(): void {
    super.initState();
    ({ source: this.source, tobCustomCourse: this.tobCustomCourse } = this.widget.input);
    this.loaded = this.getCourseData();
    void this.getUploadShareData();
  }

  /**
   * Reads the report, records the page visit, then creates the player. A failed read is logged and
   * the remaining steps still run, so the page opens with an empty report instead of breaking.
   */
  async getCourseData(): Promise<void> {
    try {
      const report = (await StudyReportChannel.get().getCourseModel()).speakCourse;
      // A report from the device still lacks its analysis, which is done in place on the object.
      // One loaded from the service is shown as it came.
      if (report && this.source === ReportSource.NATIVE) {
        analyseReport(
          report,
          new Map([
            ['course_id', report.courseId ?? ''],
            ['lesson_id', report.lessonId ?? ''],
          ]),
        );
      }
      // Assigned after the analysis, so if that throws, the field stays null and no half-analysed
      // report is drawn.
      this.report = report;
      Pvlog.i('report', TAG, 'getCoursData success');
    } catch (error) {
      Pvlog.e('report', TAG, `getCoursData error: ${String(error)} msg:${stackOf(error) ?? ''}`);
    }
    const report = this.report;
    // Sent even without a report, with empty ids. A score of 512 goes out as "512"; a null score
    // or a missing score report goes out as an empty text. This must come before cloneUmsModel
    // below, which passes the page's record to the player.
    this.doUserRoute('learn', 'speak_lesson_report', {
      params: {
        course_id: report?.courseId ?? '',
        lesson_id: report?.lessonId ?? '',
        score:
          report?.scoreReport?.score === null || !report?.scoreReport ? '' : String(report.scoreReport.score),
      },
    });
    // The player records its taps with the page's record, which now names the page.
    this.setState(() => {
      // A native report is played from its file on the device, any other from its web address.
      // Without a report there is no player.
      if (report)
        this.player = new SpeakCoursePlayerWidget(
          this.source === ReportSource.NATIVE ? (report.audioPath ?? '') : report.audioUrl,
          this.cloneUmsModel(),
        );
    });
  }

  /**
   * Asks the host for the share id and the audio's web address of a report made on the device.
   * They are written into the report object itself, so the report that saveAndQuit sends later
   * carries them. The player is not rebuilt; it goes on with the local file.
   */
  private async getUploadShareData(): Promise<void> {
    if (this.source !== ReportSource.NATIVE) return;
    try {
      await StudyReportChannel.get().speakCourseUploadShareData((share: SpeakCourseShareModel) => {
        const report = this.report;
        if (!report) return;
        report.shareId = share.shareId;
        report.audioUrl = share.audioUrl;
        Pvlog.e('report', TAG, `getUploadShareData succ: ${share.shareId} ${share.audioUrl}`);
      });
    } catch (error) {
      Pvlog.e('report', TAG, `getUploadShareData error: ${String(error)} msg:${stackOf(error) ?? ''}`);
    }
  }

  /**
   * Empty while there is no report, so the host calls that need an id can be made without a null
   * check.
   */
  private get lessonId(): string {
    return this.report?.lessonId ?? '';
  }

  /**
   * Captures the share card and passes the picture with its text to the host, which does the
   * sharing. The picture is included for LINK platforms too. One catch covers both steps: if the
   * capture fails, the host is not called and the error is logged.
   */
  async share(platform: SocialSharePlatform, type: 'IMAGE' | 'LINK'): Promise<void> {
    try {
      // Works because build keeps the card mounted the whole time, underneath the report. The
      // ratio of 2 doubles the pixels on each side, so the picture is sharper than the layout
      // size.
      const path = await ScreenShotUtil.getScreenShotFile(this.shareCardKey, { pixelRatio: 2 });
      const data = new SocialShareDataModel({
        appendUrlToTitle: true,
        imgPath: path,
        linkTitle: tr(
          'share_content_txt2',
          "Hey! I'm practicing English speaking and pronunciation on this amazing app called Parlova!",
        ),
      });
      await StudyReportChannel.get().speakCourseClickShare(
        new SocialShareChannelModel(
          type,
          platform,
          data,
          'SPEAKING_REPORT',
          new SocialShareShareSourceModel('SPEAKING_REPORT'),
        ),
      );
    } catch (error) {
      Pvlog.e('report', TAG, `share error: ${String(error)} msg:${stackOf(error) ?? ''}`);
    }
  }

  /**
   * Neither call is awaited, so the button never blocks. The catch is needed because no caller
   * would see a rejection.
   */
  private feedback(): void {
    void this.doUserAction('click_report');
    void StudyReportChannel.get()
      .speakCourseSendFeedback(feedbackRecord(this.cloneUmsModel(), this.report?.title))
      .catch((error: unknown) => Pvlog.e('report', TAG, `feedback error: ${String(error)}`));
  }

  private async learnAgain(): Promise<void> {
    // A further tap while the dialog is open does nothing: no second dialog and no second
    // click_retry record.
    if (LostReportDialog.isOpen) return;
    void this.doUserAction('click_retry');
    // Stopped before the dialog opens, so the recording does not play on behind the question; it
    // stays stopped if the learner cancels.
    AudioPlayerChannel.get().stop();
    const confirmed = await LostReportDialog.show(this.context);
    void this.doUserAction(confirmed ? 'click_dialog_retry' : 'click_dialog_cancel');
    // The host restarts the lesson; this page does not navigate by itself.
    if (confirmed) await StudyReportChannel.get().speakCourseRetry(this.lessonId);
  }

  /**
   * Ends the lesson in one of two ways: a report from the service is completed directly, any other
   * goes through the upload dialog first.
   */
  async saveAndQuit(): Promise<void> {
    AudioPlayerChannel.get().stop();
    void this.doUserAction('click_complete');
    // Such a report is already stored, so success is passed to the host without collecting or
    // uploading files. Only NETWORK goes this way; UNKNOWN takes the upload way just like NATIVE.
    if (this.source === ReportSource.NETWORK) {
      await StudyReportChannel.get().speakCourseComplete(
        new SpeakCourseReportStateModel(this.lessonId, true),
      );
      return;
    }
    if (!this.report) return;
    const state = await this.generateReportModelIfNeed();
    // Checking the files takes time and the page may have been closed meanwhile; its context may
    // be used for a dialog only while it is mounted.
    if (this.mounted) ReportUploadProgressWidget.showReportProgressDialog(this.context, state);
  }

  /**
   * The upload state, built once. Only files that exist are uploaded; a model recording only when
   * it is a file the module itself recorded or downloaded, never another path a report names.
   */
  async generateReportModelIfNeed(): Promise<UploadReportStateModel> {
    if (this.uploadState) return this.uploadState;
    const state = new UploadReportStateModel();
    for (const sentence of this.report?.sentences ?? []) {
      // Null and empty paths drop out here, so a sentence without audio adds nothing and is not
      // reported as lost.
      const paths = [sentence.rawRecord, sentence.originAudioRecordS3].filter(
        (path): path is string => typeof path === 'string' && path !== '',
      );
      for (const path of paths) {
        const model = path === sentence.originAudioRecordS3 && path !== sentence.rawRecord;
        // Comes before the existence check on purpose of order: a model outside the module's
        // folders gives neither an upload nor a report_file_lost record.
        if (model && !isModuleAudioFile(path)) continue;
        // The map is keyed by path, so a file named by several sentences is uploaded once. A
        // missing file is recorded with its sentence and does not stop the rest from being saved.
        if (await HostFileSystem.exists(path)) state.audioUrls.set(path, '');
        else void this.doUserAction('report_file_lost', { params: { sentence: sentence.sentence ?? '' } });
      }
    }
    state.reportType = ReportType.SPEAK_COURSE;
    state.itemId = this.lessonId;
    state.umsModel = this.cloneUmsModel();
    // Called later by the upload, so it takes the report as it is then, including a share id that
    // arrived after this state was built. The time is in whole seconds: 1,700,000,000,999 ms
    // becomes "1700000000".
    state.reportProvider = () => {
      const report = new CourseReport();
      report.type = ReportType.SPEAK_COURSE;
      report.speakCourse = this.report;
      report.reportAt = String(Math.floor(Date.now() / 1000));
      return report;
    };
    // Two calls can both pass the check at the top while the files are being awaited. The first to
    // finish sets the field and the other returns that same state, so there is never more than one
    // in use.
    this.uploadState ??= state;
    return this.uploadState;
  }

  /**
   * The card that share photographs. build places it first, and the white scrolling layer covers
   * it, so the learner does not see it; removing it from the tree would leave the screenshot with
   * nothing to capture.
   */
  private shareCard(): ReactNode {
    const user = UserManager.get().user;
    return (
      <RepaintBoundary globalKey={this.shareCardKey} style={{ background: '#fff', width: '100%' }}>
        <div style={{ height: 48, background: GREEN }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ReportRadarChart values={radarValuesOf(this.report?.scoreReport)} size={(SCREEN_WIDTH * 3) / 5} />
        </div>
        <div
          style={{
            height: 74,
            background: 'rgba(255, 255, 255, 0.75)',
            boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.05)',
            ...MIDDLE_ROW,
            gap: 12,
            padding: '0 16px',
          }}
        >
          <div style={{ ...disc(40), border: '4px solid rgba(0, 0, 0, 0.06)' }} />
          <div>
            <div style={{ whiteSpace: 'nowrap' }}>
              {tr('report_speaking_share_subtitle', 'I just finished a speaking lesson.')}
            </div>
            <div style={{ color: 'rgba(0, 0, 0, 0.5)' }}>{user?.nick ?? ''}</div>
          </div>
        </div>
      </RepaintBoundary>
    );
  }

  /**
   * Three layers from back to front: the share card, the scrolling report, and the banner unless
   * the course is a custom one. Before the report arrives the same tree is drawn with empty
   * values.
   */
  build(): ReactNode {
    const report = this.report;
    // Null lists become empty ones. When both sentences and words are empty, the title with its
    // detail switch is left out.
    const sentences = report?.sentences ?? [];
    const words = report?.sentenceWords ?? [];
    return (
      <ReportEnvironmentProvider value={this.environment}>
        <div data-speak-report="" style={{ position: 'relative', height: '100%', background: '#fff' }}>
          <div style={PINNED_TOP}>{this.shareCard()}</div>
          <div
            style={{ ...FILL, overflowY: 'auto', background: '#fff' }}
            onScroll={(event) => this.environment.uiModel?.followTitle(event.currentTarget)}
          >
            <ReportScoreCard values={radarValuesOf(report?.scoreReport)} width={SCREEN_WIDTH}>
              {this.player?.render()}
              <InlineShare
                platforms={SHARE_PLATFORMS.map(([platform]) => platform)}
                onShare={(platform) =>
                  void this.share(platform, SHARE_PLATFORMS.find(([p]) => p === platform)?.[1] ?? 'LINK')
                }
              />
            </ReportScoreCard>
            {(sentences.length > 0 || words.length > 0) && (
              <ReportTitleWidget
                detailOn={this.detailOn}
                onSwitch={(value) => this.setState(() => (this.detailOn = value))}
              />
            )}
            <ReportWidget sentences={sentences} words={words} detailOn={this.detailOn} />
            <FeedbackLine onFeedback={() => this.feedback()} />
            <div style={{ margin: '40px 24px 112px', ...COLUMN, gap: 20 }}>
              <button
                type="button"
                onClick={() => void this.learnAgain()}
                style={{
                  ...pill(52),
                  border: `1px solid ${GREEN}`,
                  background: '#fff',
                  color: GREEN,
                  fontSize: 16,
                  cursor: 'pointer',
                }}
              >
                {tr('report_btn_restudy', 'Learn again')}
              </button>
              <button
                type="button"
                onClick={() => void this.saveAndQuit()}
                style={{
                  ...pill(52),
                  border: 'none',
                  background: GREEN,
                  color: '#fff',
                  fontSize: 16,
                  cursor: 'pointer',
                }}
              >
                {tr('report_btn_complete', 'Save and quit')}
              </button>
            </div>
          </div>
          {!this.tobCustomCourse && (
            <div style={BANNER_LAYER}>
              <PtBannerWidget enterFrom={EnterFromAttr.SPEAKING_REPORT} />
            </div>
          )}
        </div>
      </ReportEnvironmentProvider>
    );
  }
}
