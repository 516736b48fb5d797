/** The key words of a premium-course unit, "pc_glossaries" with the level's and the unit's ids. */
import { declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

export interface PcGlossariesInput {
  /** Empty when the opener gave none: the page then loads nothing. */
  readonly levelId: string;
  readonly unitId: string;
}

export const PcGlossaries = declareRoute<PcGlossariesInput>({
  path: 'pc_glossaries',
  page: 'PCGlossariesPage',
  read: (input) => ({ levelId: queryText(input, 'levelId'), unitId: queryText(input, 'unitId') }),
  query: (input) => ({ levelId: input.levelId, unitId: input.unitId }),
});
