/**
 * The page of one business-English unit lesson ("business_english"): it fetches the lesson from
 * the course's lesson endpoint, counts down before a mini-challenge, plays it on the lesson engine
 * and at its end queues its result and hands it to the report, which sends it; a presentation lesson
 * goes on to its congratulation page first, every other lesson straight to its report.
 */
import type { ReactNode } from 'react';
import { InputPage } from '#/common/route/input_page';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { queueFinishedLesson } from '#/feat/exercise/framework/data/finished_lesson_queue';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { LessonExercisePageState } from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { lessonDataSource } from '#/feat/exercise/lesson_loader/lesson_data_source';
import { CountdownPage } from '#/feat/exercise/pc/widget/countdown_page';
import { BeNavigatorUtil } from '../util/be_navigator_util';
import { BusinessEnglishResultProcessor } from '../util/business_english_result_processor';

export class BELessonExercise extends InputPage<ExerciseArgument> {
  createState(): BELessonExerciseState {
    return new BELessonExerciseState();
  }
}

export class BELessonExerciseState extends LessonExercisePageState<BELessonExercise> {
  private processor: BusinessEnglishResultProcessor | null = null;

  override initState(): void {
    super.initState();
    this.processor = new BusinessEnglishResultProcessor(this.basicInfo);
  }

  get lessonResultProcessor(): BusinessEnglishResultProcessor {
    if (!this.processor) throw new Error('The lesson page has no result processor yet');
    return this.processor;
  }

  dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    const info = this.basicInfo;
    if (!info.lessonId) throw new Error('A business-English lesson needs its id');
    this.dataSource = dataSource ?? lessonDataSource(info, ExerciseTypeEnum.BE);
  }

  get onLessonFinish(): () => void {
    return () => void this.finishLesson();
  }

  private async finishLesson(): Promise<void> {
    const result = await this.lessonResultProcessor.result;
    const info = this.basicInfo;
    const args = BeNavigatorUtil.reportArguments(info, result.report, {
      mistake: result.mistake,
      reportSource: 'learning',
      source: this.argument.source,
    });
    await queueFinishedLesson(args);
    if (!this.mounted) return;
    if (info.sessionType === SessionTypeEnum.PRESENTATION) {
      void BeNavigatorUtil.replaceBeLessonCongratulation(this.context, args);
    } else {
      void BeNavigatorUtil.replaceBeReport(this.context, args);
    }
  }

  protected override lessonView(): ReactNode {
    const lesson = super.lessonView();
    if (this.basicInfo.sessionType !== SessionTypeEnum.SUPPORT) return lesson;
    return <CountdownPage onClose={() => this.close()}>{lesson}</CountdownPage>;
  }
}
