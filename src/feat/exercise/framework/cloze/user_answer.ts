/** The state of one blank of a gap text while the learner fills it, shared by the cloze and click-and-drag. */
import { AnswerDetail } from '../model/answer/answer_details';
import { AnswerState } from '../model/answer/answer_state';

export class UserAnswer {
  state = AnswerState.INIT;
  /** What the learner put into the blank. */
  answer = '';
  /** The current blank of the cloze; the click-and-drag leaves it false. */
  selected = false;

  constructor(
    /** The right answer. */
    readonly text: string,
  ) {}

  get isEmpty(): boolean {
    return this.state === AnswerState.INIT;
  }

  fill(answer: string): void {
    this.answer = answer;
    this.state = AnswerState.ANSWERED;
  }

  clear(): void {
    this.answer = '';
    this.state = AnswerState.INIT;
    this.selected = false;
  }

  /** Exact comparison: case, spaces and punctuation count. */
  judge(): void {
    this.state = this.answer === this.text ? AnswerState.RIGHT : AnswerState.WRONG;
  }

  /** The teacher's fill: the right answer, judged right. */
  reveal(): void {
    this.answer = this.text;
    this.state = AnswerState.RIGHT;
  }

  get isWrong(): boolean {
    return this.state === AnswerState.WRONG;
  }

  toDetail(): AnswerDetail {
    return new AnswerDetail(this.answer, this.answer === this.text);
  }
}
