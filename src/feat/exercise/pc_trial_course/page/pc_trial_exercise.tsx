/**
 * The trial lesson page ("pc_trial_exercise"): it plays the lesson the entrance page handed over
 * (or, on a redo from the report, fetches it again from the trial course), counts down before a
 * support lesson, and gives way to the trial report at the end.
 */
import type { ReactNode } from 'react';
import { InputPage } from '#/common/route/input_page';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { LessonExercisePageState } from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { ExerciseApi } from '#/feat/exercise/lesson_loader/exercise_api';
import { CountdownPage } from '#/feat/exercise/pc/widget/countdown_page';
import { ReportType } from '#/model/report/course_report';
import { PCTrialNavigatorUtil } from '../util/pc_trial_navigator';
import { PCTrialResultProcessor } from '../util/pc_trial_result_processor';

export class PCTrialExercise extends InputPage<ExerciseArgument> {
  createState(): PCTrialExerciseState {
    return new PCTrialExerciseState();
  }
}

/**
 * Adds to the shared lesson page what a trial needs: its own result processor, a way to fetch the
 * content again, the trial report at the end and the countdown.
 */
export class PCTrialExerciseState extends LessonExercisePageState<PCTrialExercise> {
  private processor: PCTrialResultProcessor | null = null;

  /** Made on first use, once the lesson's facts are known. */
  get lessonResultProcessor(): PCTrialResultProcessor {
    // Kept for the page's lifetime, because `finishLesson` has to wait on the same processor that
    // the lesson's answers are published to.
    this.processor ??= new PCTrialResultProcessor(this.basicInfo);
    return this.processor;
  }

  /**
   * A source handed over is used as it is. Null, as on a redo, builds one that asks the service
   * when its activities are wanted.
   */
  dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    const info = this.basicInfo;
    this.dataSource =
      dataSource ??
      new ExerciseDataSource(
        info.lessonId,
        async () => {
          // The request goes by the level's id, while the data source itself is named by the
          // lesson's id.
          const lesson = await ExerciseApi.get(ExerciseTypeEnum.PC_TRIAL, info.milestoneId);
          // The activity count is known only once the content has arrived, so it is written into
          // the shared `basicInfo` before the activities are passed on.
          info.totalActivityCount = lesson.activities.length;
          return lesson.activities;
        },
        undefined,
        ExerciseFactory,
      );
  }

  get onLessonFinish(): () => void {
    return () => void this.finishLesson();
  }

  private async finishLesson(): Promise<void> {
    // Waits until the processor has its result, which may be after the learner has left; hence the
    // check that follows.
    const result = await this.lessonResultProcessor.result;
    if (!this.mounted) return;
    const args = new CoreLessonReportArguments(
      this.basicInfo,
      true,
      result.report,
      ReportType.PREMIUM_COURSE_TRIAL,
      { mistake: result.mistake, reportSource: 'learning' },
    );
    // The report takes the lesson's place, so going back from it does not return to the finished
    // lesson.
    void PCTrialNavigatorUtil.pushPCTrialReport(this.context, args);
  }

  protected override lessonView(): ReactNode {
    const lesson = super.lessonView();
    // Only a support session is wrapped in the countdown; closing the countdown closes the whole
    // page.
    if (this.basicInfo.sessionType !== SessionTypeEnum.SUPPORT) return lesson;
    return <CountdownPage onClose={() => this.close()}>{lesson}</CountdownPage>;
  }
}
