/**
 * The answer area of an audio choice question: up to four round tiles "A" to "D", one per clip.
 * Once the question has been read the tiles zoom in one after the other, each then playing its
 * clip; the learner taps the tile of the right clip. The chosen tile shows right or wrong, and
 * the teacher response leaves only the right tile, which moves to the top.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';
import { SpringRightWidget, WrongShakeWidget, ZoominWidget } from '../animation/feedback_animations';
import { PvAnimationController, PvAnimationState } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { ChainState } from '../model/chain_state';
import { AnimatedAlign } from '../widgets/animated_align';
import { OptionVerdicts } from '../widgets/option_verdict';
import { type Option, type OptionState, OptionStates, shuffleInPlace } from './option';
import { OptionFeedback } from './option_feedback';

export const AUDIO_FEEDBACK_MILLIS = 1000;
export const AUDIO_ROLLBACK_MILLIS = 500;
const ALIGN_MILLIS = 500;
const LABELS = ['A', 'B', 'C', 'D'] as const;

/** The colours of an audio tile; only the normal text differs from a text card's. */
const AUDIO_STATES = {
  normal: { ...OptionStates.normal, textColor: '#333333' },
  right: OptionStates.right,
  wrong: OptionStates.wrong,
} as const satisfies Record<string, OptionState>;

export interface AudioOptionsSegmentProps extends ExerciseSegmentProps {
  /** At most four; `text` is the clip's id, `audioPath` its file. Shuffled in place. */
  readonly options: Option[];
}

export class AudioOptionsSegmentState extends ExerciseSegmentState<AudioOptionsSegmentProps> {
  private ansCompleter = new AnswerCompleter<Answer>();
  showRightOnly = false;
  alignTop = false;
  selected: Option | null = null;
  private readonly feedback = new OptionFeedback();
  private readonly verdicts = new OptionVerdicts();
  private readonly appearAnimations = new Map<number, PvAnimationController>();
  /** Raised by every result feedback; a presentation under way ends when it changes. */
  feedbackCount = 0;

  override initState(): void {
    super.initState();
    shuffleInPlace(this.widget.options);
    this.feedback.prepare(this.widget.options);
    for (const option of this.widget.options)
      this.appearAnimations.set(option.index, PvAnimationController.init());
  }

  override dispose(): void {
    this.feedback.dispose();
    for (const controller of this.appearAnimations.values()) {
      controller.stop();
      controller.dispose();
    }
    super.dispose();
  }

  /** The tiles zoom in one after the other, each then playing its clip unless the answer step has moved on. */
  override async afterReadQuestion(): Promise<void> {
    const count = this.feedbackCount;
    for (const option of [...this.widget.options]) {
      const zoom = this.appearAnimations.get(option.index);
      if (!zoom || zoom.value === PvAnimationState.STOP || this.feedbackCount !== count || !this.mounted)
        continue;
      await zoom.forwardAsync();
      if (this.widget.exerciseState.state.state < ChainState.ANSWER + 1) {
        await this.widget.tools.audioPlayer.play(option.text, option.audioPath ?? '');
      }
    }
  }

  override answer(): Promise<Answer> {
    return this.ansCompleter.future;
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    for (const zoom of this.appearAnimations.values()) zoom.stop();
    this.feedbackCount += 1;
    if (answer.type === AnswerType.RIGHT) {
      this.feedback.right.forward();
    } else if (answer.type === AnswerType.WRONG) {
      this.selected ??= this.widget.options.find((option) => !option.right) ?? null;
      this.feedback.shake(this.selected);
    }
    this.setState();
    await this.wait(AUDIO_FEEDBACK_MILLIS);
  }

  override async teacherResponse(): Promise<void> {
    const right = this.widget.options.find((option) => option.right) ?? null;
    this.showRightOnly = true;
    this.selected = right;
    const zoom = right ? this.appearAnimations.get(right.index) : undefined;
    zoom?.ready();
    await this.wait(100);
    this.setState();
    await this.wait(100);
    this.alignTop = true;
    await zoom?.forwardAsync();
    this.setState();
  }

  override async rollback(): Promise<void> {
    this.ansCompleter = new AnswerCompleter();
    this.selected = null;
    shuffleInPlace(this.widget.options);
    this.feedback.ready();
    for (const controller of this.appearAnimations.values()) controller.ready();
    this.setState();
    await this.wait(AUDIO_ROLLBACK_MILLIS);
  }

  /**
   * Taps count in any step; the first one answers. A tile that has not appeared yet (before its
   * turn, or since a rollback hid it) is invisible but still under the finger: it takes no tap.
   */
  private choose(option: Option): void {
    if (this.ansCompleter.isCompleted) return;
    if (this.appearAnimations.get(option.index)?.value === PvAnimationState.READY) return;
    this.selected = option;
    this.ansCompleter.complete(Answer.chosen(option.audioPath, 2, option.right));
  }

  build(): ReactNode {
    const options = this.widget.options;
    const right = options.find((option) => option.right);
    const shown = this.showRightOnly ? (right ? [right] : []) : options;
    const size = (this.context.mediaQuery.size.width - 68 - 48) / 4;
    return (
      <AnimatedAlign
        alignment={this.alignTop ? 'top' : 'center'}
        millis={ALIGN_MILLIS}
        curve={Curves.easeInOutQuart}
        style={{ paddingTop: 20 }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          {shown.map((option) => this.tile(option, LABELS[options.indexOf(option)] ?? '', size))}
          <div style={{ height: 32 }} />
        </div>
        {this.verdicts.view()}
      </AnimatedAlign>
    );
  }

  private tile(option: Option, label: string, size: number): ReactNode {
    const chosen = this.selected === option;
    const scheme = chosen ? (option.right ? AUDIO_STATES.right : AUDIO_STATES.wrong) : AUDIO_STATES.normal;
    const round = { background: scheme.background, border: `2px solid ${scheme.border}`, borderRadius: 51 };
    const wrong = this.feedback.shakeOf(option);
    const button = (
      <button
        type="button"
        data-audio-option={option.index}
        data-state={chosen ? (option.right ? 'right' : 'wrong') : 'normal'}
        {...this.verdicts.ofTapped(chosen, option.right)}
        onClick={this.showRightOnly ? undefined : () => this.choose(option)}
        style={{
          ...round,
          width: size,
          height: size,
          boxSizing: 'border-box',
          padding: 0,
          color: scheme.textColor,
          fontSize: 18,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
    return (
      <div key={option.index} style={{ position: 'relative', padding: '0 6px' }}>
        <div
          style={{
            width: size,
            height: size,
            ...CENTRED,
          }}
        >
          <div style={{ ...round, width: size / 3, height: size / 3, boxSizing: 'border-box' }} />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 6 }}>
          <ZoominWidget controller={this.appearAnimations.get(option.index) as PvAnimationController}>
            {option.right || !wrong ? (
              <SpringRightWidget controller={this.feedback.right}>{button}</SpringRightWidget>
            ) : (
              <WrongShakeWidget controller={wrong}>{button}</WrongShakeWidget>
            )}
          </ZoominWidget>
        </div>
      </div>
    );
  }
}

export const AudioOptionsSegment = statefulView(() => new AudioOptionsSegmentState(), 'AudioOptionsSegment');
