/**
 * A one-time coach mark: the screen dimmed except for one control (a button at the bottom of the
 * page), a content card above it, and an arrow beneath the card pointing at a second control. A
 * tap anywhere goes to the caller. The controls are seen through a cut-out of the dim layer, so
 * they show live and undimmed at their place.
 */
import type { ReactNode, RefObject } from 'react';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { BaseState } from '../base/base_state';
import { globalRect, type Rect } from './layout/layout_box';
import { packagedAssetUrl } from './packaged_asset';

const DIM = '#000000CA';
const ARROW = 'images/ic_exercise_guide_arrow.png';
/** Half the arrow picture's width: its tip stands at the anchor's centre. */
const ARROW_HALF_WIDTH = 12;

export interface GuideWidgetProps {
  readonly content: ReactNode;
  /** The control shown undimmed. */
  readonly highlightKey: RefObject<HTMLElement | null>;
  /** The control at whose horizontal centre the arrow points. */
  readonly arrowAnchorKey: RefObject<HTMLElement | null>;
  readonly onTap: () => void;
}

/** The arrow's left padding: the anchor's centre less half the arrow. */
export function arrowPadding(anchor: Rect): number {
  return anchor.left + anchor.width / 2 - ARROW_HALF_WIDTH;
}

class GuideWidgetState extends BaseState<GuideWidgetProps> {
  ready = false;
  /** Kept on screen when the controls can no longer be found. */
  private lastOverlay: ReactNode = null;

  override didMount(): void {
    super.didMount();
    AppBinding.instance.scheduler.addPostFrameCallback(() =>
      this.setState(() => {
        this.ready = true;
      }),
    );
  }

  private overlay(highlight: Rect, anchor: Rect): ReactNode {
    const { width, height } = this.context.mediaQuery.size;
    const bottomInset = this.context.mediaQuery.padding.bottom;
    const hole = `M${highlight.left} ${highlight.top}h${highlight.width}v${highlight.height}h${-highlight.width}Z`;
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the coach mark is dismissed by a tap anywhere; keyboards dismiss it through its button
      // biome-ignore lint/a11y/noStaticElementInteractions: see above
      <div
        className="pv-guide"
        onClick={this.widget.onTap}
        style={{ position: 'absolute', inset: 0, zIndex: 1 }}
      >
        <svg
          aria-hidden="true"
          width={width}
          height={height}
          style={{ position: 'absolute', left: 0, top: 0 }}
        >
          <path d={`M0 0H${width}V${height}H0Z${hole}`} fill={DIM} fillRule="evenodd" />
        </svg>
        <div
          className="pv-guide-content"
          style={{ position: 'absolute', left: 0, right: 0, bottom: highlight.height + 8 + bottomInset }}
        >
          {this.widget.content}
          <div style={{ width, paddingLeft: arrowPadding(anchor), boxSizing: 'border-box' }}>
            <img src={packagedAssetUrl(ARROW)} alt="" style={{ display: 'block' }} />
          </div>
        </div>
        {/* Its click reaches the overlay's handler, so keyboards can dismiss the guide too. */}
        <button
          type="button"
          aria-label="Close"
          style={{ position: 'absolute', width: 1, height: 1, padding: 0, border: 'none', opacity: 0 }}
        />
      </div>
    );
  }

  build(): ReactNode {
    if (!this.ready) return null;
    const highlight = this.widget.highlightKey.current;
    const anchor = this.widget.arrowAnchorKey.current;
    if (!highlight?.isConnected || !anchor?.isConnected) return this.lastOverlay;
    this.lastOverlay = this.overlay(globalRect(highlight), globalRect(anchor));
    return this.lastOverlay;
  }
}

export const GuideWidget = statefulView(() => new GuideWidgetState(), 'GuideWidget');
