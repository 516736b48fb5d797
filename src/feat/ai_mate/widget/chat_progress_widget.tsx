/**
 * The chat page's progress bar: rounds done out of all rounds of the topic chat, with a dot and a
 * label where each phase begins. Phases that add up to no rounds show no bar, and the fill never
 * runs past the track. The bar follows its width: a rotated or resized window draws it anew.
 */
import type { ReactNode } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import { useLayoutSize } from '#/common/widget/layout/use_layout_size';

export class AiMateChatProgressObject {
  constructor(
    readonly name: string,
    readonly round: number,
  ) {}
}

export interface PhaseMark {
  readonly name: string;
  /** Where the phase begins, in rounds. */
  readonly position: number;
  /** 0 at the bar's left edge, 1 at its right. */
  readonly fraction: number;
  readonly done: boolean;
  readonly labelOnTop: boolean;
}

export const totalRounds = (phases: readonly AiMateChatProgressObject[]) =>
  phases.reduce((sum, phase) => sum + phase.round, 0);

/** The dots and labels of `phases` on a bar `width` wide with `current` rounds done. */
export function phaseMarks(
  phases: readonly AiMateChatProgressObject[],
  current: number | null,
  width: number,
): PhaseMark[] {
  const total = totalRounds(phases);
  if (total <= 0 || width <= 0) return [];
  const done = current ?? 0;
  let before = 0;
  return phases.map((phase) => {
    const position = before === total ? before + phase.round : before;
    const raw = (position * width) / total / (width - (6 * position) / total);
    const fraction = Math.min((width - 2) / width, Math.max(2 / width, raw));
    const labelOnTop = before === 0 || before === total;
    before += phase.round;
    return { name: phase.name, position, fraction, done: position <= done, labelOnTop };
  });
}

/** The fill's width: 8 at the start, never wider than the track. */
export function fillWidth(current: number | null, total: number, width: number): number {
  return Math.min(width, ((current ?? 0) * width) / total + 8);
}

const LABEL: React.CSSProperties = { color: '#fff', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' };

interface ProgressProps {
  readonly current: number | null;
  readonly phases: readonly AiMateChatProgressObject[];
}

export function AiMateChatProgressWidget({ current, phases }: ProgressProps): ReactNode {
  return totalRounds(phases) > 0 ? <ProgressBar current={current} phases={phases} /> : null;
}

function ProgressBar({ current, phases }: ProgressProps): ReactNode {
  const [bar, size] = useLayoutSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const total = totalRounds(phases);
  const marks = phaseMarks(phases, current, width);
  const place = (fraction: number) => ({
    left: `${fraction * 100}%`,
    transform: `translateX(-${fraction * 100}%)`,
  });
  return (
    <div data-testid="chat-progress" style={{ position: 'relative', height: 46 }}>
      <div ref={bar} style={{ position: 'absolute', left: 0, right: 0, top: 18, height: 10 }}>
        <div style={{ ...FILL, borderRadius: 5, background: 'rgba(255, 255, 255, 0.2)' }} />
        <div
          data-testid="chat-progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: fillWidth(current, total, width),
            borderRadius: 5,
            background: '#FFC820',
            transition: 'width 500ms',
          }}
        />
        {marks.map((mark) => (
          <div
            key={`${mark.name}-${mark.position}`}
            data-testid="phase-dot"
            data-done={mark.done}
            style={{
              position: 'absolute',
              top: 2,
              width: 6,
              height: 6,
              boxSizing: 'border-box',
              borderRadius: 3,
              border: '1px solid #fff',
              background: mark.done ? '#fff' : 'transparent',
              ...place(mark.fraction),
            }}
          />
        ))}
      </div>
      {marks.map((mark) => (
        <span
          key={`${mark.name}-${mark.position}`}
          data-testid="phase-label"
          data-top={mark.labelOnTop}
          style={{
            ...LABEL,
            position: 'absolute',
            ...(mark.labelOnTop ? { top: 0 } : { bottom: 0 }),
            ...place(mark.fraction),
          }}
        >
          {mark.name}
        </span>
      ))}
      <span data-testid="chat-progress-text" style={{ ...LABEL, position: 'absolute', right: 0, bottom: 0 }}>
        {`${current ?? 0}/${total}`}
      </span>
    </div>
  );
}
