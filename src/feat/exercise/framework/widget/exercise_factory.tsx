/**
 * Turns one activity into the exercise view that plays it: the one place where the view chosen
 * for an activity's category, presentation kind or type meets the views that exist.
 */
import type { ComponentType, ReactElement } from 'react';
import type { ExerciseChain } from '#/feat/exercise/framework/core/exercise_chain';
import type { ExerciseWidgetProps } from '#/feat/exercise/framework/core/exercise_state';
import type { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { MCQExercise, mcqContentProblem } from '#/feat/exercise/framework/mcq/mcq_exercise';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { prepareContentMarkup } from '#/feat/exercise/framework/util/content_markup';
import { type ExerciseViewKind, exerciseViewKindOf } from '#/feat/exercise/framework/util/exercise_view_kind';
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

/**
 * Each view's code, loaded when a lesson first needs it: a lesson fetches the code of its own
 * exercise types only. The multiple-choice question, which most lessons open with, is the one
 * exception: it comes with the factory, and so with the lesson page, because loaded once the
 * lesson's content was read, even preloaded, its code took the browser 15 to 25 ms to link on
 * the way to the first exercise.
 */
const VIEWS: Partial<Record<ExerciseViewKind, () => Promise<ExerciseView>>> = {
  MCQExercise: async () => ({ View: MCQExercise, problemOf: mcqContentProblem }),
  TextSequenceExercise: async () => {
    const { TextSequenceExercise, textSequenceContentProblem } = await import(
      '#/feat/exercise/framework/text_sequence/text_sequence_exercise'
    );
    return { View: TextSequenceExercise, problemOf: textSequenceContentProblem };
  },
  SentenceFragmentExercise: async () => {
    const { SentenceFragmentExercise, sentenceFragmentsContentProblem } = await import(
      '#/feat/exercise/framework/sentence_fragment/sentence_fragment_exercise'
    );
    return { View: SentenceFragmentExercise, problemOf: sentenceFragmentsContentProblem };
  },
  WordFragmentsExercise: async () => {
    const { WordFragmentsExercise, wordFragmentsContentProblem } = await import(
      '#/feat/exercise/framework/word_fragments/word_fragments_exercise'
    );
    return { View: WordFragmentsExercise, problemOf: wordFragmentsContentProblem };
  },
  MatchingExercise: async () => {
    const { MatchingExercise, matchingContentProblem } = await import(
      '#/feat/exercise/framework/matching/matching_exercise'
    );
    return { View: MatchingExercise, problemOf: matchingContentProblem };
  },
  MCPExercise: async () => {
    const { MCPExercise, mcpContentProblem } = await import('#/feat/exercise/framework/mcp/mcp_exercise');
    return { View: MCPExercise, problemOf: mcpContentProblem };
  },
  MCQ5Exercise: async () => {
    const [{ MCQ5Exercise }, { mcq5ContentProblem }] = await Promise.all([
      import('#/feat/exercise/framework/mcq5/mcq5_exercise'),
      import('#/feat/exercise/framework/mcq5/mcq5_data'),
    ]);
    return { View: MCQ5Exercise, problemOf: mcq5ContentProblem };
  },
  BubbleExercise: async () => {
    const [{ BubbleExercise }, { bubbleContentProblem }] = await Promise.all([
      import('#/feat/exercise/framework/bubble/bubble_exercise'),
      import('#/feat/exercise/framework/bubble/bubble_data'),
    ]);
    return { View: BubbleExercise, problemOf: bubbleContentProblem };
  },
  MCQ4BExercise: async () => {
    const { MCQ4BExercise, mcq4bContentProblem } = await import(
      '#/feat/exercise/framework/mcq_4b/mcq_4b_exercise'
    );
    return { View: MCQ4BExercise, problemOf: mcq4bContentProblem };
  },
  SpotErrorsExercise: async () => {
    const { SpotErrorsExercise, spotErrorsContentProblem } = await import(
      '#/feat/exercise/framework/spot_errors/spot_errors_exercise'
    );
    return { View: SpotErrorsExercise, problemOf: spotErrorsContentProblem };
  },
  LocatingExercise: async () => {
    const { LocatingExercise, locatingContentProblem } = await import(
      '#/feat/exercise/framework/locating/locating_exercise'
    );
    return { View: LocatingExercise, problemOf: locatingContentProblem };
  },
  PreReadingExercise: async () => {
    const { PreReadingExercise, preReadingContentProblem } = await import(
      '#/feat/exercise/framework/pre_reading/pre_reading_exercise'
    );
    return { View: PreReadingExercise, problemOf: preReadingContentProblem };
  },
  MCAExercise: async () => {
    const { MCAExercise, mcaContentProblem } = await import('#/feat/exercise/framework/mca/mca_exercise');
    return { View: MCAExercise, problemOf: mcaContentProblem };
  },
  PreExercise: async () => {
    const { PreExercise, preContentProblem } = await import('#/feat/exercise/framework/pre/pre_exercise');
    return { View: PreExercise, problemOf: preContentProblem };
  },
  DialogPreExercise: async () => {
    const { DialogPreExercise, dialogPreContentProblem } = await import(
      '#/feat/exercise/framework/dialog_pre/dialog_pre_exercise'
    );
    return { View: DialogPreExercise, problemOf: dialogPreContentProblem };
  },
  DialogPracticeExercise: async () => {
    const { DialogPracticeExercise, dialogPracticeContentProblem } = await import(
      '#/feat/exercise/framework/dialog_practice/dialog_practice_exercise'
    );
    return { View: DialogPracticeExercise, problemOf: dialogPracticeContentProblem };
  },
  SentenceRepetitionExercise: async () => {
    const { SentenceRepetitionExercise, sentenceRepetitionProblem } = await import(
      '#/feat/exercise/framework/sr_or_ra/sentence_repetition_exercise'
    );
    return { View: SentenceRepetitionExercise, problemOf: sentenceRepetitionProblem };
  },
  ReadAfterExercise: async () => {
    const { ReadAfterExercise, readAfterProblem } = await import(
      '#/feat/exercise/framework/sr_or_ra/read_after_exercise'
    );
    return { View: ReadAfterExercise, problemOf: readAfterProblem };
  },
  OralReadingExercise: async () => {
    const { OralReadingExercise, oralReadingProblem } = await import(
      '#/feat/exercise/framework/sr_or_ra/oral_reading_exercise'
    );
    return { View: OralReadingExercise, problemOf: oralReadingProblem };
  },
  OpenQuestionExercise: async () => {
    const { OpenQuestionExercise, openQuestionProblem } = await import(
      '#/feat/exercise/framework/open_question/open_question_exercise'
    );
    return { View: OpenQuestionExercise, problemOf: openQuestionProblem };
  },
  RolePlayExercise: async () => {
    const [{ RolePlayExercise }, { rolePlayContentProblem }] = await Promise.all([
      import('#/feat/exercise/framework/rp/role_play_exercise'),
      import('#/feat/exercise/framework/rp/role_play_data'),
    ]);
    return { View: RolePlayExercise, problemOf: rolePlayContentProblem };
  },
  SpeakingMCQExercise: async () => {
    const [{ SpeakingMCQExercise }, { speakingMcqContentProblem }] = await Promise.all([
      import('#/feat/exercise/framework/speaking_mcq/speaking_mcq_exercise'),
      import('#/feat/exercise/framework/speaking_mcq/speaking_mcq_data'),
    ]);
    return { View: SpeakingMCQExercise, problemOf: speakingMcqContentProblem };
  },
  SentenceCompletionExercise: async () => {
    const { SentenceCompletionExercise, sentenceCompletionContentProblem } = await import(
      '#/feat/exercise/framework/sentence_completion/sentence_completion_exercise'
    );
    return { View: SentenceCompletionExercise, problemOf: sentenceCompletionContentProblem };
  },
  ClozeExercise: async () => {
    const { ClozeExercise, clozeContentProblem } = await import(
      '#/feat/exercise/framework/cloze/cloze_exercise'
    );
    return { View: ClozeExercise, problemOf: clozeContentProblem };
  },
  ClickAndDrag: async () => {
    const { ClickAndDrag, clickAndDragContentProblem } = await import(
      '#/feat/exercise/framework/click_and_drag/click_and_drag'
    );
    return { View: ClickAndDrag, problemOf: clickAndDragContentProblem };
  },
  DictationExercise: async () => {
    const { DictationExercise, dictationContentProblem } = await import(
      '#/feat/exercise/framework/dictation/dictation_exercise'
    );
    return { View: DictationExercise, problemOf: dictationContentProblem };
  },
};

/** The views loaded so far. */
const loaded = new Map<ExerciseViewKind, ExerciseView>();

/** The loaded view of the activity; undefined for an activity without a view. */
function viewOf(activity: Activity): ExerciseView | undefined {
  const kind = exerciseViewKindOf(activity);
  if (kind === undefined || !VIEWS[kind]) return undefined;
  const view = loaded.get(kind);
  if (!view) throw new Error(`The view ${kind} is not loaded: prepare the lesson's views first`);
  return view;
}

export class ExerciseFactory {
  /**
   * Loads the views of `activities` that are not loaded yet, and the mark-up sanitiser when their
   * texts hold mark-up; fails when their code cannot be fetched.
   */
  static async prepare(activities: readonly Activity[]): Promise<void> {
    const kinds = new Set(activities.map(exerciseViewKindOf));
    // The views' code is asked for first: the walk of every text for mark-up runs while it comes.
    const views = [...kinds].map(async (kind) => {
      const load = kind === undefined ? undefined : VIEWS[kind];
      if (kind !== undefined && load && !loaded.has(kind)) loaded.set(kind, await load());
    });
    await Promise.all([...views, prepareContentMarkup(activities.map((activity) => activity.content))]);
  }

  /** The exercise view of a prepared activity. */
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

  /**
   * Why the prepared activity cannot be played here, or null: a type without a view, or content
   * its view cannot read.
   */
  static problemOf(activity: Activity): string | null {
    const view = viewOf(activity);
    if (!view) return new UnsupportedExerciseError(activity).message;
    return view.problemOf(activity);
  }
}
