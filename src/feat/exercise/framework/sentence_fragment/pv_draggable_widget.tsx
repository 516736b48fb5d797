/**
 * The grid of sentence fragments: tiles that flow like text in rows from left to right. The
 * learner presses a tile and drags it, with touch or mouse; the tile follows the finger while the
 * grid moves it, in the grid's order, to the row and place under the finger and the other tiles
 * slide into their new places. The order of the tiles is the learner's sentence, reported after
 * every layout. Each tile also carries visually-hidden move buttons, so that a keyboard or a screen
 * reader moves it as a drag does; once the sentence is checked, every tile is described by its
 * verdict in words. The grid also gathers the tiles in the teacher response and gives the first-use
 * guide page.
 *
 * Tiles are placed with transforms only; a finger move lays the grid out again and rebuilds only
 * the tiles that moved, and the dragged tile's transform is written directly on each move.
 */
import type { ReactNode, PointerEvent as ReactPointerEvent } from 'react';
import { BaseState } from '#/common/base/base_state';
import { sdp } from '#/common/base/scale_util';
import { VISUALLY_HIDDEN } from '#/common/widget/layout/visually_hidden';
import type { TextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { RubyUIModel, RubyUIModelProvider } from '#/common/widget/ruby_text/ruby_ui_model';
import { tr } from '#/l10n/tr';
import type { GlobalStateKey } from '#/toolkit/global_key';
import type { PointerEventData } from '#/toolkit/pointer';
import { followPointer, layoutScaleOf, localPosition } from '#/toolkit/pointer_tracking';
import { statefulView } from '#/toolkit/state';
import { SpringAppearWidget, SpringRightWidget, WrongShakeWidget } from '../animation/feedback_animations';
import { type PvAnimationController, PvAnimationState } from '../animation/pv_animation_controller';
import { type Option, shuffleInPlace } from '../segment/option';
import { contentMarkup } from '../util/content_markup';
import { FOCUS_RELAY, keepFocusIn, takeFocusFrom } from '../util/focus_relay';
import { GuideArrowPicture, GuideTouchPicture } from '../widgets/exercise_pictures';
import { GuideOverlayPage } from '../widgets/guide_overlay';
import { type OptionAria, OptionVerdicts, type Verdict } from '../widgets/option_verdict';

export const TILE_MOVE_MILLIS = 100;
export const TILE_GATHER_MILLIS = 300;
export const GATHER_HOLD_MILLIS = 500;
/** How far a press moves before it becomes a drag, by pointer kind. */
export const DRAG_SLOP = { touch: 18, other: 2 } as const;
const FRAGMENT_TEXT: TextStyle = { fontSize: 18, fontWeight: 600 };
/** The platform's captions of the tile moves offered to assistive technology. */
const MOVE_CAPTIONS = {
  start: 'Move to the start',
  left: 'Move left',
  right: 'Move right',
  end: 'Move to the end',
} as const;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One placed tile of the last layout, in grid points. */
export interface PositionInfo {
  readonly value: Option;
  readonly offset: Offset;
  readonly size: { readonly width: number; readonly height: number };
}

export interface PvDraggableWidgetProps {
  readonly options: readonly Option[];
  readonly appearControllers: ReadonlyMap<Option, PvAnimationController>;
  readonly wrongControllers: ReadonlyMap<Option, PvAnimationController>;
  /** Shared by all tiles; every tile turns green when it plays forward. */
  readonly rightController: PvAnimationController;
  /** The sentence's verdict once checked, told by every tile beside its colour or shake. */
  readonly verdict?: Verdict | null;
  /** Told after every layout, with a copy of the order. */
  readonly onOrderChanged: (order: Option[]) => void;
  readonly onDragStart: (option: Option) => void;
  readonly onTap: (option: Option) => void;
  /** The screen reaches the grid's state through it. */
  readonly gridKey?: GlobalStateKey<PvDraggableState>;
  /** Holds the gathered tiles in the teacher response: a pause in the exercise's steps. */
  readonly hold: (millis: number) => Promise<void>;
}

export class PvDraggableState extends BaseState<PvDraggableWidgetProps> {
  readonly rowGap = sdp(10);
  readonly columnGap = sdp(12);
  rows: PositionInfo[][] = [];
  /** The grid's width; known after the first frame. */
  maxX = 0;
  order: Option[] = [];
  readonly tiles = new Map<Option, PvTapState>();
  pressed: Option | null = null;
  private readonly rubyModel = new RubyUIModel();
  private readonly verdicts = new OptionVerdicts();
  private stack: HTMLElement | null = null;

  override initState(): void {
    super.initState();
    this.order = shuffleInPlace([...this.widget.options]);
    if (this.widget.options.some((option) => option.text.includes('<ruby>')))
      this.rubyModel.showRubySpace = true;
    this.attachWhileMounted(this.widget.gridKey);
  }

  override didMount(): void {
    this.maxX = this.stack?.offsetWidth ?? 0;
    this.calculatorXY();
  }

  override dispose(): void {
    this.rubyModel.dispose();
    super.dispose();
  }

  /** A page position in grid points. */
  toGrid(pageX: number, pageY: number): Offset {
    return this.stack ? localPosition(this.stack, pageX, pageY) : { x: pageX, y: pageY };
  }

  /**
   * Lays the tiles out in rows and places them; the tile of `expectKey` stays where the finger
   * holds it and its place is returned.
   */
  calculatorXY(expectKey?: Option): Offset | null {
    let x = 0;
    let y = 0;
    let result: Offset | null = null;
    let row: PositionInfo[] = [];
    this.rows = [];
    for (const option of this.order) {
      const tile = this.tiles.get(option);
      const size = tile?.size ?? { width: 0, height: 0 };
      if (x + size.width >= this.maxX) {
        x = 0;
        y += size.height + this.rowGap;
        if (row.length > 0) {
          this.rows.push(row);
          row = [];
        }
      }
      if (option === expectKey) result = { x, y };
      else tile?.rePosition(x, y);
      row.push({ value: option, offset: { x, y }, size });
      x += size.width + this.columnGap;
    }
    if (row.length > 0) this.rows.push(row);
    this.widget.onOrderChanged([...this.order]);
    return result;
  }

  onFingerDown(option: Option): void {
    this.setState(() => {
      this.pressed = option;
    });
  }

  /**
   * Moves the dragged tile in the order to the row and place under the finger: `point` is where
   * the finger would be if the tile sat in its place. Returns the tile's new place.
   */
  onFingerUpdate(finger: Offset, option: Option, point: Offset): Offset | null {
    const current = this.rows.findIndex((row) => row.some((placed) => placed.value === option));
    if (current < 0) return null;
    const target =
      this.rows[Math.min(this.rows.length - 1, Math.max(0, current + this.moveOnY(finger, point)))];
    const entry = target?.find((placed) => finger.x <= placed.offset.x + placed.size.width + this.columnGap);
    const landing = entry ?? target?.[target.length - 1];
    if (!landing) return null;
    const index = this.order.indexOf(landing.value);
    this.order.splice(this.order.indexOf(option), 1);
    this.order.splice(index, 0, option);
    return this.calculatorXY(option);
  }

  /** Whole row gaps the finger stands below (positive) or above the point; none within one gap. */
  private moveOnY(finger: Offset, point: Offset): number {
    const d = finger.y - point.y;
    if (Math.abs(d) < this.rowGap) return 0;
    return Math.sign(d) * Math.trunc(Math.abs(d) / this.rowGap);
  }

  /**
   * Moves the tile to `place` in the order, as a drag there does; the tiles are rebuilt in the new
   * order, so that the Tab key follows the sentence.
   */
  moveTo(option: Option, place: number): void {
    this.setState(() => {
      this.order.splice(this.order.indexOf(option), 1);
      this.order.splice(place, 0, option);
    });
    this.calculatorXY();
  }

  rollback(): void {
    shuffleInPlace(this.order);
    this.calculatorXY();
  }

  /** Slides every tile in 300 ms onto one spot, centred; completes 500 ms later. */
  trRightFeedback(): Promise<void> {
    if (this.stack) {
      const center = this.toGrid(0, 0).x + this.stack.offsetWidth / 2;
      for (const tile of this.tiles.values()) {
        const { width, height } = tile.size;
        tile.rePosition(center - width / 2, height / 2 + 40, { isTr: true });
      }
    }
    return this.widget.hold(GATHER_HOLD_MILLIS);
  }

  /** The first-use guide page: a copy of the first tile at its place, with the hand, the arrows and the tip. */
  showGuide(): ReactNode {
    const first = this.rows[0]?.[0];
    const stack = this.stack;
    if (!first || !stack) return null;
    const rect = stack.getBoundingClientRect();
    const toPage = 1 / layoutScaleOf(stack);
    const target = {
      element: stack,
      offset: { x: rect.left + first.offset.x * toPage, y: rect.top + first.offset.y * toPage },
      size: { width: first.size.width * toPage, height: first.size.height * toPage },
    };
    return <FragmentGuide target={target} option={first.value} />;
  }

  build(): ReactNode {
    const aria = this.verdicts.of(undefined, this.widget.verdict ?? null);
    return (
      <RubyUIModelProvider model={this.rubyModel}>
        <div
          ref={(element) => {
            this.stack = element;
          }}
          data-fragment-grid=""
          style={{ position: 'relative', width: '100%', height: '100%' }}
        >
          {this.order.map((option) => (
            <PvTapWidget
              key={option.index}
              grid={this}
              option={option}
              appearController={this.widget.appearControllers.get(option)}
              wrongController={this.widget.wrongControllers.get(option)}
              rightController={this.widget.rightController}
              raised={option === this.pressed}
              aria={aria}
            />
          ))}
          {this.verdicts.view()}
        </div>
      </RubyUIModelProvider>
    );
  }
}

export interface PvTapWidgetProps {
  readonly grid: PvDraggableState;
  readonly option: Option;
  readonly appearController?: PvAnimationController;
  readonly wrongController?: PvAnimationController;
  readonly rightController: PvAnimationController;
  /** Painted above the other tiles: it was pressed last. */
  readonly raised: boolean;
  /** What the tile tells a screen reader of the sentence's verdict. */
  readonly aria: OptionAria;
}

interface Press {
  readonly pointer: number;
  readonly slop: number;
  readonly downAt: Offset;
  /** Where inside the tile the finger went down. */
  readonly tapOffset: Offset;
  stop: () => void;
}

export class PvTapState extends BaseState<PvTapWidgetProps> {
  isPressed = false;
  isDragging = false;
  isRight = false;
  /** The tile's place as the grid last placed it, in grid points. */
  slotX = 0;
  slotY = 0;
  /** Where the tile is drawn. */
  left = 0;
  top = 0;
  duration = TILE_MOVE_MILLIS;
  private element: HTMLElement | null = null;
  private press: Press | null = null;
  private readonly onRight = () => {
    if (this.widget.rightController.value === PvAnimationState.FORWARD) {
      this.setState(() => {
        this.isRight = true;
      });
    }
  };

  override initState(): void {
    super.initState();
    this.widget.grid.tiles.set(this.widget.option, this);
    this.widget.rightController.addListener(this.onRight);
  }

  override dispose(): void {
    this.press?.stop();
    this.widget.rightController.removeListener(this.onRight);
    if (this.widget.grid.tiles.get(this.widget.option) === this)
      this.widget.grid.tiles.delete(this.widget.option);
    super.dispose();
  }

  get size(): { width: number; height: number } {
    return { width: this.element?.offsetWidth ?? 0, height: this.element?.offsetHeight ?? 0 };
  }

  /** Draws the tile at (x, y); after the gathering, moves take 300 ms. */
  rePosition(x: number, y: number, { isTr = false }: { isTr?: boolean } = {}): void {
    if (x === this.left && y === this.top && !isTr) return;
    this.setState(() => {
      this.left = x;
      this.top = y;
      if (isTr) this.duration = TILE_GATHER_MILLIS;
    });
  }

  private onDown(event: ReactPointerEvent<HTMLElement>): void {
    if (this.press || !this.element || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    const { grid, option } = this.widget;
    const tapOffset = localPosition(this.element, event.clientX, event.clientY);
    const finger = grid.toGrid(event.clientX, event.clientY);
    this.slotX = finger.x - tapOffset.x;
    this.slotY = finger.y - tapOffset.y;
    const press: Press = {
      pointer: event.pointerId,
      slop: event.pointerType === 'touch' ? DRAG_SLOP.touch : DRAG_SLOP.other,
      downAt: finger,
      tapOffset,
      stop: () => {},
    };
    this.press = press;
    this.setState(() => {
      this.isPressed = true;
    });
    grid.onFingerDown(option);
    press.stop = followPointer(event.pointerId, this.element, {
      onMove: (moved) => this.onMove(press, moved),
      onUp: () => this.onUp(press),
      onCancel: () => this.onUp(press, true),
    });
  }

  private onMove(press: Press, event: PointerEventData): void {
    if (this.press !== press) return;
    const { grid, option } = this.widget;
    const finger = grid.toGrid(event.x, event.y);
    if (!this.isDragging) {
      if (Math.hypot(finger.x - press.downAt.x, finger.y - press.downAt.y) < press.slop) return;
      this.setState(() => {
        this.isDragging = true;
      });
      this.widget.grid.widget.onDragStart(option);
    }
    this.left = finger.x - press.tapOffset.x;
    this.top = finger.y - press.tapOffset.y;
    if (this.element) this.element.style.transform = `translate(${this.left}px, ${this.top}px)`;
    const point = { x: this.slotX + press.tapOffset.x, y: this.slotY + press.tapOffset.y };
    const place = grid.onFingerUpdate(finger, option, point) ?? { x: this.left, y: this.top };
    this.slotX = place.x;
    this.slotY = place.y;
  }

  /** A release lays the grid out, so the tile slides into its place; a press that never moved is a tap. */
  private onUp(press: Press, cancelled = false): void {
    if (this.press !== press) return;
    this.press = null;
    const tapped = !this.isDragging && !cancelled;
    this.setState(() => {
      this.isPressed = false;
      this.isDragging = false;
    });
    this.widget.grid.calculatorXY();
    if (tapped) this.widget.grid.widget.onTap(this.widget.option);
  }

  build(): ReactNode {
    const { option, appearController, wrongController, rightController, raised, aria } = this.widget;
    const tile = (
      <FragmentTile
        option={option}
        background={this.isRight ? '#26D07C' : this.isPressed ? '#E7E7E7' : '#FFFFFF'}
        right={this.isRight}
        aria={aria}
        onPointerDown={(event) => this.onDown(event)}
        onKeyTap={() => this.widget.grid.widget.onTap(option)}
      />
    );
    const appearing = appearController ? (
      <SpringAppearWidget controller={appearController}>{tile}</SpringAppearWidget>
    ) : (
      tile
    );
    const shaking = wrongController ? (
      <WrongShakeWidget controller={wrongController}>{appearing}</WrongShakeWidget>
    ) : (
      appearing
    );
    return (
      <div
        ref={(element) => {
          this.element = element;
        }}
        data-fragment={option.index}
        {...FOCUS_RELAY}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          zIndex: raised ? 1 : undefined,
          transform: `translate(${this.left}px, ${this.top}px)`,
          transition: this.isDragging ? 'none' : `transform ${this.duration}ms`,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <SpringRightWidget controller={rightController}>{shaking}</SpringRightWidget>
        {this.moveButtons()}
      </div>
    );
  }

  /** The moves open to the tile from its place; the tile keeps the focus once moved. */
  private moveButtons(): ReactNode {
    const { grid, option } = this.widget;
    const at = grid.order.indexOf(option);
    const last = grid.order.length - 1;
    const moves: [string, number][] = [];
    if (at > 0) moves.push([MOVE_CAPTIONS.start, 0], [MOVE_CAPTIONS.left, at - 1]);
    if (at < last) moves.push([MOVE_CAPTIONS.right, at + 1], [MOVE_CAPTIONS.end, last]);
    return moves.map(([caption, place]) => (
      <button
        key={caption}
        type="button"
        aria-label={caption}
        style={VISUALLY_HIDDEN}
        onClick={() => {
          // The button goes where the tile's new place offers no such move: the tile holds the
          // focus meanwhile, and its face takes it back.
          keepFocusIn(this.element);
          grid.moveTo(option, place);
          requestAnimationFrame(() =>
            takeFocusFrom(this.element, this.element?.querySelector('button') ?? null),
          );
        }}
      />
    ));
  }
}

/** One fragment's box: white, grey while pressed, green once right. */
function FragmentTile({
  option,
  background,
  right,
  aria,
  onPointerDown,
  onKeyTap,
}: {
  option: Option;
  background: string;
  right: boolean;
  aria?: OptionAria;
  onPointerDown?: (event: ReactPointerEvent<HTMLElement>) => void;
  onKeyTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      {...aria}
      onPointerDown={onPointerDown}
      // Pointer taps are told on release; a click without a pointer comes from the keyboard.
      onClick={(event) => {
        if (event.detail === 0) onKeyTap?.();
      }}
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        padding: `${sdp(15)}px ${sdp(18)}px`,
        border: 'none',
        borderRadius: 8,
        background,
        boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
        color: right ? '#FFFFFF' : '#000000',
        cursor: 'grab',
        transition: 'background-color 300ms, padding 300ms',
      }}
    >
      <RubyText text={contentMarkup(option.text)} textStyle={FRAGMENT_TEXT} />
    </button>
  );
}

function FragmentGuide({
  target,
  option,
}: {
  target: { element: HTMLElement; offset: Offset; size: { width: number; height: number } };
  option: Option;
}): ReactNode {
  const tip = tr(
    'sentence_fragment_tip',
    'Press and hold the word, then drag it to a proper position to complete the sentence',
  );
  return (
    <GuideOverlayPage tip={tip} target={target}>
      {(tile) => (
        <>
          <div style={{ position: 'absolute', left: tile.left, top: tile.top }}>
            <FragmentTile option={option} background="#FFFFFF" right={false} />
          </div>
          <GuideTouchPicture
            style={{ position: 'absolute', left: tile.left + sdp(15), top: tile.top + sdp(15) }}
          />
          <GuideArrowPicture
            style={{ position: 'absolute', left: tile.left + sdp(5), top: tile.top + sdp(35) }}
          />
          <GuideArrowPicture
            style={{
              position: 'absolute',
              left: tile.left + sdp(75),
              top: tile.top + sdp(35),
              transform: 'rotate(180deg)',
            }}
          />
          <p
            style={{
              position: 'absolute',
              left: 33,
              right: 33,
              top: '50%',
              margin: 0,
              transform: 'translateY(-50%)',
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 500,
            }}
          >
            {tip}
          </p>
        </>
      )}
    </GuideOverlayPage>
  );
}

export const PvTapWidget = statefulView(() => new PvTapState(), 'PvTapWidget');
export const PvDraggableWidget = statefulView(() => new PvDraggableState(), 'PvDraggableWidget');
