/**
 * The premium course's lesson page ("pc_exercise"): it fetches the lesson from the course's
 * endpoint, cuts long matching mini-challenges as their activities arrive, counts down before a
 * mini-challenge, reports the run's performance events and plays it on the lesson engine; at the
 * end it gives way to the lesson's report, after a congratulation for a presentation lesson. The
 * host may open it by path alone, with the lesson in the query.
 */
import type { ReactNode } from 'react';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { InputPage } from '#/common/route/input_page';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { queueFinishedLesson } from '#/feat/exercise/framework/data/finished_lesson_queue';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import type { LessonInput } from '#/feat/exercise/framework/widget/exercise_route_input';
import { LessonExercise } from '#/feat/exercise/framework/widget/lesson_exercise';
import { BeLessonCongratulation } from '#/feat/exercise/lesson_report_routes';
import { filterMatchingActivities } from '../util/filter_matching_activities';
import { PCNavigatorUtil } from '../util/pc_navigator_util';
import { CountdownPage } from '../widget/countdown_page';
import { PCCourseLessonPageState } from './pc_course_lesson_page_state';

export class PCLessonExercise extends InputPage<LessonInput> {
  createState(): PCLessonExerciseState {
    return new PCLessonExerciseState();
  }
}

export class PCLessonExerciseState extends PCCourseLessonPageState<PCLessonExercise> {
  protected get exerciseType(): ExerciseTypeEnum {
    return ExerciseTypeEnum.PC;
  }

  override dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    super.dataSourceProvider(dataSource);
    this.dataSource.cutActivities((activities) => filterMatchingActivities(this.basicInfo, activities));
  }

  get onLessonFinish(): () => void {
    return () => void this.finishLesson();
  }

  /**
   * Queues the lesson's result and replaces the lesson by its report, or by the congratulation
   * that leads on to it for a presentation lesson. A lesson opened without its level and unit is
   * no course progress: its report is shown, not queued or sent.
   */
  private async finishLesson(): Promise<void> {
    const result = await this.lessonResultProcessor.result;
    const info = this.basicInfo;
    const courseLesson = info.milestoneId !== '' && info.unitId !== '';
    const report = PCNavigatorUtil.reportArguments(info, courseLesson, result.report, {
      mistake: result.mistake,
      reportSource: 'learning',
      source: this.argument.source,
    });
    await queueFinishedLesson(report);
    await StudyReportChannel.get().premiumCleanCache(info.milestoneId, info.unitId, info.lessonId);
    if (!this.mounted) return;
    if (info.sessionType === SessionTypeEnum.PRESENTATION)
      void BeLessonCongratulation.open(this.context, report, { replace: true });
    else void PCNavigatorUtil.pushReport(this.context, report, { replace: true });
  }

  protected override lessonView(): ReactNode {
    const lesson = (
      <LessonExercise
        activities={this.dataSource.activities ?? []}
        media={this.dataSource}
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
