/**
 * Five sine waves whose height follows a live level between 0 and 1 (a recording's volume): they
 * scroll sideways once every 400 ms, swell in the middle and flatten at both ends; the four behind
 * the main one are lower and fainter, the last one inverted.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FILL } from '#/common/widget/layout/fill';
import { AppBinding } from '#/toolkit/binding';
import type { ValueNotifier } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';

export const WAVE_PERIOD_MILLIS = 400;
export const WAVE_COUNT = 5;
export const WAVE_HEIGHT = 60;
const WAVE_COLOR = '#0EBD66';
/** The drawing's width; the waves stretch to the box, so only the proportions matter. */
const DRAW_WIDTH = 300;

/** How much a level moves the waves: nothing below 0.4 beyond the floor of 0.1. */
export function amplitudeFactor(level: number): number {
  return Math.max(level - 0.4, 0.1);
}

/** The points of one wave in a box of `width` × `height` at the animation value `t` (0 to 1). */
export function wavePoints(
  width: number,
  height: number,
  level: number,
  depth: number,
  t: number,
): [number, number][] {
  const b = amplitudeFactor(level);
  const points: [number, number][] = [[0, height / 2]];
  for (let x = -15; x < width + 30; x += 15) {
    const envelope = 1 - (x / (width / 2) - 1) ** 2;
    const y =
      height / 2 +
      envelope *
        height *
        ((1.5 * (1 - depth) - 0.5) * b) *
        Math.sin((x / width) * 2 * Math.PI * 1.2 - t * 2 * Math.PI) *
        0.5;
    points.push([x, y]);
  }
  return points;
}

/** The main wave is opaque; the others fade with their depth. */
export function waveOpacity(isMain: boolean, depth: number): number {
  return isMain ? 1 : Math.min((1 - depth) * (2 / 3) + 1 / 3, 1);
}

export interface WaveWidgetProps {
  readonly level: ValueNotifier<number>;
  /** Always five waves are drawn, whatever is given. */
  readonly count: number;
}

class WaveState extends BaseState<WaveWidgetProps> {
  private t = 0;
  private frame: number | null = null;
  private readonly onLevel = () => this.setState();

  override initState(): void {
    super.initState();
    this.widget.level.addListener(this.onLevel);
    this.scheduleTick();
  }

  override didUpdateWidget(old: WaveWidgetProps): void {
    if (old.level === this.widget.level) return;
    old.level.removeListener(this.onLevel);
    this.widget.level.addListener(this.onLevel);
  }

  override dispose(): void {
    this.widget.level.removeListener(this.onLevel);
    if (this.frame !== null) AppBinding.instance.scheduler.cancelFrameCallback(this.frame);
    this.frame = null;
    super.dispose();
  }

  private scheduleTick(): void {
    this.frame = AppBinding.instance.scheduler.scheduleFrameCallback((micros) => {
      this.frame = null;
      if (!this.mounted) return;
      this.setState(() => {
        this.t = ((micros / 1000) % WAVE_PERIOD_MILLIS) / WAVE_PERIOD_MILLIS;
      });
      this.scheduleTick();
    });
  }

  build(): ReactNode {
    const level = this.widget.level.value;
    return (
      <div data-wave-level={level} style={{ position: 'relative', width: '100%', height: WAVE_HEIGHT }}>
        {Array.from({ length: WAVE_COUNT }, (_, i) => {
          const depth = i / WAVE_COUNT;
          const isMain = i === 0;
          const path = wavePoints(DRAW_WIDTH, WAVE_HEIGHT, level, depth, this.t)
            .map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(2)}`)
            .join('');
          return (
            <svg
              // biome-ignore lint/suspicious/noArrayIndexKey: the five waves never move
              key={i}
              aria-hidden="true"
              viewBox={`0 0 ${DRAW_WIDTH} ${WAVE_HEIGHT}`}
              preserveAspectRatio="none"
              style={{ ...FILL, width: '100%', height: '100%', overflow: 'hidden' }}
            >
              <path
                d={path}
                fill="none"
                stroke={WAVE_COLOR}
                strokeOpacity={waveOpacity(isMain, depth)}
                strokeWidth={isMain ? 2 : 1}
                vectorEffect="non-scaling-stroke"
              />
            </svg>
          );
        })}
      </div>
    );
  }
}

export const WaveWidget = statefulView(() => new WaveState(), 'WaveWidget');
