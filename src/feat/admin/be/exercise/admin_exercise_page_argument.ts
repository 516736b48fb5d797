/** What the exercise runner runs: a whole lesson of a course line, or one activity alone. */
import type { ContentTypeValue } from '#/feat/exercise/be/api/debug_activity_api';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { ExerciseType } from '#/feat/exercise/framework/model/exercise_type';
import { ADMIN_EXERCISE_PAGE_ARGUMENT } from '../admin_be_mark';

/** One activity fetched by its id or, without one, by its content type. */
export class AdminExerciseCustomActivityExerciseArguments {
  constructor(
    readonly exerciseType: ExerciseType,
    readonly resourceType: ContentTypeValue | null,
    readonly resourceId: string | null,
  ) {}
}

export class AdminExercisePageArgument {
  /** On the prototype, so that copies and comparisons of an instance never see it. */
  get [ADMIN_EXERCISE_PAGE_ARGUMENT](): true {
    return true;
  }

  constructor(
    /** A whole lesson, run in its course line's lesson page; it wins over a single activity. */
    readonly basicInfo: BasicInfo | null = null,
    /** The lesson's activities, already fetched by the caller; without one the lesson page fetches them. */
    readonly dataSource: ExerciseDataSource | null = null,
    readonly singleActivity: AdminExerciseCustomActivityExerciseArguments | null = null,
  ) {}
}
