/**
 * The geometry and timing of the star map's unit path, in a design square of 344 by 344: six
 * ring positions (five units and the level test), each joined to the next by two straight legs
 * through an elbow.
 */

export interface UnitNode {
  /** Ring position 0 to 5: units take 0 to 4 in page order, the level test 5. */
  readonly index: number;
  readonly title: string;
  /** The path from the previous node of the list to this one is drawn. */
  readonly showLine: boolean;
  readonly filled: boolean;
  readonly selected: boolean;
  /** The path to this node, then its point, then its flag appear by animation. */
  readonly animate: boolean;
  /** A finish flag stands on the node; drawn only when it is filled too. */
  readonly flag: boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const DESIGN_SIZE = 344;
const POINT_1: Point = { x: 80, y: 316 };
const POINT_5: Point = { x: 264, y: 316 };
const POINT_6: Point = { x: 171, y: 262 };
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export const UnitConfiguration = {
  points: [POINT_1, { x: 30, y: 128 }, { x: 171, y: 30 }, { x: 316, y: 128 }, POINT_5, POINT_6] as const,
  linePoints: [
    { x: 92, y: 214 },
    { x: 114, y: 126 },
    { x: 230, y: 128 },
    { x: 250, y: 214 },
    midpoint(POINT_5, POINT_6),
    midpoint(POINT_1, POINT_6),
  ] as const,
  pointSize: 32,
  pointShadowSize: 44,
  flagSize: { width: 28, height: 43 },
  /** Milliseconds of the segment into each position: half into position 0, full into the others. */
  animationDuration: [400, 800, 800, 800, 800, 800, 400] as const,
  pointDuration: 200,
  flagDuration: 200,

  index(i: number): number {
    return ((i % 6) + 6) % 6;
  },

  /** Two nodes are the same node when their position, title, path, fill and flag agree. */
  sameNode(a: UnitNode, b: UnitNode): boolean {
    return (
      a.index === b.index &&
      a.title === b.title &&
      a.showLine === b.showLine &&
      a.filled === b.filled &&
      a.flag === b.flag
    );
  },

  /** The node before `node`, cyclically: the first node's is the last one. */
  preNode(nodes: readonly UnitNode[], node: UnitNode): UnitNode {
    const at = nodes.findIndex((other) => UnitConfiguration.sameNode(other, node));
    return nodes[(at + nodes.length - 1) % nodes.length] as UnitNode;
  },

  /** The milliseconds of the path from `start` round to `end` (a whole ring when equal), then the point and the flag. */
  animateDuration(start: number, end: number, { filled = false, flag = false } = {}): number {
    let total = 0;
    let at = start;
    do {
      at = UnitConfiguration.index(at + 1);
      total += UnitConfiguration.animationDuration[at] as number;
    } while (at !== UnitConfiguration.index(end));
    if (filled) total += UnitConfiguration.pointDuration;
    if (flag) total += UnitConfiguration.flagDuration;
    return total;
  },

  /** The corners of the path into `node`: from its previous node's centre through each elbow and centre up to its own. */
  pathInto(nodes: readonly UnitNode[], node: UnitNode): Point[] {
    const { points, linePoints, index } = UnitConfiguration;
    let at = index(UnitConfiguration.preNode(nodes, node).index);
    const corners: Point[] = [points[at] as Point];
    do {
      const next = index(at + 1);
      corners.push(linePoints[at] as Point, points[next] as Point);
      at = next;
    } while (at !== index(node.index));
    return corners;
  },

  /** The first node whose 44-point square holds `position` (design units), or none. */
  hitTest(nodes: readonly UnitNode[], position: Point): UnitNode | null {
    const half = UnitConfiguration.pointShadowSize / 2;
    for (const node of nodes) {
      const centre = UnitConfiguration.points[UnitConfiguration.index(node.index)] as Point;
      const inside =
        position.x >= centre.x - half &&
        position.x < centre.x + half &&
        position.y >= centre.y - half &&
        position.y < centre.y + half;
      if (inside) return node;
    }
    return null;
  },
};
