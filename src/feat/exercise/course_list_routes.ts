/**
 * The routes of the courses' main pages, with the arguments they open with: the premium
 * course's star map and dashboard, the foreign-language course's level list, and the catalogue
 * that opens the one of the learner's language. They are declared here, beside the course lines
 * and taking nothing of them, where each course line and the placement survey between them can
 * open them.
 */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentOf, queryText, type RouteInput } from '#/common/route/route_input';

/** The level and unit at which the star map opens; none of either opens it where the learner is. */
export class PCStarMapLocatingConfig {
  constructor(
    readonly levelIndex: number | null = null,
    readonly unitIndex: number | null = null,
  ) {}
}

export class PCMainPageArgument {
  constructor(
    /** Where the learner came from, such as "study_plan". */
    readonly sourceFrom: string,
    readonly locatingConfig: PCStarMapLocatingConfig | null,
    readonly showDashboard: boolean,
  ) {}
}

/** Where the foreign-language course's level list opens; every field is optional. */
export class ZentoCourseListPageArgument {
  constructor(
    readonly fields: {
      readonly levelId?: string;
      readonly levelIndex?: number | null;
      readonly unitId?: string;
      readonly unitIndex?: number | null;
      readonly lessonId?: string;
      readonly lessonIndex?: number | null;
    } = {},
  ) {}
}

function decimalOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : null;
}

/** How a star map opened by path locates: only a "level_index" makes the query locate, its unit then too. */
export function locatingConfigOf(query: ReadonlyMap<string, string>): PCStarMapLocatingConfig | null {
  if (!query.has('level_index')) return null;
  return new PCStarMapLocatingConfig(decimalOf(query.get('level_index')), decimalOf(query.get('unit_index')));
}

/** The premium course's star map, at the level and unit of its argument or of the query. */
export const PcStarMap = declareRoute<PCMainPageArgument>({
  path: 'pc_star_map',
  page: 'PCMainPage',
  read: (input) =>
    argumentOf(input, PCMainPageArgument) ??
    new PCMainPageArgument(queryText(input, 'source_from'), locatingConfigOf(input.query), false),
});

/** The premium course's dashboard on its own, at the first level. */
export const PcDashboard = declarePlainRoute('pc_dashboard', 'PCDashboardRoutePage');

const whole = (text: string | undefined): number => {
  const value = text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : Number.NaN;
  return Number.isSafeInteger(value) ? value : 0;
};

/** The pushed place, or one from the query's "level_index" and "unit_index" (0 when missing or no number). */
export function listArgumentOf(input: RouteInput): ZentoCourseListPageArgument {
  return (
    argumentOf(input, ZentoCourseListPageArgument) ??
    new ZentoCourseListPageArgument({
      levelIndex: whole(input.query.get('level_index')),
      unitIndex: whole(input.query.get('unit_index')),
    })
  );
}

export interface ZentoCourseListInput {
  /** Where the list opens. */
  readonly place: ZentoCourseListPageArgument;
  /** Where it was opened from ("source_from"); "push" for a push message. */
  readonly source: string;
}

/** The foreign-language course's level list. */
export const ZentoCourseList = declareRoute<ZentoCourseListInput>({
  path: 'pc_zento_list',
  page: 'ZentoCourseListPage',
  read: (input) => ({ place: listArgumentOf(input), source: queryText(input, 'source_from') }),
  query: ({ source }) => ({ source_from: source || null }),
  arguments: ({ place }) => place,
});

/** The level the catalogue opens at; none opens the course where the learner is. */
export interface CatalogueInput {
  readonly levelIndex: number | null;
}

/** The query's "level_index", else the arguments' one; a text that is no decimal integer gives none. */
export function catalogueLevelIndex(input: RouteInput): number | null {
  const args = input.arguments;
  const fromArgs =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>).level_index : undefined;
  const text = input.query.get('level_index') ?? (typeof fromArgs === 'string' ? fromArgs : '');
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

const catalogueRoute = (path: string) =>
  declareRoute<CatalogueInput>({
    path,
    page: 'CataloguePageMux',
    read: (input) => ({ levelIndex: catalogueLevelIndex(input) }),
    query: ({ levelIndex }) => ({ level_index: levelIndex }),
    arguments: () => null,
  });

/** The course of the learner's language, as the host's learn tab opens it. */
export const PcCatalogue = catalogueRoute('pc_catalogue');

/** The same catalogue under the path of the course list. */
export const PcCourseList = catalogueRoute('/pc/course_list');
