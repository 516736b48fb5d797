/**
 * Turns one activity into the exercise view that plays it: the one place where the view chosen
 * for an activity's category, presentation kind or type meets the views that exist.
 */
import type { ReactElement } from 'react';
import { ActivityType_Enum } from '../../../../proto_gen/core_course/enums_pb';
import type { Activity } from '../../../../proto_gen/lq/course_pb';
import type { ExerciseChain } from '../core/exercise_chain';
import type { ExerciseTools } from '../core/exercise_tools';
import { MCQExercise, mcqContentProblem } from '../mcq/mcq_exercise';
import type { BasicInfo } from '../model/basic_info';
import { type ExerciseViewKind, exerciseViewKindOf } from './exercise_view_kind';

export class UnsupportedExerciseError extends Error {
  constructor(activity: Activity) {
    super(`Unsupported type ${ActivityType_Enum[activity.type] ?? activity.type}`);
    this.name = 'UnsupportedExerciseError';
  }
}

/** The views built so far, with the check that their content can be shown. */
const VIEWS: Partial<
  Record<ExerciseViewKind, { readonly problemOf: (activity: Activity) => string | null }>
> = {
  MCQExercise: { problemOf: mcqContentProblem },
};

export class ExerciseFactory {
  static createExercise(
    chain: ExerciseChain,
    activity: Activity,
    basicInfo: BasicInfo,
    tools: ExerciseTools,
    key: string,
  ): ReactElement {
    switch (exerciseViewKindOf(activity)) {
      case 'MCQExercise':
        return (
          <MCQExercise key={key} chain={chain} activity={activity} basicInfo={basicInfo} tools={tools} />
        );
      default:
        throw new UnsupportedExerciseError(activity);
    }
  }

  /** Why the activity cannot be played here, or null: a type without a view, or content it cannot read. */
  static problemOf(activity: Activity): string | null {
    const kind = exerciseViewKindOf(activity);
    const view = kind === undefined ? undefined : VIEWS[kind];
    if (!view) return new UnsupportedExerciseError(activity).message;
    return view.problemOf(activity);
  }
}
