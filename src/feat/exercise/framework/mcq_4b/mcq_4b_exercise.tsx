/**
 * The number grid: the learner hears a number and taps it in a grid of three by three tiles. The
 * view judges the tap itself. In the teacher response the right number is shown, slides to the
 * centre cell while the other tiles vanish, and Next ends the exercise.
 */
import type { ReactNode } from 'react';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { tr } from '#/l10n/tr';
import type { NumberMatching } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';
import { ExplodeConfig, ExplodeWidget } from '../animation/explode_widget';
import {
  FlipWidget,
  SpringAppearWidget,
  SpringRightWidget,
  WrongShakeWidget,
} from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer, AnswerType } from '../model/answer/answer';
import { OptionStates } from '../segment/option';
import { AudioPlayerType, ReadQuestionSegment, SimpleAudioModel } from '../segment/read_question_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { FOCUS_RELAY, keepFocusIn, takeFocusFrom } from '../util/focus_relay';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_FRAME } from '../widgets/exercise_frame';
import { GuideLine } from '../widgets/guide_line';
import { OptionVerdicts } from '../widgets/option_verdict';
import { GRID_COLUMNS, generateNumberIndexs, type NumberOption, VISIBLE_CELLS } from './number_positions';

/**
 * Length in milliseconds of both the tile's slide and the title's move. The two transitions share
 * it and start from the same `centered` flag, so they begin and end together.
 */
export const CENTER_MILLIS = 500;
export const CENTER_DELAY_MILLIS = 1000;
const RESULT_DELAY_MILLIS = 100;
/**
 * The middle of the three by three grid: 4 % 3 gives column 1 and floor(4 / 3) gives row 1.
 */
const CENTER_CELL = 4;
const BLANK_TILE = '#E7E7E7';

/** Why the activity's numbers cannot be shown, or null. */
export function mcq4bContentProblem(activity: Activity): string | null {
  // `initState` casts this same field without checking it and reads its `answer` list, so an
  // activity without number matching must be turned away here, before the view is built.
  const numbers = activity.content?.comprehension?.numberMatching;
  if (!numbers) return 'the activity holds no number matching';
  if (numbers.answer.length === 0) return 'the number matching has no numbers';
  return null;
}

/**
 * Two cell fields and three flags drive the drawing. `turned` decides whether taps count,
 * `tappedCell` and `tappedNumber` decide which tile carries a verdict, and `centered` with
 * `showBackground` make the closing picture. The verdict is derived from these fields at each
 * build, so no tile stores its own.
 */
export class MCQ4BExerciseState extends ExerciseState {
  options: NumberOption[] = [];
  /**
   * Null when no option is checked. Every tap is then judged wrong, and neither the marking of the
   * right number nor the slide to the centre takes place.
   */
  rightNumber: number | null = null;
  /** Cell → number; cells 0 to 8 are on screen, row by row. */
  numberIndexs = new Map<number, number>();
  questionAudio!: SimpleAudioModel;
  title = '';
  trAudio: SimpleAudioModel | null = null;
  /**
   * Changes together with `tappedCell`. After a wrong answer `markRightNumber` overwrites both, so
   * from the teacher response on they name the right tile and no longer the learner's tap.
   */
  tappedNumber: number | null = null;
  tappedCell: number | null = null;
  /** The blank tiles and the plain number tiles stand until the right number moves to the centre. */
  showBackground = true;
  /** Whether the tiles show their numbers, which then take taps. */
  private turned = false;
  private centered = false;
  /**
   * Replaced on each rollback, because a completer answers only once; `nextCompleter` serves the
   * whole exercise and is never replaced.
   */
  private answerCompleter = new AnswerCompleter<Answer>();
  private readonly nextCompleter = new AnswerCompleter<void>();
  readonly appearController = PvAnimationController.init();
  readonly flipController = PvAnimationController.init();
  readonly resultController = PvAnimationController.init();
  readonly nextController = PvAnimationController.init();
  private readonly cellElements = new Map<number, HTMLElement>();
  private grid: HTMLElement | null = null;
  /** Kept from one build to the next, so that the tiles' refs, run before it, find the grid. */
  private readonly gridRef = (element: HTMLElement | null) => {
    this.grid = element;
  };
  /** The cell whose tile takes the focus back from the grid. */
  private focusCell: number | null = null;
  private readonly verdicts = new OptionVerdicts();

  override initState(): void {
    const { activity, basicInfo } = this.widget;
    const comprehension = activity.content?.comprehension;
    const numbers = comprehension?.numberMatching as NumberMatching;
    const asset = ActivityExtension.getAsset(activity);
    // The options are copied into a new array because `generateNumberIndexs` shuffles and swaps
    // its argument in place; the activity's own list keeps its order.
    this.options = numbers.answer.map((answer) => ({ number: answer.number, checked: answer.checked }));
    this.rightNumber = numbers.answer.find((answer) => answer.checked)?.number ?? null;
    this.title = numbers.text;
    const lessonId = basicInfo.lessonId;
    this.questionAudio = new SimpleAudioModel(
      numbers.audioId,
      asset ? PBAssetExtension.getAudioPath(asset, lessonId, numbers.audioId, BeResourceManager) : '',
    );
    const trAudioId = comprehension?.trAudioId ?? '';
    const trFile = asset ? PBAssetExtension.getAudio(asset, trAudioId)?.filename : undefined;
    // Without an asset, or without a file name for the audio id, this stays null and
    // `teacherResponse` goes on silently.
    this.trAudio = trFile
      ? new SimpleAudioModel(trAudioId, BeResourceManager.getResourcePath(lessonId, trFile))
      : null;
    // Needs `options` to be filled first. The checked number lands in one of the first three rows,
    // so it has a cell between 0 and 8 and can be tapped.
    this.numberIndexs = generateNumberIndexs(this.options);
    super.initState();
  }

  override async show(): Promise<void> {
    // Not awaited, so the appearing animation runs alongside the base class's step instead of
    // delaying it.
    this.appearController.forward();
    await super.show();
  }

  override async readQuestion(): Promise<void> {
    // The flip is started but not awaited, and `turned` is set before the base class reads the
    // question. Taps therefore count from the start of the flip, while the audio may still be
    // playing.
    this.flipController.forward();
    this.setState(() => {
      this.turned = true;
    });
    await super.readQuestion();
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /** Judges a tap; one after the answer does nothing, and is not tracked. */
  tapNumber(cell: number, number: number): void {
    // The first tap wins, and tiles that are still face down take none. With 5 as the right
    // number, a tap on 5 completes with RIGHT and a tap on 3 with WRONG.
    if (this.answerCompleter.isCompleted || !this.turned) return;
    this.widget.tools.tracker.clickSubmit();
    // Must come before `setState`: the rebuild wraps the tapped tile in an animation widget, and
    // the focus has to be with the grid by then.
    this.keepFocusOnCell(cell);
    this.setState(() => {
      this.tappedNumber = number;
      this.tappedCell = cell;
    });
    // Completed last, so that whoever awaits `onAnswer` goes on when the tapped cell and number
    // are already recorded.
    this.answerCompleter.complete(Answer.judged(number === this.rightNumber));
  }

  override async resultFeedback(answer: Answer): Promise<void> {
    await this.wait(RESULT_DELAY_MILLIS);
    // One controller drives both outcomes: the tapped tile is wrapped in the explode and spring
    // widgets when right and in the shake widget when wrong, so starting it plays whichever is
    // there.
    this.resultController.forward();
    await super.resultFeedback(answer);
  }

  /**
   * Shows the right number and waits for Next, which always comes in: also when no number is
   * marked right, so that the lesson can go on.
   */
  override async teacherResponse(answer: Answer): Promise<void> {
    // Deliberately not awaited: the end of this step is set by `nextCompleter` below, not by the
    // base class's future.
    void super.teacherResponse(answer);
    // After a right tap the tapped fields already hold the right number. After a wrong one they
    // must be moved to it before `showCenterAnimation`, which does nothing unless they match.
    if (answer.type === AnswerType.WRONG) this.markRightNumber();
    if (this.trAudio) void this.widget.tools.audioPlayer.play(this.trAudio.audioId, this.trAudio.audioPath);
    await this.wait(CENTER_DELAY_MILLIS);
    // The slide and the Next button start together after the delay. The button is brought in
    // outside any condition, so a skipped slide does not block the way out.
    this.showCenterAnimation();
    this.nextController.forward();
    await this.nextCompleter.future;
  }

  private markRightNumber(): void {
    // A map keeps insertion order, so if the number occurs twice the cell in the upper row is
    // found. With no right number the search gives undefined, and the learner's wrong tile stays
    // marked.
    const cell = [...this.numberIndexs].find(([, number]) => number === this.rightNumber)?.[0];
    if (cell === undefined) return;
    this.keepFocusOnCell(cell);
    this.setState(() => {
      this.tappedCell = cell;
      this.tappedNumber = this.rightNumber;
    });
    // Scrolling waits until the frame with the new marking is done. The cell's element may be gone
    // by then, or lack `scrollIntoView`; both cases are skipped.
    AppBinding.instance.scheduler.addPostFrameCallback(() =>
      this.cellElements.get(cell)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }),
    );
  }

  showCenterAnimation(): void {
    // The null check is needed besides the comparison: with no right number and no tap both sides
    // are null and would count as equal.
    if (this.rightNumber === null || this.tappedNumber !== this.rightNumber) return;
    this.setState(() => {
      this.centered = true;
      this.showBackground = false;
    });
  }

  /**
   * An arrow function, so that `this` stays bound when it is handed over as `onTap`. Further taps
   * are neither tracked nor passed on, since the completer is already done.
   */
  clickNext = (): void => {
    if (this.nextCompleter.isCompleted) return;
    this.widget.tools.tracker.clickNext();
    this.nextCompleter.complete();
  };

  override async rollback(): Promise<void> {
    await super.rollback();
    // Taps are blocked first, then the tiles turn back, and only then are the numbers placed anew.
    // The learner thus never sees them change places, and no tap during the flip can answer the
    // next attempt.
    this.setState(() => {
      this.turned = false;
    });
    await this.flipController.reverseAsync();
    // The old completer is already completed; left in place, it would answer the next `onAnswer`
    // at once with the previous answer.
    this.answerCompleter = new AnswerCompleter();
    // Read before the fields are cleared below, since the focus is to return to this same cell
    // after the numbers have moved.
    const tapped = this.tappedCell;
    if (tapped !== null) this.keepFocusOnCell(tapped);
    this.setState(() => {
      this.numberIndexs = generateNumberIndexs(this.options);
      this.tappedCell = null;
      this.tappedNumber = null;
    });
    await this.wait(RESULT_DELAY_MILLIS);
  }

  /**
   * A tile is drawn anew as its verdict's animation wraps or unwraps it, which would drop the focus
   * to the page: the grid holds it meanwhile, and the tile then in `cell` takes it back.
   */
  private keepFocusOnCell(cell: number): void {
    keepFocusIn(this.grid);
    this.focusCell = cell;
  }

  override dispose(): void {
    for (const controller of [
      this.appearController,
      this.flipController,
      this.resultController,
      this.nextController,
    ]) {
      controller.dispose();
    }
    super.dispose();
  }

  private get cellSide(): number {
    // The 36 is the grid container's side padding, 18 on the left and 18 on the right. A width of
    // 390 gives (390 - 36) / 3 = 118 per cell, which a tile fills with 110 plus a margin of 4 on
    // each side.
    return (this.context.mediaQuery.size.width - 36) / GRID_COLUMNS;
  }

  private numberTile(cell: number, number: number, side: number): ReactNode {
    const tapped = cell === this.tappedCell;
    // The null check keeps a tile from being called right when the exercise has no right number. A
    // tapped tile that is not right is drawn as wrong.
    const right = tapped && this.rightNumber !== null && this.tappedNumber === this.rightNumber;
    const look = right ? OptionStates.right : tapped ? OptionStates.wrong : null;
    // Once the background goes, only the right tile stays visible. The others are hidden rather
    // than removed, so nothing is laid out anew during the slide.
    const hidden = !this.showBackground && !right;
    const tile = (
      <button
        ref={(element) => {
          if (cell === this.focusCell) takeFocusFrom(this.grid, element);
        }}
        type="button"
        data-number={number}
        data-state={right ? 'right' : tapped ? 'wrong' : 'normal'}
        {...this.verdicts.ofTapped(tapped, right)}
        onClick={() => this.tapNumber(cell, number)}
        style={{
          width: side - 8,
          height: side - 8,
          margin: 4,
          borderRadius: 12,
          border: look ? `2px solid ${look.border}` : '2px solid #FFFFFF',
          background: look?.background ?? '#FFFFFF',
          color: look?.textColor ?? '#333333',
          fontSize: 26,
          fontWeight: 700,
          cursor: 'pointer',
          visibility: hidden ? 'hidden' : 'visible',
        }}
      >
        {number}
      </button>
    );
    if (right) {
      return (
        <ExplodeWidget controller={this.resultController} config={new ExplodeConfig(40)}>
          <SpringRightWidget controller={this.resultController}>{tile}</SpringRightWidget>
        </ExplodeWidget>
      );
    }
    return tapped ? <WrongShakeWidget controller={this.resultController}>{tile}</WrongShakeWidget> : tile;
  }

  /**
   * Has the same size, margin and corners as a number tile, since it serves as the front of the
   * flip whose back is that tile.
   */
  private blankTile(side: number): ReactNode {
    return (
      <div
        style={{
          width: side - 8,
          height: side - 8,
          margin: 4,
          borderRadius: 12,
          background: BLANK_TILE,
          visibility: this.showBackground ? 'visible' : 'hidden',
        }}
      />
    );
  }

  private cell(cell: number, side: number): ReactNode {
    const column = cell % GRID_COLUMNS;
    const row = Math.floor(cell / GRID_COLUMNS);
    const number = this.numberIndexs.get(cell);
    const centre = { column: CENTER_CELL % GRID_COLUMNS, row: Math.floor(CENTER_CELL / GRID_COLUMNS) };
    // Percentages refer to the cell's own size, so 100% is exactly one cell. Cell 5 is column 2,
    // row 1, and moves by (1 - 2) * 100 = -100% across and 0% down. The tapped cell also gets the
    // higher `zIndex`, to pass over its neighbours.
    const slide =
      this.centered && cell === this.tappedCell
        ? `translate(${(centre.column - column) * 100}%, ${(centre.row - row) * 100}%)`
        : 'none';
    return (
      <div
        key={cell}
        data-cell={cell}
        ref={(element) => {
          // Elements that leave the page are dropped from the map, so `markRightNumber` does not
          // scroll to a detached one.
          if (element) this.cellElements.set(cell, element);
          else this.cellElements.delete(cell);
        }}
        style={{
          position: 'absolute',
          left: column * side,
          top: row * side,
          width: side,
          height: side,
          zIndex: cell === this.tappedCell ? 1 : 0,
          transform: slide,
          transition: `transform ${CENTER_MILLIS}ms ${Curves.decelerate}`,
        }}
      >
        {number === undefined ? (
          this.blankTile(side)
        ) : (
          <FlipWidget
            controller={this.flipController}
            front={this.blankTile(side)}
            back={this.numberTile(cell, number, side)}
          />
        )}
      </div>
    );
  }

  build(): ReactNode {
    // Computed once per build and handed to each cell, so that positions, tile sizes and the
    // grid's own size agree. The grid is 9 / 3 = 3 rows high; numbers placed in a fourth row or
    // below stay in the map undrawn.
    const side = this.cellSide;
    return (
      <div data-exercise="MCQ4BExercise" data-turned={this.turned} style={EXERCISE_FRAME}>
        {this.verdicts.view()}
        <div style={FULL_HEIGHT_COLUMN}>
          <SpringAppearWidget controller={this.appearController}>
            <div style={COLUMN}>
              <GuideLine text={tr('session_mcq4b_guide_title', 'Choose the right number')} />
              <ReadQuestionSegment
                {...this.segmentProps}
                playerType={AudioPlayerType.normal}
                audios={[this.questionAudio]}
              />
              <h2
                data-title-centered={this.centered}
                style={{
                  margin: '8px 24px',
                  textAlign: 'center',
                  fontSize: 24,
                  fontWeight: 600,
                  color: '#1C2029',
                  transform: this.centered ? 'translateY(300%)' : 'none',
                  transition: `transform ${CENTER_MILLIS}ms ${Curves.decelerate}`,
                }}
              >
                {this.title}
              </h2>
            </div>
          </SpringAppearWidget>
          <div style={{ ...SCROLLING_COLUMN_REST, padding: '0 18px 96px' }}>
            <div
              ref={this.gridRef}
              {...FOCUS_RELAY}
              data-number-grid=""
              style={{
                position: 'relative',
                width: side * GRID_COLUMNS,
                height: side * (VISIBLE_CELLS / GRID_COLUMNS),
              }}
            >
              {Array.from({ length: VISIBLE_CELLS }, (_, cell) => this.cell(cell, side))}
            </div>
          </div>
        </div>
        <BottomButtonWidget
          controller={this.nextController}
          type={BottomButtonType.NEXT}
          onTap={this.clickNext}
        />
      </div>
    );
  }
}

export const MCQ4BExercise = statefulView(() => new MCQ4BExerciseState(), 'MCQ4BExercise');
