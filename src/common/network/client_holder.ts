import { isOfferedLanguage } from '#/model/offered_languages';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { JsonMap } from '#/utils/json';
import type { QuexClient } from './quex_client';
import { Request } from './request';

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

  /** The answer of a GET at `path` read by `read`; an answer it refuses fails as a malformed one. */
  protected getAnswer<T>(path: string, read: (answer: JsonMap) => T): Promise<T> {
    return this.client.call(Request.of('GET', path), read);
  }

  /**
   * `path` as it is for English; for another learning language (the current one unless given)
   * behind "zento/" and its code. Only a code of the language list goes into a path: any other
   * fails the call.
   */
  protected languagePath(path: string, lang: string = this.langProvider()): string {
    if (lang === 'EN') return path;
    if (!isOfferedLanguage(lang)) throw new Error(`"${lang}" is not a learning language`);
    return `zento/${lang}/${path}`;
  }
}
