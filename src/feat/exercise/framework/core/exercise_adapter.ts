/**
 * Joins the running exercise and the lesson's count-down for the chain: each step starts both
 * parts together and completes when both have completed.
 */

import type { ActivityConfig } from '../model/activity_config';
import { type Answer, AnswerType } from '../model/answer/answer';

type Step = Promise<void> | void;

/** The chain steps of an exercise view's state. */
export interface ChainExercise {
  guide(): Step;
  show(): Step;
  readQuestion(): Step;
  answer(): Promise<Answer>;
  /** The exercise's answer at a time-out, which may carry what the learner had done. */
  timeoutAnswer(): Promise<Answer>;
  answered(answer: Answer): Step;
  resultFeedback(answer: Answer): Step;
  teacherResponse(answer: Answer): Step;
  resign(): Step;
  rollback(): Step;
  pause(): Step;
  resume(): Step;
}

/** The chain steps of the lesson's count-down. */
export interface ChainCountDown {
  /** Resets the time without starting it. */
  readQuestion(): Step;
  /** Starts ticking, when the count-down is shown. */
  hasReadQuestion(): Step;
  /** The pending time-out answer: a TIME_OUT answer when the time runs out. */
  answer(): Promise<Answer>;
  /** Prepares a new answer slot and stops ticking. */
  answered(answer: Answer): Step;
  rollback(): Step;
  pause(): Step;
  resume(): Step;
}

export class ExerciseAdapter {
  constructor(
    readonly exercise: ChainExercise,
    readonly config: ActivityConfig,
    readonly countDown: ChainCountDown | null,
  ) {}

  async guide(): Promise<void> {
    await this.exercise.guide();
  }

  async show(): Promise<void> {
    await this.exercise.show();
  }

  async readQuestion(): Promise<void> {
    await Promise.all([this.exercise.readQuestion(), this.countDown?.readQuestion()]);
    await this.countDown?.hasReadQuestion();
  }

  /**
   * The first of the exercise's answer and the count-down's time-out; the count-down takes part
   * only with a judging answer. An error of the exercise's answer fails the step.
   */
  answer(): Promise<Answer> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (fill: () => void) => {
        if (settled) return;
        settled = true;
        fill();
      };
      this.exercise.answer().then(
        (answer) => settle(() => resolve(answer)),
        (error: unknown) => settle(() => reject(error)),
      );
      this.countDown?.answer().then(
        (answer) => {
          if (answer.type !== AnswerType.DEFAULT) settle(() => resolve(answer));
        },
        () => {},
      );
    });
  }

  /** The exercise's own time-out answer; the count-down's part is a DEFAULT answer that never wins. */
  timeoutAnswer(): Promise<Answer> {
    return this.exercise.timeoutAnswer();
  }

  async answered(answer: Answer): Promise<void> {
    await Promise.all([this.exercise.answered(answer), this.countDown?.answered(answer)]);
  }

  async resultFeedback(answer: Answer): Promise<void> {
    await this.exercise.resultFeedback(answer);
  }

  /** Performed only when the activity's configuration asks for a teacher response. */
  async teacherResponse(answer: Answer): Promise<void> {
    if (this.config.shouldTr) await this.exercise.teacherResponse(answer);
  }

  async resign(): Promise<void> {
    await this.exercise.resign();
  }

  async rollback(): Promise<void> {
    await Promise.all([this.exercise.rollback(), this.countDown?.rollback()]);
  }

  async pause(): Promise<void> {
    await Promise.all([this.exercise.pause(), this.countDown?.pause()]);
  }

  async resume(): Promise<void> {
    await Promise.all([this.exercise.resume(), this.countDown?.resume()]);
  }
}
