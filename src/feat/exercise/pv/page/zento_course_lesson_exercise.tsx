/**
 * The page of one foreign-language course lesson ("pc_zento_exercise"): it fetches the lesson from
 * the course's endpoint, plays it on the lesson engine and at its end sends the report, after
 * which the course opens the next lesson; a presentation lesson then shows its congratulation
 * page, every other lesson its report. A lesson that cannot be fetched shows the download
 * failure with its retry and a way back.
 */
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { InputPage } from '#/common/route/input_page';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { BeNavigatorUtil } from '#/feat/exercise/be/util/be_navigator_util';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { queueFinishedLesson } from '#/feat/exercise/framework/data/finished_lesson_queue';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import type { LessonInput } from '#/feat/exercise/framework/widget/exercise_route_input';
import { CoreLessonReport } from '#/feat/exercise/lesson_report_routes';
import { PCCourseLessonPageState } from '#/feat/exercise/pc/page/pc_course_lesson_page_state';
import { ReportType } from '#/model/report/course_report';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { Pvlog } from '#/utils/pvlog';
import { AdminMarkedActivities } from '../util/admin_marked_activities';

/**
 * The activity types that count as new for the switch. A type missing here disappears from lessons
 * while the switch is on, unless the activity belongs to a presentation.
 */
const NEW_TYPES: ReadonlySet<ActivityType_Enum> = new Set([
  ActivityType_Enum.SENTENCE_COMPLETION,
  ActivityType_Enum.READ_AFTER,
  ActivityType_Enum.DIALOGUE_PRACTICE,
  ActivityType_Enum.SPEAKING_MCQ,
  ActivityType_Enum.MATCHING,
  ActivityType_Enum.WORD_FRAGMENTS,
]);

/** The developer's only-new-activities switch, outside production only. */
export function filterNewActivities(activities: readonly Activity[]): Activity[] {
  // With the switch off the result is a copy, so in both cases the caller gets an array of its own
  // and the given list stays untouched.
  if (!LessonAdminSwitches.onlyNewActivity) return [...activities];
  // Presentation activities stay whatever their type; the others must have one of the new types.
  // The order of the lesson is kept.
  return activities.filter(
    (activity) => activity.category === ActivityCategory_Enum.PRESENTATION || NEW_TYPES.has(activity.type),
  );
}

export class ZentoCourseLessonExercise extends InputPage<LessonInput> {
  createState(): ZentoCourseLessonExerciseState {
    return new ZentoCourseLessonExerciseState();
  }
}

export class ZentoCourseLessonExerciseState extends PCCourseLessonPageState<ZentoCourseLessonExercise> {
  private reported = false;
  /**
   * Held in a field because removing a listener needs the same function object that was added; a
   * fresh arrow function in dispose would leave this one registered.
   */
  private readonly onDownload = () => this.downloadChanged();

  protected get exerciseType(): ExerciseTypeEnum {
    return ExerciseTypeEnum.PC_ZENTO;
  }

  override dispose(): void {
    // Done before the base class disposes, while the data source is still there to be detached
    // from.
    this.dataSource.removeListener(this.onDownload);
    super.dispose();
  }

  override dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    super.dataSourceProvider(dataSource);
    // Added after the base class has run, and to the page's own data source instead of the
    // parameter, which may be null.
    this.dataSource.addListener(this.onDownload);
  }

  private downloadChanged(): void {
    // A download can still report after the page has gone; nothing is tracked, closed or redrawn
    // then.
    if (!this.mounted) return;
    const source = this.dataSource;
    if (source.error && !this.reported) {
      this.reported = true;
      this.trackDownload('fail');
      return;
    }
    if (!source.success || this.reported) return;
    this.reported = true;
    this.trackDownload('success');
    // A source without a list is treated as an empty one and ends in the toast below.
    const fresh = filterNewActivities(source.activities ?? []);
    // The marked-only option narrows what the new-activities switch left, so with both on an
    // activity must pass both.
    const kept = this.basicInfo.onlyMark ? AdminMarkedActivities.keepMarked(fresh) : fresh;
    // Either filter can remove everything, and a lesson without activities cannot be played, so
    // the page says so and closes.
    if (kept.length === 0) {
      PvWidgetToast.toast('Empty Activities');
      this.close();
      return;
    }
    // The narrowed list replaces the source's own before the redraw, so what is built from the
    // source afterwards sees only the kept activities.
    source.activities = kept;
    this.setState();
  }

  private trackDownload(result: string): void {
    ScActionV2.track(
      SensorsActionType.CommonResultCallback,
      new Map([['result', result]]),
      'Exercise',
      'ActivityDownload',
    );
  }

  get onLessonFinish(): () => void {
    // The finish callback returns nothing, so the asynchronous work is started here and not waited
    // for.
    return () => void this.finishLesson();
  }

  private async finishLesson(): Promise<void> {
    const result = await this.lessonResultProcessor.result;
    const info = this.basicInfo;
    // Only the upload and the notice to the course are guarded. If the upload throws, the notice
    // is skipped, the error is logged, and the learner still gets the closing page.
    try {
      await ReportApi.uploadReport(result.report);
      // Set only after the upload has succeeded. Listeners such as the course list use it to move
      // on to the next lesson; a report without its course part counts as 0 stars.
      StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult(
        info.milestoneId,
        info.unitId,
        info.lessonId,
        result.report.getPc()?.starCount ?? 0,
      );
    } catch (error) {
      Pvlog.e('report', 'PC_ZENTO', `upload report error: ${String(error)}`);
    }
    const report = new CoreLessonReportArguments(info, true, result.report, ReportType.PC_ZENTO, {
      mistake: result.mistake,
      reportSource: 'learning',
      source: this.argument.source,
    });
    // Runs whether or not the upload succeeded, and is waited for before the page is replaced.
    await queueFinishedLesson(report);
    // The learner may have left during the waits above; without a mounted page there is no context
    // to navigate from.
    if (!this.mounted) return;
    // Both ways replace this page, so going back from the closing page does not return to the
    // finished lesson.
    if (info.sessionType === SessionTypeEnum.PRESENTATION)
      void BeNavigatorUtil.replaceBeLessonCongratulation(this.context, report);
    else void CoreLessonReport.open(this.context, report, { replace: true });
  }
}
