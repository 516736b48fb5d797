/**
 * A one-line text that runs sideways like a ticker when it is wider than its box: 1 point every
 * 30 ms, re-entering from the right edge once it has left at the left. It rests while its page
 * is hidden.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { Timer } from '#/common/base/timer';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { layoutSize } from '../layout/layout_box';
import type { TextStyle } from '../pv_text_style';

const TICK_MILLIS = 30;

export interface AutoScrollTextProps {
  readonly text: string;
  readonly style?: TextStyle;
}

class AutoScrollTextState extends PageResumeMixin(BaseState)<AutoScrollTextProps> {
  /**
   * How far the text has moved left, in points; it is negative while the text comes in from the
   * right. Pausing leaves it alone, so the text goes on from where it stopped.
   */
  offset = 0;
  boxWidth = 0;
  private textWidth = 0;
  private timer: Timer | null = null;
  private box: HTMLDivElement | null = null;
  private line: HTMLSpanElement | null = null;
  private readonly boxRef = (element: HTMLDivElement | null) => {
    this.box = element;
  };
  private readonly lineRef = (element: HTMLSpanElement | null) => {
    this.line = element;
  };

  override didMount(): void {
    super.didMount();
    // The widths can be read only once the elements are laid out, so measuring waits until the
    // first frame is done.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      // The view may have gone before the callback runs; starting then would leave a timer that
      // dispose can no longer cancel.
      if (!this.mounted) return;
      this.boxWidth = layoutSize(this.box).width;
      this.start();
    });
  }

  override onPagePause(): void {
    super.onPagePause();
    this.stop();
  }

  override onPageResume(): void {
    super.onPageResume();
    this.start();
  }

  override dispose(): void {
    // The timer goes first, because its callback calls setState on this object.
    this.stop();
    super.dispose();
  }

  private start(): void {
    // Cancelling first keeps a repeated start, as after a resume, from leaving two timers running
    // at double speed.
    this.stop();
    this.textWidth = layoutSize(this.line).width;
    if (this.textWidth <= this.boxWidth) return;
    this.timer = Timer.periodic(TICK_MILLIS, () =>
      this.setState(() => {
        this.offset += 1;
        // With a text of 120 in a box of 100, offset 120 means the text has wholly left; it
        // becomes -100, which draws the text at +100, just past the right edge.
        if (this.offset >= this.textWidth) this.offset = -this.boxWidth;
      }),
    );
  }

  private stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  build(): ReactNode {
    return (
      <div ref={this.boxRef} className="pv-ticker" style={{ width: '100%', overflow: 'hidden' }}>
        <span
          ref={this.lineRef}
          style={{
            ...this.widget.style,
            display: 'inline-block',
            whiteSpace: 'nowrap',
            transform: `translateX(${-this.offset}px)`,
          }}
        >
          {this.widget.text}
        </span>
      </div>
    );
  }
}

export const AutoScrollText = statefulView(() => new AutoScrollTextState(), 'AutoScrollText');
