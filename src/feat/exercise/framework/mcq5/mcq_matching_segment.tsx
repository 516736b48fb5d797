/**
 * The two options of a yes-no matching, side by side. A tap, also one before the answer step,
 * answers at once and colours the option right or wrong; the feedback springs the right option
 * or shakes the wrong one.
 */
import type { ReactNode } from 'react';
import { statefulView } from '#/toolkit/state';
import { SpringRightWidget, WrongShakeWidget } from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { AudioMatchingAnswer } from '../model/answer/answer_details';
import { type Option, OptionStates } from '../segment/option';
import { OptionVerdicts } from '../widgets/option_verdict';
import { type MCQ5Data, MCQ5Type, YES } from './mcq5_data';

export interface MCQMatchingSegmentProps extends ExerciseSegmentProps {
  readonly data: MCQ5Data;
}

/**
 * Has the same three colour fields that `optionBox` reads from `OptionStates`, so either can serve
 * as the look.
 */
const NORMAL = { background: '#FFFFFF', border: '#FFFFFF', textColor: '#333333' };

/**
 * A tap completes the answer, the exercise chain receives it through `answer`, and
 * `resultFeedback` then plays the animation. `rollback` makes the segment ready for another try.
 */
export class MCQMatchingState extends ExerciseSegmentState<MCQMatchingSegmentProps> {
  /**
   * Not readonly, because a completer can be completed only once and `rollback` needs a new one.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  private readonly verdicts = new OptionVerdicts();
  private readonly rightAnimation = PvAnimationController.init();
  private readonly wrongAnimation = PvAnimationController.init();
  tapped: Option | null = null;

  /**
   * A tap made before this is called has already completed the future, so the answer is delivered
   * at once and not lost.
   */
  override answer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /**
   * Waits for the animation to end, so the chain does not move on while the option is still
   * moving, and then redraws.
   */
  override async resultFeedback(answer: Answer): Promise<void> {
    if (answer.type === AnswerType.RIGHT) await this.rightAnimation.forwardAsync();
    else await this.wrongAnimation.forwardAsync();
    this.setState();
  }

  /**
   * Both fields must be reset together: the new completer lets `tap` accept again, and clearing
   * `tapped` removes the colour. A future handed out earlier stays tied to the old completer, so
   * `answer` must be called again.
   */
  override rollback(): void {
    this.setState(() => {
      this.answerCompleter = new AnswerCompleter();
      this.tapped = null;
    });
  }

  override dispose(): void {
    this.rightAnimation.dispose();
    this.wrongAnimation.dispose();
    super.dispose();
  }

  private tap(option: Option): void {
    // The first tap counts and later ones are ignored until `rollback`.
    if (this.answerCompleter.isCompleted) return;
    const audio = this.widget.data.type === MCQ5Type.AUDIO;
    this.setState(() => {
      this.tapped = option;
    });
    // An audio pair reports which side was chosen as well as its rightness. If the audios differ,
    // "NO" is the right option, and tapping it gives a right answer with details (false, true). A
    // text or picture statement reports the option's text instead.
    this.answerCompleter.complete(
      audio
        ? Answer.judged(option.right, {
            audioMatching: new AudioMatchingAnswer(option.text === YES, option.right),
          })
        : Answer.chosen(option.text, 1, option.right),
    );
  }

  private optionBox(option: Option): ReactNode {
    // Only the tapped option is coloured; after a wrong tap the right option keeps its normal
    // look.
    const look = this.tapped === option ? (option.right ? OptionStates.right : OptionStates.wrong) : NORMAL;
    // On a screen 360 wide each box is (360 - 58) / 2 = 151. Two boxes and the side padding of 2 ×
    // 24 take 350, which leaves a gap of 10 between them.
    const width = (this.context.mediaQuery.size.width - 58) / 2;
    const box = (
      <button
        type="button"
        data-option=""
        data-state={this.tapped === option ? (option.right ? 'right' : 'wrong') : 'normal'}
        {...this.verdicts.ofTapped(this.tapped === option, option.right)}
        onClick={() => this.tap(option)}
        style={{
          width,
          height: 100,
          borderRadius: 12,
          border: `2px solid ${look.border}`,
          background: look.background,
          color: look.textColor,
          fontSize: 18,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {option.text}
      </button>
    );
    // The wrapper depends on the option's rightness, not on the tap, so each controller moves only
    // its own kind of option. The key is the option's index in the answer list, which stays the
    // same across redraws.
    return option.right ? (
      <SpringRightWidget key={option.index} controller={this.rightAnimation}>
        {box}
      </SpringRightWidget>
    ) : (
      <WrongShakeWidget key={option.index} controller={this.wrongAnimation}>
        {box}
      </WrongShakeWidget>
    );
  }

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 24px' }}>
        {this.widget.data.options.map((option) => this.optionBox(option))}
        {this.verdicts.view()}
      </div>
    );
  }
}

export const MCQMatchingSegment = statefulView(() => new MCQMatchingState(), 'MCQMatchingSegment');
