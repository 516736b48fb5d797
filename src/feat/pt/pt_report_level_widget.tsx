/**
 * The level chart in the placement-test report's header: a translucent white wave as wide as the
 * screen, the eight level labels along its foot with a dotted line up to the wave from each, and
 * the learner's level marked by a larger label, a bar and a glowing dot on the wave.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { useSvgId } from '#/common/widget/painting/use_svg_id';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { levelColumns, wavePath } from './pt_report_level_geometry';

/** The wave's white, evenly spaced from its top-left corner. */
const WAVE_STOPS = [1, 0.7, 0.6, 0.5, 0.4, 0.3, 0, 0].map((opacity, at) => ({ offset: at / 7, opacity }));

export function PtReportLevelWidget({ levelIndex }: { levelIndex: number }): ReactNode {
  const context = useBuildContext();
  const ids = { wave: useSvgId('pt-wave'), dots: useSvgId('pt-dots'), bar: useSvgId('pt-bar') };
  const k = sdp(1);
  const w = context.mediaQuery.size.width;
  const h = 320 * k;
  const columns = levelColumns(w, h, k, levelIndex);
  // The wave's and the dots' white runs from the top left to the foot of the middle, and back.
  const reflected = {
    gradientUnits: 'userSpaceOnUse',
    x1: 0,
    y1: 0,
    x2: w / 2,
    y2: h,
    spreadMethod: 'reflect',
  } as const;
  return (
    <svg
      data-testid="pt-level-chart"
      aria-hidden="true"
      width={w}
      height={h}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <linearGradient id={ids.wave} {...reflected}>
          {WAVE_STOPS.map(({ offset, opacity }) => (
            <stop key={offset} offset={offset} stopColor="#FFFFFF" stopOpacity={opacity} />
          ))}
        </linearGradient>
        <linearGradient id={ids.dots} {...reflected}>
          <stop offset={0} stopColor="#FFFFFF" stopOpacity={0} />
          <stop offset={1} stopColor="#FFFFFF" stopOpacity={128 / 255} />
        </linearGradient>
        <linearGradient id={ids.bar} x1={0} y1={0} x2={0} y2={1}>
          <stop offset={0} stopColor="#FFFFFF" stopOpacity={204 / 255} />
          <stop offset={0.5} stopColor="#FFFFFF" stopOpacity={128 / 255} />
          <stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d={wavePath(w, h, k)} fill={`url(#${ids.wave})`} />
      {columns.map(({ slot, label, large, onWave, dots, lastY }, j) => (
        <g key={slot.left} data-level={j} data-large={large}>
          <text
            x={label.x}
            y={label.y}
            dominantBaseline="hanging"
            fill="#FFFFFF"
            fontSize={large ? 15 : 10}
            fontWeight={large ? 800 : 700}
          >
            {tr('lv', 'Lv.%s', j + 1)}
          </text>
          {dots.map((y) => (
            <line
              key={y}
              x1={slot.centre}
              y1={y}
              x2={slot.centre}
              y2={y - 3}
              stroke={`url(#${ids.dots})`}
              strokeWidth={1.2}
            />
          ))}
          {large && (
            <>
              <rect
                x={slot.centre - 1}
                y={lastY}
                width={2}
                height={Math.max(0, 225 * sdp(1) - 5 - lastY)}
                fill="none"
                stroke={`url(#${ids.bar})`}
                strokeWidth={2}
              />
              <circle cx={onWave.x} cy={onWave.y} r={20 * k} fill="#FFFFFF" fillOpacity={26 / 255} />
              <circle cx={onWave.x} cy={onWave.y} r={12.5 * k} fill="#FFFFFF" fillOpacity={77 / 255} />
              <circle data-testid="pt-level-dot" cx={onWave.x} cy={onWave.y} r={7.5 * k} fill="#FFFFFF" />
            </>
          )}
        </g>
      ))}
    </svg>
  );
}
