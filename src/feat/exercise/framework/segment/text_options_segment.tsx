/**
 * The answer area of a text choice question: a stack of option cards. A tap in the answer step
 * becomes the exercise's answer; the chosen card shows right or wrong, a wrong answer reshuffles
 * the cards for the next try, and the teacher response leaves only the right card, at the top.
 */
import type { ReactNode } from 'react';
import { Timer } from '../../../../common/base/timer';
import { statefulView } from '../../../../toolkit/state';
import { sdp } from '../../../../utils/scale_util';
import { SpringRightWidget, WrongShakeWidget } from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { MultiChoiceQuestionAnswer } from '../model/answer/answer_details';
import { ContentText } from '../widget/content_text';
import { type Option, OptionStates, shuffleInPlace } from './option';

export const RIGHT_FEEDBACK_MILLIS = 1000;
export const WRONG_FEEDBACK_MILLIS = 500;

export interface TextOptionsSegmentProps extends ExerciseSegmentProps {
  /** Shuffled in place, so the exercise's list follows the order on screen. */
  readonly options: Option[];
}

function wait(millis: number): Promise<void> {
  return new Promise((resolve) => Timer.once(millis, resolve));
}

class TextOptionsSegmentState extends ExerciseSegmentState<TextOptionsSegmentProps> {
  private resolveAnswer!: (answer: Answer) => void;
  private answerSlot!: Promise<Answer>;
  private answerGiven = false;
  selected: Option | null = null;
  private showRightOnly = false;
  private readonly wrongAnimations = new Map<number, PvAnimationController>();
  private readonly rightAnimation = PvAnimationController.init();

  override initState(): void {
    super.initState();
    shuffleInPlace(this.widget.options);
    this.newAnswerSlot();
    for (const option of this.widget.options) {
      if (!option.right) this.wrongAnimations.set(option.index, PvAnimationController.init());
    }
  }

  override dispose(): void {
    this.rightAnimation.dispose();
    for (const controller of this.wrongAnimations.values()) controller.dispose();
    super.dispose();
  }

  override answer(): Promise<Answer> {
    return this.answerSlot;
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    if (answer.type === AnswerType.RIGHT) {
      this.rightAnimation.forward();
      this.setState();
      await wait(RIGHT_FEEDBACK_MILLIS);
    } else if (answer.type === AnswerType.WRONG) {
      this.selected ??= this.widget.options.find((option) => !option.right) ?? null;
      if (this.selected) this.wrongAnimations.get(this.selected.index)?.forward();
      this.setState();
      await wait(WRONG_FEEDBACK_MILLIS);
      shuffleInPlace(this.widget.options);
    }
  }

  override teacherResponse(): void {
    this.setState(() => {
      this.showRightOnly = true;
    });
  }

  override rollback(): void {
    this.setState(() => {
      this.newAnswerSlot();
      this.selected = null;
      for (const controller of this.wrongAnimations.values()) controller.ready();
    });
  }

  private newAnswerSlot(): void {
    this.answerGiven = false;
    this.answerSlot = new Promise((resolve) => {
      this.resolveAnswer = resolve;
    });
  }

  private choose(option: Option): void {
    if (this.answerGiven) return;
    this.answerGiven = true;
    this.selected = option;
    this.resolveAnswer(
      new Answer(option.right ? AnswerType.RIGHT : AnswerType.WRONG, {
        multiChoiceQuestion: new MultiChoiceQuestionAnswer(option.text, 1, option.right),
      }),
    );
  }

  build(): ReactNode {
    const rightOne = this.widget.options.find((option) => option.right);
    const shown = this.showRightOnly ? (rightOne ? [rightOne] : []) : this.widget.options;
    if (this.showRightOnly && rightOne) this.selected = rightOne;
    return (
      <div style={{ overflowY: 'auto', paddingBottom: 10 }}>
        {shown.map((option, position) => this.card(option, position))}
      </div>
    );
  }

  private card(option: Option, position: number): ReactNode {
    const chosen = this.selected === option;
    const scheme = chosen ? (option.right ? OptionStates.right : OptionStates.wrong) : OptionStates.normal;
    const top = this.showRightOnly ? sdp(5) : position === 0 ? sdp(26) : sdp(16);
    const content = (
      <button
        type="button"
        data-option={option.index}
        data-state={chosen ? (option.right ? 'right' : 'wrong') : 'normal'}
        onClick={this.tapFilter(() => this.choose(option))}
        style={{
          width: '100%',
          minHeight: sdp(54) + 16,
          padding: 8,
          background: scheme.background,
          border: `1px solid ${scheme.border}`,
          borderRadius: 8,
          color: chosen ? scheme.textColor : '#000000',
          fontSize: 18,
          cursor: 'pointer',
        }}
      >
        <ContentText text={option.text} />
      </button>
    );
    const wrong = this.wrongAnimations.get(option.index);
    return (
      <div key={option.index} style={{ margin: `${top}px ${sdp(24)}px 0`, transition: 'margin 200ms' }}>
        {option.right || !wrong ? (
          <SpringRightWidget controller={this.rightAnimation}>{content}</SpringRightWidget>
        ) : (
          <WrongShakeWidget controller={wrong}>{content}</WrongShakeWidget>
        )}
      </div>
    );
  }
}

export const TextOptionsSegment = statefulView(() => new TextOptionsSegmentState(), 'TextOptionsSegment');
