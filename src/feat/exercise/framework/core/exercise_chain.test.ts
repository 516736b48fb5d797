/*
 * Runs ExerciseChain through whole activities against a fake exercise and a fake count-down, then
 * compares the states it notified with the calls the fakes recorded. The exercise takes one queued
 * answer per answer step, so answers are queued before the chain gets there. To act in the middle
 * of an activity, a test holds a step or queues a Deferred, lets the chain run up to it, and then
 * resolves it. A last block checks ChainState on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { ActivityConfig, type ActivityConfigValues } from '../model/activity_config';
import { Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import type { ChainCountDown, ChainExercise } from './exercise_adapter';
import { ExerciseChain, UnknownStateException } from './exercise_chain';

/**
 * The executor runs while the fields are initialised, so both functions are set once the
 * constructor returns. They are declared before the promise because standard class fields would
 * reset them to undefined if they came after it.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

const right = () => new Answer(AnswerType.RIGHT);
const wrong = () => new Answer(AnswerType.WRONG);

/** An exercise that records its steps; answers come from a queue, or wait for the test. */
class FakeExercise implements ChainExercise {
  readonly steps: string[] = [];
  readonly answers: (Answer | Deferred<Answer>)[] = [];
  timeoutAnswerValue = new Answer(AnswerType.WRONG);
  /** Steps that wait for the test before they complete. */
  readonly held = new Map<string, Deferred<void>>();

  /**
   * Records the name when the step starts, not when it ends. Without a hold it returns undefined
   * and the adapter goes straight on.
   */
  private step(name: string): Promise<void> | undefined {
    this.steps.push(name);
    return this.held.get(name)?.promise;
  }

  /**
   * Must be called before the chain reaches the step, since step() looks the name up at that
   * moment.
   */
  hold(name: string): Deferred<void> {
    const deferred = new Deferred<void>();
    this.held.set(name, deferred);
    return deferred;
  }

  guide = () => this.step('guide');
  show = () => this.step('show');
  readQuestion = () => this.step('readQuestion');
  answered = () => this.step('answered');
  resultFeedback = () => this.step('resultFeedback');
  teacherResponse = () => this.step('teacherResponse');
  resign = () => this.step('resign');
  rollback = () => this.step('rollback');
  pause = () => this.step('pause');
  resume = () => this.step('resume');

  answer(): Promise<Answer> {
    this.steps.push('answer');
    const next = this.answers.shift();
    // With the queue empty the promise never settles: the chain stays in its answer step, and a
    // test awaiting the end would hang.
    if (!next) return new Promise<Answer>(() => {});
    return next instanceof Deferred ? next.promise : Promise.resolve(next);
  }

  timeoutAnswer(): Promise<Answer> {
    this.steps.push('timeoutAnswer');
    return Promise.resolve(this.timeoutAnswerValue);
  }
}

class FakeCountDown implements ChainCountDown {
  readonly steps: string[] = [];
  timeout = new Deferred<Answer>();
  readQuestion = () => void this.steps.push('readQuestion');
  hasReadQuestion = () => void this.steps.push('hasReadQuestion');
  answer = () => this.timeout.promise;
  answered = () => {
    this.steps.push('answered');
    // A fresh slot for the next try; the old promise may already be resolved, and then the next
    // answer step could time out at once.
    this.timeout = new Deferred<Answer>();
  };
  rollback = () => void this.steps.push('rollback');
  pause = () => void this.steps.push('pause');
  resume = () => void this.steps.push('resume');
}

function config(values: Partial<ActivityConfigValues> = {}): ActivityConfig {
  return new ActivityConfig({
    countDownEnable: true,
    countDownSeconds: 20,
    rollbackTimes: 1,
    shouldTr: true,
    answerAfterReadQuestion: true,
    canRedoReadQuestion: true,
    hasFeedback: true,
    canInterruptAudio: false,
    ...values,
  });
}

/** Each notified state as its step names joined by "+", read at once as listeners must. */
function record(chain: ExerciseChain): string[] {
  const seen: string[] = [];
  // During an activity the chain changes one state object in place, so keeping the objects would
  // show the last state in every entry.
  chain.addStateListener((state) => {
    seen.push(state.stepNames().join('+'));
  });
  return seen;
}

const TO_ANSWER = ['UNSTART', 'GUIDE', 'SHOW', 'READ_QUESTION', 'ANSWER'];
/**
 * The ending once no rollback follows. TEACHER_RESPONSE is notified even when shouldTr is false,
 * since it is the adapter that leaves the call out.
 */
const AFTER_ANSWER = ['ANSWERED', 'RESULT_FEEDBACK', 'TEACHER_RESPONSE', 'RESIGN', 'END'];

describe('ExerciseChain', () => {
  let exercise: FakeExercise;
  let countDown: FakeCountDown;
  let chain: ExerciseChain;

  beforeEach(() => {
    installTestHost();
    exercise = new FakeExercise();
    countDown = new FakeCountDown();
    chain = new ExerciseChain();
    chain.countDown = countDown;
  });

  /** Starts the chain towards a right answer, with one step held until the test lets it end. */
  async function startHolding(step: string) {
    const held = exercise.hold(step);
    exercise.answers.push(right());
    const done = chain.exercise(exercise, config());
    await settle();
    // Wrapped in an object because an async function waits for a promise it returns: returning
    // done itself would wait for a chain that cannot end while the step is held.
    return { held, done };
  }

  it('walks guide, show, read question, answer, answered, feedback, teacher response, resign and end', async () => {
    const states = record(chain);
    exercise.answers.push(right());

    await chain.exercise(exercise, config());

    expect(states).toEqual([...TO_ANSWER, ...AFTER_ANSWER]);
    expect(exercise.steps).toEqual([
      'guide',
      'show',
      'readQuestion',
      'answer',
      'answered',
      'resultFeedback',
      'teacherResponse',
      'resign',
    ]);
    expect(countDown.steps).toEqual(['readQuestion', 'hasReadQuestion', 'answered']);
    expect(chain.answers.map(String)).toEqual(['RIGHT']);
  });

  it('reads the question while it already awaits the answer, also after a rollback', async () => {
    const states = record(chain);
    exercise.answers.push(wrong(), right());

    await chain.exercise(exercise, config({ answerAfterReadQuestion: false }));

    // Both steps are notified first, then ANSWER alone once the answer is in and READ_QUESTION has
    // been cleared. After ROLLBACK the chain sets SHOW without notifying it, which leads into the
    // same joint step.
    const tryOnce = ['READ_QUESTION+ANSWER', 'ANSWER', 'ANSWERED', 'RESULT_FEEDBACK'];
    expect(states).toEqual([
      ...TO_ANSWER.slice(0, 3),
      ...tryOnce,
      'ROLLBACK',
      ...tryOnce,
      'TEACHER_RESPONSE',
      'RESIGN',
      'END',
    ]);
    // readQuestion comes first though the chain does not await it: the call runs up to the
    // exercise before the answer step is started.
    expect(exercise.steps.slice(0, 4)).toEqual(['guide', 'show', 'readQuestion', 'answer']);
  });

  it('rolls a wrong answer back once, reads the question again and keeps every try', async () => {
    const states = record(chain);
    exercise.answers.push(wrong(), right());

    await chain.exercise(exercise, config());

    expect(states).toEqual([
      ...TO_ANSWER,
      'ANSWERED',
      'RESULT_FEEDBACK',
      'ROLLBACK',
      'READ_QUESTION',
      'ANSWER',
      ...AFTER_ANSWER,
    ]);
    // The rollback uses SHOW as a starting point only, so the next move is READ_QUESTION and show
    // is not performed again.
    expect(exercise.steps.filter((step) => step === 'show')).toHaveLength(1);
    expect(countDown.steps).toContain('rollback');
    expect(chain.answers.map(String)).toEqual(['WRONG', 'RIGHT']);
  });

  it.each([
    [0, [wrong()], ['WRONG']],
    [1, [wrong(), wrong()], ['WRONG', 'WRONG']],
  ])(
    'with %i tries left ends a wrong activity with its teacher response',
    async (rollbackTimes, answers, kept) => {
      const states = record(chain);
      exercise.answers.push(...answers);

      await chain.exercise(exercise, config({ rollbackTimes }));

      expect(states.filter((state) => state === 'ROLLBACK')).toHaveLength(rollbackTimes);
      expect(states.slice(-4)).toEqual(['RESULT_FEEDBACK', 'TEACHER_RESPONSE', 'RESIGN', 'END']);
      expect(chain.answers.map(String)).toEqual(kept);
    },
  );

  it('skips the teacher response of an activity whose configuration has none', async () => {
    exercise.answers.push(right());
    await chain.exercise(exercise, config({ shouldTr: false }));
    expect(exercise.steps).not.toContain('teacherResponse');
  });

  it('follows a loop back to the requested step without feedback or keeping the loop answer', async () => {
    const states = record(chain);
    // The loop is taken after ANSWERED: ANSWER is binary 10000, shifted right it gives 1000,
    // READ_QUESTION, and the normal move from there performs ANSWER. The state in between is not
    // notified.
    exercise.answers.push(Answer.loop(ChainState.ANSWER), right());

    await chain.exercise(exercise, config());

    expect(states).toEqual([...TO_ANSWER, 'ANSWERED', 'ANSWER', ...AFTER_ANSWER]);
    expect(chain.answers.map(String)).toEqual(['RIGHT']);
  });

  it('follows a loop to the show step and reads the question again', async () => {
    const states = record(chain);
    exercise.answers.push(Answer.loop(ChainState.SHOW), right());

    await chain.exercise(exercise, config());

    // Index 4 is the ANSWER that returned the loop. Unlike a rollback, the loop sets the step
    // before SHOW, so show is performed a second time.
    expect(states.slice(4, 9)).toEqual(['ANSWER', 'ANSWERED', 'SHOW', 'READ_QUESTION', 'ANSWER']);
    expect(exercise.steps.filter((step) => step === 'show')).toHaveLength(2);
  });

  it('replaces a time-out by the exercise own time-out answer, which is not right', async () => {
    const pending = new Deferred<Answer>();
    exercise.answers.push(pending, right());
    const done = chain.exercise(exercise, config());
    await settle();

    // The exercise's answer is still pending, so the time-out wins. The chain then asks
    // timeoutAnswer, gets WRONG, rolls back and takes the queued right answer.
    countDown.timeout.resolve(Answer.timeout());
    await done;

    expect(exercise.steps).toContain('timeoutAnswer');
    expect(chain.answers.map((answer) => answer.type)).toEqual([AnswerType.WRONG, AnswerType.RIGHT]);
    // Comes after the time-out has settled that step, so the adapter drops it.
    pending.resolve(wrong());
  });

  it('lets no DEFAULT answer of the count-down end the answer step', async () => {
    const pending = new Deferred<Answer>();
    exercise.answers.push(pending);
    const done = chain.exercise(exercise, config());
    await settle();
    countDown.timeout.resolve(Answer.defaultAnswer());
    await settle();
    expect(chain.state.isAnswer).toBe(true);

    pending.resolve(right());
    await done;
    expect(chain.answers.map(String)).toEqual(['RIGHT']);
  });

  it('holds the next step while paused and makes it once on resume', async () => {
    const states = record(chain);
    const { held: feedback, done } = await startHolding('resultFeedback');

    await chain.pause();
    feedback.resolve();
    // Resolves although the activity is not over: the loop finds the chain paused after the
    // feedback, sets pendingMove and returns.
    await done;
    expect(states.at(-1)).toBe('RESULT_FEEDBACK');
    expect(chain.pendingMove).toBe(true);

    await chain.resume();
    // Returns at once since the chain is no longer paused; a second loop would perform the teacher
    // response twice.
    await chain.resume();
    await settle();
    expect(states.slice(-4)).toEqual(['RESULT_FEEDBACK', 'TEACHER_RESPONSE', 'RESIGN', 'END']);
    expect(exercise.steps.filter((step) => step === 'teacherResponse')).toHaveLength(1);
    expect(countDown.steps).toEqual(expect.arrayContaining(['pause', 'resume']));
  });

  it('goes straight on when resumed before the held step ends', async () => {
    const { held: feedback, done } = await startHolding('resultFeedback');

    await chain.pause();
    // No move is pending yet, so this starts no loop; the one still waiting for the feedback goes
    // on alone.
    await chain.resume();
    feedback.resolve();
    await done;

    expect(chain.state.isEnd).toBe(true);
    expect(exercise.steps.filter((step) => step === 'resign')).toHaveLength(1);
  });

  it('stops after the running step once released, calls no listener and ignores a resume', async () => {
    const states = record(chain);
    const { held: feedback, done } = await startHolding('resultFeedback');

    await chain.pause();
    chain.release();
    feedback.resolve();
    await done;
    await chain.resume();
    await settle();

    expect(states.at(-1)).toBe('RESULT_FEEDBACK');
    // No resume is recorded after pause: a released chain returns before it reaches the adapter.
    expect(exercise.steps.slice(-2)).toEqual(['resultFeedback', 'pause']);
  });

  it('performs nothing further when released during a step while running', async () => {
    const { held: answered, done } = await startHolding('answered');

    chain.release();
    answered.resolve();
    await done;

    expect(exercise.steps.at(-1)).toBe('answered');
    expect(chain.state.isAnswered).toBe(true);
  });

  it('fails its progress with the error of the exercise answer', async () => {
    const failing = new Deferred<Answer>();
    exercise.answers.push(failing);
    const done = chain.exercise(exercise, config());
    failing.reject(new Error('no options'));
    await expect(done).rejects.toThrow('no options');
  });

  it('refuses a state without a known step', async () => {
    exercise.answers.push(right());
    // A finished run leaves the adapter in place; without one, _performState would fail earlier
    // with another error.
    await chain.exercise(exercise, config());
    await expect(chain._performState(ChainState.createState(0))).rejects.toThrow(UnknownStateException);
  });
});

describe('ChainState', () => {
  it('lists the steps it carries in order', () => {
    const state = ChainState.createState(ChainState.ANSWER);
    expect(String(state)).toBe('ChainState: 10000 {, ANSWER}');
    // 10000 with 1000 added gives 11000; READ_QUESTION is listed first although it was appended
    // last.
    state.appendState(ChainState.READ_QUESTION);
    expect(String(state)).toBe('ChainState: 11000 {, READ_QUESTION, ANSWER}');
    state.clearState(ChainState.READ_QUESTION);
    state.moveNext();
    expect(state.isAnswered).toBe(true);
    const resign = ChainState.createState(ChainState.RESIGN);
    resign.moveNext();
    expect(resign.isEnd).toBe(true);
  });
});
