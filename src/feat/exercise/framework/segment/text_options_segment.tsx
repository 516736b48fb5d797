/**
 * The answer area of a text choice question: a stack of option cards. A tap in the answer step
 * becomes the exercise's answer; the chosen card shows right or wrong, a wrong answer reshuffles
 * the cards for the next try, gliding each to its new place, and the teacher response leaves
 * only the right card, which glides to the top. CSS lays the stack out, so the cards are drawn
 * in the first render; places are measured only to glide.
 */

import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { statefulView } from '#/toolkit/state';
import { SpringRightWidget, WrongShakeWidget } from '../animation/feedback_animations';
import { AnswerCompleter } from '../core/answer_completer';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { contentMarkup } from '../util/content_markup';
import { GlidePlaces, GlideStack } from '../widgets/glide_stack';
import { OptionVerdicts } from '../widgets/option_verdict';
import { type Option, OptionStates, shuffleInPlace } from './option';
import { OptionFeedback } from './option_feedback';
import '../widgets/ink_splash.css';
import { CENTRED } from '#/common/widget/layout/centring';
import { clampLines } from '#/common/widget/layout/line_clamp';

export const RIGHT_FEEDBACK_MILLIS = 1000;
export const WRONG_FEEDBACK_MILLIS = 500;
export const CARD_GLIDE_MILLIS = 200;
const FONT_SIZE = 18;
const OPTION_TEXT: TextStyle = { fontSize: FONT_SIZE };
const MAX_LINES = 5;

export interface TextOptionsSegmentProps extends ExerciseSegmentProps {
  /** Shuffled in place, so the exercise's list follows the order on screen. */
  readonly options: Option[];
}

export class TextOptionsSegmentState extends ExerciseSegmentState<TextOptionsSegmentProps> {
  private ansCompleter = new AnswerCompleter<Answer>();
  selected: Option | null = null;
  showRightOnly = false;
  private readonly feedback = new OptionFeedback();
  private readonly verdicts = new OptionVerdicts();
  private readonly glides = new GlidePlaces();

  override initState(): void {
    super.initState();
    shuffleInPlace(this.widget.options);
    this.feedback.prepare(this.widget.options);
  }

  override dispose(): void {
    this.feedback.dispose();
    super.dispose();
  }

  override answer(): Promise<Answer> {
    return this.ansCompleter.future;
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    if (answer.type === AnswerType.RIGHT) {
      this.feedback.right.forward();
      this.setState();
      await this.wait(RIGHT_FEEDBACK_MILLIS);
    } else if (answer.type === AnswerType.WRONG) {
      this.selected ??= this.widget.options.find((option) => !option.right) ?? null;
      this.feedback.shake(this.selected);
      this.setState();
      await this.wait(WRONG_FEEDBACK_MILLIS);
      this.glides.capture();
      shuffleInPlace(this.widget.options);
    }
  }

  /** Only the right card stays, chosen. */
  override teacherResponse(): void {
    this.glides.capture();
    this.setState(() => {
      this.showRightOnly = true;
      this.selected = this.widget.options.find((option) => option.right) ?? this.selected;
    });
  }

  override rollback(): void {
    this.setState(() => {
      this.ansCompleter = new AnswerCompleter();
      this.selected = null;
    });
  }

  /** The chosen card takes its colours with the result feedback's rebuild. */
  private choose(option: Option): void {
    if (this.ansCompleter.isCompleted) return;
    this.selected = option;
    this.ansCompleter.complete(Answer.chosen(option.text, 1, option.right));
  }

  build(): ReactNode {
    const options = this.widget.options;
    const rightOne = options.find((option) => option.right);
    const shown = this.showRightOnly ? (rightOne ? [rightOne] : []) : options;
    return (
      <div style={{ overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 10 }}>
        <GlideStack
          places={this.glides}
          millis={CARD_GLIDE_MILLIS}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: sdp(16) - 2,
            padding: `${this.showRightOnly ? sdp(5) : sdp(26)}px ${sdp(24)}px 0`,
          }}
        >
          {shown.map((option) => this.card(option))}
        </GlideStack>
        {this.verdicts.view()}
      </div>
    );
  }

  /** A card at least 66 high, 6 around its text of up to five lines, 16 below the one above less the borders. */
  private card(option: Option): ReactNode {
    const chosen = this.selected === option;
    const scheme = chosen ? (option.right ? OptionStates.right : OptionStates.wrong) : OptionStates.normal;
    const content = (
      <button
        type="button"
        className="pv-ink"
        data-option={option.index}
        data-state={chosen ? (option.right ? 'right' : 'wrong') : 'normal'}
        {...this.verdicts.ofTapped(chosen, option.right)}
        onClick={this.tapFilter(() => this.choose(option))}
        style={{
          ...CENTRED,
          boxSizing: 'border-box',
          width: '100%',
          minHeight: sdp(64) + 2,
          padding: `${sdp(5)}px 8px`,
          background: scheme.background,
          border: `1px solid ${scheme.border}`,
          borderRadius: 8,
          color: chosen ? scheme.textColor : '#000000',
          fontSize: FONT_SIZE,
          cursor: 'pointer',
        }}
      >
        <span style={clampLines(MAX_LINES)}>
          <RubyText text={contentMarkup(option.text)} textStyle={OPTION_TEXT} />
        </span>
      </button>
    );
    const wrong = this.feedback.shakeOf(option);
    return (
      <div key={option.text}>
        {option.right || !wrong ? (
          <SpringRightWidget controller={this.feedback.right}>{content}</SpringRightWidget>
        ) : (
          <WrongShakeWidget controller={wrong}>{content}</WrongShakeWidget>
        )}
      </div>
    );
  }
}

export const TextOptionsSegment = statefulView(() => new TextOptionsSegmentState(), 'TextOptionsSegment');
