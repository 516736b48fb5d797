/**
 * A guided-tour step started by a page: the screen dimmed but for a rounded frame around one
 * keyed view, with a hint drawn just above the frame. A tap on the dim goes to the page; a tap in
 * the frame or on the hint ends the step. The frame follows the view each time the step draws.
 */
import type { ReactNode } from 'react';
import { AppBinding } from '#/toolkit/binding';
import type { GlobalKey } from '#/toolkit/global_key';
import { OverlayEntry } from '#/toolkit/overlay';
import { globalRect } from './layout/layout_box';

export interface GuidedTourStep {
  readonly target: GlobalKey;
  /** Drawn centred above the frame, its bottom on the frame's top. */
  readonly tooltip: ReactNode;
  /** The dim, as a CSS colour. */
  readonly barrierColor: string;
  readonly barrierOpacity: number;
  readonly radius: number;
  readonly onBarrierClick: () => void;
  readonly onEnd?: () => void;
}

/** Shows `step` on the screen's overlay; the answer ends it early. */
export function startGuidedTourStep(step: GuidedTourStep): { end(): void } {
  const overlay = AppBinding.instance.rootOverlay;
  let entry: OverlayEntry | null = null;
  const end = () => {
    if (!entry) return;
    entry.remove();
    entry = null;
    step.onEnd?.();
  };
  entry = new OverlayEntry(() => <TourStepView step={step} onEnd={end} />);
  overlay.insert(entry);
  return { end };
}

function TourStepView({ step, onEnd }: { step: GuidedTourStep; onEnd: () => void }): ReactNode {
  const element = step.target.currentElement;
  if (!element?.isConnected) return null;
  const frame = globalRect(element);
  const { left, top, width, height } = frame;
  const r = step.radius;
  const hole =
    `M${left + r} ${top}h${width - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${height - 2 * r}` +
    `a${r} ${r} 0 0 1 ${-r} ${r}h${-(width - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(height - 2 * r)}` +
    `a${r} ${r} 0 0 1 ${r} ${-r}Z`;
  return (
    <div data-testid="guided-tour-step" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <svg
        aria-hidden="true"
        onClick={step.onBarrierClick}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: step.barrierOpacity,
        }}
      >
        <path d={`M-10000 -10000H10000V10000H-10000Z${hole}`} fill={step.barrierColor} fillRule="evenodd" />
      </svg>
      <button
        type="button"
        aria-label="Got it"
        onClick={onEnd}
        style={{ position: 'absolute', left, top, width, height, background: 'none', border: 'none' }}
      />
      <button
        type="button"
        data-testid="guided-tour-tooltip"
        onClick={onEnd}
        style={{
          position: 'absolute',
          left: left + width / 2,
          top,
          transform: 'translate(-50%, -100%)',
          background: 'none',
          border: 'none',
          padding: 0,
        }}
      >
        {step.tooltip}
      </button>
    </div>
  );
}
