/**
 * The Submit button of a bubble choice, which gives the answer: it is shown while an option is
 * selected during reading and answering, and a tap judges every option at once.
 */
import type { ReactNode, RefObject } from 'react';
import type { ValueListenable } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';
import { PvAnimationController, PvAnimationState } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer } from '../model/answer/answer';
import { AnswerDetail, MultiChoiceQuestion7Answer } from '../model/answer/answer_details';
import { ChainState } from '../model/chain_state';
import { handFocusTo } from '../util/focus_relay';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import type { BubbleData, BubbleSelection } from './bubble_data';

export interface BubbleSubmitSegmentProps extends ExerciseSegmentProps {
  readonly data: BubbleData;
  readonly selection: ValueListenable<BubbleSelection>;
  /** Where the focus goes from the button as it slides away. */
  readonly bubbleArea: RefObject<HTMLDivElement | null>;
}

export class BubbleSubmitSegmentState extends ExerciseSegmentState<BubbleSubmitSegmentProps> {
  private answerCompleter = new AnswerCompleter<Answer>();
  private readonly buttonController = PvAnimationController.init();
  private readonly listener = () => this._onSelectedChange();

  override initState(): void {
    super.initState();
    this.listenToProp((props) => props.selection, this.listener);
  }

  override dispose(): void {
    this.buttonController.dispose();
    super.dispose();
  }

  override answer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /** A new try starts with nothing selected, so the button goes too (it may stand after a time-out). */
  override rollback(): void {
    this.answerCompleter = new AnswerCompleter();
    if (this.buttonController.value === PvAnimationState.FORWARD) this.buttonController.reverse();
  }

  _onSelectedChange(): void {
    const state = this.widget.exerciseState.state;
    if (!state.has(ChainState.READ_QUESTION | ChainState.ANSWER)) return;
    const sliding = this.buttonController.value;
    if (this.widget.selection.value.size > 0) {
      if (sliding !== PvAnimationState.FORWARD) this.buttonController.forward();
    } else if (sliding !== PvAnimationState.REVERSE) {
      this.buttonController.reverse();
    }
  }

  /** Judges every option; a tap is tracked once, and one after the answer does nothing more. */
  _submitAction = (): void => {
    if (this.answerCompleter.isCompleted) return;
    this.widget.tools.tracker.clickSubmit();
    const options = this.widget.data.options;
    const right = this.widget.data.isRightFor(this.widget.selection.value);
    this.answerCompleter.complete(
      Answer.judged(right, {
        multiChoiceQuestion7: new MultiChoiceQuestion7Answer(
          options.map((option) => new AnswerDetail(option.text, option.checked)),
          right,
        ),
      }),
    );
    handFocusTo(this.widget.bubbleArea.current);
    this.buttonController.reverse();
  };

  build(): ReactNode {
    return (
      <BottomButtonWidget
        controller={this.buttonController}
        type={BottomButtonType.SUBMIT}
        onTap={this._submitAction}
      />
    );
  }
}

export const BubbleSubmitSegment = statefulView(() => new BubbleSubmitSegmentState(), 'BubbleSubmitSegment');
