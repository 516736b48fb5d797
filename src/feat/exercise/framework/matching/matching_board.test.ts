/*
 * Checks the matching board's rules without any screen: how blocks are made from the options, how
 * taps select, match and part them, and how rows are judged, reshuffled and solved. Each case
 * builds a board from a list of payloads and a fixed random source, so the starting rows are
 * known. It then taps blocks and reads their rows and statuses. Blocks are taken by their index in
 * a side's list, which stays the same while their rows change.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { MatchingSchema } from '#/proto_gen/core_course/core_course_pb';
import { MatchingBoard, MatchingItemStatus, MatchingSide } from './matching_board';

/**
 * Has the case and value shape in which protobuf messages hold a oneof, so it can be passed to
 * create() as it is.
 */
type Payload = { case: 'plainText' | 'audioId'; value: string };

function board(payloads: Payload[], random: () => number = () => 0.99): MatchingBoard {
  const matching = create(MatchingSchema, {
    options: payloads.map((payload, i) => ({ text: `right ${i}`, payload })),
  });
  return new MatchingBoard(matching, random);
}

const texts = (n: number) =>
  Array.from({ length: n }, (_, i): Payload => ({ case: 'plainText', value: `left ${i}` }));

/** A shuffle that leaves every block in its own pair's row. */
const inPlace = () => 0.99;

describe('the matching board', () => {
  it('makes every left block an audio block when the first option has an audio id', () => {
    const mixed = board([
      { case: 'audioId', value: 'a0' },
      { case: 'plainText', value: 'only text' },
    ]);
    // The second option has only text, yet its left block is an audio block too, with an empty id.
    expect(mixed.data[0].map((block) => [block.isText, block.text])).toEqual([
      [false, 'a0'],
      [false, ''],
    ]);
    expect(board(texts(2)).data[0].map((block) => block.text)).toEqual(['left 0', 'left 1']);
    expect(mixed.data[1].every((block) => block.isText)).toBe(true);
  });

  it('moves blocks only on a match, bringing the partner into the tapped block’s row', () => {
    const b = board(texts(3), inPlace);
    const [left, right] = b.data;
    // A right block selected first comes into the row of the left block tapped after it.
    b.tap(right[2]!);
    expect(right.map((block) => block.row)).toEqual([0, 1, 2]);
    // Right block 2 was selected in row 2 and joins left block 0 in row 0, the row that the tap
    // returns. Right block 0 has to make room and takes the vacated row 2.
    expect(b.tap(left[0]!)).toBe(0);
    expect([right[2]!.row, right[0]!.row]).toEqual([0, 2]);
    expect(left[0]!.row).toBe(0);
    // A left block selected first comes into the row of the right block tapped after it.
    b.tap(left[1]!);
    expect(b.tap(right[0]!)).toBe(2);
    expect([left[1]!.row, left[2]!.row]).toEqual([2, 1]);
    // Left 2 and right 1 now share row 1, but they were never matched by taps, so the board is not
    // complete.
    expect(b.judge()).toEqual({ complete: false, allRight: false });
  });

  it('moves the selection within one side and parts a matched row where it stands', () => {
    const b = board(texts(2), inPlace);
    const [left, right] = b.data;
    b.tap(left[0]!);
    b.tap(left[1]!);
    expect(left.map((block) => block.status)).toEqual([
      MatchingItemStatus.normal,
      MatchingItemStatus.selected,
    ]);
    b.tap(left[1]!);
    // A second tap on a selected block leaves it selected; only a tap on a matched block undoes
    // something.
    expect(left[1]!.status).toBe(MatchingItemStatus.selected);
    b.tap(right[1]!);
    // The tap before made the match, and this one parts it: both blocks return to normal and stay
    // in row 1.
    b.tap(right[1]!);
    expect([left[1]!.status, right[1]!.status, left[1]!.row, right[1]!.row]).toEqual([
      MatchingItemStatus.normal,
      MatchingItemStatus.normal,
      1,
      1,
    ]);
  });

  it.each([
    ['every pair right', [0, 1, 2], { complete: true, allRight: true }],
    ['two pairs swapped', [1, 0, 2], { complete: true, allRight: false }],
  ])('judges a complete board with %s', (_, partners, judgement) => {
    const b = board(texts(3), inPlace);
    partners.forEach((partner, i) => {
      b.tap(b.data[0][i]!);
      b.tap(b.data[1][partner]!);
    });
    expect(b.judge()).toEqual(judgement);
    // With partners [1, 0, 2] the first two rows hold swapped pairs and only row 2 is right.
    expect([0, 1, 2].map((row) => b.isRightRow(row))).toEqual(partners.map((partner, i) => partner === i));
  });

  it('needs every pair matched even when the shuffle left them in their rows', () => {
    const b = board(texts(2), inPlace);
    expect(b.data[1].map((block) => block.row)).toEqual([0, 1]);
    expect(b.judge().complete).toBe(false);
  });

  it('reshuffles from the rows the right blocks stand in, and solves into pair rows', () => {
    const b = board(texts(3), inPlace);
    b.tap(b.data[1][2]!);
    b.tap(b.data[0][0]!);
    b.reset();
    // The match had exchanged right blocks 0 and 2. The fixed random source moves nothing, so the
    // new order is exactly the one they stood in; a reset that began from pair order would give
    // [0, 1, 2].
    expect(b.position).toEqual([2, 1, 0]);
    expect([...b.data[0], ...b.data[1]].every((block) => block.status === MatchingItemStatus.normal)).toBe(
      true,
    );
    b.solve();
    expect(b.blockAt(MatchingSide.right, 2)?.index).toBe(2);
    expect(b.blockAt(MatchingSide.left, 0)?.index).toBe(0);
  });
});
