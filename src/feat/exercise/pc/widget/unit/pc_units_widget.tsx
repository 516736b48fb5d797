/**
 * One page of the star map's unit path: up to five unit nodes and the level test on a ring,
 * joined by the white path. A hollow node is a hole through the path down to the page's
 * background; a filled one a white disc with its number in the level colour. The nodes of a page
 * draw as a few even-odd paths and the path is clipped by one: no mask, whose offscreen layer
 * and elements would weigh on the star map's first frame. Each node's 44-point square takes its
 * taps; where squares overlap the node first in the list wins. The node just reached animates:
 * its path grows segment by segment, then its disc, then its flag, and the map is told once it has
 * run; a tapped node, once the map has selected it, sends a ripple out from its disc.
 */
import { type CSSProperties, Fragment, type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { DESIGN_SIZE, type Point, UnitConfiguration, type UnitNode } from './unit_configuration';
import '../star_map.css';

const { points, pointSize, pointShadowSize, flagSize } = UnitConfiguration;
const centreOf = (node: UnitNode) => points[UnitConfiguration.index(node.index)] as Point;
const percent = (value: number) => `${(value / DESIGN_SIZE) * 100}%`;

function pathData(corners: readonly Point[]): string {
  return corners.map((corner, i) => `${i === 0 ? 'M' : 'L'}${corner.x} ${corner.y}`).join(' ');
}

/** Circles of these radii round `centre` as subpaths: filled even-odd, each two make a ring. */
export function circles({ x, y }: Point, radii: readonly number[]): string {
  return radii.map((r) => `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`).join('');
}

const DISC = pointSize / 2;
const HALO = pointShadowSize / 2;
/** The selection ring lies along the halo's edge, this wide. */
const RING = 6;

/**
 * What a node draws, each layer as the radii of its even-odd circles (outermost first), so that
 * no layer needs a mask: a hollow node is a hole through the path to the page's background, and a
 * selected filled node's disc stands apart from its ring by a 2-point gap, cut through the path too.
 */
export const NodeLayers = {
  /** Cut out of the path under the node. */
  cut(node: UnitNode): readonly number[] {
    if (!node.filled) return [DISC];
    return node.selected ? [DISC + 1, DISC - 1] : [];
  },
  /** The halo at 24 % white, less the cut. */
  halo(node: UnitNode): readonly number[] {
    return [HALO, ...NodeLayers.cut(node)];
  },
  /** The disc and the selection ring in white, less the cut; the disc not when it is `drawnApart` (animating). */
  white(node: UnitNode, drawnApart: boolean): readonly number[] {
    const ringInside = HALO - RING;
    if (node.selected) {
      if (!node.filled) return [HALO, ringInside];
      return drawnApart ? [HALO, DISC + 1] : [HALO, DISC + 1, DISC - 1];
    }
    return node.filled && !drawnApart ? [DISC] : [];
  },
  /** A hollow node's hole, at 12 % white. */
  hollow(node: UnitNode): readonly number[] {
    return node.filled ? [] : [DISC];
  },
};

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

/** The even-odd circles of `layer` round every node, as one path's data. */
const shapes = (nodes: readonly UnitNode[], layer: (node: UnitNode) => readonly number[]) =>
  nodes.map((node) => circles(centreOf(node), layer(node))).join('');

/** The node under way and when its parts appear. */
interface Animation {
  readonly node: UnitNode;
  readonly timeline: NodeTimeline;
}

/**
 * Draws into the positioned square box that holds it, a page of the star map's pager or a
 * `.pc-map-units` box, in the level colour of its `--pc-level` (`starMapColours`): no box of its own.
 */
export function PcUnitsWidget({
  nodes,
  onTap,
  onAnimationEnd,
}: {
  readonly nodes: readonly UnitNode[];
  readonly onTap: (node: UnitNode) => void;
  /** The node's animation has run: the map draws the path complete from now on. */
  readonly onAnimationEnd: () => void;
}): ReactNode {
  const cuts = useId();
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const animating = nodes.find((node) => node.animate) ?? null;
  const timeline = useMemo(() => (animating ? timelineOf(nodes, animating) : null), [nodes, animating]);
  useEffect(() => {
    if (!timeline) return;
    const done = setTimeout(onAnimationEnd, timeline.total);
    return () => clearTimeout(done);
  }, [timeline, onAnimationEnd]);
  useEffect(() => {
    if (!ripple) return;
    const gone = setTimeout(() => setRipple(null), RIPPLE_MS);
    return () => clearTimeout(gone);
  }, [ripple]);
  const tap = (node: UnitNode) => {
    setRipple((last) => ({ index: node.index, key: (last?.key ?? 0) + 1 }));
    onTap(node);
  };
  const animation = animating && timeline ? { node: animating, timeline } : null;
  const discApart = discDrawnApart(animation);
  const layers = [
    ['halo', shapes(nodes, NodeLayers.halo), 'rgba(255, 255, 255, 0.24)'],
    ['white', shapes(nodes, (node) => NodeLayers.white(node, node === discApart)), '#FFFFFF'],
    ['hollow', shapes(nodes, NodeLayers.hollow), 'rgba(255, 255, 255, 0.12)'],
  ] as const;
  return (
    <>
      <svg
        data-unit-path=""
        className="pc-map-drawing"
        viewBox={`0 0 ${DESIGN_SIZE} ${DESIGN_SIZE}`}
        width="100%"
        height="100%"
        aria-hidden="true"
      >
        <UnitPath nodes={nodes} clipId={cuts} animation={animation} />
        {layers.map(([name, d, fill]) => d && <path key={name} d={d} fill={fill} fillRule="evenodd" />)}
        <NodeMarks nodes={nodes} animation={animation} ripple={ripple} />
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
    </>
  );
}

/** The animating node whose disc is drawn apart, after its path: a filled one. */
const discDrawnApart = (animation: Animation | null): UnitNode | null =>
  animation?.node.filled ? animation.node : null;

/** The last tapped node, and a count that starts its ripple afresh at each tap. */
interface Ripple {
  readonly index: number;
  readonly key: number;
}

/**
 * The white path into each node that shows its line, clipped by the nodes' cuts: the animating
 * node's leg by leg, then its disc when that is drawn apart.
 */
function UnitPath({
  nodes,
  clipId,
  animation,
}: {
  readonly nodes: readonly UnitNode[];
  readonly clipId: string;
  readonly animation: Animation | null;
}): ReactNode {
  const lines = nodes.filter((node) => node.showLine);
  const discApart = discDrawnApart(animation);
  if (lines.length === 0 && !discApart) return null;
  return (
    <>
      <clipPath id={clipId}>
        <path
          d={`M0 0H${DESIGN_SIZE}V${DESIGN_SIZE}H0Z${shapes(nodes, NodeLayers.cut)}`}
          clipRule="evenodd"
        />
      </clipPath>
      <g clipPath={`url(#${clipId})`}>
        {lines.map((node) =>
          node === animation?.node ? (
            <g key={node.index} data-path-into={node.index} data-animating="">
              {animation.timeline.legs.map((leg) => (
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
        {discApart && animation && (
          <circle
            cx={centreOf(discApart).x}
            cy={centreOf(discApart).y}
            r={pointSize / 2}
            fill="#FFFFFF"
            className="pc-map-disc"
            style={timed('pc-unit-point-in', animation.timeline.pointAt, animation.timeline.pointMs)}
          />
        )}
      </g>
    </>
  );
}

/** Each filled node's flag, rising on the animating node, and the ripple of the node just tapped. */
function NodeMarks({
  nodes,
  animation,
  ripple,
}: {
  readonly nodes: readonly UnitNode[];
  readonly animation: Animation | null;
  readonly ripple: Ripple | null;
}): ReactNode {
  return nodes.map((node) => {
    const { x, y } = centreOf(node);
    return (
      <Fragment key={node.index}>
        {node.filled && node.flag && (
          <image
            data-flag={node.index}
            href={packagedAssetUrl('images/ic_star_flag.webp')}
            x={x}
            y={y - flagSize.height - 14}
            width={flagSize.width}
            height={flagSize.height}
            style={
              node === animation?.node
                ? timed('pc-unit-flag-rise', animation.timeline.flagAt, animation.timeline.flagMs)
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
  });
}
