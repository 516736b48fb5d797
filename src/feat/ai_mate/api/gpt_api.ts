/** The language model's chat-completion endpoint, on its own client of the base-URL kind "mainHost". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { type GptRequestModel, GptResponseModel } from '../pv_gpt_core/gpt_model';

export const CHAT_COMPLETION_PATH = '/openaiazure/chat/completions';

export class GptApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.openAiCreate(new GptApi()));

  static get impl(): GptApi {
    return GptApi.single.get();
  }

  /** A reply the record refuses fails as a malformed answer. */
  chatCompletion(request: GptRequestModel): Promise<GptResponseModel> {
    return this.client.call(Request.of('POST', CHAT_COMPLETION_PATH, request.toJson()), (answer) =>
      GptResponseModel.fromJson(answer),
    );
  }
}
