/**
 * The placement survey of the foreign-language course. Its content is fetched ahead, when a
 * learner picks another language than English, and kept per learner and language.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { AccountSharePreference } from '#/utils/shared_preference/prefix_shared_preference';

export const PS_CONTENT_KEY = 'ps.string.ps_content';

export class PSApi extends ClientHolder {
  private static _impl: PSApi | null = null;

  static get impl(): PSApi {
    PSApi._impl ??= RetrofitStatic.create(new PSApi());
    return PSApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    PSApi._impl = null;
  }

  /** Fetches the survey of the current learning language and keeps it. */
  async getPSContent(): Promise<JsonMap> {
    const lang = this.langProvider();
    const content = await this.client.call(Request.of('GET', this.languagePath('ps/content')));
    await AccountSharePreference.getInstance().setString(
      `${PS_CONTENT_KEY}.${lang}`,
      JSON.stringify(content),
    );
    return content;
  }
}
