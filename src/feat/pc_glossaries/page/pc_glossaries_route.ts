/** The key words of a premium-course unit, "pc_glossaries" with the level's and the unit's ids. */
import { declareRoute, type PageRouteName } from '#/common/route/route_declaration';
import { queryText, RouteInputError } from '#/common/route/route_input';

export interface PcGlossariesInput {
  readonly levelId: string;
  readonly unitId: string;
}

/** The page's route event, sent before its input is read: also when the ids are missing. */
export const GLOSSARIES_PAGE_ROUTE: PageRouteName = { category: 'premium', pageName: 'glossaries' };

export const PcGlossaries = declareRoute<PcGlossariesInput>({
  path: 'pc_glossaries',
  page: 'PCGlossariesPage',
  pageRoute: GLOSSARIES_PAGE_ROUTE,
  read: (input) => {
    const levelId = queryText(input, 'levelId');
    const unitId = queryText(input, 'unitId');
    if (levelId === '' || unitId === '') {
      throw new RouteInputError('levelId is Empty || unitId is Empty', { reportsFault: true });
    }
    return { levelId, unitId };
  },
  query: (input) => ({ levelId: input.levelId, unitId: input.unitId }),
});
