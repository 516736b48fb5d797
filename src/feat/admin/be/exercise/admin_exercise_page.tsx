/**
 * The runner the panel's lesson tools end in: a whole lesson in its course line's lesson page,
 * or one activity, fetched from the service's debug endpoints, in the bare lesson player.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { DownloadWidget } from '#/common/widget/download_widget';
import { CENTRED } from '#/common/widget/layout/centring';
import { DebugActivityApi } from '#/feat/exercise/be/api/debug_activity_api';
import { BELessonExercise } from '#/feat/exercise/be/page/be_lesson_exercise';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { ADMIN_CUSTOM_ACTIVITY_LESSON_ID } from '#/feat/exercise/framework/model/admin_lesson_ids';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { LessonExercise } from '#/feat/exercise/framework/widget/lesson_exercise';
import { PCLessonExercise } from '#/feat/exercise/pc/page/pc_lesson_exercise';
import { ZentoCourseLessonExercise } from '#/feat/exercise/pv/page/zento_course_lesson_exercise';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { StatefulWidget } from '#/toolkit/state';
import { AdminFrame } from '../../admin_base_widget/admin_frame';
import type {
  AdminExerciseCustomActivityExerciseArguments,
  AdminExercisePageArgument,
} from './admin_exercise_page_argument';

/**
 * A null input is allowed here: the state answers it with the error text instead of throwing.
 */
export class AdminExercisePage extends InputPage<AdminExercisePageArgument | null> {
  createState(): AdminExercisePageState {
    return new AdminExercisePageState();
  }
}

/** The lesson page of the course line of a whole lesson: the premium course, the foreign-language course, else business English. */
function coursePage(argument: ExerciseArgument): ReactNode {
  // PC and PC_ZENTO are told apart by name and every other type falls to the business English
  // page. A new type with a lesson page of its own therefore needs its own case, or it silently
  // opens as business English.
  switch (argument.basicInfo.exerciseType.type) {
    case ExerciseTypeEnum.PC:
      return new PCLessonExercise(argument).render();
    case ExerciseTypeEnum.PC_ZENTO:
      return new ZentoCourseLessonExercise(argument).render();
    default:
      return new BELessonExercise(argument).render();
  }
}

class AdminExercisePageState extends BasePageState<AdminExercisePage> {
  build(): ReactNode {
    // The optional chaining lets a null input fail both tests below and end in the error page, as
    // does an argument with neither a lesson nor an activity. A null `dataSource` is handed on as
    // it is.
    const argument = this.widget.input;
    if (argument?.basicInfo)
      return coursePage(new ExerciseArgument(argument.basicInfo, argument.dataSource, ''));
    if (!argument?.singleActivity) return <ErrorPage />;
    // The page is created with its arguments in hand and rendered in place, so a single activity
    // does not open a second route.
    return new AdminExerciseCustomActivityExercisePage(argument.singleActivity).render();
  }
}

function ErrorPage(): ReactNode {
  return <AdminFrame body={{ ...CENTRED, color: 'red' }}>出错了</AdminFrame>;
}

/** The basic info of a single activity's run: a developer lesson that keeps no progress. */
export function singleActivityBasicInfo(args: AdminExerciseCustomActivityExerciseArguments): BasicInfo {
  // Only the exercise type comes from the arguments. The lesson id is one constant for all such
  // runs, so two different activities share it and cannot be told apart by lesson id.
  return new BasicInfo({
    exerciseType: args.exerciseType,
    lessonId: ADMIN_CUSTOM_ACTIVITY_LESSON_ID,
    sessionType: SessionTypeEnum.PRESENTATION,
    sessionKind: SessionKindEnum.READING,
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
    suggestKind: SuggestKind.REGULAR,
    mileStoneIndex: 0,
    totalActivityCount: 0,
  });
}

/** A fetch step that yields the one activity, or fails when none came back. */
const oneActivity = (fetch: () => Promise<Activity | null>) => async (): Promise<Activity[]> => {
  // Nothing is fetched when the step is made, only when the step is called, and a second call
  // fetches again.
  const activity = await fetch();
  // Throwing rejects the step's promise, so a missing activity counts as a failed fetch and not as
  // a lesson with no activities.
  if (!activity) throw new Error('The service has no such activity');
  return [activity];
};

/**
 * Runs one activity without a course line's lesson page around it. Its state makes the data
 * source, starts the download and hands the player to `DownloadWidget` as a builder.
 */
export class AdminExerciseCustomActivityExercisePage extends StatefulWidget {
  constructor(readonly args: AdminExerciseCustomActivityExerciseArguments) {
    super();
  }

  createState(): AdminExerciseCustomActivityExercisePageState {
    return new AdminExerciseCustomActivityExercisePageState();
  }
}

class AdminExerciseCustomActivityExercisePageState extends BasePageState<AdminExerciseCustomActivityExercisePage> {
  /**
   * Both fields are set in `initState`, before the first build reads them, and nothing here sets
   * them again if the widget's arguments change.
   */
  private dataSource!: ExerciseDataSource;
  private info!: BasicInfo;

  get args(): AdminExerciseCustomActivityExerciseArguments {
    return this.widget.args;
  }

  get resourceType() {
    return this.args.resourceType;
  }

  get resourceId(): string | null {
    return this.args.resourceId;
  }

  get basicInfo(): BasicInfo {
    return this.info;
  }

  override initState(): void {
    super.initState();
    // The info has to come before the data source, because both source builders read its lesson
    // id.
    this.info = singleActivityBasicInfo(this.args);
    const id = this.resourceId;
    // The test is for truth, not for null, so an empty id also leads to the fetch by content type.
    this.dataSource = id ? this.getReourceIdDataSource(id) : this.getActivityTypeDataSource();
    // The promise is not awaited, as `initState` is synchronous; `build` gives the same source to
    // `DownloadWidget`.
    void this.dataSource.download();
  }

  /**
   * With an id, the request carries the id alone; the content type in the arguments is not sent.
   */
  getReourceIdDataSource(activityId: string): ExerciseDataSource {
    return new ExerciseDataSource(
      this.info.lessonId,
      oneActivity(() => DebugActivityApi.getActivity({ activityId })),
      undefined,
      ExerciseFactory,
    );
  }

  getActivityTypeDataSource(): ExerciseDataSource {
    // Read now and kept by the fetch step, so a later call of the step asks for the same type. It
    // is null when the arguments hold neither an id nor a type.
    const protobufEnum = this.resourceType;
    return new ExerciseDataSource(
      this.info.lessonId,
      oneActivity(() => DebugActivityApi.getActivity({ protobufEnum })),
      undefined,
      ExerciseFactory,
    );
  }

  /**
   * Resolves at once: a lone activity has nothing to prepare when the player makes its controller.
   */
  onLessonControllerGenerate(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The activities are read inside the builder, when `DownloadWidget` calls it, and not when this
   * method runs; a list that is still null becomes an empty one. The data source also serves as
   * the player's media, and quitting pops the route of this page.
   */
  build(): ReactNode {
    return (
      <DownloadWidget
        dataSource={this.dataSource}
        builder={() => (
          <LessonExercise
            activities={this.dataSource.activities ?? []}
            media={this.dataSource}
            basicInfo={this.info}
            onControllerGenerate={() => this.onLessonControllerGenerate()}
            onQuit={() => PvNavigator.pop(this.context)}
          />
        )}
      />
    );
  }
}
