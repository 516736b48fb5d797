/*
 * Checks the two steps that turn a loaded answer into what the detail page works with: the
 * flattening of key points, and the choice of start position, current clip and clip statuses. Both
 * run on hand-built records, without a player or a request.
 */
import { describe, expect, it } from 'vitest';
import {
  KPNode,
  MCDetailResponse,
  RecordedVideoClip,
  UserMCClipProgress,
  UserMCLessonStatus,
} from './master_class_models';
import { findSubNodes, lessonStartOf } from './mc_lesson_model';

const node = (content: string, index: number[], parentIndex: number) =>
  new KPNode(content, index, parentIndex);

describe('key-point flattening', () => {
  // A row holds a name, the flat node list and the expected pairs of depth and content. In the
  // cycle row, 'b' points back to position 0, which is already visited, so the walk ends there;
  // 'c' is reached first through 'b' at depth 2 and is therefore not repeated below 'd'.
  it.each<[string, KPNode[], [number, string][]]>([
    [
      'lists depth first',
      [node('a', [1, 2], -1), node('a1', [3], 0), node('a2', [], 0), node('a1x', [], 1), node('b', [], -1)],
      [
        [0, 'a'],
        [1, 'a1'],
        [2, 'a1x'],
        [1, 'a2'],
        [0, 'b'],
      ],
    ],
    [
      'ends a cycle and lists a shared child once',
      [node('a', [1], -1), node('b', [0, 2], 0), node('c', [], 1), node('d', [2], -1)],
      [
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
        [0, 'd'],
      ],
    ],
    ['skips child positions outside the list', [node('a', [7, -1], -1)], [[0, 'a']]],
    ['leaves out a node no top-level node reaches', [node('a', [], -1), node('lost', [], 0)], [[0, 'a']]],
  ])('%s', (_, nodes, listed) => {
    expect(findSubNodes(nodes).map(({ depth, content }) => [depth, content])).toEqual(listed);
  });
});

describe('the start of a lesson', () => {
  // The clips join without gaps, so 3000 is both the end of 'c1' and the start of 'c2'.
  const clips = [
    new RecordedVideoClip('c1', 'one', 0, 3000, null),
    new RecordedVideoClip('c2', 'two', 3000, 6000, null),
    new RecordedVideoClip('c3', 'three', 6000, 9000, null),
  ];
  const answer = (at: number | null, records: UserMCClipProgress[] = []) =>
    new MCDetailResponse(null, new UserMCLessonStatus('l', 'LEARNING', at, records));

  // A clip's end is exclusive: at 3000 the first end beyond the position is 6000, hence index 1.
  // At 12000 no end lies beyond, so the last index is used while the position stays as sent.
  it.each<[string, MCDetailResponse, number, number]>([
    ['without a status', new MCDetailResponse(null, null), 0, 0],
    ['within a clip', answer(4000), 4000, 1],
    ['exactly at a clip end, the next clip', answer(3000), 3000, 1],
    ['past the last clip, the last clip', answer(12_000), 12_000, 2],
  ])('resumes %s', (_, detail, startMsec, currentIndex) => {
    expect(lessonStartOf(clips, detail)).toMatchObject({ startMsec, currentIndex });
  });

  it('fills clips without records as not started, drops unknown clips and marks the current one in progress', () => {
    // Of the two 'c3' records the later one wins. Position 0 makes 'c1' current, which lifts its
    // filled-in `UNLEARN` to `LEARNING`.
    const start = lessonStartOf(
      clips,
      answer(0, [
        new UserMCClipProgress('c3', 'LEARNING'),
        new UserMCClipProgress('gone', 'COMPLETED'),
        new UserMCClipProgress('c3', 'COMPLETED'),
      ]),
    );
    expect(start.statuses.map((status) => status.toJson())).toEqual([
      { clipId: 'c1', status: 'LEARNING' },
      { clipId: 'c2', status: 'UNLEARN' },
      { clipId: 'c3', status: 'COMPLETED' },
    ]);
  });
});
