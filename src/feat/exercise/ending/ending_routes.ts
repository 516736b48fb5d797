/**
 * The routes of the level and unit ending pages: pushed by the lesson report, or opened by path.
 * Their readers load the pages' arguments with the pages.
 */
import { declareRoute } from '#/common/route/route_declaration';
import { argumentOf } from '#/common/route/route_input';
import type { LevelEndingArugments, UnitEndingArugments } from './ending_arguments';

export const LevelEnding = declareRoute<LevelEndingArugments>({
  path: 'level_ending',
  page: 'LevelEndingPage',
  read: async (input) => {
    const { LevelEndingArugments, levelEndingArgumentsOf } = await import('./ending_arguments');
    return argumentOf(input, LevelEndingArugments) ?? levelEndingArgumentsOf(input.query);
  },
});

export const UnitEnding = declareRoute<UnitEndingArugments>({
  path: 'unit_ending',
  page: 'UnitEndingPage',
  read: async (input) => {
    const { UnitEndingArugments, unitEndingArgumentsOf } = await import('./ending_arguments');
    return argumentOf(input, UnitEndingArugments) ?? unitEndingArgumentsOf(input.query);
  },
});
