/**
 * The options of the speaking multiple choice: lines behind the same small icon, never tapped.
 * The option the learner read turns green or red and shakes; a wrong reading shuffles their
 * places, and the teacher response keeps only the right option, moved to the top.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { WrongShakeWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { type Answer, AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import { type Option, shuffleInPlace } from '#/feat/exercise/framework/segment/option';
import { OptionFeedback } from '#/feat/exercise/framework/segment/option_feedback';
import { OralReadingRender } from '#/feat/exercise/framework/sr_or_ra/segment/oral_reading_render';
import { VerdictNote } from '#/feat/exercise/framework/widgets/option_verdict';
import { ScorerColorfulSentence } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import type { SonorSubScore } from '#/model/report/sonor_report';
import { statefulView } from '#/toolkit/state';

/**
 * Length of the slide when an option's top changes, through the CSS transition set in buildOption.
 */
export const OPTION_MOVE_MILLIS = 200;
/**
 * How long resultFeedback stays pending after a right reading before its caller can go on.
 */
export const RIGHT_HOLD_MILLIS = 1000;
/**
 * A wrong option is held in its place this long; only then are the places shuffled.
 */
export const WRONG_HOLD_MILLIS = 500;
const OPTION_HEIGHT = 60;
/** One line of option text at 14 points. */
const OPTION_LINE_HEIGHT = 17;
/**
 * With the line height this gives the step from one place to the next: 17 + 20 = 37.
 */
const OPTION_GAP = 20;
const OPTION_RENDER = new OralReadingRender(14);

type Gradient = readonly [string, string];
const RIGHT_GRADIENT: Gradient = ['#26D07C', '#A1D350'];
const WRONG_GRADIENT: Gradient = ['#FF5941', '#FF9038'];
/**
 * Doubles as the mark of an unjudged option and is compared by reference, so an equal copy of this
 * pair would be drawn as a judged option.
 */
const PLAIN: Gradient = ['#000000', '#000000'];

export interface SpeakingMCQSegmentProps extends ExerciseSegmentProps {
  /** The exercise's own list: shuffled here, in place. */
  readonly options: Option[];
  /**
   * Null until a report exists. During a retry it is still the earlier reading's score, which does
   * not show because only the selected option can be coloured by it.
   */
  readonly subScore: SonorSubScore | null;
}

/**
 * Options are matched by reference, not by text. With a wrong option selected, that one gets the
 * red pair and the others stay PLAIN; with null selected, all of them are PLAIN.
 */
export function getOptionColor(selected: Option | null, option: Option): Gradient {
  if (selected !== option) return PLAIN;
  return option.right ? RIGHT_GRADIENT : WRONG_GRADIENT;
}

/**
 * Keeps two parallel lists: the place at index i belongs to the option at index i. After mounting
 * only the places are reordered, so the options keep their order in the page and each one slides
 * to its new top.
 */
export class SpeakingMCQSegmentState extends ExerciseSegmentState<SpeakingMCQSegmentProps> {
  /** The tops of the places, one per option in the list's order; empty until laid out. */
  private positions: number[] = [];
  /**
   * Its y equals the top of the first place, so the right option ends at the top wherever the
   * shuffles had put it.
   */
  private rightPosition = { x: 0, y: 0 };
  selected: Option | null = null;
  /**
   * Set by teacherResponse and not cleared by rollback, so it lasts as long as this state.
   */
  showRightOnly = false;
  private readonly feedback = new OptionFeedback();

  override initState(): void {
    super.initState();
    // The list belongs to the exercise, which looks up the read option by its own index field and
    // not by its position, so reordering it here does not disturb the scoring.
    shuffleInPlace(this.widget.options);
    this.feedback.prepare(this.widget.options);
  }

  override didMount(): void {
    this.buildPosition();
  }

  override dispose(): void {
    this.feedback.dispose();
    super.dispose();
  }

  /**
   * Lays the places out from the top down. If sdp(10) gives 10, three options get the tops 10, 47
   * and 84.
   */
  private buildPosition(): void {
    this.rightPosition = { x: sdp(24), y: sdp(10) };
    let top = sdp(10);
    this.setState(() => {
      this.positions = this.widget.options.map(() => {
        const place = top;
        top += OPTION_LINE_HEIGHT + OPTION_GAP;
        return place;
      });
    });
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    const userAnswer = answer.records.speakingMCQ?.userAnswer ?? null;
    // The stored answer carries only the option's text, so the option is found again by it; of two
    // options with equal text the first one wins. No text read leaves nothing selected.
    this.selected = this.widget.options.find((option) => option.text === userAnswer) ?? null;
    if (answer.type === AnswerType.RIGHT) {
      this.feedback.right.forward();
      this.setState();
      await this.wait(RIGHT_HOLD_MILLIS);
    } else if (answer.type === AnswerType.WRONG) {
      // The selection is null when nothing counted as read, and then no option turns red.
      this.feedback.shake(this.selected);
      this.setState();
      await this.wait(WRONG_HOLD_MILLIS);
      // Shuffled without a redraw of its own: the new places show at the next setState, such as
      // the one in rollback, which also takes the red away.
      shuffleInPlace(this.positions);
    }
  }

  /** Only the right option stays, chosen. */
  override teacherResponse(): void {
    this.setState(() => {
      this.showRightOnly = true;
      // Chosen even if the learner never read it, so the learner's own selection is replaced here.
      this.selected = this.widget.options.find((option) => option.right) ?? null;
    });
  }

  override rollback(): void {
    // Back to plain for the next attempt; the shuffled places are kept.
    this.setState(() => (this.selected = null));
  }

  private buildOption(option: Option, place: number, gradient: Gradient): ReactNode {
    const top = this.showRightOnly && option.right ? this.rightPosition.y : place;
    // The right option has one fixed controller, while a wrong one may have none and is then drawn
    // without the shake wrapper.
    const controller = option.right ? this.feedback.right : this.feedback.shakeOf(option);
    return (
      <div
        key={`${option.text}${option.index}`}
        data-option={option.text}
        data-state={gradient === PLAIN ? undefined : option.right ? 'right' : 'wrong'}
        style={{
          position: 'absolute',
          left: sdp(24),
          right: sdp(24),
          top,
          transition: `top ${OPTION_MOVE_MILLIS}ms linear`,
        }}
      >
        {controller ? (
          <WrongShakeWidget controller={controller}>
            {this.optionTextContent(option, gradient)}
          </WrongShakeWidget>
        ) : (
          this.optionTextContent(option, gradient)
        )}
        {gradient === PLAIN ? null : <VerdictNote verdict={option.right ? 'right' : 'wrong'} />}
      </div>
    );
  }

  private optionTextContent(option: Option, gradient: Gradient): ReactNode {
    const { subScore } = this.widget;
    // Word colours are for the learner's own right reading only. A wrong option shows the red
    // gradient, and in the teacher response the right one shows the plain green gradient, since it
    // may not have been read.
    const coloured = subScore !== null && !this.showRightOnly && option === this.selected && option.right;
    return (
      <div style={MIDDLE_ROW}>
        <TintedPicture
          asset="images/pv_speaking_mcq_icon.png"
          paint="#C7C7C7"
          style={{ width: sdp(32), height: sdp(32), flexShrink: 0 }}
        />
        <div style={{ marginLeft: 10, height: OPTION_HEIGHT, ...MIDDLE_ROW, flex: 1 }}>
          {coloured ? (
            <ScorerColorfulSentence sonorScore={subScore} sentence={option.text} render={OPTION_RENDER} />
          ) : (
            <span
              style={{
                fontSize: 14,
                fontWeight: 500,
                backgroundImage: `linear-gradient(90deg, ${gradient[0]}, ${gradient[1]})`,
                backgroundClip: 'text',
                WebkitBackgroundClip: 'text',
                color: gradient === PLAIN ? '#000000' : 'transparent',
              }}
            >
              {option.text}
            </span>
          )}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // The places are built in didMount, so the first build has none; Math.max over an empty list
    // would give -Infinity as the height.
    if (this.positions.length === 0) return <div data-segment="SpeakingMCQSegment" />;
    const { options } = this.widget;
    // The filtered list is for drawing only: places are looked up by the index in the full list,
    // because filtering shifts the indexes.
    const shown = this.showRightOnly ? options.filter((option) => option.right) : options;
    // The lowest place plus one row's height. Absolutely positioned rows give their parent no
    // height, so it is set here; tops of 10, 47 and 84 give 84 + 60 = 144.
    const bottom = Math.max(...this.positions) + OPTION_HEIGHT;
    return (
      <div data-segment="SpeakingMCQSegment" style={SCROLLING_COLUMN_REST}>
        <div style={{ position: 'relative', height: bottom }}>
          {shown.map((option) =>
            this.buildOption(
              option,
              this.positions[options.indexOf(option)] ?? 0,
              this.showRightOnly ? RIGHT_GRADIENT : getOptionColor(this.selected, option),
            ),
          )}
        </div>
      </div>
    );
  }
}

export const SpeakingMCQSegment = statefulView(() => new SpeakingMCQSegmentState(), 'SpeakingMCQSegment');
