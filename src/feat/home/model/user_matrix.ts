/** The learner's study figures of one day, as the learning data center reports them. */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '../../../utils/json';

/** An integer the record must hold. */
export function requiredInt(map: JsonMap, key: string): number {
  const value = read.int(map, key);
  if (value === null) throw new JsonTypeError(`"${key}" is required`, map[key]);
  return value;
}

export class UserMatrix {
  constructor(
    /** The day as the number yyyyMMdd. */
    readonly dayKey: number,
    /** Seconds studied that day. */
    readonly studyDurationSec: number,
  ) {}

  static fromJson(map: JsonMap): UserMatrix {
    return new UserMatrix(requiredInt(map, 'dayKey'), requiredInt(map, 'studyDurationSec'));
  }

  toJson(): JsonMap {
    return { dayKey: this.dayKey, studyDurationSec: this.studyDurationSec };
  }
}

export class UserMatrixResponse {
  /** Absent means no list at all, not an empty one. */
  constructor(readonly userMatrix: UserMatrix[] | null) {}

  static fromJson(map: JsonMap): UserMatrixResponse {
    const list = read.list(map, 'userMatrix');
    return new UserMatrixResponse(
      list?.map((item) => {
        if (!isJsonMap(item)) throw new JsonTypeError('"userMatrix" items must be objects', item);
        return UserMatrix.fromJson(item);
      }) ?? null,
    );
  }

  toJson(): JsonMap {
    return { userMatrix: this.userMatrix?.map((day) => day.toJson()) ?? null };
  }
}
