/** The learner's overall learning figures. */
import { type JsonMap, JsonTypeError, read } from '#/utils/json';

/** The total arrives as a decimal text; an unreadable text counts as 0, a number fails the read. */
function totalDurationOf(map: JsonMap): number {
  const value = map.totalDuration;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string') throw new JsonTypeError('"totalDuration" must be a text', value);
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
}

export class PerformanceStatistics {
  constructor(
    readonly daysCount: number | null = 0,
    readonly lessonsCount: number | null = 0,
    readonly starsCount: number | null = 0,
    readonly averageSkillProgress: number | null = 0,
    /** Seconds. */
    readonly totalDuration = 0,
  ) {}

  static fromJson(map: JsonMap): PerformanceStatistics {
    return new PerformanceStatistics(
      read.int(map, 'daysCount'),
      read.int(map, 'lessonsCount'),
      read.int(map, 'starsCount'),
      read.double(map, 'averageSkillProgress'),
      totalDurationOf(map),
    );
  }

  toJson(): JsonMap {
    return {
      daysCount: this.daysCount,
      lessonsCount: this.lessonsCount,
      starsCount: this.starsCount,
      averageSkillProgress: this.averageSkillProgress,
      totalDuration: this.totalDuration,
    };
  }
}
