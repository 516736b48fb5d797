import { bool, int, notA, optional, recordClass, valueField, writeWith } from '#/utils/json_schema';

/**
 * A decimal text as an integer, 0 when it is none; a number as an integer. Written as its decimal
 * text, so that stored statuses read back unchanged.
 */
const timestamp = () =>
  writeWith(
    valueField<number | null>((value, refuse) => {
      if (value === undefined || value === null) return null;
      if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
      return Number.isInteger(value) ? (value as number) : refuse(notA('an integer', value));
    }),
    (usec: number) => String(usec),
  );

/** The placement-test status the host keeps; every field may be absent. */
export class PTStatus extends recordClass('PTStatus', {
  everDone: optional(bool()),
  ptRemainTimes: optional(int()),
  /** Microseconds since the epoch of the best test; it also names that test's report. */
  highestPtTimestampUsec: timestamp(),
  highestPtLevel: optional(int()),
  ptTotalTimes: optional(int()),
}) {
  constructor(
    everDone: boolean | null = null,
    ptRemainTimes: number | null = null,
    highestPtTimestampUsec: number | null = null,
    highestPtLevel: number | null = null,
    ptTotalTimes: number | null = null,
  ) {
    super({ everDone, ptRemainTimes, highestPtTimestampUsec, highestPtLevel, ptTotalTimes });
  }
}
