/**
 * The report of a trial lesson ("/report/premium_course_trial"): the score with a ranking
 * sentence and stars, the highlights, the sentence report, a feedback link and "Learn again".
 * The report comes with the route; only it is queued and sent (no lesson result, no mistakes),
 * when the learner leaves the page. English learners outside an organisation are also invited to
 * a tutor class of the lesson's unit when the service schedules one.
 */

import { type ReactNode, useLayoutEffect } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { TintedPicture } from '#/common/widget/tinted_picture';
import {
  ForeignTeacherEntrancePosition,
  ForeignTeacherEntranceWidget,
} from '#/feat/exercise/foreign_teacher_entrance_widget';
import { BasicInfo, type BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import type { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { UploadLessonResultRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import { analyseReport } from '#/feat/exercise/framework/util/report_analysis';
import { TrialLessonReport } from '#/feat/exercise/lesson_retry';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { GetFTScheduleCodeRequest, type GetFTScheduleCodeResponse } from '#/feat/zentoclub/model/ft_models';
import { tr } from '#/l10n/tr';
import { MistakeReport, PremiumCourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { LessonKind } from '#/model/user_action_event';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { stackOf } from '#/toolkit/error_hook';
import { useRoute } from '#/toolkit/navigator/navigator_view';
import { ScAction } from '#/user_context/sensors/sc_action';
import { CourseTypeAttr, LessonIdAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { UploadReportStateModel } from '../model/upload_report_state_model';
import { ReportUploader } from '../utils/report_uploader';
import { DazzlingPerformanceWidget } from '../widget/dazzling_performance_widget';
import { FeedbackLine } from '../widget/host_report_views';
import { LostReportDialog } from '../widget/lost_report_dialog';
import { pageReportEnvironment, ReportEnvironmentProvider } from '../widget/report_environment';
import { ReportWidget } from '../widget/report_widget';
import { SCORE_WREATH } from '../widget/score_wreath';

/**
 * initState reads this flag and then sets it. Changing the string would leave flags already stored
 * unread, so learners who have seen a trial report would count as first-time viewers again.
 */
export const TRIAL_REPORT_SHOWN_KEY = 'pc.string.study.trial_lesson.has_shown_report';
const TAG = 'PCTrialReport';
const THEME = '#9037FB';
const HEADER_GRADIENT = 'linear-gradient(90deg, #26D07C -20%, #A8EC3B 9980%)';

/** The trial stars of a score: 4 from 80, 3 from 60, else none. */
export function trialStarCount(score: number): number {
  return score >= 80 ? 4 : score >= 60 ? 3 : 0;
}

/** The ranking sentence of a trial score. */
export function rankingTitle(score: number): string {
  // Below 60 no percentage is worked out; this is the same range in which trialStarCount gives no
  // stars.
  if (score < 60)
    return tr('trial_course_report_poor', 'There is still room for improvement, see your performance!');
  // Each band has its own formula, and fractions are cut off, never rounded up. A score of 79
  // gives 60 + trunc(23.7) = "83", 89 gives 75 + trunc(17.8) = "92", and 95 gives "99.5". From 90
  // up one decimal is kept even when it is zero, so 90 reads "99.0" and 100 reads "100.0".
  const share =
    score < 80
      ? String(60 + Math.trunc(0.3 * score))
      : score < 90
        ? String(75 + Math.trunc(0.2 * score))
        : (Math.floor((90 + 0.1 * score) * 10) / 10).toFixed(1);
  return tr('trial_course_report_exceed', 'Exceed %s of same level learners!', `${share}%`);
}

/** Starts the upload on a back action and lets the page go. */
function UploadOnBack({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  // The guard is added in a layout effect, so it is in place before the page is painted. Whatever
  // addPopGuard returns becomes the effect's cleanup. The effect runs again when onBack changes
  // identity, so callers should pass a stable function. Without a route no guard is added.
  const route = useRoute();
  useLayoutEffect(
    () =>
      route?.addPopGuard(() => {
        onBack();
        // True lets the pop go ahead at once; the upload started above carries on without the page
        // waiting for it.
        return true;
      }),
    [route, onBack],
  );
  return children;
}

export class PCTrialReportPage extends InputPage<CoreLessonReportArguments> {
  createState(): PCTrialReportPageState {
    return new PCTrialReportPageState();
  }
}

export class PCTrialReportPageState extends UserActionMixin(BasePageState)<PCTrialReportPage> {
  /**
   * Placeholder values that keep the fields non-null; initState replaces this with the route's
   * basic info before anything is loaded.
   */
  basicInfo: BasicInfo = new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC_TRIAL) });
  shouldUpload = false;
  /**
   * Whether a trial report had been shown before this one. It keeps that value for the life of the
   * page, although the stored flag turns true on opening, and it decides both the close button's
   * visibility and the "first" or "other" in tracking.
   */
  hasShownReport = false;
  reportModel = new PremiumCourseReport();
  courseReport: CourseReport | null = null;
  uploadState: UploadReportStateModel | null = null;
  /** The tutor schedules of the lesson's unit, once the service has answered. */
  scheduleResponse: GetFTScheduleCodeResponse | null = null;
  /** Settles once the report is in place (and queued when it is to be sent). */
  ready: Promise<void> = Promise.resolve();
  /**
   * Made once as a field, so the provider in build gets the same object on each render.
   */
  private readonly environment = pageReportEnvironment(this, {
    lessonKind: LessonKind.PREMIUM_COURSE,
    themeColor: THEME,
  });
  /**
   * A field and not an inline arrow in build, so UploadOnBack sees the same function on each
   * render and does not remove and add its pop guard every time.
   */
  private readonly onBack = () => void this.uploadReportAsync();

  private get args(): CoreLessonReportArguments {
    return this.widget.input;
  }

  /**
   * The order of steps matters. shouldUpload must be set before getReportModel, which consults it
   * when queueing, and ready must hold that promise before initData awaits it. getReportModel runs
   * without a break up to its first await, the save to the queue, so the report model is already
   * filled in when initState returns.
   */
  override initState(): void {
    super.initState();
    this.shouldUpload = this.args.shouldUpload;
    const preferences = AccountSharePreference.getInstance();
    this.hasShownReport = preferences.getBool(TRIAL_REPORT_SHOWN_KEY) ?? false;
    // Stored at once and without waiting, so the next trial report counts as a later one even if
    // this page is left quickly.
    if (!this.hasShownReport) void preferences.setBool(TRIAL_REPORT_SHOWN_KEY, true);
    this.basicInfo = this.args.basicInfo;
    this.ready = this.getReportModel();
    void this.initData();
  }

  /**
   * Waits for the report first, because the view event should carry the common parameters set
   * while building it. The event is sent even if the learner has left during the schedule request;
   * only the redraw needs a mounted page.
   */
  private async initData(): Promise<void> {
    await this.ready;
    await this.loadFTScheduleCodeIfNeed();
    this.trackCommonEvent('aParlovanTrial.b478.view.TrialCourseFinishShow');
    if (this.mounted) this.setState();
  }

  /**
   * Builds the page's model from the route's report, works out the stars and analysis, then wraps
   * and queues it. Errors are caught here, so ready still resolves and the steps that await it go
   * on.
   */
  private async getReportModel(): Promise<void> {
    try {
      const given = this.args.courseReport;
      // Thrown to reach the catch below: the failure is logged and the page shows the empty
      // default model.
      if (!given) throw new TypeError('The trial report needs its course report');
      const trial = given.premiumCourseTrial ? PremiumCourseReport.fromJson(given.premiumCourseTrial) : null;
      if (trial) {
        // A count that came with the report is kept, even when it is zero. Otherwise the lesson's
        // unmastered mistakes are used, or 0 when the route brought no mistakes.
        if (!trial.mistakeReport)
          trial.mistakeReport = new MistakeReport({
            mistakeCount: this.args.mistake?.lessonMistake.notMasteredCount ?? 0,
          });
        this.reportModel = trial;
      }
      const model = this.reportModel;
      // Replaces the star count the report came with. A report with score 80 and one star is
      // shown, queued and tracked with 4 stars. This must stay ahead of the common parameters and
      // the queueing below.
      model.starCount = trialStarCount(model.score);
      // The return value is not used, so the findings must reach the page through the model, whose
      // dazzlingPerformance and sentenceWords are read in build.
      analyseReport(
        model,
        new Map([
          ['type', 'pc'],
          ['level_id', model.levelId],
          ['unit_id', model.unitId],
          ['lesson_id', model.lessonId],
        ]),
      );
      // These go with the page's later user actions. difficult_sentence is '1' as soon as the
      // report has at least one sentence entry, whatever its score.
      this.addCommonParams({
        at_level: String(model.levelIndex),
        at_unit: String(model.unitIndex),
        lesson_id: model.lessonId,
        score: String(model.score),
        star_count: String(model.starCount),
        difficult_sentence: model.sentences.length === 0 ? '0' : '1',
      });
      // Assigned before the save is awaited, so a report is at hand for the upload even while the
      // queue is still being written.
      this.courseReport = this.buildCourseReport();
      await this.saveResultCache(this.courseReport);
    } catch (error) {
      Pvlog.e('', TAG, `getCoursData error: ${String(error)} msg:${stackOf(error) ?? ''}`);
      // Wraps whatever the model holds at the time of the failure: the empty default when the
      // route brought no report, or the given trial when a later step failed. This report is not
      // put in the queue here.
      this.courseReport = this.buildCourseReport();
    }
  }

  /**
   * Asks only for learners whose language is English, who have no organisation code and whose
   * lesson has a unit id; an empty id counts as none. A failure is logged and leaves
   * scheduleResponse null, which means no invitation and no error on the page.
   */
  async loadFTScheduleCodeIfNeed(): Promise<void> {
    const unitId = this.basicInfo.unitId;
    if (
      UserLanguageNotifier.singleton.currLang !== 'EN' ||
      UserManager.get().user?.userInfoModel?.orgCode ||
      !unitId
    )
      return;
    try {
      this.scheduleResponse = await ChatApi.scheduleCode(new GetFTScheduleCodeRequest([unitId], 'PC_CLASS'));
    } catch (error) {
      Pvlog.e('', TAG, `request FTScheduleCode failed in report(${unitId}). ${String(error)}`);
    }
  }

  /**
   * Undefined until the service has answered, after a failed request, and when the answer has no
   * entry for this unit.
   */
  private get scheduleEntry() {
    const unitId = this.basicInfo.unitId;
    return unitId ? this.scheduleResponse?.scheduleEntries[unitId] : undefined;
  }

  get shouldShowForeignTeacherEntrance(): boolean {
    return Boolean(this.scheduleEntry?.code);
  }

  private buildForeignTeacherEntrance(): ReactNode {
    const entry = this.scheduleEntry;
    // An entry without a code gives no invitation, since the widget needs the code to work with.
    if (!entry?.code) return null;
    return (
      <ForeignTeacherEntranceWidget
        code={entry.code}
        title={entry.title}
        localizedTitle={entry.localizedTitle}
        position={ForeignTeacherEntrancePosition.PC_REPORT}
        onTap={() => {
          // The report is sent on the tap because the pop guard and the close button act only when
          // the page itself is left. The tap does not wait for the upload, so a failure is just
          // logged.
          if (this.shouldUpload)
            this.uploadReportAsync().catch((error: unknown) =>
              Pvlog.e('', TAG, `upload report error: ${String(error)}`),
            );
        }}
      />
    );
  }

  private buildCourseReport(): CourseReport {
    const report = new CourseReport();
    report.type = ReportType.PREMIUM_COURSE_TRIAL;
    report.setPc(this.reportModel);
    // Whole seconds as text: 5999 milliseconds becomes "5". The time is that of building the
    // report, not of sending it.
    report.reportAt = String(Math.floor(Date.now() / 1000));
    return report;
  }

  /**
   * Does nothing when the page was opened without uploading, so viewing such a report leaves the
   * queue untouched.
   */
  private async saveResultCache(report: CourseReport | null): Promise<void> {
    if (this.shouldUpload && report) await ReportUploader.get().savePendingUploadReport(report);
  }

  /** The upload state, built once: a lost recording is reported the first time only. */
  async generateReportModelIfNeed(): Promise<UploadReportStateModel> {
    // Later calls reuse the finished state and skip the file checks.
    if (this.uploadState) return this.uploadState;
    const state = new UploadReportStateModel();
    for (const sentence of this.reportModel.sentences) {
      const path = sentence?.rawRecord;
      // Empty entries and sentences without a recording path are passed over and are not reported
      // as lost.
      if (!sentence || !path) continue;
      // A missing recording is only reported as a user action; it does not stop the report from
      // being sent.
      if (await HostFileSystem.exists(path)) state.audioUrls.set(path, '');
      else void this.doUserAction('report_file_lost', { params: { sentence: sentence.sentence ?? '' } });
    }
    const { lessonId, unitId, milestoneId } = this.basicInfo;
    state.reportType = ReportType.PREMIUM_COURSE;
    // In this class the request is read only for its lessonId, which uploadReportAsync checks
    // before sending.
    state.lessonResultRequest = new UploadLessonResultRequest(
      lessonId,
      unitId,
      milestoneId,
      this.reportModel.score,
    );
    state.umsModel = this.cloneUmsModel();
    state.mistakeRequest = this.args.mistake;
    // A function rather than a value, so the upload takes courseReport as it stands when sending,
    // with an empty report as the fallback.
    state.reportProvider = () => this.courseReport ?? new CourseReport();
    // Two calls can overlap while files are being checked, for instance a tap on the invitation
    // followed by closing. The first to finish sets the state and the other one returns that same
    // object.
    this.uploadState ??= state;
    return this.uploadState;
  }

  /** Sends the course report through the queue; nothing else of the lesson is sent. */
  async uploadReportAsync(): Promise<void> {
    // Checked before any waiting, so the callers can call this on each way out without testing the
    // flag themselves.
    if (!this.shouldUpload) {
      Pvlog.i('', TAG, 'No need to upload pc trial report');
      return;
    }
    // A learner can leave before the report is built and queued. Waiting here makes sure the
    // upload starts from the finished report and after the attempt to queue it.
    await this.ready;
    const state = await this.generateReportModelIfNeed();
    // Both ids come from basicInfo, so a lesson without an id is logged and not sent.
    if (state.lessonResultRequest?.lessonId && this.basicInfo.lessonId) {
      const report = state.reportProvider();
      if (report) await ReportUploader.get().uploadReport(report);
    } else Pvlog.w('', TAG, `Invalid parameter when uploading report. ${String(state.reportType)}`);
  }

  /**
   * Shared by the view, close and retry events, so all of them carry the same course, level,
   * origin and lesson attributes and differ only in name.
   */
  trackCommonEvent(eventName: string): void {
    const from: BasicInfoEnterFrom | null = this.basicInfo.enterFrom;
    ScAction.trackAttr(
      [
        CourseTypeAttr.PC,
        SensorAttr.create('FinishShowType', this.hasShownReport ? 'other' : 'first'),
        TrialLessonReport.levelAttr(this.basicInfo.trialInfo?.grade),
        TrialLessonReport.fromAttr(from),
        new LessonIdAttr(this.basicInfo.lessonId),
      ],
      133,
      eventName,
    );
  }

  /**
   * The upload is started and the click tracked before the pop, while the page's context is still
   * valid. The upload is not awaited, so the learner leaves without delay.
   */
  private close(): void {
    void this.uploadReportAsync();
    this.trackCommonEvent('aParlovanTrial.b478.c486.click.TrialCourseFinishQuitClick');
    PvNavigator.pop(this.context);
  }

  private feedback(): void {
    void this.doUserAction('click_report');
    // The feedback carries the page's tracking record with the course title added, so the title
    // must be set before the record is handed over.
    const record = this.cloneUmsModel();
    record.params.set('course_title', this.reportModel.title);
    void CommonChannel.goFeedback('pcTrialReport', record).catch((error: unknown) =>
      Pvlog.e('', TAG, `goFeedback error: ${String(error)}`),
    );
  }

  private async learnAgain(): Promise<void> {
    // Ends before any tracking, so a second tap while the dialog is open neither opens another
    // dialog nor counts as another click.
    if (LostReportDialog.isOpen) return;
    void this.doUserAction('click_try_again', { isFacebook: false });
    this.trackCommonEvent('aParlovanTrial.b478.c485.click.TrialCourseAgainClick');
    const confirmed = await LostReportDialog.show(this.context);
    // The page may be gone by the time the dialog is answered, and the retry needs a mounted
    // context. Declining leaves the report as it is.
    if (confirmed && this.mounted) void TrialLessonReport.retry(this.context, this.basicInfo);
  }

  /**
   * On a first report the close button is made transparent, not removed, so it keeps its space in
   * the layout and still responds to clicks. The stars are drawn from the model's recomputed
   * count, so a score under 60 leaves that row empty.
   */
  private header(): ReactNode {
    const model = this.reportModel;
    return (
      <header style={{ background: HEADER_GRADIENT, color: '#fff', padding: '8px 0 24px' }}>
        <button
          type="button"
          aria-label={tr('close', 'Close')}
          data-close-visible={this.hasShownReport ? 'true' : 'false'}
          onClick={() => this.close()}
          style={{
            marginLeft: 16,
            width: 44,
            height: 44,
            padding: 0,
            ...FRAMELESS_BUTTON,
            ...CENTRED,
            cursor: 'pointer',
            opacity: this.hasShownReport ? 1 : 0,
          }}
        >
          <TintedPicture
            asset="images/ic_navigation_back_black.png"
            paint="#FFFFFF"
            size="contain"
            style={{ width: 26, height: 26 }}
          />
        </button>
        <div style={{ padding: '0 24px' }}>
          <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700 }}>
            {tr('trial_course_report_congrats', 'Good job!')}
          </h1>
          <p style={{ margin: '8px 0 0' }}>
            {tr('trial_course_report_complete', "You've finished the trial lesson!")}
          </p>
        </div>
        <div data-wreath="" style={{ margin: '16px 0 0', padding: '12px 0', ...SCORE_WREATH }}>
          <div style={{ width: '49.0667%', margin: '0 auto', textAlign: 'center' }}>
            <div
              data-trial-score={model.score}
              style={{
                fontSize: 72,
                fontWeight: 700,
                background: 'linear-gradient(90deg, #FFFFFF, #FFFFFF99, #FFFFFF)',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: '#A8EC3B',
              }}
            >
              {model.score}
            </div>
            <div data-trial-ranking="">{rankingTitle(model.score)}</div>
            <div data-trial-stars={model.starCount} style={{ marginTop: 8 }}>
              {Array.from({ length: model.starCount }, (_, index) => (
                <AssetPicture
                  // biome-ignore lint/suspicious/noArrayIndexKey: the stars are all alike
                  key={index}
                  asset="images/ic_studyplan_star.png"
                  width={28}
                  style={{ display: 'inline-block', margin: '0 7px' }}
                />
              ))}
            </div>
          </div>
        </div>
      </header>
    );
  }

  build(): ReactNode {
    const model = this.reportModel;
    // Sentence entries can be null, and ReportWidget is given a list without them.
    const sentences = model.sentences.filter((sentence): sentence is SentenceReport => sentence !== null);
    return (
      <UploadOnBack onBack={this.onBack}>
        <ReportEnvironmentProvider value={this.environment}>
          <div data-trial-report="" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
            {this.header()}
            <DazzlingPerformanceWidget isPc isTrial performance={model.dazzlingPerformance} />
            <ReportWidget sentences={sentences} words={model.sentenceWords} isTrial />
            {this.buildForeignTeacherEntrance()}
            <FeedbackLine
              onFeedback={() => this.feedback()}
              texts={[
                tr('trial_course_report_not_accurate', 'Not accurate?'),
                tr('trial_course_report_feedback', 'Send Feedbacks'),
              ]}
              marginTop={24}
            />
            <div style={{ padding: '12px 24px 32px' }}>
              <button
                type="button"
                onClick={() => void this.learnAgain()}
                style={{
                  width: '100%',
                  ...pill(52),
                  border: 'none',
                  background: '#fff',
                  color: '#0EBD66',
                  fontSize: 16,
                  fontWeight: 600,
                  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
                  cursor: 'pointer',
                }}
              >
                {tr('trial_course_report_learn_again', 'Learn again')}
              </button>
            </div>
          </div>
        </ReportEnvironmentProvider>
      </UploadOnBack>
    );
  }
}
