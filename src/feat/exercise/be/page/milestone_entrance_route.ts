import { declareRoute } from '#/common/route/route_declaration';
import { queryWhole } from '#/common/route/route_input';

/** The milestone and unit whose detail page the entrance opens; the first of each when the route names none. */
export interface MilestoneEntranceInput {
  readonly milestoneIndex: number;
  readonly unitIndex: number;
  /** Where the course was entered from ("source_from"), for its analytics. */
  readonly source: string | null;
}

/** What the host opens business English through. */
export const MilestoneEntrance = declareRoute<MilestoneEntranceInput>({
  path: '/milestone/detail',
  page: 'MilestoneEntrancePage',
  read: (input) => ({
    milestoneIndex: queryWhole(input, 'milestone_index') ?? 0,
    unitIndex: queryWhole(input, 'unit_index') ?? 0,
    source: input.query.get('source_from') ?? null,
  }),
  query: ({ milestoneIndex, unitIndex, source }) => ({
    milestone_index: milestoneIndex,
    unit_index: unitIndex,
    source_from: source,
  }),
});
