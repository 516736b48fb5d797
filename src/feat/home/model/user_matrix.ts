/** The learner's study figures of one day, as the learning data center reports them. */
import { type JsonMap, optionalObjectList, read, required } from '#/utils/json';

const requiredInt = (map: JsonMap, key: string) => required(map, key, read.int);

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
    return new UserMatrixResponse(optionalObjectList(map, 'userMatrix', UserMatrix.fromJson));
  }

  toJson(): JsonMap {
    return { userMatrix: this.userMatrix?.map((day) => day.toJson()) ?? null };
  }
}
