/** The milestone test's records as sent to and read from the service; writers keep the listed key order. */
import { type JsonMap, read } from '#/utils/json';

export class BEMilestoneTestResultPart {
  constructor(
    readonly part: number,
    readonly resultNum: number,
    readonly score: number,
  ) {}

  /**
   * The keys are listed by hand, so a field added to the class reaches the service only once it is
   * added here too.
   */
  toJson(): JsonMap {
    return { part: this.part, resultNum: this.resultNum, score: this.score };
  }
}

/**
 * An activity without an id or a recording is still written, with null under that key and not with
 * the key left out.
 */
export class BEMilestoneTestResultActivity {
  constructor(
    readonly activityId: string | null,
    readonly score: number,
    readonly recordUrl: string | null,
  ) {}

  toJson(): JsonMap {
    return { activityId: this.activityId, score: this.score, recordUrl: this.recordUrl };
  }
}

export class UploadBEMilestoneTestResultRequest {
  constructor(
    readonly id: string,
    readonly milestoneIndex: number,
    readonly parts: readonly BEMilestoneTestResultPart[],
    readonly resultNum: number,
    readonly score: number,
    readonly resultActivities: readonly BEMilestoneTestResultActivity[],
  ) {}

  /**
   * Parts and activities go through their own toJson, which leaves plain maps in the result, in
   * the order of the lists given.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      milestoneIndex: this.milestoneIndex,
      parts: this.parts.map((part) => part.toJson()),
      resultNum: this.resultNum,
      score: this.score,
      resultActivities: this.resultActivities.map((activity) => activity.toJson()),
    };
  }
}

/**
 * Both fields can be null, so a caller has to allow for a reply that names no time or no best
 * score.
 */
export class UploadBEMilestoneTestResultResponse {
  constructor(
    readonly createdAt: string | null,
    readonly bestScore: number | null,
  ) {}

  static fromJson(map: JsonMap): UploadBEMilestoneTestResultResponse {
    return new UploadBEMilestoneTestResultResponse(read.string(map, 'createdAt'), read.int(map, 'bestScore'));
  }

  toJson(): JsonMap {
    return { createdAt: this.createdAt, bestScore: this.bestScore };
  }
}
