/** The learner's placement-test standing as the service keeps it, and how its failures are shown. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { ApiUtil } from '#/feat/exception/api_util';
import { NetException } from '#/quex_network/net_exception';
import { type JsonMap, read } from '#/utils/json';

export class PTStatusModel {
  constructor(
    /** Counted from 1; 0 when the learner never took the test. */
    readonly highestPtLevel = 0,
  ) {}

  static fromJson(map: JsonMap): PTStatusModel {
    return new PTStatusModel(read.int(map, 'highestPtLevel') ?? 0);
  }
}

export class PTApi extends ClientHolder {
  private static _impl: PTApi | null = null;

  static get impl(): PTApi {
    PTApi._impl ??= RetrofitStatic.create(new PTApi());
    return PTApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    PTApi._impl = null;
  }

  /** Fails with `NetException`. */
  async getPtStatus(): Promise<PTStatusModel> {
    return PTStatusModel.fromJson(await this.client.call(Request.of('GET', 'pt/status')));
  }

  /** A failed service call in a centred toast; anything else is not the learner's to see. */
  static handError(error: unknown): void {
    if (error instanceof NetException) ApiUtil.handError(error);
  }
}
