/**
 * The guide line, the question player and the bubbles of a bubble choice. While answering, a tap
 * toggles a bubble; the feedback bursts the right bubbles or shakes them all; the teacher
 * response shows the right answers alone.
 */
import type { ReactNode, RefObject } from 'react';
import { sdp } from '#/common/base/scale_util';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import type { ValueNotifier } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { Curves } from '../animation/curves';
import { ExplodeConfig, ExplodeWidget } from '../animation/explode_widget';
import { WrongShakeWidget } from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import type { Answer } from '../model/answer/answer';
import { AnswerType } from '../model/answer/answer';
import { OptionStates, shuffleInPlace } from '../segment/option';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { contentMarkup } from '../util/content_markup';
import { ANSWERED_RELAY } from '../util/focus_relay';
import { GuideLine } from '../widgets/guide_line';
import { OptionVerdicts, type Verdict } from '../widgets/option_verdict';
import type { BubbleData, BubbleSelection, WordStem } from './bubble_data';

/**
 * The phase drawn: `unknow` until the question is read, with no bubbles at all, then set by
 * `readQuestion`, `resultFeedback` and `teacherResponse`. `rollback` leaves it as it is.
 */
export const _UIType = selfNamed('unknow', 'answering', 'feedback', 'teacher');
export type _UIType = ConstantOf<typeof _UIType>;

export const BUBBLE_SIZE = 140;
/**
 * The lowest answering place starts at 288, and 288 + 140 = 428, so the last bubble ends exactly
 * at the lower edge. A lower place or a larger bubble needs a larger area.
 */
export const AREA_HEIGHT = 428;
/**
 * Feedback, teacher response and rollback each wait this long. It must outlast MOVE_MILLIS, or a
 * step would end while bubbles are still gliding to their new places.
 */
export const STEP_MILLIS = 1000;
const MOVE_MILLIS = 500;
const SHOW_MILLIS = 500;

type Point = readonly [number, number];

/**
 * Left and top of each bubble, before `sdp` scales them. There must be at least as many places as
 * options, since `bubble` reads `at[0]` unchecked; the data cuts its options to five.
 */
export const ANSWERING_POSITIONS: readonly Point[] = [
  [24, 0],
  [172, 39],
  [63, 144],
  [211, 183],
  [105, 288],
];

/** Where the right answers stand in the teacher response, by their number. */
export const CORRECT_POSITIONS: Readonly<Record<number, readonly Point[]>> = {
  1: [[117.5, 144]],
  2: [
    [42.5, 144],
    [192.5, 144],
  ],
  3: [
    [42.5, 79],
    [192.5, 79],
    [117.5, 209],
  ],
  4: [
    [42.5, 69],
    [192.5, 69],
    [42.5, 219],
    [192.5, 219],
  ],
  5: [
    [42.5, 14],
    [192.5, 14],
    [117.5, 144],
    [42.5, 274],
    [192.5, 274],
  ],
};

/**
 * The last two hex digits are the alpha: 1A is 26 of 255, about a tenth, so the tints stay pale
 * behind dark text.
 */
const COLORS = ['#76B9FF1A', '#FFD62E1A', '#00C7851A', '#FF59411A', '#AA98FF1A'];
const DARK_TEXT = '#333333';
const PALE_TEXT = '#C7C7C7';

export interface BubbleContentSegmentProps extends ExerciseSegmentProps {
  readonly data: BubbleData;
  /** The options selected, which the exercise owns: a tap toggles one in it. */
  readonly selection: ValueNotifier<BubbleSelection>;
  readonly bubbleArea: RefObject<HTMLDivElement | null>;
}

export class BubbleContentSegmentState extends ExerciseSegmentState<BubbleContentSegmentProps> {
  uiType: _UIType = _UIType.unknow;
  positions: Point[] = [];
  /**
   * One controller serves all bubbles, so a wrong answer shakes them together; the one below is
   * bound only to the bubbles of right options.
   */
  private readonly wrongAnimation = PvAnimationController.init();
  private readonly rightAnimation = PvAnimationController.init();
  private readonly verdicts = new OptionVerdicts();
  /** Turns once the bubbles are shown, so that they spring in. */
  private shown = false;

  private readonly redraw = () => this.setState();

  override initState(): void {
    super.initState();
    // `slice` also makes a copy, which `rollback` relies on: it shuffles this array in place and
    // would otherwise reorder the shared constant. With three options only the first three places
    // are used and swapped among themselves.
    this.positions = ANSWERING_POSITIONS.slice(0, this.widget.data.options.length);
    // Taps and `rollback` write to the notifier without `setState`, so this listener is what
    // redraws the bubbles when the selection changes.
    this.listenToProp((props) => props.selection, this.redraw);
  }

  override dispose(): void {
    // Disposing a controller puts it in STOP without telling its listeners, so no shake or burst
    // starts while the segment goes away.
    this.wrongAnimation.dispose();
    this.rightAnimation.dispose();
    super.dispose();
  }

  override readQuestion(): void {
    this.setState(() => {
      this.uiType = _UIType.answering;
      this.shown = false;
    });
    // The bubbles must first be drawn at scale 0, because a CSS transition needs a start value.
    // Setting `shown` in the same update would make them appear at full size with no spring.
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.setState(() => (this.shown = true)));
  }

  override resultFeedback(answer: Answer): Promise<void> {
    this.setState(() => {
      this.uiType = _UIType.feedback;
    });
    if (answer.type === AnswerType.RIGHT) this.rightAnimation.forward();
    else this.wrongAnimation.forward();
    return this.wait(STEP_MILLIS);
  }

  override teacherResponse(_answer: Answer): Promise<void> {
    this.setState(() => {
      this.uiType = _UIType.teacher;
    });
    return this.wait(STEP_MILLIS);
  }

  override rollback(): Promise<void> {
    // Only the places are shuffled, not the options: each option keeps its index, and with it its
    // key and colour, so its element stays and glides to the new `left` and `top`.
    this.setState(() => shuffleInPlace(this.positions));
    this.widget.selection.value = new Set();
    return this.wait(STEP_MILLIS);
  }

  private toggle(option: WordStem): void {
    if (this.uiType !== _UIType.answering) return;
    // The set in the notifier is read-only by type and may be held by others, so a tap builds a
    // new one; assigning it is what lets the listeners learn of the change.
    const selected = new Set(this.widget.selection.value);
    // `delete` returns false when the option was not in the set, and only then is it added.
    // Tapping a bubble twice therefore restores the selection.
    if (!selected.delete(option)) selected.add(option);
    this.widget.selection.value = selected;
  }

  private isSelected(option: WordStem): boolean {
    return this.widget.selection.value.has(option);
  }

  /** The bubbles chosen are checked as one answer; the teacher response leaves the right ones. */
  private verdictOf(option: WordStem): Verdict | null {
    switch (this.uiType) {
      case _UIType.feedback:
        if (!this.isSelected(option)) return null;
        // The verdict belongs to the whole selection, not to this option: with banana and lemon
        // right and only banana selected, banana is marked wrong.
        return this.widget.data.isRightFor(this.widget.selection.value) ? 'right' : 'wrong';
      case _UIType.teacher:
        return 'right';
      default:
        return null;
    }
  }

  private look(option: WordStem, place: number): { background: string; border: string; color: string } {
    // `place` is the index in the data's options, so a bubble keeps its tint when the positions
    // are shuffled.
    const own = COLORS[place % COLORS.length] as string;
    const green = {
      background: OptionStates.right.background,
      border: OptionStates.right.border,
      color: OptionStates.right.textColor,
    };
    switch (this.uiType) {
      case _UIType.answering:
        return this.isSelected(option) ? green : { background: own, border: own, color: DARK_TEXT };
      case _UIType.feedback:
        // After a wrong answer even the selected bubbles fall back to their own tint. After a
        // right one the selected turn green and the others fade to white with pale text.
        if (!this.widget.data.isRightFor(this.widget.selection.value))
          return { background: own, border: own, color: DARK_TEXT };
        return this.isSelected(option)
          ? green
          : { background: '#FFFFFF', border: '#FFFFFF', color: PALE_TEXT };
      // Only the teacher response gets here, since `unknow` draws no bubbles.
      default:
        return {
          background: '#FFFFFF',
          border: OptionStates.right.textColor,
          color: OptionStates.right.textColor,
        };
    }
  }

  /**
   * `place` identifies the option, for its key and tint, while `at` says where it stands; the two
   * are independent, so a bubble can move without becoming another.
   */
  private bubble(option: WordStem, place: number, at: Point): ReactNode {
    const look = this.look(option, place);
    const answering = this.uiType === _UIType.answering;
    const size = sdp(BUBBLE_SIZE);
    const circle = (
      <button
        type="button"
        data-bubble={option.text}
        data-selected={this.isSelected(option)}
        {...this.verdicts.of(this.isSelected(option), this.verdictOf(option))}
        onClick={() => this.toggle(option)}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: `2px solid ${look.border}`,
          background: look.background,
          color: look.color,
          fontSize: 18,
          fontWeight: 600,
          cursor: answering ? 'pointer' : 'default',
          transform: `scale(${this.shown ? 1 : 0})`,
          transition: `transform ${SHOW_MILLIS}ms ${Curves.elasticOut}`,
        }}
      >
        <RubyText
          text={contentMarkup(option.text)}
          textStyle={{ fontSize: 18, fontWeight: 600, color: look.color }}
        />
      </button>
    );
    // The key joins text and index, so two options with equal text stay distinct. As it is the
    // same in each phase, a right bubble keeps its element and glides to its teacher place.
    return (
      <div
        key={option.text + place}
        style={{
          position: 'absolute',
          left: sdp(at[0]),
          top: sdp(at[1]),
          transition: `left ${MOVE_MILLIS}ms ease, top ${MOVE_MILLIS}ms ease`,
        }}
      >
        <WrongShakeWidget controller={this.wrongAnimation}>
          {option.checked ? (
            <ExplodeWidget controller={this.rightAnimation} config={new ExplodeConfig(40)}>
              {circle}
            </ExplodeWidget>
          ) : (
            circle
          )}
        </WrongShakeWidget>
      </div>
    );
  }

  private bubbles(): ReactNode {
    const options = this.widget.data.options;
    switch (this.uiType) {
      case _UIType.unknow:
        return null;
      case _UIType.answering:
      case _UIType.feedback:
        return options.map((option, i) => this.bubble(option, i, this.positions[i] as Point));
      case _UIType.teacher: {
        const right = options.filter((option) => option.checked);
        // The table covers one to five right answers. With none there is no entry, so the count is
        // logged and the area stays empty.
        const places = CORRECT_POSITIONS[right.length];
        if (!places) {
          Pvlog.e('exercise', 'Bubble', `_correctAnswerPosition: count: ${right.length}`);
          return null;
        }
        // If options 0 and 2 are right, they take `places[0]` and `places[1]` but pass 0 and 2 as
        // `place`; passing `i` instead would change the key of the second and remount it without a
        // glide.
        return right.map((option, i) => this.bubble(option, options.indexOf(option), places[i] as Point));
      }
    }
  }

  build(): ReactNode {
    const { data, basicInfo } = this.widget;
    const path = BeResourceManager.getResourcePath(basicInfo.lessonId, data.fileName);
    return (
      <div style={{ ...FULL_HEIGHT_COLUMN, overflowY: 'auto' }}>
        <GuideLine text={tr('bubble_tip', 'Listen to the audio, and choose all the correct answers.')} />
        {this.uiType === _UIType.teacher ? (
          <div style={{ height: 40 }} />
        ) : (
          <ReadQuestionSegment
            {...this.segmentProps}
            playerType={AudioPlayerType.normal}
            audios={[new SimpleAudioModel(data.audioId, path)]}
          />
        )}
        <div
          ref={this.widget.bubbleArea}
          data-bubble-area={this.uiType}
          // Submit slides away once pressed, and a hidden button drops the focus to the page: the
          // area keeps it for the verdict, which comes once the answer is taken.
          tabIndex={-1}
          {...ANSWERED_RELAY}
          style={{ position: 'relative', flexShrink: 0, height: sdp(AREA_HEIGHT) }}
        >
          {this.bubbles()}
        </div>
        {this.verdicts.view()}
      </div>
    );
  }
}

export const BubbleContentSegment = statefulView(
  () => new BubbleContentSegmentState(),
  'BubbleContentSegment',
);
