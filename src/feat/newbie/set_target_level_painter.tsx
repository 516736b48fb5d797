/**
 * The curve of the target-level page: the glowing curve, a dashed line under each point down to
 * the baseline (a solid one and rings under the chosen goal, with its heading and text above it),
 * the start label under the learner's own point and the slide bar along the foot.
 */
import type { ReactNode } from 'react';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PaintLayer } from '#/common/widget/painting/paint_layer';
import { useSvgId } from '#/common/widget/painting/use_svg_id';
import type { Size } from '#/toolkit/geometry';
import {
  type Curve,
  curveOf,
  curvePoints,
  dashesUnder,
  goalTextFrame,
  type Point,
} from './target_level_curve';

const GREEN = '#00C785';
const DARK_GREEN = '#00A469';
const GREY = '#E7E7E7';
const TITLE = '#1F1F21';

export interface SetTargetLevelPainterProps {
  /** The chosen goal point, 1 to 4. */
  readonly selectIndex: number;
  readonly goalTitle: string;
  readonly goalText: string;
  readonly startLabel: string;
}

/**
 * The ids are made per painter because url(#...) looks an id up in the whole document, where two
 * curves must not take each other's gradients. PaintLayer then supplies the size from which
 * Painting works out the geometry.
 */
export function SetTargetLevelPainter(props: SetTargetLevelPainterProps): ReactNode {
  const ids = {
    stroke: useSvgId('curve-stroke'),
    blur: useSvgId('curve-blur'),
    line: useSvgId('goal-line'),
    halo: useSvgId('goal-halo'),
  };
  return <PaintLayer paint={(size) => <Painting {...props} size={size} ids={ids} />} />;
}

/**
 * Curve and points are computed once and handed down, so the dashes, the label, the goal text and
 * the dots of the slide bar share the same x positions. Later elements are painted over earlier
 * ones, which puts the goal's disc on top of its line.
 */
function Painting({
  selectIndex,
  goalTitle,
  goalText,
  startLabel,
  size: { width: w, height: h },
  ids,
}: SetTargetLevelPainterProps & { size: Size; ids: Record<'stroke' | 'blur' | 'line' | 'halo', string> }) {
  const curve = curveOf(w, h);
  const points = curvePoints(curve, w);
  // The foot is measured up from h. On a canvas 400 high the dashes end at 333, the start label
  // begins at 348, the goal's solid line ends at 363 and the slide bar runs at 390.
  const baseline = h - 67;
  // The cast only quiets the type checker: selectIndex must name one of the five points, or
  // reading selected.x below throws.
  const selected = points[selectIndex] as Point;
  const path = curvePath(curve);
  // The goal line's gradient has to use userSpaceOnUse: a vertical line has a bounding box of zero
  // width, and a gradient measured on that box would not be painted. The filter regions are
  // enlarged because the default margin of a tenth on each side would cut the blur off with a hard
  // edge.
  return (
    <g data-select-index={selectIndex}>
      <defs>
        <linearGradient id={ids.stroke} gradientUnits="userSpaceOnUse" x1={0} y1={h} x2={w} y2={0}>
          <stop offset={0} stopColor="#FFFFFF" />
          <stop offset={1} stopColor={GREEN} stopOpacity={0.6} />
        </linearGradient>
        <filter id={ids.blur} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={40} />
        </filter>
        <linearGradient
          id={ids.line}
          gradientUnits="userSpaceOnUse"
          x1={selected.x}
          y1={selected.y}
          x2={selected.x}
          y2={baseline + 30}
        >
          <stop offset={0} stopColor={GREEN} />
          <stop offset={1} stopColor="#FFFFFF" />
        </linearGradient>
        <filter id={ids.halo} x="-100%" y="-100%" width="300%" height="300%">
          <feGaussianBlur stdDeviation={10} />
        </filter>
      </defs>
      <path d={path} fill="none" stroke={`url(#${ids.stroke})`} strokeWidth={3} />
      <path
        d={path}
        fill="none"
        stroke={GREEN}
        strokeOpacity={0.8}
        strokeWidth={13}
        filter={`url(#${ids.blur})`}
      />
      {points.map((point, i) =>
        i === selectIndex ? (
          <g key={point.x} data-curve-point={i} data-selected="true">
            <line
              x1={point.x}
              y1={point.y}
              x2={point.x}
              y2={baseline + 30}
              stroke={`url(#${ids.line})`}
              strokeWidth={4}
            />
            <circle cx={point.x} cy={point.y} r={8} fill={GREEN} />
            <circle cx={point.x} cy={point.y} r={13} fill="none" stroke="#00C78533" strokeWidth={6} />
            <circle cx={point.x} cy={point.y} r={20} fill="none" stroke="#00C78519" strokeWidth={8} />
          </g>
        ) : (
          <g key={point.x} data-curve-point={i}>
            {dashesUnder(point, baseline).map(([from, to]) => (
              <line
                key={from}
                x1={point.x}
                y1={from}
                x2={point.x}
                y2={to}
                stroke="#00C78588"
                strokeWidth={1}
              />
            ))}
          </g>
        ),
      )}
      <Label at={{ x: (points[0] as Point).x, y: baseline + 15 }} text={startLabel} />
      <GoalTexts
        curve={curve}
        points={points}
        selectIndex={selectIndex}
        canvasWidth={w}
        title={goalTitle}
        text={goalText}
      />
      <SlideBar points={points} selectIndex={selectIndex} y={h - 10} halo={ids.halo} />
    </g>
  );
}

/**
 * p1 is the control point, which pulls the curve without lying on it. For 375 × 400 the result is
 * "M 0 254 Q 250 240 395 0", ending 20 beyond the right edge.
 */
function curvePath({ p0, p1, p2 }: Curve): string {
  return `M ${p0.x} ${p0.y} Q ${p1.x} ${p1.y} ${p2.x} ${p2.y}`;
}

/** The start label, centred under the learner's own point. */
function Label({ at, text }: { at: Point; text: string }) {
  return (
    <text
      data-testid="curve-start-label"
      x={at.x}
      y={at.y}
      textAnchor="middle"
      dominantBaseline="hanging"
      fill={DARK_GREEN}
      fontSize={16}
      fontWeight={600}
    >
      {text}
    </text>
  );
}

/**
 * The goal's heading and text, standing on the frame's bottom: right-aligned to the point while
 * the text fits on one line, else from the frame's least left edge, wrapping at its width into at
 * most three lines ("safe" alignment falls back to the start when the text would overflow).
 */
function GoalTexts({
  curve,
  points,
  selectIndex,
  canvasWidth,
  title,
  text,
}: {
  curve: Curve;
  points: readonly Point[];
  selectIndex: number;
  canvasWidth: number;
  title: string;
  text: string;
}) {
  // For goal 1 on a 375 × 400 canvas the point is at about x = 109, so the box is about 85 wide,
  // while maxWidth is 327. Text up to 85 wide ends at the point; longer text starts at x = 24 and
  // runs past the point, up to 327 wide.
  const frame = goalTextFrame(curve, points, selectIndex, canvasWidth);
  const width = Math.max(0, frame.right - frame.minLeft);
  // flexShrink 0 lets the text grow wider than the box, and the visible overflow keeps that part
  // on screen. Extra lines push upwards because the content is aligned to the bottom. The title is
  // positioned absolutely above the text, so it moves up with it but adds nothing to its size.
  return (
    <foreignObject
      x={frame.minLeft}
      y={0}
      width={width}
      height={Math.max(0, frame.bottom)}
      overflow="visible"
    >
      <div
        style={{
          width,
          height: Math.max(0, frame.bottom),
          display: 'flex',
          justifyContent: 'safe flex-end',
          alignItems: 'flex-end',
        }}
      >
        <div
          data-testid="curve-goal"
          style={{ position: 'relative', flexShrink: 0, maxWidth: frame.maxWidth }}
        >
          <div
            data-testid="curve-goal-title"
            style={{
              position: 'absolute',
              left: 0,
              bottom: 'calc(100% + 4px)',
              whiteSpace: 'nowrap',
              color: TITLE,
              fontSize: 14,
              fontWeight: 600,
              lineHeight: 1.28,
            }}
          >
            {title}
          </div>
          <div
            data-testid="curve-goal-text"
            style={{
              ...clampLines(3),
              color: DARK_GREEN,
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {text}
          </div>
        </div>
      </div>
    </foreignObject>
  );
}

/** The bar along the foot: green up to the chosen goal, grey after it, with a dot per goal. */
function SlideBar({
  points,
  selectIndex,
  y,
  halo,
}: {
  points: readonly Point[];
  selectIndex: number;
  y: number;
  halo: string;
}) {
  const first = points[0] as Point;
  const chosen = points[selectIndex] as Point;
  const last = points[points.length - 1] as Point;
  // The lines are drawn before the dots, so the chosen goal's dot hides the joint. With goal 4
  // chosen the grey line has no length, and the spot its round cap leaves is covered by the white
  // circle.
  return (
    <g>
      <line x1={first.x} y1={y} x2={chosen.x} y2={y} stroke={GREEN} strokeWidth={4} strokeLinecap="round" />
      <line x1={chosen.x} y1={y} x2={last.x} y2={y} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
      {points.map((point, i) => {
        // Point 0 is the learner's own level: the bar starts there, but it gets no dot, as it
        // cannot be picked.
        if (i === 0) return null;
        if (i < selectIndex)
          return <circle key={point.x} data-goal-point={i} cx={point.x} cy={y} r={4} fill={GREEN} />;
        // The blurred green disc lies under a white one of the same radius, so what remains
        // visible is the glow around the edge.
        if (i === selectIndex)
          return (
            <g key={point.x} data-goal-point={i}>
              <circle cx={point.x} cy={y} r={10} fill={GREEN} filter={`url(#${halo})`} />
              <circle cx={point.x} cy={y} r={10} fill="#FFFFFF" />
            </g>
          );
        return (
          <g key={point.x} data-goal-point={i}>
            <circle cx={point.x} cy={y} r={5} fill={GREY} />
            <circle cx={point.x} cy={y} r={3} fill="#FFFFFF" />
          </g>
        );
      })}
    </g>
  );
}
