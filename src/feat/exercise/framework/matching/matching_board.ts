/**
 * The blocks of a matching board and what a tap does to them: the left column stays in option
 * order, the right column is shuffled, and a match brings the chosen partner into the tapped
 * block's row. Only rows change; the block lists keep option order, so pair i is `left[i]` and
 * `right[i]`.
 */
import type { Matching, Matching_Option } from '#/proto_gen/core_course/core_course_pb';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { shuffleInPlace } from '../segment/option';

export const MatchingItemStatus = selfNamed('normal', 'selected', 'matched');
export type MatchingItemStatus = ConstantOf<typeof MatchingItemStatus>;

export enum MatchingSide {
  left = 0,
  right = 1,
}

export class MatchingItemModel {
  constructor(
    /** The shown text, or the audio id of an audio block. */
    readonly text: string,
    readonly isText: boolean,
    /** The option's position; the left and the right block of one option share it. */
    readonly index: number,
    readonly side: MatchingSide,
    public row: number,
    public status: MatchingItemStatus = MatchingItemStatus.normal,
  ) {}
}

/** What the board reports after a tap. */
export interface MatchingJudgement {
  readonly complete: boolean;
  readonly allRight: boolean;
}

function audioIdOf(option: Matching_Option | undefined): string {
  return option?.payload.case === 'audioId' ? option.payload.value : '';
}

function plainTextOf(option: Matching_Option): string {
  return option.payload.case === 'plainText' ? option.payload.value : '';
}

export class MatchingBoard {
  readonly data: readonly [MatchingItemModel[], MatchingItemModel[]];
  /** The rows of the right blocks, in option order. */
  position: number[];
  /** The selected block's index on each side; at most one side holds one. */
  readonly selection: [number | null, number | null] = [null, null];

  /** The first option decides whether every left block is a text or an audio block. */
  constructor(
    matching: Matching,
    private readonly random: () => number = Math.random,
  ) {
    const options = matching.options;
    const isText = audioIdOf(options[0]) === '';
    this.data = [
      options.map(
        (option, i) =>
          new MatchingItemModel(isText ? plainTextOf(option) : audioIdOf(option), isText, i, 0, i),
      ),
      options.map((option, i) => new MatchingItemModel(option.text, true, i, 1, i)),
    ];
    this.position = options.map((_, i) => i);
    this.shuffle();
  }

  get count(): number {
    return this.data[0].length;
  }

  get leftIsText(): boolean {
    return this.data[0][0]?.isText ?? true;
  }

  /** New random rows for the right blocks, all normal; the left blocks keep theirs. */
  shuffle(): void {
    shuffleInPlace(this.position, this.random);
    this.data[1].forEach((block, k) => {
      block.row = this.position[k] as number;
      block.status = MatchingItemStatus.normal;
    });
  }

  blockAt(side: MatchingSide, row: number): MatchingItemModel | undefined {
    return this.data[side].find((block) => block.row === row);
  }

  /**
   * Applies a tap; answers the row that became matched (its joint is due), or null. A matched
   * block unmatches its row; otherwise the block is selected, or matched with the other side's
   * selection, which comes into this block's row.
   */
  tap(block: MatchingItemModel): number | null {
    const s = block.side;
    const other = (1 - s) as MatchingSide;
    const r = block.row;
    if (block.status === MatchingItemStatus.matched) {
      block.status = MatchingItemStatus.normal;
      const partner = this.blockAt(other, r);
      if (partner) partner.status = MatchingItemStatus.normal;
      return null;
    }
    const chosen = this.selection[other];
    if (chosen === null) {
      const previous = this.selection[s];
      if (previous !== null) (this.data[s][previous] as MatchingItemModel).status = MatchingItemStatus.normal;
      this.selection[s] = block.index;
      block.status = MatchingItemStatus.selected;
      return null;
    }
    const o = this.data[other][chosen] as MatchingItemModel;
    if (o.row !== r) {
      const standing = this.blockAt(other, r);
      if (standing) standing.row = o.row;
      o.row = r;
    }
    block.status = MatchingItemStatus.matched;
    o.status = MatchingItemStatus.matched;
    this.selection[0] = null;
    this.selection[1] = null;
    return r;
  }

  judge(): MatchingJudgement {
    const [left, right] = this.data;
    if (left.some((block) => block.status !== MatchingItemStatus.matched)) {
      return { complete: false, allRight: false };
    }
    const allRight = left.every((block, i) => block.row === right[i]?.row);
    return { complete: true, allRight };
  }

  /** Whether the blocks standing in the row form a pair. */
  isRightRow(row: number): boolean {
    const left = this.blockAt(MatchingSide.left, row);
    const right = this.blockAt(MatchingSide.right, row);
    return left !== undefined && left.index === right?.index;
  }

  /** Every block normal, the right rows kept as the order to shuffle from, no selection. */
  reset(): void {
    for (const block of [...this.data[0], ...this.data[1]]) block.status = MatchingItemStatus.normal;
    this.position = this.data[1].map((block) => block.row);
    this.selection[0] = null;
    this.selection[1] = null;
  }

  /** Every block in the row of its pair. */
  solve(): void {
    for (const block of [...this.data[0], ...this.data[1]]) block.row = block.index;
  }
}
