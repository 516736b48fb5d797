/**
 * The redo of one lesson's mistakes ("pc_mistake_lesson", "be_mistake_lesson"): the lesson's
 * activities still not mastered, played on the common lesson player with no count-down before
 * them. Its end, and the pause menu's quit half-way, lead to the redo's result with the answers
 * given so far; nothing is uploaded here.
 */
import { InputPage } from '#/common/route/input_page';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import type { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import type { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { LessonExercisePageState } from '#/feat/exercise/framework/widget/lesson_exercise_page';
import { lessonDataSource } from '#/feat/exercise/lesson_loader/lesson_data_source';
import { type KnownMistakeCourse, MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import { MistakeLessonResultProcessor } from '../util/mistake_lesson_result_processor';
import { MistakeNavigatorUtil } from '../util/mistake_navigator_util';

export abstract class MistakeLessonExerciseState extends LessonExercisePageState<
  InputPage<ExerciseArgument>
> {
  private processor: MistakeLessonResultProcessor | null = null;
  private leaving = false;

  abstract get courseType(): KnownMistakeCourse;

  override initState(): void {
    super.initState();
    this.processor = new MistakeLessonResultProcessor(this.basicInfo, this.courseType);
  }

  get lessonResultProcessor(): MistakeLessonResultProcessor {
    if (!this.processor) throw new Error('The lesson page has no result processor yet');
    return this.processor;
  }

  dataSourceProvider(dataSource: ExerciseDataSource | null): void {
    const type =
      this.courseType === MistakeCourseType.PC ? ExerciseTypeEnum.PC_MISTAKE : ExerciseTypeEnum.BE_MISTAKE;
    this.dataSource = dataSource ?? lessonDataSource(this.basicInfo, type);
  }

  get onLessonFinish(): () => void {
    return () => void this.finishLesson();
  }

  private async finishLesson(): Promise<void> {
    const { mistake } = await this.lessonResultProcessor.result;
    this.showResult(mistake);
  }

  /**
   * The pause menu's quit: the result of the answers given so far, which the processor holds as
   * it stores them (the store may still be writing the latest); before the run began, the stored ones.
   */
  override close(): void {
    void this.quitHalfWay();
  }

  private async quitHalfWay(): Promise<void> {
    let answers: readonly PersistenceExerciseAnswer[];
    try {
      answers = this.lessonResultProcessor.persistenceAnswer.exerciseAnswers;
    } catch {
      answers = (await MistakeUtil.getPersistentAnswers(this.basicInfo.lessonId)).exerciseAnswers;
    }
    this.showResult(this.lessonResultProcessor.requestOf(answers));
  }

  private showResult(request: UploadUserMistakesRequest | null): void {
    if (!request || !this.mounted || this.leaving) return;
    this.leaving = true;
    const info = this.basicInfo;
    void MistakeNavigatorUtil.replaceMistakeReport(
      this.context,
      { request, basicInfo: info },
      this.courseType,
      info.totalActivityCount,
    );
  }
}

export class PCMistakeLessonExercise extends InputPage<ExerciseArgument> {
  createState(): PCMistakeLessonExerciseState {
    return new PCMistakeLessonExerciseState();
  }
}

export class PCMistakeLessonExerciseState extends MistakeLessonExerciseState {
  get courseType(): KnownMistakeCourse {
    return MistakeCourseType.PC;
  }
}

export class BEMistakeLessonExercise extends InputPage<ExerciseArgument> {
  createState(): BEMistakeLessonExerciseState {
    return new BEMistakeLessonExerciseState();
  }
}

export class BEMistakeLessonExerciseState extends MistakeLessonExerciseState {
  get courseType(): KnownMistakeCourse {
    return MistakeCourseType.BE;
  }
}
