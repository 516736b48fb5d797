/**
 * The text of a spot-the-errors exercise: the learner marks as many pieces as the text holds
 * errors, then submits; each mark is revealed in text order, a hit bursting green, a miss
 * shaking red. Running out of time reveals and judges the marks made so far.
 */
import type { ReactNode } from 'react';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ExplodeWidget } from '#/feat/exercise/framework/animation/explode_widget';
import { WrongShakeWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { AnswerCompleter } from '#/feat/exercise/framework/core/answer_completer';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { Answer } from '#/feat/exercise/framework/model/answer/answer';
import { AnswerDetail, SpotErrorsAnswer } from '#/feat/exercise/framework/model/answer/answer_details';
import { BottomButtonType, BottomButtonWidget } from '#/feat/exercise/framework/widgets/bottom_button_widget';
import { PassageColumn } from '#/feat/exercise/framework/widgets/passage_column';
import { PassagePiece, type PieceLook, pieceLook } from '#/feat/exercise/framework/widgets/passage_piece';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { EXERCISE_FRAME } from '../../widgets/exercise_frame';
import { MAX_ERRORS, type SpotErrorData } from '../spot_error_data';

export const REVEAL_DELAY_MILLIS = 100;
export const REVEAL_HOLD_MILLIS = 400;
/**
 * Pause between the end of the time-out sound and the first mark's reveal; a normal submission
 * skips it.
 */
export const TIMEOUT_PAUSE_MILLIS = 200;
/** More misses than this make a submission wrong. */
const MAX_MISSES = 2;
/** The mark a piece's look is named by. */
const MARKS: Readonly<Record<PieceLook, string | undefined>> = {
  plain: undefined,
  selected: 'marked',
  right: 'hit',
  wrong: 'miss',
};

/** How a set of marks is judged: as many marks as errors, with at most two misses. */
export function spotErrorsAnswer(
  marks: ReadonlyMap<number, string>,
  errors: ReadonlyMap<number, string>,
): Answer {
  // Spreading the map keeps the order in which the marks were made, so the recorded details follow
  // the taps and not the text. A piece unmarked and marked again moves to the end.
  const details = [...marks].map(([number, text]) => new AnswerDetail(text, errors.has(number)));
  const misses = details.filter((detail) => !detail.correct).length;
  // Both conditions must hold. With five errors, five marks with three hits leave two misses and
  // pass; two hits leave three misses and fail; four marks fail even when all four hit.
  const right = marks.size === errors.size && misses <= MAX_MISSES;
  return Answer.judged(right, {
    spotErrors: new SpotErrorsAnswer(details, right),
  });
}

export interface SpotErrorsSegmentProps extends ExerciseSegmentProps {
  /**
   * The state sizes its controllers from this once, in `initState`, but reads the errors and
   * paragraphs on each use, so the same text has to stay for the state's whole life.
   */
  readonly data: SpotErrorData;
}

/**
 * Two paths end in the same reveal and the same judging: `submit` completes the answer that
 * `answer` hands out, while `timeoutAnswer` returns its own. `marks` is the shared input of both,
 * and taps stop changing it once a reveal has reached its first mark or time has run out.
 */
export class SpotErrorsSegmentState extends ExerciseSegmentState<SpotErrorsSegmentProps> {
  /**
   * From piece number to the text shown. Changed in place, so changes belong inside `setState`.
   */
  readonly marks = new Map<number, string>();
  /**
   * Copy of `marks.size` for the counter, refreshed in the same `setState` that changes the marks.
   */
  markCount = 0;
  private answerCompleter = new AnswerCompleter<Answer>();
  private readonly submitController = PvAnimationController.init();
  /**
   * One per piece, indexed by piece number; empty until `initState` has run.
   */
  private answerControllers: PvAnimationController[] = [];
  /** The marks up to this piece show their result; -1 before the reveal. */
  revealedUpTo = -1;
  /**
   * True while a submission's reveal plays. The completer is still open then, so without this flag
   * a second tap on the button would start another reveal.
   */
  private submitting = false;
  private timedOut = false;

  override initState(): void {
    super.initState();
    // Piece numbers run from 0 to `stemCount - 1` across all paragraphs, so the array index is the
    // piece number.
    this.answerControllers = Array.from({ length: this.widget.data.stemCount }, () =>
      PvAnimationController.init(),
    );
  }

  override dispose(): void {
    this.submitController.dispose();
    for (const controller of this.answerControllers) controller.dispose();
    super.dispose();
  }

  override answer(): Promise<Answer> {
    // Gives the future of the current completer; one taken before a `rollback` belongs to the
    // completer that was replaced.
    return this.answerCompleter.future;
  }

  /** The marks made so far are revealed and judged as a submission would be. */
  override async timeoutAnswer(): Promise<Answer> {
    // Has to be set before the reveal: `runFeedbackAnimation` reads it to play the time-out sound,
    // and it blocks taps during that sound, when `revealedUpTo` is still -1.
    this.timedOut = true;
    await this.runFeedbackAnimation();
    return spotErrorsAnswer(this.marks, this.widget.data.errors);
  }

  /** No retry is granted to this type; a rollback only takes a fresh answer. */
  override rollback(): void {
    this.answerCompleter = new AnswerCompleter();
  }

  onTapWord(number: number, text: string): void {
    // The first revealed mark freezes the choice. Later changes would alter the marks that are
    // judged once the reveal is over.
    if (this.revealedUpTo >= 0 || this.timedOut) return;
    const { errors } = this.widget.data;
    this.setState(() => {
      // Unmarking works at any count, but a new mark is ignored when there are already as many as
      // errors: with five marks of five, a sixth piece stays plain until one is released.
      if (this.marks.has(number)) this.marks.delete(number);
      else if (this.marks.size < errors.size) this.marks.set(number, text);
      this.markCount = this.marks.size;
    });
    // The button's controller runs forward only at the full count: 4 of 5 marks reverses it, 5 of
    // 5 sends it forward, and releasing one reverses it again.
    if (this.marks.size < errors.size) this.submitController.reverse();
    else this.submitController.forward();
  }

  async submit(): Promise<void> {
    if (this.answerCompleter.isCompleted || this.submitting || this.timedOut) return;
    this.submitting = true;
    await this.runFeedbackAnimation();
    // Completed only after the reveal, so whoever awaits `answer` does not go on while marks are
    // still being shown.
    this.answerCompleter.complete(spotErrorsAnswer(this.marks, this.widget.data.errors));
    this.submitting = false;
  }

  /**
   * Plays the marks one after another and returns when the last one is done. Without marks the
   * loop does nothing, and only the time-out sound and pause can remain.
   */
  private async runFeedbackAnimation(): Promise<void> {
    const { errors } = this.widget.data;
    const sounds = this.widget.tools.soundEffect;
    // The comparison function is needed because the default sort compares as text and puts 10
    // before 2. Ascending order also matters to `lookOf`, which reveals everything up to
    // `revealedUpTo`: starting at 10 would uncover a mark at 2 too early.
    const numbers = [...this.marks.keys()].sort((a, b) => a - b);
    if (this.timedOut) {
      await sounds.timeout();
      await this.wait(TIMEOUT_PAUSE_MILLIS);
    }
    for (const number of numbers) {
      // The sound is not awaited, so it plays alongside the change of look and the animation.
      void (errors.has(number) ? sounds.correct() : sounds.wrong());
      this.setState(() => (this.revealedUpTo = number));
      await this.wait(REVEAL_DELAY_MILLIS);
      // Waiting for the animation keeps the marks from overlapping. Each takes 100 ms, its
      // animation and 400 ms, so five marks last 2500 ms plus five animations.
      await this.answerControllers[number]?.forwardAsync();
      await this.wait(REVEAL_HOLD_MILLIS);
    }
  }

  /** A mark shows its result once the reveal has reached it. */
  private lookOf(number: number): PieceLook {
    // The second argument goes by position alone, so it is also true for unmarked pieces before
    // the last revealed mark; the first argument tells those apart.
    return pieceLook(
      this.marks.has(number),
      number <= this.revealedUpTo,
      this.widget.data.errors.has(number),
    );
  }

  private stem(number: number, text: string): ReactNode {
    // The cast relies on `number` being below `stemCount`, which holds for pieces taken from the
    // same data as the controllers.
    const controller = this.answerControllers[number] as PvAnimationController;
    const look = this.lookOf(number);
    const word = (
      <PassagePiece
        text={text}
        look={look}
        onTap={() => this.onTapWord(number, text)}
        data={{ 'data-stem': number, 'data-mark': MARKS[look] }}
      />
    );
    // The wrapper depends on whether the piece is an error, not on whether it is marked. Unmarked
    // pieces stay still because the reveal runs only the controllers of marked ones.
    return (
      <div key={number} style={{ marginRight: 4 }}>
        {this.widget.data.errors.has(number) ? (
          <ExplodeWidget controller={controller}>{word}</ExplodeWidget>
        ) : (
          <WrongShakeWidget controller={controller}>{word}</WrongShakeWidget>
        )}
      </div>
    );
  }

  /**
   * Pieces appear in the insertion order of each paragraph's map, which is the order of their
   * numbers, so the reveal moves through the text as it is read.
   */
  build(): ReactNode {
    return (
      <div data-segment="spot-errors" style={EXERCISE_FRAME}>
        <PassageColumn>
          <p style={{ margin: '8px 0', ...PvTextStyle.bodyRegular({ color: '#999999' }) }}>
            {tr('spot_error_tip', 'There are 5 errors in the text, please identify them.')}
          </p>
          <div>
            <span
              data-mark-count={this.markCount}
              style={{
                display: 'inline-block',
                padding: '4px 12px',
                borderRadius: 20,
                background: '#E7E7E7',
                ...PvTextStyle.bodyRegular({ color: '#333333' }),
              }}
            >
              {tr('cc_spot_error_errors_found', '%s errors found', `${this.markCount}/${MAX_ERRORS}`)}
            </span>
          </div>
          <div style={{ ...SCROLLING_COLUMN_REST, padding: '16px 0 100px' }}>
            {this.widget.data.paragraphs.map((paragraph, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs do not move
              <div key={i} data-paragraph style={{ display: 'flex', flexWrap: 'wrap', marginBottom: 16 }}>
                {[...paragraph].map(([number, text]) => this.stem(number, text))}
              </div>
            ))}
          </div>
        </PassageColumn>
        <BottomButtonWidget
          controller={this.submitController}
          type={BottomButtonType.SUBMIT}
          tools={this.widget.tools}
          onTap={() => void this.submit()}
        />
      </div>
    );
  }
}

export const SpotErrorsSegment = statefulView(() => new SpotErrorsSegmentState(), 'SpotErrorsSegment');
