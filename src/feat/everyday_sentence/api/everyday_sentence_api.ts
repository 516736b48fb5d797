/** The daily-sentence service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { EverydaySentenceDetailResponse } from '../model/everyday_sentence_detail';

export class EverydaySentenceApi extends ClientHolder {
  private static _impl: EverydaySentenceApi | null = null;

  static get impl(): EverydaySentenceApi {
    EverydaySentenceApi._impl ??= RetrofitStatic.create(new EverydaySentenceApi());
    return EverydaySentenceApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    EverydaySentenceApi._impl = null;
  }

  /** The sentence of a day given as the integer yyyyMMdd. */
  async getSentenceDetail(dayKey: number): Promise<EverydaySentenceDetailResponse> {
    const lang = encodeURIComponent(this.langProvider());
    const path = `everyday_sentence/detail?lang=${lang}&dayKey=${pathInteger(dayKey)}`;
    return EverydaySentenceDetailResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }
}
