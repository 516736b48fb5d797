/**
 * The learner's placement-test standing and the results of single tests, as the service keeps
 * them, and how their failures are shown.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { ApiUtil } from '#/feat/exception/api_util';
import { NetException } from '#/quex_network/net_exception';
import { bool, int, optional, recordClass, text } from '#/utils/json_schema';
import { singleInstance } from '#/utils/single_instance';

/** The learner's standing: the highest level reached, and the tests taken and left. */
export class PTStatusModel extends recordClass('PTStatusModel', {
  everDone: optional(bool()),
  /** Counted from 1; 0 when the learner never took the test. */
  highestPtLevel: int(),
  ptRemainTimes: optional(int()),
  ptTotalTimes: optional(int()),
  /** Microseconds since 1970 as decimal digits: the identifier of that test's result. */
  highestPtTimestampUsec: optional(text()),
}) {}

/** Scores by skill, each on a scale of 0 to 1000. */
export class SkillScoreModel extends recordClass('SkillScoreModel', {
  fluency: optional(int()),
  grammar: optional(int()),
  listening: optional(int()),
  pronunciation: optional(int()),
  reading: optional(int()),
  vocabulary: optional(int()),
}) {}

/** One test's result. */
export class PTResultModel extends recordClass('PTResultModel', {
  fluencyLevel: optional(int()),
  /** The overall level, 1 to 8. */
  level: optional(int()),
  pronunciationLevel: optional(int()),
  /** Microseconds since 1970 as decimal digits. */
  ptTimestampUsec: optional(text()),
  score: optional(int()),
  skillScore: optional(SkillScoreModel.schema()),
}) {}

export class PTResultResponseModel extends recordClass('PTResultResponseModel', {
  result: PTResultModel.schema(),
}) {}

/** The service's app id of this app, which the result path names. */
const APP_ID = 8;

export class PTApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PTApi()));

  static get impl(): PTApi {
    return PTApi.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    PTApi.single.reset();
  }

  /** Fails with `NetException`, or with `JsonRecordError` for an answer without its level. */
  async getPtStatus(): Promise<PTStatusModel> {
    return PTStatusModel.fromJson(await this.client.call(Request.of('GET', 'pt/status')));
  }

  /**
   * The result of the test identified by `ptTimestampUsec`; only a whole number reaches the path.
   * Fails with `NetException`, or with `JsonRecordError` for an answer without its result.
   */
  async getPtResult(ptTimestampUsec: number): Promise<PTResultResponseModel> {
    if (!Number.isSafeInteger(ptTimestampUsec) || ptTimestampUsec < 0)
      throw new RangeError(`No placement test is identified by ${ptTimestampUsec}`);
    const path = `pt/results/${ptTimestampUsec}?appId=${APP_ID}`;
    return PTResultResponseModel.fromJson(await this.client.call(Request.of('GET', path)));
  }

  /** A failed service call in a centred toast; anything else is not the learner's to see. */
  static handError(error: unknown): void {
    if (error instanceof NetException) ApiUtil.handError(error);
  }
}
