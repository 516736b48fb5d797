import { type JsonMap, JsonTypeError, read } from '../utils/json';

/** A span of time whose ends are numbers as text. */
export class TimeRange {
  constructor(
    readonly startAt: string,
    readonly endAt: string,
  ) {}

  static fromJson(map: JsonMap): TimeRange {
    const startAt = read.string(map, 'startAt');
    const endAt = read.string(map, 'endAt');
    if (startAt === null) throw new JsonTypeError('"startAt" is required', map.startAt);
    if (endAt === null) throw new JsonTypeError('"endAt" is required', map.endAt);
    return new TimeRange(startAt, endAt);
  }

  toJson(): JsonMap {
    return { startAt: this.startAt, endAt: this.endAt };
  }
}
