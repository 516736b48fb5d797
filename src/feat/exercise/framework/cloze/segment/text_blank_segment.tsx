/**
 * The cloze's text: every stem of every paragraph flowing as one paragraph, the blanks as boxes
 * that the learner taps to choose which one to fill. Once judged, right blanks burst (only when
 * the whole attempt is right) and wrong ones shake.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { ExplodeWidget } from '#/feat/exercise/framework/animation/explode_widget';
import { WrongShakeWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { type Answer, AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import { AnswerState } from '#/feat/exercise/framework/model/answer/answer_state';
import { BEClickableWordWidget } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { VerdictNote } from '#/feat/exercise/framework/widgets/option_verdict';
import type { Cloze_Stem } from '#/proto_gen/core_course/core_course_pb';
import { statefulView } from '#/toolkit/state';
import type { UserAnswer } from '../user_answer';

const TEXT_STYLE = { color: '#333333', fontSize: 18 } as const;
/**
 * Unitless, so it scales with the font: 18 px text gets lines of 55.8 px, which leaves room for
 * the 40 px empty boxes. The judged chips set 1.2 themselves, or they would inherit this height.
 */
const LINE_HEIGHT = 3.1;
const RIGHT_GRADIENT = 'linear-gradient(to right, #26D07C, #A1D350)';
const WRONG_GRADIENT = 'linear-gradient(to right, #FF5941, #FF9038)';

export interface TextBlankSegmentProps extends ExerciseSegmentProps {
  /**
   * An index here is also the key into `userAnswers`, so the list must keep every stem in its
   * original place; filtering or reordering it would attach answers to the wrong words.
   */
  readonly stems: readonly Cloze_Stem[];
  /** By the blank's index among all stems. */
  readonly userAnswers: ReadonlyMap<number, UserAnswer>;
  readonly onBlankTap: (index: number) => void;
}

/**
 * Relies on the enum's reverse mapping from number to name, so `AnswerState.ANSWERED` gives
 * "answered". The result goes into `data-state`, which the tests read.
 */
export function answerStateName(state: AnswerState): string {
  return AnswerState[state].toLowerCase();
}

const inline: CSSProperties = { display: 'inline-block', verticalAlign: 'middle' };

/**
 * Draws each blank from the `UserAnswer` that the exercise changes in place, and keeps no copy of
 * its state. The two controllers are shared by all blanks, so the blanks of one verdict animate
 * together.
 */
class TextBlankSegmentState extends ExerciseSegmentState<TextBlankSegmentProps> {
  readonly shakeController = PvAnimationController.init();
  readonly explodeController = PvAnimationController.init();

  /**
   * The shake starts for a right attempt too, since that may hold wrong blanks: with one wrong of
   * four, three burst and one shakes. The exercise judges the blanks before it completes the
   * answer, so the boxes these controllers drive are already chosen by then.
   */
  override resultFeedback(answer: Answer): void {
    if (answer.type === AnswerType.RIGHT) this.explodeController.forward();
    this.shakeController.forward();
  }

  override dispose(): void {
    this.shakeController.dispose();
    this.explodeController.dispose();
    super.dispose();
  }

  private stemView(stem: Cloze_Stem, index: number): ReactNode {
    const { basicInfo, tools } = this.widget;
    return (
      <div key={index} style={{ ...inline, margin: '20px 5px 10px 0' }}>
        <BEClickableWordWidget
          basicInfo={basicInfo}
          text={stem.text}
          textStyle={TEXT_STYLE}
          strutStyle={{ lineHeight: 1.2 }}
          isAlignCenter={false}
          playController={tools.playController}
        />
      </div>
    );
  }

  /**
   * A judged blank is a plain box, not a button, so it cannot be tapped until a rollback clears it
   * back to an open one. The same holds for blanks revealed by the teacher response, which are
   * drawn as right.
   */
  private judgedBlank(index: number, blank: UserAnswer): ReactNode {
    const right = blank.state === AnswerState.RIGHT;
    const chip = (
      <span
        style={{
          display: 'inline-block',
          padding: '8px 18px',
          borderRadius: 4,
          background: right ? RIGHT_GRADIENT : WRONG_GRADIENT,
          color: '#FFFFFF',
          fontSize: 18,
          fontWeight: 600,
          lineHeight: 1.2,
        }}
      >
        {blank.answer}
      </span>
    );
    // The key sits on the fragment because one stem yields two siblings here, the box and its
    // verdict note.
    return (
      <Fragment key={index}>
        <div
          data-blank={index}
          data-state={answerStateName(blank.state)}
          style={{ ...inline, marginRight: 5 }}
        >
          {right ? (
            <ExplodeWidget controller={this.explodeController}>{chip}</ExplodeWidget>
          ) : (
            <WrongShakeWidget controller={this.shakeController}>{chip}</WrongShakeWidget>
          )}
        </div>
        <VerdictNote verdict={right ? 'right' : 'wrong'} />
      </Fragment>
    );
  }

  /**
   * Being selected outranks being empty: the current blank is yellow whether or not it holds an
   * answer. Otherwise an empty one is a grey box of fixed size, and a filled one is white and as
   * wide as its text.
   */
  private openBlank(index: number, blank: UserAnswer): ReactNode {
    const empty = blank.state === AnswerState.INIT;
    const [fill, border] = blank.selected
      ? ['rgba(255, 214, 46, 0.2)', '#FFD62E']
      : empty
        ? ['#E7E7E7', '#CCCCCC']
        : ['#FFFFFF', '#FFFFFF'];
    // An empty button has no text to be named by, so it gets its place among the blanks: with
    // blanks at stems 1, 3 and 6, stem 6 is at position 2 of the keys and becomes "blank 3". A
    // filled one is named by its answer.
    return (
      <button
        key={index}
        type="button"
        data-blank={index}
        data-state={answerStateName(blank.state)}
        data-selected={blank.selected}
        aria-pressed={blank.selected}
        aria-label={empty ? `blank ${[...this.widget.userAnswers.keys()].indexOf(index) + 1}` : undefined}
        onClick={() => this.widget.onBlankTap(index)}
        style={{
          ...inline,
          boxSizing: 'border-box',
          marginRight: 5,
          border: `1px solid ${border}`,
          borderRadius: 4,
          background: fill,
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: '#333333',
          ...(empty
            ? { width: 60, height: 40, padding: 0 }
            : { padding: '8px 18px', fontSize: 18, fontWeight: 600, lineHeight: 1.2 }),
        }}
      >
        {empty ? null : blank.answer}
      </button>
    );
  }

  /**
   * Yields one keyed entry per stem, in text order. A stem without an entry in `userAnswers` is an
   * ordinary word; the others are drawn as judged or open according to their state, so a blank
   * changes its element when it is judged or cleared.
   */
  buildTextSpans(): ReactNode[] {
    const { stems, userAnswers } = this.widget;
    return stems.map((stem, index) => {
      const blank = userAnswers.get(index);
      if (!blank) return this.stemView(stem, index);
      if (blank.state === AnswerState.RIGHT || blank.state === AnswerState.WRONG) {
        return this.judgedBlank(index, blank);
      }
      return this.openBlank(index, blank);
    });
  }

  build(): ReactNode {
    return (
      <div data-cloze-text="" style={{ ...TEXT_STYLE, lineHeight: LINE_HEIGHT }}>
        {this.buildTextSpans()}
      </div>
    );
  }
}

export const TextBlankSegment = statefulView(() => new TextBlankSegmentState(), 'TextBlankSegment');
