/**
 * Turns one activity into the exercise view that plays it: the one place where the view chosen
 * for an activity's category, presentation kind or type meets the views that exist.
 */
import type { ComponentType, ReactElement } from 'react';
import { bubbleContentProblem } from '#/feat/exercise/framework/bubble/bubble_data';
import { BubbleExercise } from '#/feat/exercise/framework/bubble/bubble_exercise';
import {
  ClickAndDrag,
  clickAndDragContentProblem,
} from '#/feat/exercise/framework/click_and_drag/click_and_drag';
import { ClozeExercise, clozeContentProblem } from '#/feat/exercise/framework/cloze/cloze_exercise';
import type { ExerciseChain } from '#/feat/exercise/framework/core/exercise_chain';
import type { ExerciseWidgetProps } from '#/feat/exercise/framework/core/exercise_state';
import type { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import {
  DialogPracticeExercise,
  dialogPracticeContentProblem,
} from '#/feat/exercise/framework/dialog_practice/dialog_practice_exercise';
import {
  DialogPreExercise,
  dialogPreContentProblem,
} from '#/feat/exercise/framework/dialog_pre/dialog_pre_exercise';
import {
  DictationExercise,
  dictationContentProblem,
} from '#/feat/exercise/framework/dictation/dictation_exercise';
import {
  LocatingExercise,
  locatingContentProblem,
} from '#/feat/exercise/framework/locating/locating_exercise';
import {
  MatchingExercise,
  matchingContentProblem,
} from '#/feat/exercise/framework/matching/matching_exercise';
import { MCAExercise, mcaContentProblem } from '#/feat/exercise/framework/mca/mca_exercise';
import { MCPExercise, mcpContentProblem } from '#/feat/exercise/framework/mcp/mcp_exercise';
import { MCQExercise, mcqContentProblem } from '#/feat/exercise/framework/mcq/mcq_exercise';
import { MCQ4BExercise, mcq4bContentProblem } from '#/feat/exercise/framework/mcq_4b/mcq_4b_exercise';
import { mcq5ContentProblem } from '#/feat/exercise/framework/mcq5/mcq5_data';
import { MCQ5Exercise } from '#/feat/exercise/framework/mcq5/mcq5_exercise';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import {
  OpenQuestionExercise,
  openQuestionProblem,
} from '#/feat/exercise/framework/open_question/open_question_exercise';
import { PreExercise, preContentProblem } from '#/feat/exercise/framework/pre/pre_exercise';
import {
  PreReadingExercise,
  preReadingContentProblem,
} from '#/feat/exercise/framework/pre_reading/pre_reading_exercise';
import { rolePlayContentProblem } from '#/feat/exercise/framework/rp/role_play_data';
import { RolePlayExercise } from '#/feat/exercise/framework/rp/role_play_exercise';
import {
  SentenceCompletionExercise,
  sentenceCompletionContentProblem,
} from '#/feat/exercise/framework/sentence_completion/sentence_completion_exercise';
import {
  SentenceFragmentExercise,
  sentenceFragmentsContentProblem,
} from '#/feat/exercise/framework/sentence_fragment/sentence_fragment_exercise';
import { speakingMcqContentProblem } from '#/feat/exercise/framework/speaking_mcq/speaking_mcq_data';
import { SpeakingMCQExercise } from '#/feat/exercise/framework/speaking_mcq/speaking_mcq_exercise';
import {
  SpotErrorsExercise,
  spotErrorsContentProblem,
} from '#/feat/exercise/framework/spot_errors/spot_errors_exercise';
import {
  OralReadingExercise,
  oralReadingProblem,
} from '#/feat/exercise/framework/sr_or_ra/oral_reading_exercise';
import { ReadAfterExercise, readAfterProblem } from '#/feat/exercise/framework/sr_or_ra/read_after_exercise';
import {
  SentenceRepetitionExercise,
  sentenceRepetitionProblem,
} from '#/feat/exercise/framework/sr_or_ra/sentence_repetition_exercise';
import {
  TextSequenceExercise,
  textSequenceContentProblem,
} from '#/feat/exercise/framework/text_sequence/text_sequence_exercise';
import { type ExerciseViewKind, exerciseViewKindOf } from '#/feat/exercise/framework/util/exercise_view_kind';
import {
  WordFragmentsExercise,
  wordFragmentsContentProblem,
} from '#/feat/exercise/framework/word_fragments/word_fragments_exercise';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';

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
  TextSequenceExercise: { View: TextSequenceExercise, problemOf: textSequenceContentProblem },
  SentenceFragmentExercise: { View: SentenceFragmentExercise, problemOf: sentenceFragmentsContentProblem },
  WordFragmentsExercise: { View: WordFragmentsExercise, problemOf: wordFragmentsContentProblem },
  MatchingExercise: { View: MatchingExercise, problemOf: matchingContentProblem },
  MCPExercise: { View: MCPExercise, problemOf: mcpContentProblem },
  MCQ5Exercise: { View: MCQ5Exercise, problemOf: mcq5ContentProblem },
  BubbleExercise: { View: BubbleExercise, problemOf: bubbleContentProblem },
  MCQ4BExercise: { View: MCQ4BExercise, problemOf: mcq4bContentProblem },
  SpotErrorsExercise: { View: SpotErrorsExercise, problemOf: spotErrorsContentProblem },
  LocatingExercise: { View: LocatingExercise, problemOf: locatingContentProblem },
  PreReadingExercise: { View: PreReadingExercise, problemOf: preReadingContentProblem },
  MCAExercise: { View: MCAExercise, problemOf: mcaContentProblem },
  PreExercise: { View: PreExercise, problemOf: preContentProblem },
  DialogPreExercise: { View: DialogPreExercise, problemOf: dialogPreContentProblem },
  DialogPracticeExercise: { View: DialogPracticeExercise, problemOf: dialogPracticeContentProblem },
  SentenceRepetitionExercise: { View: SentenceRepetitionExercise, problemOf: sentenceRepetitionProblem },
  ReadAfterExercise: { View: ReadAfterExercise, problemOf: readAfterProblem },
  OralReadingExercise: { View: OralReadingExercise, problemOf: oralReadingProblem },
  OpenQuestionExercise: { View: OpenQuestionExercise, problemOf: openQuestionProblem },
  RolePlayExercise: { View: RolePlayExercise, problemOf: rolePlayContentProblem },
  SpeakingMCQExercise: { View: SpeakingMCQExercise, problemOf: speakingMcqContentProblem },
  SentenceCompletionExercise: {
    View: SentenceCompletionExercise,
    problemOf: sentenceCompletionContentProblem,
  },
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
