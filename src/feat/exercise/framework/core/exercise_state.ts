/**
 * The bases of exercise views and their segments. A segment registers with the exercise it sits
 * in; the exercise fans every chain step out to all registered segments at once and combines
 * their answers.
 */
import { BaseState } from '#/common/base/base_state';
import { ExerciseMedia, type ExerciseMediaType } from '#/feat/exercise/framework/data/exercise_media';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { ErrorHandler } from '#/services/exception/error_handler';
import { AppBinding } from '#/toolkit/binding';
import { Answer, AnswerType } from '../model/answer/answer';
import type { BasicInfo } from '../model/basic_info';
import type { ChainState } from '../model/chain_state';
import { BELog } from '../util/be_log';
import { ActivityExtension } from '../util/be_pb_extension';
import { filterTap } from '../util/lesson_tap_filter';
import type { ChainExercise } from './exercise_adapter';
import type { ExerciseChain } from './exercise_chain';
import type { ExerciseTools } from './exercise_tools';
import { StepPauses } from './step_pauses';

type Step = Promise<void> | void;

/** The chain steps a segment takes part in; a segment overrides those it needs. */
export interface ExerciseSegment {
  guide(): Step;
  show(): Step;
  readQuestion(): Step;
  afterReadQuestion(): Step;
  /** DEFAULT unless the segment gives the answer. */
  answer(): Promise<Answer>;
  /** TIME_OUT unless the segment reports what was answered so far. */
  timeoutAnswer(): Promise<Answer>;
  answered(answer: Answer): Step;
  resultFeedback(answer: Answer): Step;
  teacherResponse(answer: Answer): Step;
  rollback(): Step;
  resign(): Step;
  pause(): Step;
  resume(): Step;
}

/** The four common fields of every exercise view. */
export interface ExerciseWidgetProps {
  readonly chain: ExerciseChain;
  readonly activity: Activity;
  readonly basicInfo: BasicInfo;
  readonly tools: ExerciseTools;
}

/** Presentations whose first answer ends the answer step whatever its type. */
const ANSWER_AS_GIVEN_KINDS: ReadonlySet<PBPreActivity_Kind> = new Set([
  PBPreActivity_Kind.AUDIO,
  PBPreActivity_Kind.VIDEO,
  PBPreActivity_Kind.DIALOGUE_PLAY,
]);

async function all(steps: Step[]): Promise<void> {
  await Promise.all(steps);
}

export abstract class ExerciseState<P extends ExerciseWidgetProps = ExerciseWidgetProps>
  extends BaseState<P>
  implements ChainExercise
{
  /** Registered segments, in registration order. */
  readonly segments: ExerciseSegment[] = [];
  private readonly pauses = new StepPauses();

  /** Starts the chain one frame later, so that the segments and the lesson's count-down register first. */
  override initState(): void {
    super.initState();
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (!this.mounted) return;
      const config = this.widget.basicInfo.config;
      if (!config) throw new Error(`No activity configuration for ${this.widget.basicInfo}`);
      ErrorHandler.detached(this.widget.chain.exercise(this, config));
    });
  }

  override dispose(): void {
    this.pauses.end();
    super.dispose();
  }

  get state(): ChainState {
    return this.widget.chain.state;
  }

  /**
   * A pause in this exercise's steps, its segments' among them: a segment that leaves meanwhile
   * does not hold up the step, and a pause still running when the exercise goes never ends.
   */
  wait(millis: number): Promise<void> {
    return this.pauses.wait(millis);
  }

  register(segment: ExerciseSegment): void {
    if (!this.segments.includes(segment)) this.segments.push(segment);
  }

  unregister(segment: ExerciseSegment): void {
    const index = this.segments.indexOf(segment);
    if (index >= 0) this.segments.splice(index, 1);
  }

  guide(): Promise<void> {
    return all(this.segments.map((segment) => segment.guide()));
  }

  show(): Promise<void> {
    return all(this.segments.map((segment) => segment.show()));
  }

  async readQuestion(): Promise<void> {
    await all(this.segments.map((segment) => segment.readQuestion()));
    await all(this.segments.map((segment) => segment.afterReadQuestion()));
  }

  /** The developer auto-answer, when on, races the exercise's own answer. */
  answer(): Promise<Answer> {
    const rocket = this.widget.tools.rocket;
    if (!rocket.isRocketEnable) return this.dispatchAnswer();
    return Promise.race([rocket.rocket(this.widget.activity), this.dispatchAnswer()]);
  }

  /** The exercise's own answer and every segment's, started together; the first judging one wins. */
  async dispatchAnswer(): Promise<Answer> {
    const [own, ...given] = await Promise.all([
      this.onAnswer(),
      ...this.segments.map((segment) => segment.answer()),
    ]);
    const answers = [own as Answer, ...given];
    const kind = this.widget.activity.content?.presentation?.kind;
    if (kind !== undefined && ANSWER_AS_GIVEN_KINDS.has(kind)) return answers[0] as Answer;
    return answers.find((answer) => answer.type !== AnswerType.DEFAULT) ?? Answer.defaultAnswer();
  }

  /** The exercise's own answer; exercise types that answer themselves override it. */
  onAnswer(): Promise<Answer> {
    return Promise.resolve(Answer.defaultAnswer());
  }

  async timeoutAnswer(): Promise<Answer> {
    const answers = await Promise.all(this.segments.map((segment) => segment.timeoutAnswer()));
    return answers.find((answer) => answer.type !== AnswerType.DEFAULT) ?? Answer.timeout();
  }

  answered(answer: Answer): Promise<void> {
    return all(this.segments.map((segment) => segment.answered(answer)));
  }

  /** The answer's sound and every segment's feedback together. */
  resultFeedback(answer: Answer): Promise<void> {
    return all([
      this.feedbackSound(answer),
      ...this.segments.map((segment) => segment.resultFeedback(answer)),
    ]);
  }

  teacherResponse(answer: Answer): Promise<void> {
    return all(this.segments.map((segment) => segment.teacherResponse(answer)));
  }

  resign(): Promise<void> {
    return all(this.segments.map((segment) => segment.resign()));
  }

  /** Ignored once the view has gone. */
  rollback(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return all(this.segments.map((segment) => segment.rollback()));
  }

  pause(): Promise<void> {
    return all(this.segments.map((segment) => segment.pause()));
  }

  resume(): Promise<void> {
    return all(this.segments.map((segment) => segment.resume()));
  }

  /** What each segment of this exercise is given. */
  get segmentProps(): ExerciseSegmentProps {
    return { exerciseState: this, basicInfo: this.widget.basicInfo, tools: this.widget.tools };
  }

  /** The activity's asset item of that id and type; fails when there is none. */
  getMedia(id: string, type: ExerciseMediaType): ExerciseMedia {
    const { activity, basicInfo } = this.widget;
    return ExerciseMedia.of(ActivityExtension.getAsset(activity), basicInfo.lessonId, id, type);
  }

  private feedbackSound(answer: Answer): Promise<void> | undefined {
    const effects = this.widget.tools.soundEffect;
    switch (answer.type) {
      case AnswerType.RIGHT:
        return effects.correct();
      case AnswerType.WRONG:
        return effects.wrong();
      case AnswerType.TIME_OUT:
        return effects.timeout();
      default:
        return undefined;
    }
  }
}

/** The fields every segment view carries. */
export interface ExerciseSegmentProps {
  readonly exerciseState: ExerciseState;
  readonly basicInfo: BasicInfo;
  readonly tools: ExerciseTools;
}

export abstract class ExerciseSegmentState<P extends ExerciseSegmentProps = ExerciseSegmentProps>
  extends BaseState<P>
  implements ExerciseSegment
{
  /** What a segment gives the segments it holds: the same exercise, lesson and tools. */
  get segmentProps(): ExerciseSegmentProps {
    const { exerciseState, basicInfo, tools } = this.widget;
    return { exerciseState, basicInfo, tools };
  }

  override initState(): void {
    super.initState();
    this.widget.exerciseState.register(this);
  }

  override dispose(): void {
    this.widget.exerciseState.unregister(this);
    super.dispose();
  }

  /** A pause in the steps of the exercise this segment sits in. */
  protected wait(millis: number): Promise<void> {
    return this.widget.exerciseState.wait(millis);
  }

  guide(): Step {}
  show(): Step {}
  readQuestion(): Step {}
  afterReadQuestion(): Step {}
  answer(): Promise<Answer> {
    return Promise.resolve(Answer.defaultAnswer());
  }
  timeoutAnswer(): Promise<Answer> {
    return Promise.resolve(Answer.timeout());
  }
  answered(_answer: Answer): Step {}
  resultFeedback(_answer: Answer): Step {}
  teacherResponse(_answer: Answer): Step {}
  rollback(): Step {}
  resign(): Step {}
  pause(): Step {}
  resume(): Step {}

  /** A tap handler that acts only while the exercise awaits its answer, debounced app-wide. */
  tapFilter(callback: () => void): () => void {
    const filtered = filterTap(callback);
    return () => {
      const state = this.widget.exerciseState.state;
      if (state.isAnswer) filtered();
      else BELog.debug(`Tap filtered current state ${state} callback is true`);
    };
  }
}
