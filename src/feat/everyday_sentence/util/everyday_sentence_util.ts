/** Day keys, score levels and the encouragement of the daily sentence. */
import { tr } from '#/l10n/tr';
import { DateUtil } from '#/user_context/date_util';
import { clock } from '#/utils/clock';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The wall shows at most this many comments; from this size on scores are ranked against it. */
export const WALL_SIZE = 20;

/**
 * Takes the time from the shared clock, so a test that mocks nowMillis also decides which day is
 * today.
 */
export function todayDayKey(): number {
  return Number.parseInt(DateUtil.yyyyMMdd(new Date(clock.nowMillis())), 10);
}

/** A query's day key: a yyyyMMdd integer, else today. */
export function dayKeyOf(query: string | null | undefined): number {
  // NaN marks a query that is not exactly eight digits; it fails the integer check below, so the
  // result is today's key.
  const key = /^\d{8}$/.test(query ?? '') ? Number.parseInt(query as string, 10) : Number.NaN;
  return Number.isSafeInteger(key) && dateOfDayKey(key) !== null ? key : todayDayKey();
}

/** The local date of a yyyyMMdd key, or null when it names no day. */
export function dateOfDayKey(dayKey: number | null | undefined): Date | null {
  if (dayKey === null || dayKey === undefined || !Number.isInteger(dayKey)) return null;
  const year = Math.floor(dayKey / 10_000);
  const month = Math.floor(dayKey / 100) % 100;
  const day = dayKey % 100;
  // Date rolls impossible parts over instead of failing: 20240231 becomes 2 March 2024. Comparing
  // the parts with the key afterwards is what rejects such keys. Months count from 0 here, hence
  // month - 1.
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return year >= 1000 && year <= 9999 && same ? date : null;
}

export const RecordScoreLevel = selfNamed('PREFECT', 'GREAT', 'GOOD', 'FIGHTING', 'KEEPGOING');
export type RecordScoreLevel = ConstantOf<typeof RecordScoreLevel>;

interface LevelRow {
  readonly level: RecordScoreLevel;
  readonly score: readonly [number, number];
  readonly percent: readonly [number, number];
  readonly colour: string;
}

const GREEN = '#00C685';
/**
 * Each score pair starts at the level's lowest score and ends where the next level up begins; only
 * the top pair ends on a score of its own, 100. The lower bounds are repeated in scoreLevelOf, so
 * change both together.
 */
const LEVELS: readonly LevelRow[] = [
  { level: RecordScoreLevel.PREFECT, score: [91, 100], percent: [95, 100], colour: GREEN },
  { level: RecordScoreLevel.GREAT, score: [81, 91], percent: [88, 95], colour: GREEN },
  { level: RecordScoreLevel.GOOD, score: [70, 81], percent: [78, 88], colour: GREEN },
  { level: RecordScoreLevel.FIGHTING, score: [40, 70], percent: [50, 50], colour: '#FFC820' },
  { level: RecordScoreLevel.KEEPGOING, score: [0, 40], percent: [0, 0], colour: '#FF4E34' },
];

function rowOf(level: RecordScoreLevel): LevelRow {
  // The cast holds only while each level has a row in LEVELS; a new level needs a row there.
  return LEVELS.find((row) => row.level === level) as LevelRow;
}

/**
 * Tested from the top down, so the first bound reached decides. Scores above 100 still rate
 * PREFECT, and negative ones KEEPGOING.
 */
export function scoreLevelOf(score: number): RecordScoreLevel {
  if (score >= 91) return RecordScoreLevel.PREFECT;
  if (score >= 81) return RecordScoreLevel.GREAT;
  if (score >= 70) return RecordScoreLevel.GOOD;
  if (score >= 40) return RecordScoreLevel.FIGHTING;
  return RecordScoreLevel.KEEPGOING;
}

export const EverydaySentenceUtil = {
  // Spreading returns a fresh array, so a caller that changes it leaves the table intact.
  getScoreRangeWithLevel: (level: RecordScoreLevel): number[] => [...rowOf(level).score],
  getScorePercentWithLevel: (level: RecordScoreLevel): number[] => [...rowOf(level).percent],
  colourOf: (level: RecordScoreLevel): string => rowOf(level).colour,
};

/** The encouragement under a score, given how many comments the wall holds. */
export function calculateRecordScorePercent(
  score: number,
  level: RecordScoreLevel,
  wallSize: number,
): string {
  if (wallSize === 0) return tr('everyday_english_first_comment', 'Great! You would be the first reply');
  if (wallSize < WALL_SIZE)
    return tr('everyday_english_early_bird', 'You early bird! Go posting on the wall!');
  if (level === RecordScoreLevel.KEEPGOING) return tr('everyday_english_exceed_low_score', 'Keep going');
  const exceed = (percent: string) =>
    tr('everyday_english_exceed', 'Exceed %s users around the world!').replace('%s', percent);
  if (level === RecordScoreLevel.FIGHTING) return exceed('50%');
  const [lo, hi] = rowOf(level).score;
  const [pLo, pHi] = rowOf(level).percent;
  // Maps the score's place in its level linearly onto the percent range and rounds up: 75 in GOOD
  // gives 5 * 10 / 11 + 78 = 82.5, shown as 83%. The level must be the one that fits the score, or
  // the result leaves the range.
  return exceed(`${Math.ceil(((score - lo) * (pHi - pLo)) / (hi - lo) + pLo)}%`);
}
