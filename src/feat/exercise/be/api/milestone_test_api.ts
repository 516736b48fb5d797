/*
 * Fetches one part of a milestone test and uploads a test result, both under "be/mt/" followed by
 * the milestone index. Numbers go through pathInteger before they become part of a path. The fetch
 * hands back the raw JSON map for the caller to decode, while the upload reads its reply into a
 * response class.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import {
  type UploadBEMilestoneTestResultRequest,
  UploadBEMilestoneTestResultResponse,
} from '../model/milestone_test_model';

/** The business-English milestone test's endpoints. */
export class MilestoneTestApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new MilestoneTestApi()));

  static get impl(): MilestoneTestApi {
    return MilestoneTestApi.single.get();
  }

  /** One part of a milestone's test; the answer as it stands, its "pbString" holding the activities. */
  async getMilestones(milestoneIndex: number, part: number): Promise<JsonMap> {
    const path = `be/mt/${pathInteger(milestoneIndex)}?part=${pathInteger(part)}`;
    return this.client.call(Request.of('GET', path));
  }

  /**
   * The path takes the milestone index from the argument and the body takes it from the request's
   * own field, so the caller supplies both.
   */
  async uploadMilestoneTestResult(
    milestoneIndex: number,
    request: UploadBEMilestoneTestResultRequest,
  ): Promise<UploadBEMilestoneTestResultResponse> {
    const path = `be/mt/${pathInteger(milestoneIndex)}`;
    return UploadBEMilestoneTestResultResponse.fromJson(
      await this.client.call(Request.of('POST', path, request.toJson())),
    );
  }
}
