/**
 * The base of the premium course's and the foreign-language courses' lesson pages: the lesson
 * comes with the pushed argument or, opened by path alone, from the route's query
 * (`exerciseArgumentOf`); it is fetched
 * from the course line's lesson endpoint, its result is made by the course's processor and the
 * run's performance events are reported. The course line supplies how the lesson ends.
 */
import type { InputPage } from '#/common/route/input_page';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, type ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import type { LessonByPath, LessonInput } from '#/feat/exercise/framework/widget/exercise_route_input';
import { LessonExercisePageState } from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { lessonDataSource } from '#/feat/exercise/lesson_loader/lesson_data_source';
import { PCLessonResultProcessor } from '../util/pc_lesson_result_processor';
import { PerfEvent } from '../util/perf_event';

export abstract class PCCourseLessonPageState<
  W extends InputPage<LessonInput>,
> extends LessonExercisePageState<W> {
  readonly perfEvent = new PerfEvent();
  private processor: PCLessonResultProcessor | null = null;

  /** The course line whose lesson endpoint the page fetches from. */
  protected abstract get exerciseType(): ExerciseTypeEnum;

  override initState(): void {
    super.initState();
    this.processor = new PCLessonResultProcessor(this.basicInfo);
  }

  get lessonResultProcessor(): PCLessonResultProcessor {
    if (!this.processor) throw new Error('The lesson page has no result processor yet');
    return this.processor;
  }

  protected override argumentOfPath(lesson: LessonByPath): ExerciseArgument {
    const { lessonId, levelId, unitId, levelIndex, unitIndex, source } = lesson;
    return new ExerciseArgument(
      new BasicInfo({
        exerciseType: new ExerciseType(this.exerciseType),
        lessonId,
        milestoneId: levelId,
        unitId,
        mileStoneIndex: levelIndex,
        unitIndex,
      }),
      null,
      source,
    );
  }

  dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    this.dataSource =
      dataSource ?? lessonDataSource(this.basicInfo, this.exerciseType, { keepGivenSession: true });
  }

  override async onControllerGenerate(controller: BELessonController): Promise<void> {
    await super.onControllerGenerate(controller);
    this.perfEvent.attachController(controller);
  }
}
