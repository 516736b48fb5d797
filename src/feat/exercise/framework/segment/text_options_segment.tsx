/**
 * The answer area of a text choice question: a stack of option cards. A tap in the answer step
 * becomes the exercise's answer; the chosen card shows right or wrong, a wrong answer reshuffles
 * the cards for the next try, gliding each to its new place, and the teacher response leaves
 * only the right card, which glides to the top.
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
import { GlideBox } from '../widgets/glide_box';
import { OptionVerdicts } from '../widgets/option_verdict';
import { type Option, OptionStates, shuffleInPlace } from './option';
import { OptionFeedback } from './option_feedback';
import { waitMillis } from './question_segments';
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

/** The computed place of one card: its top-left in the stack and its inner height. */
export interface TextOptionLayoutInfo {
  readonly offset: { readonly x: number; readonly y: number };
  readonly height: number;
}

/**
 * Stacks the cards from the measured heights of their texts: each card is at least 54 high,
 * 26 below the top or 16 below the card above.
 */
export function layoutTextOptions(textHeights: readonly number[]): TextOptionLayoutInfo[] {
  let sum = 0;
  return textHeights.map((measured) => {
    const height = Math.max(measured * sdp(1), sdp(54));
    const info = { offset: { x: sdp(24), y: sum + sdp(26) }, height: height + sdp(10) };
    sum += height + sdp(26);
    return info;
  });
}

export class TextOptionsSegmentState extends ExerciseSegmentState<TextOptionsSegmentProps> {
  private ansCompleter = new AnswerCompleter<Answer>();
  layoutInfos: TextOptionLayoutInfo[] | null = null;
  readonly rightPosition = { x: sdp(24), y: sdp(5) };
  selected: Option | null = null;
  showRightOnly = false;
  private readonly feedback = new OptionFeedback();
  private readonly verdicts = new OptionVerdicts();
  /** The text measures, one per option, laid out as a card's text is. */
  private readonly measures = new Map<Option, HTMLElement>();

  override initState(): void {
    super.initState();
    shuffleInPlace(this.widget.options);
    this.feedback.prepare(this.widget.options);
  }

  /** The first layout, once the texts can be measured. */
  override didMount(): void {
    this.setState(() => this.computeLayout());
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
      await waitMillis(RIGHT_FEEDBACK_MILLIS);
    } else if (answer.type === AnswerType.WRONG) {
      this.selected ??= this.widget.options.find((option) => !option.right) ?? null;
      this.feedback.shake(this.selected);
      this.setState();
      await waitMillis(WRONG_FEEDBACK_MILLIS);
      shuffleInPlace(this.widget.options);
      this.computeLayout();
    }
  }

  override teacherResponse(): void {
    this.setState(() => {
      this.showRightOnly = true;
    });
  }

  override rollback(): void {
    this.setState(() => {
      this.ansCompleter = new AnswerCompleter();
      this.selected = null;
    });
  }

  private computeLayout(): void {
    this.layoutInfos = layoutTextOptions(
      this.widget.options.map((option) => this.measures.get(option)?.offsetHeight ?? 0),
    );
  }

  /** The chosen card takes its colours with the result feedback's rebuild. */
  private choose(option: Option): void {
    if (this.ansCompleter.isCompleted) return;
    this.selected = option;
    this.ansCompleter.complete(Answer.chosen(option.text, 1, option.right));
  }

  private get screenWidth(): number {
    return this.context.mediaQuery.size.width;
  }

  build(): ReactNode {
    const options = this.widget.options;
    const rightOne = options.find((option) => option.right);
    if (this.showRightOnly && rightOne) this.selected = rightOne;
    const shown = this.showRightOnly ? (rightOne ? [rightOne] : []) : options;
    const infos = this.layoutInfos;
    const last = infos?.[infos.length - 1];
    return (
      <div style={{ overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 10 }}>
        <div style={{ position: 'relative', height: last ? last.offset.y + last.height : 0 }}>
          {infos ? shown.map((option) => this.card(option, infos[options.indexOf(option)])) : null}
        </div>
        {this.verdicts.view()}
        <div aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none' }}>
          {options.map((option) => (
            <div
              key={option.text}
              data-measure={option.index}
              ref={(element) => {
                if (element) this.measures.set(option, element);
                else this.measures.delete(option);
              }}
              style={{
                width: Math.max(0, this.screenWidth - 48 - 10),
                fontSize: FONT_SIZE,
                textAlign: 'left',
                direction: 'ltr',
                ...clampLines(MAX_LINES),
              }}
            >
              <RubyText text={contentMarkup(option.text)} textStyle={OPTION_TEXT} />
            </div>
          ))}
        </div>
      </div>
    );
  }

  private card(option: Option, info: TextOptionLayoutInfo | undefined): ReactNode {
    if (!info) return null;
    const chosen = this.selected === option;
    const scheme = chosen ? (option.right ? OptionStates.right : OptionStates.wrong) : OptionStates.normal;
    const place = this.showRightOnly && option.right ? this.rightPosition : info.offset;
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
          height: info.height + 2,
          padding: 8,
          background: scheme.background,
          border: `1px solid ${scheme.border}`,
          borderRadius: 8,
          color: chosen ? scheme.textColor : '#000000',
          fontSize: FONT_SIZE,
          cursor: 'pointer',
        }}
      >
        <RubyText text={contentMarkup(option.text)} textStyle={OPTION_TEXT} />
      </button>
    );
    const wrong = this.feedback.shakeOf(option);
    return (
      <GlideBox
        key={option.text}
        x={place.x}
        y={place.y}
        millis={CARD_GLIDE_MILLIS}
        style={{ width: this.screenWidth - 2 * sdp(24) }}
      >
        {option.right || !wrong ? (
          <SpringRightWidget controller={this.feedback.right}>{content}</SpringRightWidget>
        ) : (
          <WrongShakeWidget controller={wrong}>{content}</WrongShakeWidget>
        )}
      </GlideBox>
    );
  }
}

export const TextOptionsSegment = statefulView(() => new TextOptionsSegmentState(), 'TextOptionsSegment');
