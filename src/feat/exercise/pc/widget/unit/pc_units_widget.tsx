/**
 * One page of the star map's unit path: up to five unit nodes and the level test on a ring,
 * joined by the white path. A hollow node is a hole through the path down to the page's
 * background; a filled one a white disc with its number in the level colour. Each node's
 * 44-point square takes its taps; where squares overlap the node first in the list wins.
 */
import { type ReactNode, useId } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ThemeUtil } from '#/feat/home/utils/theme_util';
import { DESIGN_SIZE, type Point, UnitConfiguration, type UnitNode } from './unit_configuration';

const { points, pointSize, pointShadowSize, flagSize } = UnitConfiguration;
const centreOf = (node: UnitNode) => points[UnitConfiguration.index(node.index)] as Point;
const percent = (value: number) => `${(value / DESIGN_SIZE) * 100}%`;

function pathData(corners: readonly Point[]): string {
  return corners.map((corner, i) => `${i === 0 ? 'M' : 'L'}${corner.x} ${corner.y}`).join(' ');
}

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
  const tap = (node: UnitNode) => {
    for (const other of nodes) other.selected = false;
    node.selected = true;
    onTap(node);
  };
  return (
    <div data-unit-path="" style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
      <svg viewBox={`0 0 ${DESIGN_SIZE} ${DESIGN_SIZE}`} width="100%" height="100%" aria-hidden="true">
        <defs>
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
        </defs>
        <g mask={`url(#${holes})`}>
          {nodes
            .filter((node) => node.showLine)
            .map((node) => (
              <path
                key={node.index}
                data-path-into={node.index}
                d={pathData(UnitConfiguration.pathInto(nodes, node))}
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={10}
                strokeLinejoin="round"
              />
            ))}
          {nodes.map((node) => {
            const { x, y } = centreOf(node);
            return (
              <g key={node.index}>
                <circle cx={x} cy={y} r={pointShadowSize / 2} fill="rgba(255, 255, 255, 0.24)" />
                {node.filled && <circle cx={x} cy={y} r={pointSize / 2} fill="#FFFFFF" />}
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
              </g>
            );
          })}
        </g>
        {nodes.map((node) => {
          const { x, y } = centreOf(node);
          return (
            <g key={node.index}>
              {!node.filled && <circle cx={x} cy={y} r={pointSize / 2} fill="rgba(255, 255, 255, 0.12)" />}
              {node.filled && node.flag && (
                <image
                  data-flag={node.index}
                  href={packagedAssetUrl('images/ic_star_flag.webp')}
                  x={x}
                  y={y - flagSize.height - 14}
                  width={flagSize.width}
                  height={flagSize.height}
                />
              )}
            </g>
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
            style={{
              position: 'absolute',
              // Where squares overlap, the node first in the list lies on top.
              zIndex: nodes.length - order,
              left: percent(x - pointShadowSize / 2),
              top: percent(y - pointShadowSize / 2),
              width: percent(pointShadowSize),
              height: percent(pointShadowSize),
              padding: 0,
              border: 'none',
              background: 'none',
              color: node.filled ? color : '#FFFFFF',
              fontFamily: 'Gilroy, Outfit, sans-serif',
              fontWeight: 700,
              fontSize: 12,
              cursor: 'pointer',
            }}
          >
            {node.title}
          </button>
        );
      })}
    </div>
  );
}
