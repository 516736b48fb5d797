import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { QuexClient } from './quex_client';

/** The base of every API class: the bound client and the learning-language part of paths. */
export abstract class ClientHolder {
  private _client: QuexClient | null = null;

  get client(): QuexClient {
    if (!this._client) throw new Error(`${this.constructor.name} is used before it was bound to a client`);
    return this._client;
  }

  set client(client: QuexClient) {
    this._client = client;
  }

  /** The current learning-language code, such as "EN" or "JA". */
  langProvider(): string {
    return UserLanguageNotifier.singleton.currLang;
  }

  /** `path` as it is for English; for another learning language behind "zento/" and its code. */
  protected languagePath(path: string): string {
    const lang = this.langProvider();
    return lang === 'EN' ? path : `zento/${encodeURIComponent(lang)}/${path}`;
  }
}
