/**
 * The matching exercise: the learner joins every left block with a right block and submits; the
 * answer is right only when every pair is joined correctly. A time-out judges the board as it
 * stands. The teacher response shows the right pairing and waits for Next.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { Matching } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { Answer } from '../model/answer/answer';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { MatchingBoard } from './matching_board';
import { MatchingSegment } from './matching_segment';

/** Why the activity's blocks cannot be shown, or null. */
export function matchingContentProblem(activity: Activity): string | null {
  const matching = activity.content?.comprehension?.matching;
  if (!matching) return 'the activity holds no matching';
  // An empty board would judge as complete and all right, since `some` and `every` run over no
  // blocks, yet no tap could bring up Submit, so zero options count as a problem.
  if (matching.options.length === 0) return 'the matching has no options';
  return null;
}

export class MatchingExerciseState extends ExerciseState {
  readonly submitController = PvAnimationController.init();
  readonly nextController = PvAnimationController.init();
  /**
   * Replaced on rollback, so that each attempt awaits its own future; nextCompleter is kept for
   * the life of the state.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  private readonly nextCompleter = new AnswerCompleter<void>();
  allMatched = false;
  allRight = false;
  board!: MatchingBoard;

  override initState(): void {
    // The cast drops the undefined case, so the activity must already have passed
    // matchingContentProblem. The segment taps and shuffles this same object, so it has to exist
    // before the first build.
    this.board = new MatchingBoard(this.widget.activity.content?.comprehension?.matching as Matching);
    super.initState();
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /** The board as it stands: never a time-out. */
  override timeoutAnswer(): Promise<Answer> {
    // allRight was last set by onContentTap, where an incomplete board counts as false: three
    // pairs with two joined correctly give a wrong answer.
    return Promise.resolve(Answer.judged(this.allRight));
  }

  override rollback(): Promise<void> {
    // A settled future cannot settle again, so a new one has to be in place before the next
    // onAnswer.
    this.answerCompleter = new AnswerCompleter();
    return super.rollback();
  }

  override async teacherResponse(answer: Answer): Promise<void> {
    // The base step runs alongside and is not awaited; this step ends when next() completes the
    // future.
    void super.teacherResponse(answer);
    this.nextController.forward();
    await this.nextCompleter.future;
  }

  override dispose(): void {
    this.submitController.dispose();
    this.nextController.dispose();
    super.dispose();
  }

  /** Submit shows exactly while every block is matched. */
  onContentTap = (complete: boolean, allRight: boolean): void => {
    // A joined pair can change only by being parted first, which reports incomplete, so unchanged
    // completeness means an unchanged verdict. With three pairs joined straight through, taps one
    // to five return here, the sixth brings Submit in, and a tap on a joined block takes it out
    // again.
    if (complete === this.allMatched) return;
    this.allMatched = complete;
    this.allRight = allRight;
    if (complete) this.submitController.forward();
    else this.submitController.reverse();
  };

  private submit = (): void => {
    // Submit came up on a complete board, so allRight is the verdict on all the pairs.
    this.answerCompleter.complete(Answer.judged(this.allRight));
    this.submitController.reverse();
  };

  private next = (): void => {
    // A second tap would otherwise be tracked again and complete the future twice.
    if (this.nextCompleter.isCompleted) return;
    this.widget.tools.tracker.clickNext();
    this.nextCompleter.complete();
  };

  build(): ReactNode {
    const { activity, tools } = this.widget;
    return (
      <div data-exercise="MatchingExercise" style={EXERCISE_FRAME}>
        <div style={FULL_HEIGHT_COLUMN}>
          <h2
            style={{
              ...PvTextStyle.titleLarge({ color: '#929292' }),
              margin: '24px 24px 0',
              textAlign: 'left',
            }}
          >
            {tr('matching_title', 'Match left and right blocks')}
          </h2>
          <div style={COLUMN_REST}>
            <MatchingSegment
              {...this.segmentProps}
              activity={activity}
              board={this.board}
              onContentTap={this.onContentTap}
            />
          </div>
        </div>
        <BottomButtonWidget
          controller={this.submitController}
          type={BottomButtonType.SUBMIT}
          tools={tools}
          onTap={this.submit}
        />
        <BottomButtonWidget controller={this.nextController} type={BottomButtonType.NEXT} onTap={this.next} />
      </div>
    );
  }
}

export const MatchingExercise = statefulView(() => new MatchingExerciseState(), 'MatchingExercise');
