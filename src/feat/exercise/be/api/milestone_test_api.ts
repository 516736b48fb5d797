import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';

/** The business-English milestone test's endpoints. */
export class MilestoneTestApi extends ClientHolder {
  private static _impl: MilestoneTestApi | null = null;

  static get impl(): MilestoneTestApi {
    MilestoneTestApi._impl ??= RetrofitStatic.create(new MilestoneTestApi());
    return MilestoneTestApi._impl;
  }

  /** One part of a milestone's test; the answer as it stands, its "pbString" holding the activities. */
  async getMilestones(milestoneIndex: number, part: number): Promise<JsonMap> {
    const path = `be/mt/${pathInteger(milestoneIndex)}?part=${pathInteger(part)}`;
    return this.client.call(Request.of('GET', path));
  }
}
