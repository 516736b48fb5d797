/**
 * The base of every course line's lesson page: it is built with its `ExerciseArgument`, has the
 * course line's data source download the lesson, and hands the downloaded lesson to the lesson
 * view. The course line supplies the data source, the result processor and the lesson callbacks.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import type { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { DownloadWidget } from '#/common/widget/download_widget';
import type { LessonResultProcessor } from '#/feat/exercise/framework/data/lesson_result_processor';
import type { BELessonController } from '../core/lesson_controller';
import type { ExerciseDataSource } from '../data/exercise_data_source';
import type { BasicInfo } from '../model/basic_info';
import { ExerciseArgument } from './exercise_argument';
import type { LessonByPath, LessonInput } from './exercise_route_input';
import { LessonExercise } from './lesson_exercise';

export abstract class LessonExercisePageState<
  W extends InputPage<LessonInput> = InputPage<LessonInput>,
> extends BasePageState<W> {
  private _argument: ExerciseArgument | null = null;
  private _dataSource: ExerciseDataSource | null = null;

  get argument(): ExerciseArgument {
    const input = this.widget.input;
    this._argument ??= input instanceof ExerciseArgument ? input : this.argumentOfPath(input);
    return this._argument;
  }

  /** The argument of a lesson opened by path; only the course lines whose lessons open by path make one. */
  protected argumentOfPath(lesson: LessonByPath): ExerciseArgument {
    throw new Error(`The lesson ${lesson.lessonId} cannot be opened by its path`);
  }

  get basicInfo(): BasicInfo {
    return this.argument.basicInfo;
  }

  get dataSource(): ExerciseDataSource {
    if (!this._dataSource) throw new Error('The lesson page has no data source');
    return this._dataSource;
  }

  protected set dataSource(value: ExerciseDataSource) {
    this._dataSource = value;
  }

  /** The course line's processor, attached to every new controller. */
  abstract get lessonResultProcessor(): LessonResultProcessor;

  /** Sets `dataSource`: the given one, else a new one of the course line that fetches this lesson. */
  abstract dataSourceProvider(dataSource: ExerciseDataSource | null): void;

  /** Called when the first activity of a run starts. */
  get onLessonStart(): (basicInfo: BasicInfo) => void {
    return () => {};
  }

  /** Called when the last activity ends. */
  abstract get onLessonFinish(): () => void;

  override initState(): void {
    super.initState();
    void CommonChannel.setStatusBarHidden(true).catch(() => {});
    this.dataSourceProvider(this.argument.dataSource);
    if (!this.dataSource.loading) void this.dataSource.download();
  }

  /** Leaving the lesson ends its download: nothing more of it is asked of the host. */
  override dispose(): void {
    void CommonChannel.setStatusBarHidden(false).catch(() => {});
    this._dataSource?.dispose();
    super.dispose();
  }

  /** Registers the page's lesson callbacks and attaches the result processor. */
  async onControllerGenerate(controller: BELessonController): Promise<void> {
    controller.lessonCallbacks.push({
      onLessonStart: this.onLessonStart,
      onLessonFinish: this.onLessonFinish,
    });
    await this.lessonResultProcessor.attach(controller);
  }

  /** Leaves the lesson page. */
  close(): void {
    PvNavigator.pop(this.context);
  }

  /** The lesson view, once downloaded. */
  protected lessonView(): ReactNode {
    return (
      <LessonExercise
        activities={this.dataSource.activities ?? []}
        media={this.dataSource}
        basicInfo={this.basicInfo}
        onControllerGenerate={(controller) => this.onControllerGenerate(controller)}
        onQuit={() => this.close()}
      />
    );
  }

  build(): ReactNode {
    return <DownloadWidget dataSource={this.dataSource} builder={() => this.lessonView()} />;
  }
}
