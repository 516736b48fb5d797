/** The routes of a milestone test: its parts, the pause between them and its result. */

import { declareRoute } from '#/common/route/route_declaration';
import type { RouteInput } from '#/common/route/route_input';
import { queryFlag, queryWhole } from '#/common/route/route_input';
import type { Activity } from '#/proto_gen/lq/course_pb';

/** Which milestone's test; the first milestone when the route names none. */
export interface MilestoneInput {
  readonly milestoneIndex: number;
}

export interface MilestoneTestInput extends MilestoneInput {
  /** Goes straight to the second part ("should_jump_part2"); left out of the route name when unset. */
  readonly shouldJumpPart2?: boolean;
  /** The part's activities when the opener has them already. */
  readonly activities?: readonly Activity[] | null;
}

const milestoneOf = (input: RouteInput): MilestoneInput => ({
  milestoneIndex: queryWhole(input, 'milestone_index') ?? 0,
});

export const MilestoneTest = declareRoute<MilestoneTestInput>({
  path: 'milestone_test',
  page: 'MTLessonExercise',
  read: (input) => ({
    ...milestoneOf(input),
    shouldJumpPart2: queryFlag(input, 'should_jump_part2'),
    activities: Array.isArray(input.arguments) ? (input.arguments as Activity[]) : null,
  }),
  query: ({ milestoneIndex, shouldJumpPart2 }) => ({
    milestone_index: milestoneIndex,
    should_jump_part2: shouldJumpPart2,
  }),
  arguments: ({ activities }) => activities ?? null,
});

/** A page of the test that needs only its milestone. */
const milestonePage = (path: string, page: string) =>
  declareRoute<MilestoneInput>({
    path,
    page,
    read: milestoneOf,
    query: ({ milestoneIndex }) => ({ milestone_index: milestoneIndex }),
    arguments: () => null,
  });

export const MilestoneTestPart = milestonePage('milestone_test_part', 'MilestoneTestPartPage');

export const MilestoneTestResult = milestonePage('milestone_test_result', 'MilestoneTestResultPage');
