/**
 * The pronunciation report of a dubbing work of the video course ("/report/video_course"): a
 * white sheet over a dimmed backdrop with the radar chart, the sentence report and a feedback
 * link. The host hands the report over, and may hand over a newer one while the page is open.
 */

import type { ReactNode } from 'react';
import { ReportEventChannel } from '#/channel/impl/report_event_channel';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { analyseVideoWork } from '#/feat/exercise/framework/util/report_analysis';
import { tr } from '#/l10n/tr';
import type { CourseReport, VideoCourseReport } from '#/model/report/course_report';
import { LessonKind } from '#/model/user_action_event';
import { stackOf } from '#/toolkit/error_hook';
import { EnterFromAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import {
  FeedbackLine,
  feedbackRecord,
  PinnedReportHeader,
  ReportScoreCard,
  ReportTitleWidget,
} from '../widget/host_report_views';
import { BANNER_LAYER, PtBannerWidget } from '../widget/pt_banner_widget';
import { pageReportEnvironment, ReportEnvironmentProvider } from '../widget/report_environment';
import { radarValuesOf } from '../widget/report_radar_painter';
import { ReportWidget } from '../widget/report_widget';
import { ReportSource } from './host_report_routes';

/**
 * Tag of this page's log lines, for successful loading as well as for failures.
 */
const TAG = 'VideoCourseReportWidget';
/**
 * A report whose `version` equals this string exactly gets the simple form of the page: the plain
 * pinned header without the detail switch, and no diagnosis in the sentence report.
 */
const SIMPLE_VERSION = '2.7.0';
const SCREEN_WIDTH = 375;

export class VideoCourseReportPage extends InputPage<{ readonly source: ReportSource }> {
  createState(): VideoCourseReportState {
    return new VideoCourseReportState();
  }
}

/**
 * Two sources feed `report`: the single request made by `getCourseData` and the events of
 * `ReportEventChannel`. Both assign the fields first and ask for a redraw only while the state is
 * mounted. `build` can therefore run before either has delivered, and has to cope with a null
 * report.
 */
export class VideoCourseReportState extends UserActionMixin(BasePageState)<VideoCourseReportPage> {
  report: VideoCourseReport | null = null;
  source: ReportSource = ReportSource.UNKNOWN;
  isVersion270 = false;
  /**
   * Starts on; the switch in the title widget is the one place that changes it, so under the
   * simple header, which has no switch, it keeps its value.
   */
  detailOn = true;
  /**
   * Settles when the request started in `initState` is through. A failed request is caught and
   * logged inside `getCourseData`, so waiting on this tells that loading ended, not that a report
   * came.
   */
  loaded: Promise<void> = Promise.resolve();
  /** A report the host finished later counts as loaded from the service: it is shown as it came. */
  private readonly onReportEvent = (report: CourseReport) => {
    // Kept as a function so that the mounted and the starting page make the same two assignments;
    // `setState` merely adds the redraw.
    const apply = () => {
      this.report = report.videoCourse;
      this.source = ReportSource.NETWORK;
    };
    // The last event arrives at once, while the page is still starting.
    if (this.mounted) this.setState(apply);
    else apply();
  };
  /**
   * Created once per state and handed to the widgets below through the provider. The scroll
   * handler in `build` uses the same object, which is how scrolling reaches the title that the
   * report widgets share.
   */
  private readonly environment = pageReportEnvironment(this, {
    lessonKind: LessonKind.VIDEO_COURSE,
    themeColor: '#9037FB',
  });

  override initState(): void {
    super.initState();
    // Must come before the listener is added: the last event can arrive during that call and set
    // `source` to NETWORK, which a later copy from the input would overwrite.
    this.source = this.widget.input.source;
    this.loaded = this.getCourseData();
    ReportEventChannel.instance.notifier.addListener(this.onReportEvent);
  }

  override dispose(): void {
    // Removal works because `onReportEvent` is a field holding one arrow function, so this is the
    // same reference that `initState` added. Without it the channel would keep calling a closed
    // page.
    ReportEventChannel.instance.notifier.removeListener(this.onReportEvent);
    super.dispose();
  }

  private async getCourseData(): Promise<void> {
    try {
      const report = (await StudyReportChannel.get().getCourseModel()).videoCourse;
      // Just a NATIVE report is analysed here; others are shown as they came. The call's result is
      // not used, so what it adds has to be on the report object itself, before that object is
      // assigned for drawing.
      if (report && this.source === ReportSource.NATIVE) analyseVideoWork(report);
      this.report = report;
      // Sent after the report has arrived because the parameters are read from it. If the answer
      // holds no video course report, the visit is still recorded, with empty ids and a score of
      // "0".
      this.doUserRoute('zentovideo', 'videowork_report', {
        params: {
          course_id: report?.courseId ?? '',
          videowork_id: report?.workId ?? '',
          score: String(report?.scoreReport?.score ?? 0),
          integrity: '0',
        },
      });
      this.isVersion270 = report?.version === SIMPLE_VERSION;
      // The page may have been closed during the wait. No callback is needed, as the fields are
      // already assigned and just the redraw is missing.
      if (this.mounted) this.setState();
      Pvlog.i('report', TAG, 'getCoursData success');
    } catch (error) {
      // If the request or the analysis fails, `report` has not been assigned by this method, so
      // the page keeps what it had, at first the empty sheet.
      Pvlog.e('report', TAG, `getCoursData error: ${String(error)} msg:${stackOf(error) ?? ''}`);
    }
  }

  /**
   * Neither call is awaited, so the page stays usable. The `catch` turns a failed sending into a
   * log line instead of an unhandled rejection, and the title is undefined while there is no
   * report.
   */
  private feedback(): void {
    void this.doUserAction('click_report');
    void StudyReportChannel.get()
      .speakCourseSendFeedback(feedbackRecord(this.cloneUmsModel(), this.report?.title))
      .catch((error: unknown) => Pvlog.e('report', TAG, `feedback error: ${String(error)}`));
  }

  /**
   * Chooses between the title with the detail switch and the simple pinned one. `build` leaves the
   * header out altogether when there are neither sentences nor words to put under it.
   */
  private header(): ReactNode {
    if (!this.isVersion270)
      return (
        <ReportTitleWidget
          detailOn={this.detailOn}
          onSwitch={(value) => this.setState(() => (this.detailOn = value))}
        />
      );
    return (
      <PinnedReportHeader kind="simple">
        <div
          style={{ height: 87, ...MIDDLE_ROW, padding: '0 24px', gap: 12, color: '#1F1F21', fontWeight: 600 }}
        >
          <AssetPicture asset="images/ic_report_title_header.png" width={32} />
          {tr('report', 'Report')}
        </div>
      </PinnedReportHeader>
    );
  }

  build(): ReactNode {
    // A missing report becomes two empty lists, which keeps the score card, the feedback line and
    // both ways of leaving on screen while loading or after a failure.
    const report = this.report;
    const sentences = report?.sentences ?? [];
    const words = report?.sentenceWords ?? [];
    // Shared by the transparent strip above the sheet and the back button in its top bar, so a tap
    // on either pops the page.
    const leave = () => PvNavigator.pop(this.context);
    return (
      <ReportEnvironmentProvider value={this.environment}>
        <div
          data-video-report={report?.workId ?? ''}
          style={{
            position: 'relative',
            height: '100%',
            background: 'rgba(0, 0, 0, 0.5)',
            ...COLUMN,
          }}
        >
          <button
            type="button"
            aria-label={tr('close', 'Close')}
            onClick={leave}
            style={{ height: 40, border: 'none', background: 'transparent', flexShrink: 0 }}
          />
          <div style={{ height: 48, background: '#fff', borderRadius: '16px 16px 0 0', flexShrink: 0 }}>
            <button
              type="button"
              aria-label={tr('back', 'Back')}
              onClick={leave}
              style={{ width: 40, height: 40, padding: 0, ...FRAMELESS_BUTTON, ...CENTRED }}
            >
              <AssetPicture asset="images/ic_report_switch_tips.png" width={12} height={8} />
            </button>
          </div>
          <div
            style={{ flex: 1, overflowY: 'auto', background: '#fff' }}
            onScroll={(event) => this.environment.uiModel?.followTitle(event.currentTarget)}
          >
            <ReportScoreCard values={radarValuesOf(report?.scoreReport)} width={SCREEN_WIDTH} />
            {(sentences.length > 0 || words.length > 0) && this.header()}
            <ReportWidget
              sentences={sentences}
              words={words}
              showDiagnosis={!this.isVersion270}
              detailOn={this.detailOn}
            />
            <FeedbackLine onFeedback={() => this.feedback()} />
            <div style={{ height: 140 }} />
          </div>
          <div style={{ ...BANNER_LAYER, bottom: '5%' }}>
            <PtBannerWidget enterFrom={EnterFromAttr.ZENTO_VIDEO_REPORT} />
          </div>
        </div>
      </ReportEnvironmentProvider>
    );
  }
}
