/** The routes of the level and unit ending pages: pushed by the lesson report, or opened by path. */
import { declareRoute } from '#/common/route/route_declaration';
import { argumentOf } from '#/common/route/route_input';
import {
  LevelEndingArugments,
  levelEndingArgumentsOf,
  UnitEndingArugments,
  unitEndingArgumentsOf,
} from './ending_arguments';

export const LevelEnding = declareRoute<LevelEndingArugments>({
  path: 'level_ending',
  page: 'LevelEndingPage',
  read: (input) => argumentOf(input, LevelEndingArugments) ?? levelEndingArgumentsOf(input.query),
});

export const UnitEnding = declareRoute<UnitEndingArugments>({
  path: 'unit_ending',
  page: 'UnitEndingPage',
  read: (input) => argumentOf(input, UnitEndingArugments) ?? unitEndingArgumentsOf(input.query),
});
