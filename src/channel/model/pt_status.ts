import { type JsonMap, read } from '#/utils/json';

/** A decimal text as an integer, 0 when it is none; a number as an integer. */
function readTimestamp(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
  return read.int(map, key);
}

/** The placement-test status the host keeps; every field may be absent. */
export class PTStatus {
  constructor(
    readonly everDone: boolean | null = null,
    readonly ptRemainTimes: number | null = null,
    /** Microseconds since the epoch of the best test; it also names that test's report. */
    readonly highestPtTimestampUsec: number | null = null,
    readonly highestPtLevel: number | null = null,
    readonly ptTotalTimes: number | null = null,
  ) {}

  static fromJson(map: JsonMap): PTStatus {
    return new PTStatus(
      read.bool(map, 'everDone'),
      read.int(map, 'ptRemainTimes'),
      readTimestamp(map, 'highestPtTimestampUsec'),
      read.int(map, 'highestPtLevel'),
      read.int(map, 'ptTotalTimes'),
    );
  }

  /** The timestamp is written as its decimal text, so that stored statuses read back unchanged. */
  toJson(): JsonMap {
    return {
      everDone: this.everDone,
      ptRemainTimes: this.ptRemainTimes,
      highestPtTimestampUsec:
        this.highestPtTimestampUsec === null ? null : String(this.highestPtTimestampUsec),
      highestPtLevel: this.highestPtLevel,
      ptTotalTimes: this.ptTotalTimes,
    };
  }
}
