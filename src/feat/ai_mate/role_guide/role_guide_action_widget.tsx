/**
 * The learner's controls over the role guide: the record button, from the second step on the
 * message-list and tips buttons with the tips panel, and the first-use overlays that dim the
 * page and light one of the three buttons with a hint. The page decides the flow; this layer
 * only shows what it is told and reports taps.
 */
import { createRef, type ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { ChatMessage } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { tr } from '#/l10n/tr';
import { findRenderBox, type GlobalKey } from '#/toolkit/global_key';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { Pvlog } from '#/utils/pvlog';
import { type RoleEnum, RoleStatus } from '../role/role_enum';
import { TipsPanel, TipsPanelView } from '../widget/chat_control/tips_panel';
import { TIPS_BOTTOM, tipsPlacement } from '../widget/chat_control/tips_placement';
import { GuideDialog } from '../widget/first_use_guide';

const TAG = 'RoleGuideActionWidget';
/**
 * Wait in milliseconds between updateTipsVisible and the tips panel closing.
 */
const TIPS_HIDE_MILLIS = 500;
const HINT_TEXT = { fontSize: 16, fontWeight: 500, color: '#1A1A1A' } as const;

/** Where a button is drawn, in the layer's own coordinates. */
export interface GuideTarget {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Selects the hint, the picture and the hint's layout, and is also written into the overlay's test
 * id and the tap log.
 */
export type GuideKind = 'record' | 'message' | 'tips';

/**
 * Functions instead of strings, so tr runs each time a guide is drawn and not once when the module
 * loads.
 */
const GUIDE_HINTS: Record<GuideKind, () => string> = {
  record: () => tr('aimate_guidance1', 'Click the microphone and reply'),
  message: () =>
    tr('aimate_guidance3', 'Could not understand the content？Click here to view our message history'),
  tips: () => tr('aimate_guidance4', 'Need help answering?  Click here for hints.'),
};

/**
 * Shared by the real buttons and their lit copies, which keeps the two looking the same.
 */
const GUIDE_PICTURES: Record<GuideKind, string> = {
  record: 'images/ic_ai_mate_chat_record.png',
  message: 'images/ic_ai_mate_chat_msg_list.png',
  tips: 'images/ic_ai_mate_chat_tips.png',
};

export interface RoleGuideActionWidgetProps {
  readonly stateKey?: StateKey<RoleGuideActionWidgetState>;
  readonly onRecordClick: () => void;
  /**
   * A tap on the real message-list button; onMessageGuideClick reports a tap on the overlay that
   * explains it.
   */
  readonly onMessageListClick: () => void;
  readonly onTipsClick: () => void;
  readonly onMessageGuideClick: () => void;
  /**
   * The three keys come from the owner. This layer attaches its button elements to them and later
   * reads the same keys to find where to draw a guide.
   */
  readonly recordGuideKey: GlobalKey;
  readonly messageGuideKey: GlobalKey;
  readonly tipsGuideKey: GlobalKey;
  /**
   * Indexed by stepIndex; the advice of the current step fills the tips panel.
   */
  readonly guidance: readonly ChatMessage[];
  readonly roleEnum: RoleEnum;
  /** The bottom safe-area inset of the screen. */
  readonly bottomInset?: number;
}

/**
 * Holds what the layer shows and is driven from outside through stateKey: update sets turn and
 * step, the show methods open a guide, and the move methods shift the tips panel. Changes to the
 * fields drawn by build go through setState, apart from the clearing in dispose.
 */
export class RoleGuideActionWidgetState extends TimerAutoDisposeMixin(BaseState<RoleGuideActionWidgetProps>) {
  /**
   * The layer's root, whose rectangle gives the origin and the scale for measuring the buttons.
   */
  readonly rootRef = createRef<HTMLDivElement>();
  /**
   * Until the first update takes effect the record button stays below the edge and the side
   * buttons are absent.
   */
  roleStatus: RoleStatus = RoleStatus.INITIAL;
  stepIndex = 0;
  /** Resting height, raised side: the panel first shows where it rests, at the side it takes when raised. */
  readonly tipsPanel = new TipsPanel(this, { bottom: TIPS_BOTTOM, right: tipsPlacement(true).right });
  /**
   * Not reset by update. If it is still true when the learner's turn ends, the panel vanishes with
   * the side buttons and returns with them on the next turn, unless updateTipsVisible has cleared
   * it.
   */
  tipsVisible = false;
  /** The one first-use overlay on screen, with where its button stands. */
  guide: { kind: GuideKind; target: GuideTarget } | null = null;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  override dispose(): void {
    // Assigned directly, without setState, because the view is going away and needs no redraw.
    this.guide = null;
    super.dispose();
  }

  /** A one-shot wait whose step runs only while the view is on screen. */
  private later(millis: number, action: () => void): void {
    // Each call adds a timer and cancels no earlier one, so a pending update still runs after a
    // newer call and, if it is due later, overwrites the newer values.
    this.timers.push(Timer.once(millis, () => this.mounted && action()));
  }

  /** Whether the side buttons and the tips panel belong on screen. */
  get sideButtonsShown(): boolean {
    return this.roleStatus === RoleStatus.USER && this.stepIndex >= 1;
  }

  /**
   * Applies turn and step after the delay, in one setState, so no build sees the new turn with the
   * old step. Even 0 goes through a timer: a caller that reads roleStatus right after the call
   * still gets the old value.
   */
  update(status: RoleStatus, stepIndex: number, millis: number): void {
    this.later(millis, () =>
      this.setState(() => {
        this.roleStatus = status;
        this.stepIndex = stepIndex;
      }),
    );
  }

  updateTipsVisible(): void {
    // Sets false instead of toggling, so taps made during the wait cannot turn the closing into an
    // opening.
    this.later(TIPS_HIDE_MILLIS, () => this.setState(() => (this.tipsVisible = false)));
  }

  toggleTipsClick(): void {
    this.setState(() => (this.tipsVisible = !this.tipsVisible));
  }

  /**
   * Works on tipsPanel whether or not the panel is drawn at the moment. A missing inset is handed
   * on as undefined.
   */
  moveUp(): void {
    this.tipsPanel.raise(this.widget.bottomInset);
  }

  moveDown(): void {
    this.tipsPanel.lower();
  }

  /**
   * Like its two siblings, this does nothing unless its button is laid out, and it replaces a
   * guide already shown.
   */
  showRecordGuide(): void {
    this.showGuide('record', this.widget.recordGuideKey);
  }

  showMessageGuide(): void {
    this.showGuide('message', this.widget.messageGuideKey);
  }

  showTipsGuide(): void {
    this.showGuide('tips', this.widget.tipsGuideKey);
  }

  /** The button's box in the layer's coordinates, or none while it is not laid out. */
  private targetOf(key: GlobalKey): GuideTarget | null {
    const root = this.rootRef.current;
    const button = findRenderBox(key);
    // The root is null before mounting. The message and tips buttons have no box while
    // sideButtonsShown is false, for example at step 0.
    if (!root || !button) return null;
    const outer = root.getBoundingClientRect();
    const box = { left: button.offset.x, top: button.offset.y, ...button.size };
    // The phone frame may be scaled: measure in the layer's own units.
    const scale = root.offsetWidth > 0 && outer.width > 0 ? outer.width / root.offsetWidth : 1;
    // Taking off the layer's corner turns screen positions into layer positions, and dividing
    // undoes the frame's scaling. With the layer at left 100, drawn 750 wide for an offsetWidth of
    // 375, the scale is 2; a button at 394, 160 wide, becomes left (394 - 100) / 2 = 147 and width
    // 80.
    return {
      left: (box.left - outer.left) / scale,
      top: (box.top - outer.top) / scale,
      width: box.width / scale,
      height: box.height / scale,
    };
  }

  /**
   * Measures once, at the call, and the lit copy does not follow later layout changes. The record
   * button slides for 300 ms after a change of turn, so its guide should be requested when the
   * slide is over.
   */
  private showGuide(kind: GuideKind, key: GlobalKey): void {
    const target = this.targetOf(key);
    // Leaves a guide that is already on screen untouched.
    if (!target) return;
    this.setState(() => (this.guide = { kind, target }));
  }

  private hideAllCustomGuides(): void {
    this.setState(() => (this.guide = null));
  }

  /**
   * Closes the overlay before reporting, so a guide that the page opens from onMessageGuideClick
   * is not cleared again by this tap.
   */
  private tapGuide(kind: GuideKind): void {
    this.hideAllCustomGuides();
    if (kind === 'message') this.widget.onMessageGuideClick();
    Pvlog.i('', TAG, `_${kind}GuideKey onTap`);
  }

  build(): ReactNode {
    const userTurn = this.roleStatus === RoleStatus.USER;
    const side = this.sideButtonsShown;
    // A step beyond the end of the guidance, or one without a suggestion, gives an empty list.
    const advice = this.widget.guidance[this.stepIndex]?.suggestion?.advice ?? [];
    // Draws a side button and ties it to its key. React calls the ref with null when the button
    // unmounts, and that is passed on to the key as well.
    const button = (name: string, label: string, key: GlobalKey, onTap: () => void, bottom: number) => (
      <button
        ref={(element) => key.attach(element, false)}
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ ...PLAIN_BUTTON, position: 'absolute', right: 20, bottom, width: 40, height: 40 }}
      >
        <img alt="" src={packagedAssetUrl(name)} style={{ width: 40, height: 40 }} />
      </button>
    );
    // The full-size root lets taps through to the page beneath, and the inner box turns them on
    // again for the controls. The record button stays mounted and changes its bottom, which is
    // what lets the CSS transition slide it; the side buttons are added and removed instead.
    return (
      <div ref={this.rootRef} data-testid="role-guide-action" style={{ ...FILL, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <button
            ref={(element) => this.widget.recordGuideKey.attach(element, false)}
            type="button"
            aria-label="Record"
            onClick={() => this.widget.onRecordClick()}
            style={{
              ...PLAIN_BUTTON,
              position: 'absolute',
              left: '50%',
              marginLeft: -40,
              width: 80,
              height: 80,
              bottom: userTurn ? 50 : -130,
              transition: 'bottom 300ms ease-in-out',
            }}
          >
            <img alt="" src={packagedAssetUrl(GUIDE_PICTURES.record)} style={{ width: 80, height: 80 }} />
          </button>
          {side &&
            button(
              GUIDE_PICTURES.message,
              'Messages',
              this.widget.messageGuideKey,
              this.widget.onMessageListClick,
              222,
            )}
          {side &&
            button(
              GUIDE_PICTURES.tips,
              'Tips',
              this.widget.tipsGuideKey,
              () => {
                // Must come before the callback, so that a page reading tipsVisible there gets the
                // new value.
                this.toggleTipsClick();
                this.widget.onTipsClick();
              },
              TIPS_BOTTOM,
            )}
          {side && this.tipsVisible && (
            <TipsPanelView
              panel={this.tipsPanel}
              tips={advice}
              role={this.widget.roleEnum}
              testId="role-guide-tips"
            />
          )}
          {this.guide && this.buildGuide(this.guide.kind, this.guide.target)}
        </div>
      </div>
    );
  }

  private buildGuide(kind: GuideKind, target: GuideTarget): ReactNode {
    // The lit button is a picture laid over the measured place, not a second button. Tapping it
    // reaches tapGuide and not the real button's callback, so lighting the record button cannot
    // start a recording.
    return (
      <GuideDialog
        hint={GUIDE_HINTS[kind]()}
        zIndex={20}
        testId={`role-guide-overlay-${kind}`}
        onTap={() => this.tapGuide(kind)}
      >
        <img
          alt=""
          data-testid="role-guide-lit-button"
          src={packagedAssetUrl(GUIDE_PICTURES[kind])}
          style={{
            position: 'absolute',
            left: target.left,
            top: target.top,
            width: target.width,
            height: target.height,
          }}
        />
        {kind === 'record' ? recordHint() : sideHint(kind, target)}
      </GuideDialog>
    );
  }
}

/**
 * Declared below the class that uses it, which works because build reads it after the whole module
 * has been evaluated.
 */
const PLAIN_BUTTON = { ...FRAMELESS_BUTTON, padding: 0 } as const;

function pointer(style: Record<string, number | string>): ReactNode {
  // With a height of 7 and a bottom of -6 the triangle overlaps the hint box by 1, leaving no gap.
  // The caller's style is spread last and sets the horizontal place.
  return (
    <img
      alt=""
      src={packagedAssetUrl('images/ic_ai_mate_guide_triangle.png')}
      style={{ position: 'absolute', bottom: -6, width: 11, height: 7, ...style }}
    />
  );
}

/** Centred over the record button, its bottom 160 above the screen's. */
function recordHint(): ReactNode {
  // The raised record button covers 50 to 130 above the bottom, so a hint ending at 160 leaves 30
  // between them, 6 of which the pointer takes. The margin of -5.5 is half the pointer's width of
  // 11.
  return (
    <div
      data-testid="role-guide-hint"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 160,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: 255, padding: 12, borderRadius: 8, background: '#fff' }}>
        <div style={{ ...HINT_TEXT, textAlign: 'center' }}>{GUIDE_HINTS.record()}</div>
        {pointer({ left: '50%', marginLeft: -5.5 })}
      </div>
    </div>
  );
}

/** Its top 80 above the button's top, 20 from the right, pointing down at the button. */
function sideHint(kind: 'message' | 'tips', target: GuideTarget): ReactNode {
  // A button top of 550 puts the hint at 470. Only the top is fixed, so a longer text grows down
  // towards the button. The pointer sits 20 inside a box that is itself 20 from the edge, covering
  // 40 to 51 from the right, within the button's 20 to 60.
  return (
    <div
      data-testid="role-guide-hint"
      style={{
        position: 'absolute',
        top: target.top - 80,
        right: 20,
        width: 245,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: '#fff',
      }}
    >
      <div style={{ ...HINT_TEXT, textAlign: 'start' }}>{GUIDE_HINTS[kind]()}</div>
      {pointer({ right: 20 })}
    </div>
  );
}

export const RoleGuideActionWidget = statefulView(
  () => new RoleGuideActionWidgetState(),
  'RoleGuideActionWidget',
);
