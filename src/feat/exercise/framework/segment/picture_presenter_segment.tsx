/**
 * The answer area of a picture choice question: one to five picture or text cards in up to three
 * centred rows. A tap answers; the chosen card springs or shakes and shows a right or wrong
 * mark; the teacher response grows the right card over the grid while the others shrink and
 * fade away.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { LocalImage } from '#/common/widget/local_image';
import { statefulView } from '#/toolkit/state';
import {
  SPRING_MILLIS,
  SpringRightWidget,
  WrongShakeWidget,
  ZoominWidget,
} from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { Timeline } from '../animation/timeline';
import { AnswerCompleter } from '../core/answer_completer';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { MarkPicture } from '../widgets/exercise_pictures';
import { OptionVerdicts } from '../widgets/option_verdict';
import { type MCPOption, MCPOptionType } from './mcp_option';
import { shuffleInPlace } from './option';

/**
 * Shorter than PICTURE_STEP_MILLIS, so a mark has faded in fully before the feedback step ends.
 */
export const MARK_MILLIS = 250;
export const PICTURE_STEP_MILLIS = 500;
/**
 * Height over width: a card 300 wide is 200 high.
 */
const ASPECT = 2 / 3;

/** Where the cards stand, by their count: the places of each row, counted from 1. */
const ROWS: Record<number, readonly (readonly number[])[]> = {
  1: [[1]],
  2: [[1], [2]],
  3: [[1], [2, 3]],
  4: [
    [1, 2],
    [3, 4],
  ],
  5: [[1, 2], [3], [4, 5]],
};

/** The anchor about which the right card grows, by the count and the right card's place. */
const RIGHT_ANCHORS: Record<number, readonly string[]> = {
  1: ['center top'],
  2: ['center top', 'center bottom'],
  3: ['center top', 'left bottom', 'right bottom'],
  4: ['left top', 'right top', 'left bottom', 'right bottom'],
  5: ['left top', 'right top', 'center', 'left bottom', 'right bottom'],
};

export interface PicturePresenterSegmentProps extends ExerciseSegmentProps {
  /** Shuffled in place. */
  readonly options: MCPOption[];
}

/**
 * The steps share three things: `selected`, the completer of the current try, and the animations.
 * A tap completes the answer, resultFeedback animates the chosen card, and then either
 * teacherResponse enlarges the right card or rollback opens another try.
 */
export class PicturePresenterState extends ExerciseSegmentState<PicturePresenterSegmentProps> {
  private readonly appearAnimation = PvAnimationController.init();
  private readonly rightAnimation = PvAnimationController.init();
  /** Fades the other cards out in the teacher response (the hide value runs 1 to 2). */
  private readonly wrongAnswerHide = this.ownTimeline(SPRING_MILLIS);
  /** Grows the right card and shrinks the others in the teacher response. */
  private readonly rightAnswerScale = this.ownTimeline(SPRING_MILLIS);
  /**
   * Keyed by description, as markAnimations and the React keys are, so descriptions must differ
   * within a question; two equal ones would share a shake and a mark.
   */
  private readonly wrongAnimations = new Map<string, PvAnimationController>();
  private readonly markAnimations = new Map<string, Timeline>();
  selected: MCPOption | null = null;
  /**
   * Serves one try; rollback puts a new one in its place.
   */
  private ansCompleter = new AnswerCompleter<Answer>();
  private imageSize: { width: number; height: number } | null = null;
  private readonly verdicts = new OptionVerdicts();

  override initState(): void {
    super.initState();
    // Done once here and not in build, so the cards keep their places through rebuilds and further
    // tries.
    shuffleInPlace(this.widget.options);
    for (const option of this.widget.options) {
      // The right option gets an entry too, though only wrong cards read theirs; the cast in
      // card() relies on no wrong option being without one.
      this.wrongAnimations.set(option.description, PvAnimationController.init());
      this.markAnimations.set(option.description, this.ownTimeline(MARK_MILLIS));
    }
  }

  override dispose(): void {
    // The timelines go before super.dispose() because their callback calls setState on this state.
    for (const mark of this.markAnimations.values()) mark.dispose();
    this.wrongAnswerHide.dispose();
    this.rightAnswerScale.dispose();
    this.appearAnimation.dispose();
    this.rightAnimation.dispose();
    for (const controller of this.wrongAnimations.values()) controller.dispose();
    super.dispose();
  }

  /** All cards zoom in. */
  override async show(): Promise<void> {
    this.appearAnimation.forward();
    await this.wait(SPRING_MILLIS);
  }

  /**
   * Gives the future of the current try only, so it has to be called again after a rollback; the
   * earlier future is already completed.
   */
  override answer(): Promise<Answer> {
    return this.ansCompleter.future;
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    // A timeout has no card to judge, so there is neither animation nor wait.
    if (answer.type === AnswerType.TIME_OUT) return;
    const options = this.widget.options;
    // Fills in a card when the answer came without a tap. With the order wrong, right, wrong, a
    // right answer takes the second card and any other takes the first. It stays null if no option
    // fits, and then no mark appears.
    this.selected ??=
      answer.type === AnswerType.RIGHT
        ? (options.find((option) => option.checked) ?? null)
        : (options.find((option) => !option.checked) ?? null);
    const selected = this.selected;
    if (answer.type === AnswerType.RIGHT) this.rightAnimation.forward();
    else if (selected) this.wrongAnimations.get(selected.description)?.forward();
    // Started inside setState because card() reads the mark's target and run time while building.
    if (selected) this.setState(() => this.markAnimations.get(selected.description)?.forward());
    await this.wait(PICTURE_STEP_MILLIS);
  }

  /** The right card grows over the grid, the others shrink and fade, every mark fades out. */
  override async teacherResponse(): Promise<void> {
    this.setState(() => {
      this.wrongAnswerHide.forward();
      this.rightAnswerScale.forward();
      // Reverses all marks, so the one shown fades without having to be looked up.
      for (const mark of this.markAnimations.values()) mark.reverse();
    });
    await this.wait(PICTURE_STEP_MILLIS);
  }

  /**
   * Another try: the marks are hidden and a new tap is awaited. The choice stays until the next
   * tap. The shake controllers replay from the start, so they serve the next try as they are.
   */
  override async rollback(): Promise<void> {
    this.setState(() => {
      // Jumps to hidden instead of fading as teacherResponse does.
      for (const mark of this.markAnimations.values()) mark.set(0);
      // Replaced before the wait, so a tap during the pause already counts for the new try.
      this.ansCompleter = new AnswerCompleter();
    });
    await this.wait(PICTURE_STEP_MILLIS);
  }

  /**
   * card() reads each timeline's target, isAnimating and runMillis as it builds, so a change must
   * rebuild the whole segment to become visible.
   */
  private ownTimeline(millis: number): Timeline {
    return new Timeline(millis, () => this.setState());
  }

  /**
   * The first tap of a try wins; later ones are ignored until rollback installs a new completer.
   * `selected` is set before completing so that resultFeedback finds the tapped card.
   */
  private choose(option: MCPOption): void {
    if (this.ansCompleter.isCompleted) return;
    this.selected = option;
    this.ansCompleter.complete(Answer.chosen(option.content, 3, option.checked));
  }

  /**
   * Worked out on the first build and then reused. On a screen 400 wide, one or two cards stand
   * alone in their rows and get 0.55, about 220 by 147; from three on, two may share a row and get
   * 0.4, about 160 by 107.
   */
  private sizeOf(count: number): { width: number; height: number } {
    if (!this.imageSize) {
      const width = this.context.mediaQuery.size.width * (count < 3 ? 0.55 : 0.4);
      this.imageSize = { width, height: width * ASPECT };
    }
    return this.imageSize;
  }

  build(): ReactNode {
    const options = this.widget.options;
    const rows = ROWS[options.length];
    // No options, or more than five, have no layout and show nothing.
    if (!rows) return null;
    const size = this.sizeOf(options.length);
    // Counted from 0, unlike the places in ROWS. Three cards with the right one last give 2 and
    // the anchor 'right bottom', so that card grows up and to the left over the grid. Without a
    // checked option the index is -1 and the anchor falls back to 'center'.
    const rightPlace = options.findIndex((option) => option.checked);
    const anchor = RIGHT_ANCHORS[options.length]?.[rightPlace] ?? 'center';
    return (
      <div style={{ height: '100%', ...CENTRED }}>
        <div style={{ ...COLUMN, alignItems: 'center' }}>
          {rows.map((places) => (
            <div key={places.join()} style={{ display: 'flex' }}>
              {places.map((place) => {
                // Places count from 1, hence the shift. The cast holds because the rows for n
                // cards name only the places 1 to n.
                const option = options[place - 1] as MCPOption;
                return this.card(option, place, size, anchor, options.length);
              })}
            </div>
          ))}
        </div>
        {this.verdicts.view()}
      </div>
    );
  }

  private card(
    option: MCPOption,
    place: number,
    size: { width: number; height: number },
    anchor: string,
    count: number,
  ): ReactNode {
    // Shared by the button and the mark laid over it, so the two have the same size and corners.
    const box = {
      width: size.width,
      height: size.height,
      boxSizing: 'border-box',
      borderRadius: 10,
    } as const;
    const mark = this.markAnimations.get(option.description);
    // Goes by the target, not the momentary opacity, so the verdict is given as soon as the mark
    // starts to appear.
    const marked = mark !== undefined && mark.target > 0;
    // The mark is mounted from the start at opacity 0, which gives the transition a value to run
    // from. It ignores the pointer, because it would otherwise catch the taps meant for the button
    // beneath.
    const content = (
      <div style={{ position: 'relative', margin: 5 }}>
        <ZoominWidget controller={this.appearAnimation}>
          <button
            type="button"
            data-picture-option={option.key}
            aria-label={option.type === MCPOptionType.PICTURE ? `Picture ${place}` : undefined}
            {...this.verdicts.of(
              this.selected === option,
              marked ? (option.checked ? 'right' : 'wrong') : null,
            )}
            onClick={() => this.choose(option)}
            style={{ ...box, display: 'block', padding: 0, border: '4px solid #FFFFFF', cursor: 'pointer' }}
          >
            <div style={{ width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}>
              {option.type === MCPOptionType.PICTURE ? (
                <LocalImage
                  path={option.content}
                  style={{ width: '100%', height: '100%', objectFit: 'fill' }}
                />
              ) : (
                <div style={{ height: '100%', ...CENTRED }}>{option.content}</div>
              )}
            </div>
          </button>
        </ZoominWidget>
        <div
          data-mark={option.checked ? 'right' : 'wrong'}
          style={{
            ...box,
            ...FILL,
            pointerEvents: 'none',
            ...CENTRED,
            background: option.checked ? 'rgba(14, 189, 102, 0.6)' : 'rgba(255, 87, 61, 0.6)',
            border: `4px solid ${option.checked ? '#0EBD66' : '#FF573D'}`,
            opacity: mark?.target ?? 0,
            transition: mark?.isAnimating ? `opacity ${mark.runMillis}ms linear` : 'none',
          }}
        >
          <MarkPicture right={option.checked} />
        </div>
      </div>
    );
    // The end value, 0 at rest and 1 in the teacher response; the CSS transition draws the steps
    // between. The right card goes from scale 1 to 2, or only to 1.5 when there are two cards,
    // while the others go from 1 to 0.
    const v = this.rightAnswerScale.target;
    const scaling = this.rightAnswerScale.isAnimating ? `${this.rightAnswerScale.runMillis}ms linear` : null;
    // The right card is positioned with a z-index so that it covers its neighbours as it grows.
    if (option.checked) {
      return (
        <div
          key={option.description}
          data-card={option.key}
          style={{
            position: 'relative',
            zIndex: 1,
            transformOrigin: anchor,
            transform: `scale(${count === 2 ? 1 + v / 2 : 1 + v})`,
            transition: scaling ? `transform ${scaling}` : 'none',
          }}
        >
          <SpringRightWidget controller={this.rightAnimation}>{content}</SpringRightWidget>
        </div>
      );
    }
    // Runs from 1 to 2, so the opacity 2 - hide falls from 1 to 0. The fade borrows the scale's
    // transition time, which fits because both timelines last SPRING_MILLIS and teacherResponse
    // starts them together.
    const hide = 1 + this.wrongAnswerHide.target;
    return (
      <div
        key={option.description}
        data-card={option.key}
        style={{
          opacity: 2 - hide,
          transform: `scale(${1 - v})`,
          transition: scaling ? `transform ${scaling}, opacity ${scaling}` : 'none',
        }}
      >
        <WrongShakeWidget controller={this.wrongAnimations.get(option.description) as PvAnimationController}>
          {content}
        </WrongShakeWidget>
      </div>
    );
  }
}

export const PicturePresenterSegment = statefulView(
  () => new PicturePresenterState(),
  'PicturePresenterSegment',
);
