/**
 * The route arguments of the level and unit ending pages: pushed by the lesson report, or read
 * from the route's query when the host opens the page by path.
 */
import type { SocialShareSource } from '#/channel/impl/share_module/social_share_models';

export type LevelEndingStyle = 'pc' | 'pc_zento' | 'be';
export type LevelEndingColorTheme = 'yellow' | 'blue';
export type LevelEndingButtonType = 'levelTest' | 'nextLevel';
export type UnitEndingStyle = 'circle' | 'hexagon';

export class LevelEndingArugments {
  constructor(
    readonly levelIndex: number,
    readonly levelId: string,
    readonly style: LevelEndingStyle,
    readonly colorTheme: LevelEndingColorTheme,
    readonly buttonType: LevelEndingButtonType,
    readonly shareSource: SocialShareSource,
  ) {}
}

export class UnitEndingArugments {
  constructor(
    readonly levelIndex: number,
    readonly unitIndex: number,
    readonly style: UnitEndingStyle,
  ) {}
}

function oneOf<T extends string>(value: string | undefined, values: readonly T[], absent: T): T {
  return values.includes(value as T) ? (value as T) : absent;
}

function index(value: string | undefined): number {
  return value !== undefined && /^\d{1,4}$/.test(value) ? Number(value) : 0;
}

/** The course line's arguments of a level ending named in a query; a premium-course level by default. */
export function levelEndingArgumentsOf(query: ReadonlyMap<string, string>): LevelEndingArugments {
  const style = oneOf(query.get('style'), ['pc', 'pc_zento', 'be'] as const, 'pc');
  const lang = (query.get('lang') ?? 'ES').toUpperCase();
  const zentoSource = (
    ['DE', 'FR', 'JA', 'KO'].includes(lang) ? `PC_${lang}_LEVEL_RESULT` : 'PC_ES_LEVEL_RESULT'
  ) as SocialShareSource;
  return new LevelEndingArugments(
    index(query.get('levelIndex')),
    query.get('levelId') ?? '',
    style,
    style === 'be' ? 'blue' : 'yellow',
    style === 'pc_zento' ? 'nextLevel' : 'levelTest',
    style === 'pc' ? 'PC_LEVEL_RESULT' : style === 'be' ? 'BE_LEVEL_RESULT' : zentoSource,
  );
}

export function unitEndingArgumentsOf(query: ReadonlyMap<string, string>): UnitEndingArugments {
  return new UnitEndingArugments(
    index(query.get('levelIndex')),
    index(query.get('unitIndex')),
    oneOf(query.get('style'), ['circle', 'hexagon'] as const, 'circle'),
  );
}
