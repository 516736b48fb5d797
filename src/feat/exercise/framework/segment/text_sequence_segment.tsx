/**
 * The answer area of the text-ordering exercise: the sentences of a paragraph as tinted rows in
 * random order, which the learner drags into a logical order and submits. A wrong order shakes
 * every row; a right one turns into the plain paragraph with a badge; the teacher response shows
 * the right order.
 */

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { cssInsets } from '#/common/widget/layout/edge_insets';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { tr } from '#/l10n/tr';
import type { EdgeInsets } from '#/toolkit/geometry';
import { findRenderBox, GlobalKey, KeyedBox, type RenderBox } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import { ExplodeWidget } from '../animation/explode_widget';
import { WrongShakeWidget, ZoominWidget } from '../animation/feedback_animations';
import { PvAnimationController, PvAnimationState } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { Answer, AnswerType } from '../model/answer/answer';
import { TextSequenceAnswer } from '../model/answer/answer_details';
import { contentMarkup } from '../util/content_markup';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import {
  DragHandlePicture,
  GuideArrowPicture,
  GuideTouchPicture,
  SequenceRightPicture,
} from '../widgets/exercise_pictures';
import { GuideOverlayPage } from '../widgets/guide_overlay';
import { verdictWords } from '../widgets/option_verdict';
import { PvReorderableListView } from '../widgets/pv_reorderable_list';
import { type Option, readsAs, shuffleInPlace } from './option';

/**
 * Used both for the waits between the result steps and for the CSS transitions of the rows, so
 * each step starts as the one before ends. Changing one use without the other would cut a
 * transition short or leave a gap.
 */
export const RESULT_STEP_MILLIS = 300;
/**
 * The last wait of the result feedback. A wrong answer takes 1000 ms in all; a right one takes
 * three steps of 300 first, so 1900.
 */
export const FEEDBACK_HOLD_MILLIS = 1000;

/** The row tints, by the rows' first places; a paragraph of more than eight repeats them. */
export const SEQUENCE_TINTS = [
  'rgba(118, 185, 255, 0.1)',
  'rgba(255, 214, 46, 0.1)',
  'rgba(0, 199, 133, 0.1)',
  'rgba(255, 89, 65, 0.1)',
  'rgba(170, 152, 255, 0.1)',
  'rgba(255, 160, 65, 0.1)',
  'rgba(52, 233, 241, 0.1)',
  'rgba(255, 128, 188, 0.1)',
] as const;

/**
 * Shared by the draggable rows and the result rows, so the text keeps its look when one kind
 * replaces the other.
 */
const SENTENCE_STYLE: TextStyle = { color: '#333333', fontSize: 18, fontWeight: 500 };
const GUIDE_SENTENCE_STYLE = PvTextStyle.titleMiddle({ color: '#333333' });

/**
 * The data is both the order that submit compares with and the source of the teacher response, so
 * the state works on copies and leaves this list alone.
 */
export interface TextSequenceSegmentProps extends ExerciseSegmentProps {
  /** The sentences in their right order. */
  readonly data: readonly Option[];
}

/**
 * Holds one learner's order from the first shuffle to the teacher response. answer() hands out a
 * promise that submit() completes; resultFeedback() then plays the verdict, and rollback() must
 * put in a new completer before the next answer(). Option objects are moved between places but not
 * remade, which is why the maps below can use them as keys through drags, reshuffles and the
 * teacher response.
 */
export class TextSequenceSegmentState extends ExerciseSegmentState<TextSequenceSegmentProps> {
  /**
   * Serves one try: once completed it makes submit() do nothing, so rollback() replaces it.
   */
  private ansCompleter = new AnswerCompleter<Answer>();
  /**
   * Swaps the draggable list for the result rows, as showAnswer does, and alone brings up the
   * badge.
   */
  isRight = false;
  showAnswer = false;
  /**
   * A place in the first shuffle, not updated by drags; guideOption keeps hold of the sentence
   * itself.
   */
  guideIndex = 0;
  /** The row that the first guide points at: the middle one of the first shuffle. */
  private guideOption: Option | null = null;
  /** The learner's order. */
  options: Option[] = [];
  /**
   * Attached to the guide row in orderingRow, so that firstGuide can find where that row is on
   * screen.
   */
  private readonly guideKey = new GlobalKey();
  /**
   * Keyed by sentence, so a dragged row takes its tint along. The result rows use decorations
   * instead, which goes by place.
   */
  readonly colorWithElement = new Map<Option, string>();
  /**
   * One controller for each sentence, made in initState and disposed with the state.
   */
  readonly wrongAnimations = new Map<Option, PvAnimationController>();
  private readonly zoomController = PvAnimationController.init();
  private readonly submitController = PvAnimationController.init();
  private readonly explodeController = PvAnimationController.init();
  /**
   * Insets of the result list. The top grows from 10 to 80 after a right answer, which makes room
   * for the badge pinned there.
   */
  private listMargin: EdgeInsets = { left: 0, top: sdp(10), right: 0, bottom: sdp(80) };
  /**
   * Starts equal to the 24 and 20 of SentenceRow, so a row keeps its padding when the result rows
   * take over and shrinks only in settleRows.
   */
  private itemPadding: EdgeInsets = { left: 20, top: 24, right: 20, bottom: 24 };
  /** The result rows' backgrounds, by place. */
  private decorations: string[] = [];

  override initState(): void {
    super.initState();
    // A copy is shuffled, because shuffling widget.data itself would lose the right order that
    // submit and teacherResponse read.
    this.options = shuffleInPlace([...this.widget.data]);
    // The lower half of the list starts here: 3 sentences give 1, 4 and 5 give 2. An empty list
    // gives 0, where no option is found and the guide option stays null.
    this.guideIndex = Math.floor(this.options.length / 2);
    this.guideOption = this.options[this.guideIndex] ?? null;
    // Runs after the shuffle, so tints go by the places first shown: with ten rows, place 9 takes
    // tint 9 % 8 = 1.
    this.options.forEach((option, i) => {
      const tint = SEQUENCE_TINTS[i % SEQUENCE_TINTS.length] as string;
      this.colorWithElement.set(option, tint);
      this.decorations.push(tint);
      this.wrongAnimations.set(option, PvAnimationController.init());
    });
  }

  override dispose(): void {
    for (const controller of this.wrongAnimations.values()) controller.dispose();
    this.zoomController.dispose();
    this.submitController.dispose();
    this.explodeController.dispose();
    super.dispose();
  }

  override answer(): Promise<Answer> {
    this.submitController.forward();
    return this.ansCompleter.future;
  }

  /**
   * The submit button's controller is reversed first for either verdict, and the closing hold is
   * shared too, so the returned promise marks the end of the whole feedback.
   */
  override async resultFeedback(answer: Answer): Promise<void> {
    this.submitController.reverse();
    if (answer.type === AnswerType.WRONG) {
      this.setState(() => {
        for (const controller of this.wrongAnimations.values()) {
          if (controller.value !== PvAnimationState.STOP) controller.forward();
        }
      });
    } else if (answer.type === AnswerType.RIGHT) {
      // This rebuild drops the list and the button and mounts the badge. The badge's controllers
      // start only once the rows have settled.
      this.setState(() => {
        this.isRight = true;
      });
      // Takes 600 ms: shrink at 300, fade at 600. The next wait lets the fade finish before the
      // list moves down and the badge starts at 900.
      await this.settleRows();
      await this.wait(RESULT_STEP_MILLIS);
      this.setState(() => {
        this.listMargin = { left: 0, top: sdp(80), right: 0, bottom: sdp(80) };
      });
      this.zoomController.forward();
      this.explodeController.forward();
    }
    await this.wait(FEEDBACK_HOLD_MILLIS);
  }

  override async teacherResponse(answer: Answer): Promise<void> {
    // Set outside setState, so both paths below must call setState for it to show.
    this.showAnswer = true;
    // A right answer already has its rows settled and in a right order, so a redraw is enough.
    if (answer.type !== AnswerType.WRONG) {
      this.setState();
      return;
    }
    // Another copy, since rollback shuffles this.options in place and would otherwise scramble
    // widget.data.
    this.setState(() => {
      this.options = [...this.widget.data];
    });
    await this.settleRows();
  }

  /**
   * Shuffles on from the learner's last order. The sentences are the same objects, so their tints
   * and shake controllers still fit. The new completer makes the next answer() return a pending
   * promise.
   */
  override rollback(): void {
    this.setState(() => {
      this.ansCompleter = new AnswerCompleter();
      shuffleInPlace(this.options);
    });
  }

  /** The result rows shrink, then lose their tints, 300 ms apart. */
  private async settleRows(): Promise<void> {
    // Waiting first lets the result rows be drawn at full padding. A CSS transition needs an
    // earlier value to start from, and rows mounted already shrunk would just jump.
    await this.wait(RESULT_STEP_MILLIS);
    this.setState(() => {
      this.itemPadding = { left: 20, top: 3, right: 20, bottom: 3 };
    });
    await this.wait(RESULT_STEP_MILLIS);
    // Every place is replaced, so the list keeps its length and each row fades from its own tint.
    this.setState(() => {
      this.decorations = this.decorations.map(() => 'transparent');
    });
  }

  /** The list's move of one row; the new place counts before the row is taken out. */
  onReorder(oldIndex: number, newIndex: number): void {
    // For a move down, taking the row out shifts its target up by one. On First, Second, Third the
    // move (0, 2) removes First, and as 0 < 2 puts it in at 1: Second, First, Third. A move up
    // such as (2, 0) uses the new place as it is. An old place past the end removes nothing, so
    // nothing is put back.
    this.setState(() => {
      const [moved] = this.options.splice(oldIndex, 1);
      if (moved) this.options.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    });
  }

  submit(): void {
    // A second tap within the same try is dropped, so the first order submitted stands.
    if (this.ansCompleter.isCompleted) return;
    // Compares by what the sentences say, not by object, so two equal sentences may stand in each
    // other's place.
    const right = readsAs(this.options, this.widget.data);
    // The texts are mapped into a new array, so a reshuffle after the feedback doesn't alter the
    // recorded order.
    this.ansCompleter.complete(
      Answer.judged(right, {
        textSequence: new TextSequenceAnswer(
          this.options.map((option) => option.text),
          right,
        ),
      }),
    );
  }

  /** The first guide: a copy of the middle row with the hand and arrows that show the drag. */
  firstGuide(): ReactNode {
    // Uses the sentence chosen at the first shuffle, even if it has been dragged since. The row's
    // box is looked up at the time of the call, so the overlay lies where the row is then. With no
    // sentences there is no guide.
    const option = this.guideOption;
    if (!option) return null;
    return (
      <TextSequenceGuide target={findRenderBox(this.guideKey)} option={option} tint={this.tintOf(option)} />
    );
  }

  private tintOf(option: Option): string {
    return this.colorWithElement.get(option) ?? 'transparent';
  }

  /**
   * Nine tenths of the screen's width, for both draggable and result rows, so lines break at the
   * same width before and after the switch.
   */
  private get rowWidth(): number {
    return this.context.mediaQuery.size.width * 0.9;
  }

  private orderingRow(option: Option): ReactElement {
    // The cast holds because initState makes a controller for each option, and later orders
    // contain only those options.
    const row = (
      <WrongShakeWidget controller={this.wrongAnimations.get(option) as PvAnimationController}>
        <SentenceRow
          index={option.index}
          text={option.text}
          tint={this.tintOf(option)}
          textStyle={SENTENCE_STYLE}
          size={{ width: this.rowWidth }}
        />
      </WrongShakeWidget>
    );
    // The key is the sentence's place in the paragraph, which stays the same while rows move, so
    // React moves a row rather than rebuilding it. The text would not serve, as two sentences may
    // be equal.
    return (
      <div key={option.index}>
        {option === this.guideOption ? <KeyedBox globalKey={this.guideKey}>{row}</KeyedBox> : row}
      </div>
    );
  }

  /**
   * The background goes by place, not by sentence: if the shuffle was Third, Second, First, the
   * teacher response shows First on the tint that Third had, until it fades. The empty 28 by 28
   * box holds the column where the drag handle was, so the text keeps its share of the width.
   */
  private resultRow(option: Option, place: number): ReactNode {
    return (
      <div
        key={option.index}
        data-sentence={option.index}
        style={{
          margin: 5,
          width: this.rowWidth,
          boxSizing: 'border-box',
          padding: cssInsets(this.itemPadding),
          background: this.decorations[place] ?? 'transparent',
          borderRadius: 10,
          ...MIDDLE_ROW,
          transition: `padding ${RESULT_STEP_MILLIS}ms, background-color ${RESULT_STEP_MILLIS}ms`,
        }}
      >
        <div style={{ flex: 9 }}>
          <RubyText text={contentMarkup(option.text)} textStyle={SENTENCE_STYLE} />
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ width: 28, height: 28 }} />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // Either flag ends the ordering, which also removes the submit button, so no order can be
    // submitted during the verdict or the teacher response.
    const ordering = !this.isRight && !this.showAnswer;
    return (
      <div data-segment="text-sequence" style={EXERCISE_FRAME}>
        {ordering ? (
          <PvReorderableListView
            onReorder={(from, to) => this.onReorder(from, to)}
            style={{ height: '100%', boxSizing: 'border-box', padding: `${sdp(10)}px 0 ${sdp(30)}px` }}
          >
            {this.options.map((option) => this.orderingRow(option))}
          </PvReorderableListView>
        ) : (
          <div
            style={{
              height: '100%',
              boxSizing: 'border-box',
              padding: cssInsets(this.listMargin),
              transition: `padding ${RESULT_STEP_MILLIS}ms`,
            }}
          >
            <div style={{ height: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
              <div>{this.options.map((option, place) => this.resultRow(option, place))}</div>
            </div>
          </div>
        )}
        {ordering ? (
          <BottomButtonWidget
            controller={this.submitController}
            type={BottomButtonType.SUBMIT}
            tools={this.widget.tools}
            onTap={() => this.submit()}
          />
        ) : null}
        {this.isRight ? (
          <div style={{ ...PINNED_TOP, display: 'flex', justifyContent: 'center' }}>
            <ExplodeWidget controller={this.explodeController}>
              <ZoominWidget controller={this.zoomController}>
                <div role="img" aria-label={verdictWords('right')}>
                  <SequenceRightPicture />
                </div>
              </ZoominWidget>
            </ExplodeWidget>
          </div>
        ) : null}
      </div>
    );
  }
}

/** A sentence's row: its text beside the drag handle, on the sentence's tint. */
function SentenceRow({
  index,
  text,
  tint,
  textStyle,
  size,
}: {
  /** The sentence's place in the paragraph, on the rows the learner drags. */
  index?: number;
  text: string;
  tint: string;
  textStyle: TextStyle;
  /**
   * Rows in the list give only a width and grow with their text; the guide's copy gives a height
   * of 100% to fill the box measured for the real row.
   */
  size: Pick<CSSProperties, 'width' | 'height'>;
}): ReactNode {
  // Without an index React leaves data-sentence out, so the guide's copy is not counted among the
  // real rows by a search for that attribute.
  return (
    <div
      data-sentence={index}
      style={{
        ...size,
        boxSizing: 'border-box',
        padding: '24px 20px',
        background: tint,
        borderRadius: 10,
        ...MIDDLE_ROW,
      }}
    >
      <div style={{ flex: 9 }}>
        <RubyText text={contentMarkup(text)} textStyle={textStyle} />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <DragHandlePicture />
      </div>
    </div>
  );
}

/** The guide overlay over the guide row: its copy, the touching hand between two arrows, and the tip. */
function TextSequenceGuide({
  target,
  option,
  tint,
}: {
  target: RenderBox | null;
  option: Option;
  tint: string;
}): ReactNode {
  // Given to the overlay page and also drawn below as the visible paragraph, so both carry the
  // same words.
  const tip = tr('sequence_tip', 'Complete the paragraph by dragging the sentence into a logical order.');
  return (
    <GuideOverlayPage tip={tip} target={target}>
      {(row) => {
        // Puts the hand and arrows near the row's right end, by the drag handle. If sdp(50) comes
        // to 50, a row at 20 with width 300 gives 20 + 300 - 50 = 270.
        const left = row.left + row.width - sdp(50);
        // All positions come from the measured row. The copy lies on a white box because the tints
        // are only a tenth opaque, and the overlay would show through them.
        return (
          <>
            <div
              style={{
                position: 'absolute',
                left: row.left,
                top: row.top,
                width: row.width,
                height: row.height,
                background: '#FFFFFF',
                borderRadius: 8,
              }}
            >
              <SentenceRow
                text={option.text}
                tint={tint}
                textStyle={GUIDE_SENTENCE_STYLE}
                size={{ height: '100%' }}
              />
            </div>
            <GuideArrowPicture
              style={{ position: 'absolute', left, top: row.top + sdp(10), transform: 'rotate(90deg)' }}
            />
            <GuideTouchPicture
              style={{ position: 'absolute', left, top: row.top + sdp(20), transform: 'rotate(-45deg)' }}
            />
            <GuideArrowPicture
              style={{ position: 'absolute', left, top: row.top + sdp(90), transform: 'rotate(270deg)' }}
            />
            <p
              style={{
                position: 'absolute',
                left: row.left,
                width: row.width,
                bottom: sdp(200),
                margin: 0,
                padding: '0 33px',
                boxSizing: 'border-box',
                textAlign: 'center',
                ...PvTextStyle.titleRegular({ color: '#FFFFFF' }),
              }}
            >
              {tip}
            </p>
          </>
        );
      }}
    </GuideOverlayPage>
  );
}

/**
 * Passing a factory, not an instance, means that each call makes a state with its own order,
 * completer and controllers.
 */
export const TextSequenceSegment = statefulView(() => new TextSequenceSegmentState(), 'TextSequenceSegment');
