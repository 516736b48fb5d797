/**
 * Keeps its child clear of the on-screen keyboard: pads the child's bottom by the part of this
 * view that the keyboard covers and, with `autoScroll`, scrolls the focused field into view once
 * the padding has settled.
 */
import type { ReactNode, TransitionEvent } from 'react';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { BaseState } from '../base/base_state';
import { globalRect } from './layout/layout_box';

export interface KeyboardAvoiderProps {
  readonly child: ReactNode;
  /** The padding animation's length. */
  readonly durationMillis?: number;
  /** A CSS easing. */
  readonly curve?: string;
  readonly autoScroll?: boolean;
  /** How far past the focused field the scroll goes. */
  readonly focusPadding?: number;
}

const SCROLL_MILLIS = 100;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The part of a box from `top`, `height` high, that lies below the visible bottom; null when it starts below it. */
export function keyboardOverlap(top: number, height: number, visibleBottom: number): number | null {
  if (top > visibleBottom) return null;
  return Math.max(0, top + height - visibleBottom);
}

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  return element instanceof HTMLInputElement && !element.readOnly;
}

class KeyboardAvoiderState extends BaseState<KeyboardAvoiderProps> {
  overlap = 0;
  private box: HTMLDivElement | null = null;
  private scroller: HTMLDivElement | null = null;
  /** The next step of the scroll that brings the focused field into view. */
  private scrollFrame: number | null = null;
  private readonly boxRef = (element: HTMLDivElement | null) => {
    this.box = element;
  };
  private readonly scrollerRef = (element: HTMLDivElement | null) => {
    this.scroller = element;
  };
  private readonly metricsChanged = () => {
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.resize());
  };

  override initState(): void {
    super.initState();
    this.listenWhileMounted(AppBinding.instance.platformView, this.metricsChanged);
  }

  override dispose(): void {
    if (this.scrollFrame !== null) AppBinding.instance.scheduler.cancelFrameCallback(this.scrollFrame);
    super.dispose();
  }

  private get visibleBottom(): number {
    const { size, viewInsets } = this.context.mediaQuery;
    return size.height - viewInsets.bottom;
  }

  private resize(): void {
    if (!this.mounted || !this.box) return;
    const { top, height } = globalRect(this.box);
    const overlap = keyboardOverlap(top, height, this.visibleBottom);
    if (overlap === null || overlap === this.overlap) return;
    this.setState(() => {
      this.overlap = overlap;
    });
  }

  /** The padding has settled: with the keyboard up, bring the focused field into view. */
  private readonly paddingSettled = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== this.box || !this.widget.autoScroll) return;
    if (this.context.mediaQuery.viewInsets.bottom <= 0) return;
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.revealFocusedField());
  };

  private revealFocusedField(): void {
    const scroller = this.scroller;
    const field = document.activeElement;
    if (!this.mounted || !scroller || !isEditable(field) || !scroller.contains(field)) return;
    const fieldBox = field.getBoundingClientRect();
    const viewport = scroller.getBoundingClientRect();
    const scale =
      scroller.clientHeight > 0 && viewport.height > 0 ? viewport.height / scroller.clientHeight : 1;
    const fieldBottom = (fieldBox.bottom - viewport.top) / scale + scroller.scrollTop;
    const target = fieldBottom - scroller.clientHeight + (this.widget.focusPadding ?? 12);
    if (target > scroller.scrollTop) this.animateScroll(scroller, target);
  }

  private animateScroll(scroller: HTMLElement, target: number): void {
    const scheduler = AppBinding.instance.scheduler;
    const from = scroller.scrollTop;
    let start: number | null = null;
    const step = (micros: number) => {
      start ??= micros;
      const t = Math.min(1, (micros - start) / 1000 / SCROLL_MILLIS);
      scroller.scrollTop = from + (target - from) * easeOut(t);
      this.scrollFrame = t < 1 ? scheduler.scheduleFrameCallback(step) : null;
    };
    if (this.scrollFrame !== null) scheduler.cancelFrameCallback(this.scrollFrame);
    this.scrollFrame = scheduler.scheduleFrameCallback(step);
  }

  build(): ReactNode {
    const { child, autoScroll = false, durationMillis = 100, curve = 'ease-out' } = this.widget;
    return (
      <div
        ref={this.boxRef}
        className="pv-keyboard-avoider"
        onTransitionEnd={this.paddingSettled}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          paddingBottom: this.overlap,
          transition: `padding-bottom ${durationMillis}ms ${curve}`,
        }}
      >
        {autoScroll ? (
          <div ref={this.scrollerRef} style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ minHeight: '100%' }}>{child}</div>
          </div>
        ) : (
          child
        )}
      </div>
    );
  }
}

export const KeyboardAvoider = statefulView(() => new KeyboardAvoiderState(), 'KeyboardAvoider');
