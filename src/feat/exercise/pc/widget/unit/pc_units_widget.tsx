/**
 * One page of the star map's unit path: up to five unit nodes and the level test on a ring,
 * joined by the white path. A hollow node is a hole through the path down to the page's
 * background; a filled one a white disc with its number in the level colour. Each node's
 * 44-point square takes its taps; where squares overlap the node first in the list wins. The
 * node just reached animates: its path grows segment by segment, then its disc, then its flag;
 * a tapped node sends a ripple out from its disc.
 */
import { type CSSProperties, Fragment, type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ThemeUtil } from '#/common/widget/theme_util';
import { DESIGN_SIZE, type Point, UnitConfiguration, type UnitNode } from './unit_configuration';
import '../star_map.css';

const { points, pointSize, pointShadowSize, flagSize } = UnitConfiguration;
const centreOf = (node: UnitNode) => points[UnitConfiguration.index(node.index)] as Point;
const percent = (value: number) => `${(value / DESIGN_SIZE) * 100}%`;

function pathData(corners: readonly Point[]): string {
  return corners.map((corner, i) => `${i === 0 ? 'M' : 'L'}${corner.x} ${corner.y}`).join(' ');
}

/** When each part of the animating node appears, in milliseconds from the start. */
export interface NodeTimeline {
  /** Each leg of the path into the node: from, to, start and length. */
  readonly legs: readonly {
    readonly from: Point;
    readonly to: Point;
    readonly at: number;
    readonly ms: number;
  }[];
  readonly pointAt: number;
  readonly pointMs: number;
  readonly flagAt: number;
  readonly flagMs: number;
  readonly total: number;
}

/** The path into `node` leg by leg, each segment's two legs taking half of its time, then its disc and its flag. */
export function timelineOf(nodes: readonly UnitNode[], node: UnitNode): NodeTimeline {
  const { index, animationDuration, linePoints, animateDuration } = UnitConfiguration;
  const start = UnitConfiguration.preNode(nodes, node).index;
  const legs: { from: Point; to: Point; at: number; ms: number }[] = [];
  let at = index(start);
  let t = 0;
  do {
    const next = index(at + 1);
    const ms = animationDuration[next] as number;
    const elbow = linePoints[at] as Point;
    legs.push({ from: points[at] as Point, to: elbow, at: t, ms: ms / 2 });
    legs.push({ from: elbow, to: points[next] as Point, at: t + ms / 2, ms: ms / 2 });
    t += ms;
    at = next;
  } while (at !== index(node.index));
  const lineEnd = animateDuration(start, node.index);
  const pointEnd = animateDuration(start, node.index, { filled: node.filled });
  const total = animateDuration(start, node.index, { filled: node.filled, flag: node.flag });
  return {
    legs,
    pointAt: lineEnd,
    pointMs: pointEnd - lineEnd,
    flagAt: pointEnd,
    flagMs: total - pointEnd,
    total,
  };
}

/** A CSS animation of `name` over `ms` after `at`, holding its first frame before and its last after. */
const timed = (name: string, at: number, ms: number): CSSProperties => ({
  animation: `${name} ${Math.max(1, ms)}ms linear ${at}ms both`,
});

const RIPPLE_MS = 300;

export function PcUnitsWidget({
  nodes,
  onTap,
  levelIndex,
}: {
  readonly nodes: readonly UnitNode[];
  readonly onTap: (node: UnitNode) => void;
  readonly levelIndex: number;
}): ReactNode {
  const holes = useId();
  const color = ThemeUtil.getColorByLevel(levelIndex);
  const [ripple, setRipple] = useState<{ index: number; key: number } | null>(null);
  const animating = nodes.find((node) => node.animate) ?? null;
  const timeline = useMemo(() => (animating ? timelineOf(nodes, animating) : null), [nodes, animating]);
  useEffect(() => {
    if (!timeline) return;
    // Once the animation has run, every node of the list is drawn complete.
    const done = setTimeout(() => {
      for (const node of nodes) node.animate = false;
    }, timeline.total);
    return () => clearTimeout(done);
  }, [nodes, timeline]);
  useEffect(() => {
    if (!ripple) return;
    const gone = setTimeout(() => setRipple(null), RIPPLE_MS);
    return () => clearTimeout(gone);
  }, [ripple]);
  const tap = (node: UnitNode) => {
    for (const other of nodes) other.selected = false;
    node.selected = true;
    setRipple((last) => ({ index: node.index, key: (last?.key ?? 0) + 1 }));
    onTap(node);
  };
  const pointStyle = (node: UnitNode): CSSProperties | undefined =>
    node === animating && timeline
      ? timed('pc-unit-point-in', timeline.pointAt, timeline.pointMs)
      : undefined;
  return (
    <div data-unit-path="" className="pc-map-units" style={{ '--pc-level': color } as CSSProperties}>
      <svg viewBox={`0 0 ${DESIGN_SIZE} ${DESIGN_SIZE}`} width="100%" height="100%" aria-hidden="true">
        <mask id={holes} maskUnits="userSpaceOnUse" x={0} y={0} width={DESIGN_SIZE} height={DESIGN_SIZE}>
          <rect width={DESIGN_SIZE} height={DESIGN_SIZE} fill="#FFFFFF" />
          {nodes.map((node) => {
            const { x, y } = centreOf(node);
            return node.filled ? (
              node.selected && (
                <circle
                  key={node.index}
                  cx={x}
                  cy={y}
                  r={pointSize / 2}
                  fill="none"
                  stroke="#000000"
                  strokeWidth={2}
                />
              )
            ) : (
              <circle key={node.index} cx={x} cy={y} r={pointSize / 2} fill="#000000" />
            );
          })}
        </mask>
        <g mask={`url(#${holes})`}>
          {nodes
            .filter((node) => node.showLine)
            .map((node) =>
              node === animating && timeline ? (
                <g key={node.index} data-path-into={node.index} data-animating="">
                  {timeline.legs.map((leg) => (
                    <path
                      key={leg.at}
                      d={pathData([leg.from, leg.to])}
                      pathLength={1}
                      fill="none"
                      stroke="#FFFFFF"
                      strokeWidth={10}
                      strokeLinecap="round"
                      strokeDasharray="1 1"
                      style={timed('pc-unit-line-in', leg.at, leg.ms)}
                    />
                  ))}
                </g>
              ) : (
                <path
                  key={node.index}
                  data-path-into={node.index}
                  d={pathData(UnitConfiguration.pathInto(nodes, node))}
                  fill="none"
                  stroke="#FFFFFF"
                  strokeWidth={10}
                  strokeLinejoin="round"
                />
              ),
            )}
          {nodes.map((node) => {
            const { x, y } = centreOf(node);
            return (
              <Fragment key={node.index}>
                <circle cx={x} cy={y} r={pointShadowSize / 2} fill="rgba(255, 255, 255, 0.24)" />
                {node.filled && (
                  <circle
                    cx={x}
                    cy={y}
                    r={pointSize / 2}
                    fill="#FFFFFF"
                    className="pc-map-disc"
                    style={pointStyle(node)}
                  />
                )}
                {node.selected && (
                  <circle
                    cx={x}
                    cy={y}
                    r={(pointShadowSize - 6) / 2}
                    fill="none"
                    stroke="#FFFFFF"
                    strokeWidth={6}
                  />
                )}
              </Fragment>
            );
          })}
        </g>
        {nodes.map((node) => {
          const { x, y } = centreOf(node);
          return (
            <Fragment key={node.index}>
              {!node.filled && <circle cx={x} cy={y} r={pointSize / 2} fill="rgba(255, 255, 255, 0.12)" />}
              {node.filled && node.flag && (
                <image
                  data-flag={node.index}
                  href={packagedAssetUrl('images/ic_star_flag.webp')}
                  x={x}
                  y={y - flagSize.height - 14}
                  width={flagSize.width}
                  height={flagSize.height}
                  style={
                    node === animating && timeline
                      ? timed('pc-unit-flag-rise', timeline.flagAt, timeline.flagMs)
                      : undefined
                  }
                />
              )}
              {ripple?.index === node.index && node.selected && (
                <circle
                  key={ripple.key}
                  data-ripple={node.index}
                  cx={x}
                  cy={y}
                  r={pointSize}
                  fill="#FFFFFF"
                  className="pc-map-disc"
                  style={{ animation: `pc-unit-ripple ${RIPPLE_MS}ms linear both` }}
                />
              )}
            </Fragment>
          );
        })}
      </svg>
      {nodes.map((node, order) => {
        const { x, y } = centreOf(node);
        return (
          <button
            key={node.index}
            type="button"
            data-unit-node={node.title}
            data-filled={node.filled}
            aria-pressed={node.selected}
            onClick={() => tap(node)}
            className="pc-map-node"
            style={{
              // Where squares overlap, the node first in the list lies on top.
              zIndex: nodes.length - order,
              left: percent(x - pointShadowSize / 2),
              top: percent(y - pointShadowSize / 2),
            }}
          >
            {node.title}
          </button>
        );
      })}
    </div>
  );
}
