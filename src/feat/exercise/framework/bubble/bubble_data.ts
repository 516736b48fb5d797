/** What the bubble choice shows: the question audio and up to five options, each selectable. */
import type { Activity } from '#/proto_gen/lq/course_pb';
import { ActivityExtension } from '../util/be_pb_extension';

export const MAX_BUBBLES = 5;

export class WordStem {
  constructor(
    readonly text: string,
    /** Whether it is one of the right answers. */
    readonly checked: boolean,
  ) {}
}

/** The options the learner has selected. */
export type BubbleSelection = ReadonlySet<WordStem>;

export class BubbleData {
  constructor(
    readonly audioId: string,
    readonly fileName: string,
    readonly options: readonly WordStem[],
  ) {}

  /** The data, or why it cannot be made. */
  static createFromActivity(activity: Activity): BubbleData | string {
    const question = activity.content?.comprehension?.multiChoiceQuestion;
    if (!question) return 'the activity holds no multiple-choice question';
    if (question.answer.length === 0) return 'the question has no options';
    const audio = ActivityExtension.getAsset(activity)?.audios[0];
    if (!audio) return 'the asset holds no audio';
    const options = question.answer
      .slice(0, MAX_BUBBLES)
      .map((answer) => new WordStem(answer.text, answer.checked));
    return new BubbleData(audio.resourceId, audio.filename, options);
  }

  /** Right when every option is in `selected` exactly when it is a right answer. */
  isRightFor(selected: BubbleSelection): boolean {
    return this.options.every((option) => selected.has(option) === option.checked);
  }
}

/** Why the activity cannot be shown, or null. */
export function bubbleContentProblem(activity: Activity): string | null {
  const data = BubbleData.createFromActivity(activity);
  return typeof data === 'string' ? data : null;
}
