/**
 * Turns one activity into the exercise view that plays it: the one place where the view chosen
 * for an activity's category, presentation kind or type meets the views that exist.
 */
import type { ComponentType, ReactElement } from 'react';
import { ActivityType_Enum } from '../../../../proto_gen/core_course/enums_pb';
import type { Activity } from '../../../../proto_gen/lq/course_pb';
import { ClickAndDrag, clickAndDragContentProblem } from '../click_and_drag/click_and_drag';
import { ClozeExercise, clozeContentProblem } from '../cloze/cloze_exercise';
import type { ExerciseChain } from '../core/exercise_chain';
import type { ExerciseWidgetProps } from '../core/exercise_state';
import type { ExerciseTools } from '../core/exercise_tools';
import { DictationExercise, dictationContentProblem } from '../dictation/dictation_exercise';
import { MCQExercise, mcqContentProblem } from '../mcq/mcq_exercise';
import type { BasicInfo } from '../model/basic_info';
import { type ExerciseViewKind, exerciseViewKindOf } from './exercise_view_kind';

export class UnsupportedExerciseError extends Error {
  constructor(activity: Activity) {
    super(`Unsupported type ${ActivityType_Enum[activity.type] ?? activity.type}`);
    this.name = 'UnsupportedExerciseError';
  }
}

/** A built exercise view, with the check that an activity's content can be shown by it. */
interface ExerciseView {
  readonly View: ComponentType<ExerciseWidgetProps>;
  /** Why the view cannot show the activity's content, or null. */
  readonly problemOf: (activity: Activity) => string | null;
}

const VIEWS: Partial<Record<ExerciseViewKind, ExerciseView>> = {
  MCQExercise: { View: MCQExercise, problemOf: mcqContentProblem },
  ClozeExercise: { View: ClozeExercise, problemOf: clozeContentProblem },
  ClickAndDrag: { View: ClickAndDrag, problemOf: clickAndDragContentProblem },
  DictationExercise: { View: DictationExercise, problemOf: dictationContentProblem },
};

function viewOf(activity: Activity): ExerciseView | undefined {
  const kind = exerciseViewKindOf(activity);
  return kind === undefined ? undefined : VIEWS[kind];
}

export class ExerciseFactory {
  static createExercise(
    chain: ExerciseChain,
    activity: Activity,
    basicInfo: BasicInfo,
    tools: ExerciseTools,
    key: string,
  ): ReactElement {
    const view = viewOf(activity);
    if (!view) throw new UnsupportedExerciseError(activity);
    const { View } = view;
    return <View key={key} chain={chain} activity={activity} basicInfo={basicInfo} tools={tools} />;
  }

  /** Why the activity cannot be played here, or null: a type without a view, or content it cannot read. */
  static problemOf(activity: Activity): string | null {
    const view = viewOf(activity);
    if (!view) return new UnsupportedExerciseError(activity).message;
    return view.problemOf(activity);
  }
}
