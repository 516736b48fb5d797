/**
 * The premium course's lesson page ("pc_exercise"): it fetches the lesson from the course's
 * endpoint, cuts long matching mini-challenges, counts down before a mini-challenge, reports the
 * run's performance events and plays it on the lesson engine; at the end it gives way to the
 * lesson's report. The host may open it by path alone, with the lesson in the query.
 */
import type { ReactNode } from 'react';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { ArgumentsMixin, RouteQueryMixin } from '#/common/route/route_query_mixin';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { LessonExercise } from '#/feat/exercise/framework/widget/lesson_exercise';
import { LessonExercisePageState } from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { ExerciseApi } from '#/feat/exercise/lesson_loader/exercise_api';
import { StatefulWidget } from '#/toolkit/state';
import { ReportArguments } from '../model/report_arguments';
import { filterMatchingActivities } from '../util/filter_matching_activities';
import { PCLessonResultProcessor } from '../util/pc_lesson_result_processor';
import { PCNavigatorUtil } from '../util/pc_navigator_util';
import { PerfEvent } from '../util/perf_event';
import { CountdownPage } from '../widget/countdown_page';

export const PC_EXERCISE_PATH = 'pc_exercise';

/** The route name that opens a premium-course lesson by its id. */
export function pcExerciseRoute(lessonId: string): string {
  return `${PC_EXERCISE_PATH}?lessonId=${encodeURIComponent(lessonId)}`;
}

function whole(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : null;
}

export class PCLessonExercise extends ArgumentsMixin(RouteQueryMixin(StatefulWidget)) {
  createState(): PCLessonExerciseState {
    return new PCLessonExerciseState();
  }
}

export class PCLessonExerciseState extends LessonExercisePageState<PCLessonExercise> {
  private processor: PCLessonResultProcessor | null = null;
  readonly perfEvent = new PerfEvent();

  override initState(): void {
    super.initState();
    this.processor = new PCLessonResultProcessor(this.basicInfo);
  }

  get lessonResultProcessor(): PCLessonResultProcessor {
    if (!this.processor) throw new Error('The lesson page has no result processor yet');
    return this.processor;
  }

  /** The pushed argument, else one made of the route's query ("lessonId", "levelId", "unitId", "levelIndex", "unitIndex"). */
  protected override readArgument(): ExerciseArgument | null {
    const pushed = super.readArgument();
    if (pushed) return pushed;
    const query = this.widget.query;
    const lessonId = query.get('lessonId');
    if (!lessonId) return null;
    return new ExerciseArgument(
      new BasicInfo({
        exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
        lessonId,
        milestoneId: query.get('levelId') ?? '',
        unitId: query.get('unitId') ?? '',
        mileStoneIndex: whole(query.get('levelIndex')),
        unitIndex: whole(query.get('unitIndex')),
      }),
      null,
      query.get('source') ?? '',
    );
  }

  dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    const info = this.basicInfo;
    this.dataSource =
      dataSource ??
      new ExerciseDataSource(
        info.lessonId,
        async () => {
          const lesson = await ExerciseApi.get(ExerciseTypeEnum.PC, info.lessonId);
          info.sessionType ??= lesson.sessionType;
          info.sessionKind ??= lesson.sessionKind;
          const activities = lesson.requireActivities();
          info.totalActivityCount = activities.length;
          return activities;
        },
        undefined,
        ExerciseFactory,
      );
  }

  override async onControllerGenerate(controller: BELessonController): Promise<void> {
    await super.onControllerGenerate(controller);
    this.perfEvent.attachController(controller);
  }

  get onLessonFinish(): () => void {
    return () => void this.finishLesson();
  }

  /**
   * Replaces the lesson by its report. A lesson opened without its level and unit is no course
   * progress: its report is shown, not queued or sent.
   */
  private async finishLesson(): Promise<void> {
    const result = await this.lessonResultProcessor.result;
    const info = this.basicInfo;
    await StudyReportChannel.get().premiumCleanCache(info.milestoneId, info.unitId, info.lessonId);
    if (!this.mounted) return;
    const args = new ReportArguments(result.mistake, result.report, info, 'learning', this.argument.source);
    const courseLesson = info.milestoneId !== '' && info.unitId !== '';
    void PCNavigatorUtil.pushReport(this.context, courseLesson, args, { replace: true });
  }

  protected override lessonView(): ReactNode {
    const cut = filterMatchingActivities(this.basicInfo, this.dataSource.activities);
    this.dataSource.activities = cut ? [...cut] : null;
    const lesson = (
      <LessonExercise
        activities={this.dataSource.activities ?? []}
        basicInfo={this.basicInfo}
        onControllerGenerate={(controller) => this.onControllerGenerate(controller)}
        onToolsGenerate={async (tools) => this.perfEvent.attachMediaPlayer(tools.audioPlayer, tools.recorder)}
        onQuit={() => this.close()}
      />
    );
    if (this.basicInfo.sessionType !== SessionTypeEnum.SUPPORT) return lesson;
    return <CountdownPage onClose={() => this.close()}>{lesson}</CountdownPage>;
  }
}
