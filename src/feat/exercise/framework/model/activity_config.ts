/** Per-activity settings of the exercise chain, its count-down and its question audio. */

export interface ActivityConfigValues {
  countDownEnable: boolean;
  countDownSeconds: number;
  rollbackTimes: number;
  shouldTr: boolean;
  answerAfterReadQuestion: boolean;
  canRedoReadQuestion: boolean;
  hasFeedback: boolean;
  canInterruptAudio: boolean;
}

export class ActivityConfig {
  /** The count-down may be shown. */
  readonly countDownEnable: boolean;
  /** Length of the count-down; 0 or less: none. */
  countDownSeconds: number;
  /** Wrong answers rolled back for another try. */
  rollbackTimes: number;
  /** The teacher-response step is performed. */
  shouldTr: boolean;
  /** True: the question is read, then the answer awaited; false: both at once. */
  answerAfterReadQuestion: boolean;
  /** The question audio may be replayed after its first playback. */
  readonly canRedoReadQuestion: boolean;
  hasFeedback: boolean;
  /** A tap during the question audio stops it. */
  canInterruptAudio: boolean;

  constructor(values: ActivityConfigValues) {
    this.countDownEnable = values.countDownEnable;
    this.countDownSeconds = values.countDownSeconds;
    this.rollbackTimes = values.rollbackTimes;
    this.shouldTr = values.shouldTr;
    this.answerAfterReadQuestion = values.answerAfterReadQuestion;
    this.canRedoReadQuestion = values.canRedoReadQuestion;
    this.hasFeedback = values.hasFeedback;
    this.canInterruptAudio = values.canInterruptAudio;
  }

  toString(): string {
    return (
      `ActivityConfig{countDownEnable: ${this.countDownEnable}, countDownSeconds: ${this.countDownSeconds}, ` +
      `rollbackTimes: ${this.rollbackTimes}, shouldTr: ${this.shouldTr}, ` +
      `answerAfterReadQuestion: ${this.answerAfterReadQuestion}, canRedoReadQuestion: ${this.canRedoReadQuestion}, ` +
      `hasFeedback: ${this.hasFeedback}, canInterruptAudio: ${this.canInterruptAudio}}`
    );
  }
}
