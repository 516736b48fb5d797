/**
 * The report page ("core_lesson_report") that ends a premium-course, foreign-language or
 * business-English lesson, or shows a stored report again. A lesson just finished has queued its
 * result, report and mistakes as it ended (the page queues them itself for an opener that did
 * not); the page shows that report and sends the result at once; leaving opens the upload
 * dialog, then leads to the unit or level ending page or back to the course.
 */

import type { ReactNode } from 'react';
import type { SocialShareSource } from '#/channel/impl/share_module/social_share_models';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { NEED_SHOW_CHECKIN_DIALOG } from '#/common/widget/dialog_task/home_dialog_driver';
import { CENTRED } from '#/common/widget/layout/centring';
import { LevelEndingArugments, UnitEndingArugments } from '#/feat/exercise/ending/ending_arguments';
import { LevelEnding, UnitEnding } from '#/feat/exercise/ending/ending_routes';
import { AdminActivityInfoWidget } from '#/feat/exercise/framework/admin/admin_activity_info_widget';
import {
  isPcReport,
  lessonResultOf,
  readyFinishedLesson,
  reportModelOf,
} from '#/feat/exercise/framework/data/finished_lesson_queue';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { isPanelLesson } from '#/feat/exercise/framework/model/admin_lesson_ids';
import type { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import {
  BusinessEnglish,
  GetCourseReportRequest,
  PremiumCourse,
} from '#/feat/exercise/framework/model/get_course_report_request';
import {
  type UploadLessonResultRequest,
  UploadMilestoneLessonRequest,
} from '#/feat/exercise/framework/model/lesson_result_requests';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { PauseOnBack } from '#/feat/exercise/framework/widget/pause_on_back';
import { openCourseLesson } from '#/feat/exercise/lesson_opening';
import { CourseLessonResults } from '#/feat/exercise/lesson_results';
import { LessonRetry } from '#/feat/exercise/lesson_retry';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { GetFTScheduleCodeRequest } from '#/feat/zentoclub/model/ft_models';
import { tr } from '#/l10n/tr';
import { BECourseReport, type CoreLessonReportModel } from '#/model/report/core_lesson_report_model';
import { type CourseReport, ReportType } from '#/model/report/course_report';
import { LessonKind } from '#/model/user_action_event';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { stackOf } from '#/toolkit/error_hook';
import type { BuildContext } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { UploadReportStateModel } from '../model/upload_report_state_model';
import { ReportUploader } from '../utils/report_uploader';
import { CoreLessonReportScreen } from '../widget/core_lesson_report_screen';
import { LostReportDialog } from '../widget/lost_report_dialog';
import {
  pageReportEnvironment,
  type ReportEnvironment,
  ReportEnvironmentProvider,
} from '../widget/report_environment';
import { ReportUploadProgressWidget } from '../widget/report_upload_progress_widget';

const TAG = 'CoreLessonReportPage';
/**
 * Share source for the level ending of a foreign-language course, by the language being learned. A
 * language without an entry gets the fallback named in startToNextPage.
 */
const ZENTO_LEVEL_SOURCES: Readonly<Record<string, SocialShareSource>> = {
  DE: 'PC_DE_LEVEL_RESULT',
  FR: 'PC_FR_LEVEL_RESULT',
  JA: 'PC_JA_LEVEL_RESULT',
  KO: 'PC_KO_LEVEL_RESULT',
};

export class CoreLessonReportPage extends InputPage<CoreLessonReportArguments> {
  createState(): CoreLessonReportPageState {
    return new CoreLessonReportPageState();
  }
}

/**
 * Loading, leaving and learning again are three flows over the same few fields. Loading fills
 * reportModel and reportToUpload and then clears isLoading. Leaving runs from onComplete, through
 * the dialog when there is something to upload, to startToNextPage. Most steps after an await
 * check mounted again, because the page can be gone by then; keep that check when adding one.
 */
export class CoreLessonReportPageState extends UserActionMixin(BasePageState)<CoreLessonReportPage> {
  /**
   * The report object itself, not a copy. For a lesson just finished it is the object from the
   * arguments, so what is changed on it while readying is also what gets uploaded.
   */
  reportToUpload: CourseReport | null = null;
  /**
   * Null until loading succeeds. Until then the page shows the loading indicator, and saving and
   * learning again do nothing.
   */
  reportModel: CoreLessonReportModel | null = null;
  /**
   * Cleared only after a successful load. After a failed one it stays true, but the page closes
   * itself.
   */
  isLoading = true;
  /**
   * Kept for the life of the page, so a later request for the dialog's model gets the same object
   * with what was already recorded in it.
   */
  uploadStateModel: UploadReportStateModel | null = null;
  /** Settles once the lesson's entries are queued (at once when nothing is to be queued). */
  queued: Promise<void> = Promise.resolve();
  /**
   * Set when the learner starts to leave and not reset afterwards, so a second tap, a back action
   * or "Learn again" cannot start another way out while the first is still running.
   */
  private leaving = false;
  /** The system back action never pops the page: it leaves as "Save and quit" does. */
  private readonly onBack = () => void this.onComplete();

  override initState(): void {
    super.initState();
    // Kept so that the upload dialog can wait for it. A failed load is caught inside start, so
    // waiting for this does not throw on its account.
    this.queued = this.start();
  }

  get arg(): CoreLessonReportArguments {
    return this.widget.input;
  }

  get isAdminLesson(): boolean {
    return isPanelLesson(this.arg.basicInfo);
  }

  private get type(): ReportType {
    return this.arg.reportType;
  }

  private async start(): Promise<void> {
    try {
      // Both run at the same time and the page shows nothing until both are done. A failed
      // schedule request is swallowed by its own method, so a failure here comes from loading the
      // report.
      await Promise.all([this.loadFTScheduleCodeIfNeed(), this.getReportModel()]);
    } catch (error) {
      Pvlog.e('', TAG, `Catch future error, ${String(error)}`);
      // By now getReportModel has already closed the page, so nothing is sent or tracked for a
      // report that was not shown.
      return;
    }
    // The learner's page may be gone while the requests ran. Then neither the state changes nor is
    // the result sent early; what was queued stays with the uploader.
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    // A lesson the panel built or started outside its course has nothing to send.
    if (this.arg.shouldUpload && !this.isAdminLesson) this.tryUploadLocalLessonResultAhead();
    this.doPageUserRoute();
    ScActionV2.track(SensorsActionType.PageShow, new Map(), 'PC', 'LearnReport');
  }

  /** A premium-course lesson of a consumer learning English, in a unit: the tutor entrance may be offered. */
  get isForeignTeacherEntraceAvailable(): boolean {
    // All the conditions must hold together. A learner of ES, for example, fails the first one and
    // no request is made.
    return (
      UserLanguageNotifier.singleton.currLang === 'EN' &&
      UserManager.get().is2CAccount &&
      this.type === ReportType.PREMIUM_COURSE &&
      this.arg.basicInfo.unitId !== ''
    );
  }

  /** Asks for the unit's tutor schedule where the entrance is available; a failure is only logged. */
  async loadFTScheduleCodeIfNeed(): Promise<void> {
    if (!this.isForeignTeacherEntraceAvailable) return;
    const unitId = this.arg.basicInfo.unitId;
    try {
      // The answer is not read here, and the unit is asked for as a list of one. The page waits
      // for the request to finish but does not depend on its outcome.
      await ChatApi.scheduleCode(new GetFTScheduleCodeRequest([unitId], 'PC_CLASS'));
    } catch (error) {
      Pvlog.e('', 'PCLessonPage', `request FTScheduleCode failed in report(${unitId}). ${String(error)}`);
    }
  }

  /**
   * The report of the arguments, readied (and its lesson's entries queued) when just made, or
   * the latest stored one of the lesson.
   */
  async getReportModel(): Promise<void> {
    const given = this.arg.courseReport;
    if (given) {
      try {
        // The type from the arguments replaces the one the report came with, and it has to be set
        // before the report is readied and turned into a model.
        given.type = this.type;
        this.reportToUpload = given;
        // Must finish before the model is built, since the model is made from the same report
        // object that is readied here. It also settles the queued promise's main duty: after it,
        // the lesson's entries are queued.
        await readyFinishedLesson(this.arg);
        this.reportModel = reportModelOf(given, this.type);
      } catch (error) {
        Pvlog.e(
          '',
          TAG,
          `${this.type} _getReportModel handle error ${String(error)}\n${stackOf(error) ?? ''}`,
        );
        // Closing and throwing belong together: the learner is not left on the loading indicator,
        // and the error makes start stop before it tracks or sends anything.
        this.close();
        throw error;
      }
      return;
    }
    try {
      // A fetched report goes no further than the two fields: nothing is readied or queued on this
      // path.
      const report = await ReportApi.latestReport(this.latestReportRequest());
      this.reportToUpload = report;
      this.reportModel = reportModelOf(report, this.type);
    } catch (error) {
      Pvlog.e('', TAG, `_getReportModel download error ${String(error)}\n${stackOf(error) ?? ''}`);
      this.close();
      throw error;
    }
  }

  private latestReportRequest(): GetCourseReportRequest {
    const { milestoneId, unitId, lessonId } = this.arg.basicInfo;
    // Business English has its own request field and class. The other two kinds share the
    // PremiumCourse shape and differ only in the field that carries it: PC_ZENTO fills pcZento,
    // anything else premiumCourse.
    if (this.type === ReportType.BUSINESS_ENGLISH)
      return new GetCourseReportRequest(this.type, {
        businessEnglish: new BusinessEnglish(milestoneId, unitId, lessonId),
      });
    const lesson = new PremiumCourse(milestoneId, unitId, lessonId);
    return new GetCourseReportRequest(
      this.type,
      this.type === ReportType.PC_ZENTO ? { pcZento: lesson } : { premiumCourse: lesson },
    );
  }

  private lessonResult(): UploadLessonResultRequest | UploadMilestoneLessonRequest {
    // The score comes from the loaded model, so callers run after loading; before that the result
    // would carry a score of 0.
    return lessonResultOf(this.arg, this.reportModel?.score ?? 0);
  }

  /**
   * Sends the lesson's queued result at once without waiting; the upload dialog or the next
   * start sends whatever is left.
   */
  private tryUploadLocalLessonResultAhead(): void {
    const uploader = ReportUploader.get();
    const lessonId = this.arg.basicInfo.lessonId;
    const result = this.lessonResult();
    // The class of the result decides the channel, not the report type. A milestone request goes
    // to uploadBE, whose failure is only logged because the entry is still queued for the dialog.
    if (result instanceof UploadMilestoneLessonRequest)
      uploader
        .uploadBE(lessonId, result)
        .catch((error: unknown) => Pvlog.e('report', TAG, `uploadBE ${String(error)}`));
    else if (isPcReport(this.type)) {
      // Marked before the send starts, so the mark cannot arrive after the answer. It is made for
      // premium-course lessons only, while other results that go through uploadPC are sent without
      // it.
      if (this.type === ReportType.PREMIUM_COURSE) CourseLessonResults.waitsToBeSent(lessonId);
      void uploader.uploadPC(lessonId, result);
    }
  }

  doPageUserRoute(): void {
    const model = this.reportModel;
    if (!model) return;
    // The leading 0 gives a report without sentences a highest score of 0, where Math.max with no
    // values would give minus infinity. Sentences without a score count as 0, so overall values of
    // 90, 40 and none give 90.
    const highest = Math.max(
      0,
      ...model.sentences.map((sentence) => sentence?.rawSentenceReport?.overall ?? 0),
    );
    const params: Record<string, string> = {
      lesson_id: model.lessonId,
      score: String(model.score),
      star_count: String(model.starCount),
      sentence_highest_score: String(highest),
      difficult_sentence: model.sentences.length > 0 ? '1' : '0',
    };
    // Sent only for a lesson just finished. A stored report leaves the parameter out instead of
    // claiming that there were no mistakes.
    if (this.arg.shouldUpload) params.has_mistake = this.arg.mistake?.hasMistake ? '1' : '0';
    // The indexes go under different names for business English, and to a different page name, so
    // the two branches cannot be merged by changing the values alone.
    if (model instanceof BECourseReport) {
      params.milestone_index = String(model.milestoneIndex);
      params.unit_index = String(model.unitIndex);
      this.doUserRoute('premium_learn_be', 'lesson_report', { params });
    } else {
      params.at_level = String(model.levelIndex);
      params.at_unit = String(model.unitIndex);
      this.doUserRoute('premium_learn', 'lesson_report', { params });
    }
  }

  /** "Save and quit", and any back action: the upload dialog for a lesson just finished, else the next page. */
  async onComplete(): Promise<void> {
    const model = this.reportModel;
    // Before the report has loaded a back action therefore does nothing, and after the first
    // successful tap further ones are ignored.
    if (!model || this.leaving) return;
    // Tracked once for each way out, since the guard above has passed. The level is counted from 1
    // here: a levelIndex of 0 is sent as '1'.
    ScActionV2.trackButtonClick(
      'SaveReport',
      new Map<string, unknown>([
        ['lesson_id', model.lessonId],
        ['lesson_score', model.score],
        [
          'lesson_kind',
          this.arg.basicInfo.sessionKind === null ? '' : String(this.arg.basicInfo.sessionKind),
        ],
        ['level_id', String(model.levelIndex + 1)],
        ['unit_id', String(model.showUnitIndex)],
        ['star_count', model.starCount],
        ['course_duration', model.studyTime],
      ]),
      'PC',
      'LearnReport',
    );
    void this.doUserAction('click_complete');
    // Such a lesson leaves before the flag for the check-in dialog is set and without the upload
    // dialog, in line with start, which sends nothing for it either.
    if (this.isAdminLesson) {
      this.close();
      return;
    }
    // Has to be set before the first await below. Otherwise a second tap while the preference is
    // being written would pass the guard and open a second dialog.
    this.leaving = true;
    // Written before the page is left, so the flag is in place by the time the learner is back on
    // the home page.
    await PvSharedPreference.getInstance().setBool(NEED_SHOW_CHECKIN_DIALOG, true);
    if (this.arg.shouldUpload) await this.showUploadProgressDialog();
    else await this.startToNextPage();
  }

  /** "Learn again": after the warning that the stored report will be replaced, the lesson opens in place of the report. */
  async learnAgain(): Promise<void> {
    const model = this.reportModel;
    // The open warning counts too: without that check a second tap would put another warning on
    // top of the first.
    if (!model || this.leaving || LostReportDialog.isOpen) return;
    ScActionV2.trackButtonClick('AgainReport', new Map(), 'PC', 'LearnReport');
    void this.doUserAction('click_try_again');
    if (this.isAdminLesson) {
      this.close();
      return;
    }
    const confirmed = await LostReportDialog.show(this.context);
    if (!confirmed) {
      ScActionV2.trackButtonClick('CancelAgain', new Map(), 'PC', 'LearnReport');
      return;
    }
    // The warning can stay open for any length of time, so what was true before it is checked
    // again; the learner may have begun to leave in the meantime.
    if (!this.mounted || this.leaving) return;
    const info = this.arg.basicInfo;
    if (this.type === ReportType.BUSINESS_ENGLISH) {
      void LessonRetry.openBusinessEnglish(this.context, info);
      return;
    }
    // Only the premium course needs the loaded model and has to be waited for. Both variants
    // prepare the lesson before it opens, so the order with openCourseLesson matters.
    if (this.type === ReportType.PREMIUM_COURSE) await LessonRetry.readyPremiumCourse(info.lessonId, model);
    else LessonRetry.readyForeignCourse(info);
    ScActionV2.trackButtonClick('VerifyAgain', new Map(), 'PC', 'LearnReport');
    // Checked once more because of the await above. With replace the report is taken off the
    // stack, so the learner does not come back to it after the new run.
    if (this.mounted)
      void openCourseLesson(info, this.context, { replace: true, source: this.arg.source ?? '' });
  }

  async showUploadProgressDialog(): Promise<void> {
    // The dialog must not start before the lesson's entries are queued, because it relies on the
    // queue to tell what is still to be sent.
    await this.queued;
    // The dialog hands over its own context when it is done. onUploadComplete needs that to take
    // the dialog off the navigator.
    const model = await this.generateReportModelIfNeed((context) => this.onUploadComplete(context));
    if (this.mounted) ReportUploadProgressWidget.showReportProgressDialog(this.context, model);
  }

  /** The upload dialog's model, built once: a retry keeps the addresses of recordings already stored. */
  async generateReportModelIfNeed(
    onComplete: ((context: BuildContext) => Promise<void>) | null,
  ): Promise<UploadReportStateModel> {
    if (this.uploadStateModel) return this.uploadStateModel;
    const model = new UploadReportStateModel();
    for (const sentence of this.reportModel?.sentences ?? []) {
      const path = sentence?.rawRecord;
      // A sentence without a recording has nothing to store and is passed over.
      if (!sentence || !path) continue;
      // Recordings are keyed by path, with the address of one that is already stored. A file that
      // no longer exists is reported and left out, so a lost recording does not hold up the whole
      // upload.
      if (await HostFileSystem.exists(path)) model.audioUrls.set(path, sentence.userAudioRecordS3 ?? '');
      else void this.doUserAction('report_file_lost', { params: { sentence: sentence.sentence ?? '' } });
    }
    model.reportType = this.type;
    // A result the service settled as the report opened is not sent again: the queue tells.
    const lessonId = this.arg.basicInfo.lessonId;
    const result = this.lessonResult();
    // At most one of the two request fields is filled, by the same choice as in
    // tryUploadLocalLessonResultAhead.
    if (result instanceof UploadMilestoneLessonRequest) model.milestoneLessonRequest = result;
    else if (isPcReport(this.type)) model.lessonResultRequest = result;
    model.mistakeRequest = this.arg.mistake;
    model.onComplete = onComplete;
    // A function and not the report itself, so the dialog reads the field at the time it needs it.
    model.reportProvider = () => this.reportToUpload;
    model.itemId = lessonId;
    model.umsModel = this.cloneUmsModel();
    // The file checks above wait, so another call may have stored a model in the meantime. The
    // first one wins and both callers get the same object, which keeps addresses from being
    // recorded in a model nobody else sees.
    this.uploadStateModel ??= model;
    return this.uploadStateModel;
  }

  /** Once the dialog is done (or the learner quit it): the course hears of the lesson, and the learner moves on. */
  async onUploadComplete(dialog: BuildContext): Promise<void> {
    const model = this.reportModel;
    // Without a mounted page there is nothing to lead on from, and then neither the host nor the
    // course is told here.
    if (!this.mounted || !model) return;
    // Waited for before the result is announced below, so listeners hear of the lesson after the
    // host has dealt with unlocking the next one.
    if (this.type === ReportType.PREMIUM_COURSE)
      await StudyReportChannel.get().premiumCourseUnlockNextIfNeed(model.starCount);
    const { milestoneId, unitId, lessonId } = this.arg.basicInfo;
    // For business English the level is the milestone named in the report itself; for the other
    // courses it comes from the arguments.
    const levelId = model instanceof BECourseReport ? model.milestoneId : milestoneId;
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult(
      levelId,
      unitId,
      lessonId,
      model.starCount,
      false,
    );
    // The dialog's route is removed first, so that the pop or replacement in startToNextPage meets
    // the report page and not the dialog lying over it.
    const { navigator, route } = dialog;
    if (navigator && route) navigator.removeRoute(route);
    await this.startToNextPage();
  }

  async startToNextPage(): Promise<void> {
    const info = this.arg.basicInfo;
    // An ending page is shown only for the last lesson of a unit that had not been learned before.
    // With either condition missing the learner goes back to where the lesson was opened.
    if (!info.isLastLessonOfUnit || info.hasLearnedBefore) return this.backToCatalogue();
    const levelIndex = info.mileStoneIndex ?? 0;
    // Picks the look and the share source by course. PC_ZENTO with DE gives the hexagon style and
    // PC_DE_LEVEL_RESULT, and with ES, which has no entry in the table, PC_ES_LEVEL_RESULT. The
    // last branch takes whatever is neither of the first two types.
    const [style, buttonType, unitStyle, source] =
      this.type === ReportType.PREMIUM_COURSE
        ? (['pc', 'levelTest', 'circle', 'PC_LEVEL_RESULT'] as const)
        : this.type === ReportType.PC_ZENTO
          ? ([
              'pc_zento',
              'nextLevel',
              'hexagon',
              ZENTO_LEVEL_SOURCES[UserLanguageNotifier.singleton.currLang] ?? 'PC_ES_LEVEL_RESULT',
            ] as const)
          : (['be', 'levelTest', 'hexagon', 'BE_LEVEL_RESULT'] as const);
    // With the last lesson done and the other units finished the whole level is complete, so its
    // ending is shown in place of the unit's, not after it.
    if (info.isOtherUnitsFinished) {
      const color = this.type === ReportType.BUSINESS_ENGLISH ? 'blue' : 'yellow';
      const args = new LevelEndingArugments(levelIndex, info.milestoneId, style, color, buttonType, source);
      void LevelEnding.open(this.context, args, { replace: true });
    } else {
      const args = new UnitEndingArugments(levelIndex, info.unitIndex ?? 0, unitStyle);
      // Like the level ending, this replaces the report, so going back from it does not show the
      // report again.
      void UnitEnding.open(this.context, args, { replace: true });
    }
  }

  private async backToCatalogue(): Promise<void> {
    // The host is asked while the page is still open and is waited for. The page may be gone
    // afterwards, hence the check before the pop.
    if (this.type === ReportType.PREMIUM_COURSE) await StudyReportChannel.get().showEmojiFeedback();
    if (this.mounted) PvNavigator.pop(this.context);
  }

  /** A developer lesson's "Save and quit": everything is sent in the background and the page stays. */
  private close(): void {
    // Also the way out after a failed load, which can end when the learner has already left.
    // Without the check the pop would then take away some other page.
    if (this.mounted) PvNavigator.pop(this.context);
  }

  /**
   * Starts with the premium-course values; the getter below adjusts them once the type can be read
   * from the page's input.
   */
  private environment: ReportEnvironment = pageReportEnvironment(this, {
    lessonKind: LessonKind.PREMIUM_COURSE,
    themeColor: '#26D07C',
  });

  private get reportEnvironment(): ReportEnvironment {
    const business = this.type === ReportType.BUSINESS_ENGLISH;
    const lessonKind = business ? LessonKind.BUSINESS_ENGLISH : LessonKind.PREMIUM_COURSE;
    const themeColor = business ? '#0C41A0' : '#26D07C';
    // A new object is made only when one of the values differs. React compares context values by
    // identity, so a fresh object on each build would render all users of the environment again.
    if (this.environment.lessonKind !== lessonKind || this.environment.themeColor !== themeColor)
      this.environment = { ...this.environment, lessonKind, themeColor };
    return this.environment;
  }

  /**
   * An arrow function in a field, so the screen gets the same callback on each build. The given
   * properties come after course_mark in the map, so a property of that name would replace the
   * score.
   */
  private readonly trackReportClick = (properties: Readonly<Record<string, string>>) => {
    ScActionV2.trackButtonClick(
      properties.button_name ?? '',
      new Map<string, unknown>([
        ['course_mark', this.reportModel?.score ?? 0],
        ...Object.entries(properties),
      ]),
      'PC',
      'LearnReport',
    );
  };

  build(): ReactNode {
    const model = this.reportModel;
    // PauseOnBack wraps the loading state as well, so a back action is caught from the start. The
    // model alone is not enough to show the report: it can be set while the schedule request is
    // still running, and isLoading covers that time.
    return (
      <PauseOnBack onBack={this.onBack}>
        {this.isLoading || !model ? (
          <div
            role="progressbar"
            aria-label={tr('report_title', 'Study Report')}
            style={{ height: '100%', ...CENTRED }}
          >
            <ActivityIndicator radius={14} />
          </div>
        ) : (
          <ReportEnvironmentProvider value={this.reportEnvironment}>
            <div style={{ position: 'relative', height: '100%' }}>
              <CoreLessonReportScreen
                type={this.type}
                model={model}
                isAdminLesson={this.isAdminLesson}
                onComplete={() => void this.onComplete()}
                onLearnAgain={() => void this.learnAgain()}
                onExit={() => this.close()}
                trackingCallBack={this.trackReportClick}
              />
              {/* The answers recorded during the lesson can still be opened from here. */}
              {LessonAdminSwitches.debugExercise ? <AdminActivityInfoWidget /> : null}
            </div>
          </ReportEnvironmentProvider>
        )}
      </PauseOnBack>
    );
  }
}
