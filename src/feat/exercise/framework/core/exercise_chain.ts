/**
 * The step machine of one activity: guide, show, read the question, answer, answered, result
 * feedback, teacher response, resign, end. It rolls wrong answers back while tries remain,
 * follows an exercise's loops, and can be paused, resumed and released at any point.
 */
import { ValueNotifier } from '#/toolkit/change_notifier';
import type { ActivityConfig } from '../model/activity_config';
import { Answer, AnswerType } from '../model/answer/answer';
import {
  ChainState,
  type ChainStateListener,
  ChainStateRegistry,
  RollbackCounter,
} from '../model/chain_state';
import { BELog } from '../util/be_log';
import { type ChainCountDown, type ChainExercise, ExerciseAdapter } from './exercise_adapter';

export class UnknownStateException extends Error {
  constructor(state: ChainState) {
    super(`Unknown state ${state}`);
    this.name = 'UnknownStateException';
  }
}

export class ExerciseChain {
  /** The running exercise's adapter; none before `exercise`. */
  adapter: ExerciseAdapter | null = null;
  /** The lesson page's count-down, set by the controller. */
  countDown: ChainCountDown | null = null;
  /** The last answer received. */
  answer: Answer | null = null;
  state: ChainState = ChainState.createState(ChainState.UNSTART);
  /** False while paused. */
  readonly isResume = new ValueNotifier(true);
  /** The answers received for this activity, one per try; LOOP answers are not kept. */
  answers: Answer[] = [];
  released = false;
  /** A move was due while paused; `resume` makes it. */
  pendingMove = false;

  private _config: ActivityConfig | null = null;
  private _rollbackCounter = new RollbackCounter(0);
  private readonly _stateRegistry = new ChainStateRegistry();

  /** Starts the chain for one activity; completes at its end, or when paused or released. */
  async exercise(exercise: ChainExercise, config: ActivityConfig): Promise<void> {
    this._config = config;
    this._rollbackCounter = new RollbackCounter(config.rollbackTimes);
    this.adapter = new ExerciseAdapter(exercise, config, this.countDown);
    this.answers = [];
    this.answer = null;
    this.state = ChainState.createState(ChainState.UNSTART);
    this.notify();
    await this.moveToNextState();
  }

  addStateListener(listener: ChainStateListener): void {
    this._stateRegistry.addListener(listener);
  }

  removeStateListener(listener: ChainStateListener): void {
    this._stateRegistry.removeListener(listener);
  }

  async pause(): Promise<void> {
    if (this.released || !this.isResume.value) return;
    BELog.info('Exercise pause.');
    this.isResume.value = false;
    await this.adapter?.pause();
  }

  async resume(): Promise<void> {
    if (this.released || this.isResume.value) return;
    BELog.info('Exercise resume.');
    this.isResume.value = true;
    const resumed = this.adapter?.resume();
    if (this.pendingMove) {
      this.pendingMove = false;
      BELog.info('start exercise cause by resume event.');
      void this.moveToNextState();
    }
    await resumed;
  }

  /** Steps under way complete; nothing further is performed and no listener is called. */
  release(): void {
    this.released = true;
    this._stateRegistry.release();
  }

  /** Advances step by step until the end, a pause or a release. */
  async moveToNextState(): Promise<void> {
    for (;;) {
      if (this.released) {
        BELog.debug('Chain has been released.');
        return;
      }
      if (!this.isResume.value) {
        this.pendingMove = true;
        BELog.info('Chain is paused, interrupt exercise.');
        return;
      }
      BELog.info(`Move to next state ${this.state}`);
      if (this.state.isShow && !this.config.answerAfterReadQuestion) {
        await this.readQuestionAndAnswer();
      } else if (this.state.isResultFeedback && !this.answer?.isRight && this._rollbackCounter.count > 0) {
        await this.rollBack();
      } else if (this.state.isAnswered && this.answer?.type === AnswerType.LOOP) {
        // Back to the step before the requested one: the normal move then performs it.
        this.state.clearState();
        this.state.appendState((this.answer.state ?? 0) >> 1);
      } else {
        this.state.moveNext();
        this.notify();
        if (this.state.isEnd) {
          BELog.info(`Exercise resigned, state is ${this.state}`);
          return;
        }
        await this._performState(this.state);
      }
    }
  }

  /** Performs one step on the exercise and the count-down. */
  async _performState(state: ChainState): Promise<void> {
    if (this.released) {
      BELog.debug('Chain has been released.');
      return;
    }
    BELog.info(`Perform exercise current state :${state}`);
    const adapter = this.requireAdapter();
    if (state.isGuide) {
      await adapter.guide();
    } else if (state.isShow) {
      await adapter.show();
    } else if (state.isReadQuestion) {
      await adapter.readQuestion();
    } else if (state.isAnswer) {
      let answer = await adapter.answer();
      if (answer.type === AnswerType.TIME_OUT) answer = await adapter.timeoutAnswer();
      this.answer = answer;
      if (answer.type !== AnswerType.LOOP) this.answers.push(answer);
      BELog.info(`The answer is ${JSON.stringify(answer.toJson())}`);
    } else if (state.isAnswered) {
      await adapter.answered(this.requireAnswer());
    } else if (state.isResultFeedback) {
      await adapter.resultFeedback(this.requireAnswer());
    } else if (state.isTeacherResponse) {
      await adapter.teacherResponse(this.requireAnswer());
    } else if (state.isResign) {
      await adapter.resign();
    } else if (state.isRollback) {
      this._rollbackCounter.rollback();
      await adapter.rollback();
    } else {
      throw new UnknownStateException(state);
    }
    BELog.info(`Perform exercise finish :${state}`);
  }

  /** The question is read while the answer is already awaited; the chain moves on with the answer. */
  private async readQuestionAndAnswer(): Promise<void> {
    BELog.info('ReadQuestion and answer together.');
    this.state.moveNext();
    this.state.appendState(ChainState.ANSWER);
    this.notify();
    void this._performState(ChainState.createState(ChainState.READ_QUESTION));
    await this._performState(ChainState.createState(ChainState.ANSWER));
    this.state.clearState(ChainState.READ_QUESTION);
    this.notify();
  }

  /** Another try: the exercise and the count-down roll back, then the question is read again. */
  private async rollBack(): Promise<void> {
    BELog.info(`Answer is ${this.answer ?? 'TIME_OUT'}, rollback state is true, start rollback.`);
    this.state.clearState();
    this.state.appendState(ChainState.ROLLBACK);
    this.notify();
    await this._performState(this.state);
    this.state.clearState();
    this.state.appendState(ChainState.SHOW);
  }

  private notify(): void {
    this._stateRegistry.notifyChanged(this.state);
  }

  private get config(): ActivityConfig {
    if (!this._config) throw new Error('The chain has not been started');
    return this._config;
  }

  private requireAdapter(): ExerciseAdapter {
    if (!this.adapter) throw new Error('The chain has not been started');
    return this.adapter;
  }

  private requireAnswer(): Answer {
    return this.answer ?? Answer.defaultAnswer();
  }
}
