/**
 * A notifier of one value that the per-user preferences keep: restored when it is created and on
 * the first read after a change of learning language, written back on every change. A notifier
 * may keep one copy per learning language, and may use a stored copy only on the day it was
 * written, so that a second visit of the home screen shows the last known figures at once.
 */

import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference, loginText } from '#/user_context/shared_preference/prefix_shared_preference';
import { isJsonMap, type JsonMap } from '#/utils/json';

const KEY_PREFIX = 'key.cached_notifier.';

/** What a cached value must be able to do: write itself as a JSON object. */
export interface CachedValue {
  toJson(): JsonMap;
}

/** A value stored as the JSON scalar it is. */
export type CachedScalar = number | string | boolean;

function today(): string {
  return DateUtil.yyyyMMdd(new Date(DateUtil.getCurrentTime() * 1000));
}

export abstract class CacheValueNotifier<T extends CachedValue | CachedScalar> extends ChangeNotifier {
  private _value!: T;
  private _held = false;
  private _loadedLang = '';
  private _loadedLogin = '';
  private released = false;
  private loading: { scope: string; done: Promise<void> } | null = null;
  private readonly _userLangListener = () => this.onUserLangChanged();

  /** The storage name. */
  abstract get key(): string;
  /** The value when nothing usable is stored. */
  abstract defaultValue(): T;
  /** Reads a stored JSON object. */
  abstract fromJson(map: JsonMap): T;

  /** Reads a stored JSON scalar; only a notifier of scalar values takes one. */
  protected fromScalar(value: CachedScalar): T {
    throw new TypeError(`A stored ${typeof value} is not a value of ${this.key}`);
  }

  /** Each learning language keeps its own stored value. */
  get cacheWithLang(): boolean {
    return false;
  }

  /** A stored value counts only on the local day on which it was written. */
  get cacheByDay(): boolean {
    return false;
  }

  /** Told after every change of the learning language. */
  userLangChanged(): void {}

  protected constructor() {
    super();
    this._initValueIfNeed();
    UserLanguageNotifier.singleton.addLanguageListener(this._userLangListener);
  }

  get value(): T {
    this._initValueIfNeed();
    return this._value;
  }

  /**
   * The value is the learner's own: restored from the store or set since, not the default that
   * stands in while nothing was ever loaded (a load that failed leaves it so).
   */
  get held(): boolean {
    this._initValueIfNeed();
    return this._held;
  }

  /** Stores the value and tells the listeners, also when it equals the old one. */
  set value(next: T) {
    this._value = next;
    this._held = true;
    this._updateCache();
    this.notifyListeners();
  }

  /**
   * The preference key for `lang`: "<lang>_key.cached_notifier.<key>", without the language part
   * when no language is given or the current learning language is English.
   */
  getKeyWithLang(lang: string | null): string {
    const part = lang === null || UserLanguageNotifier.singleton.currLang === 'EN' ? '' : `${lang}_`;
    return `${part}${KEY_PREFIX}${this.key}`;
  }

  /**
   * Runs `load` unless a load of the same learner and learning language is still running, in
   * which case that one's completion is answered. The answer completes without a value once
   * `load` has ended, whether or not it failed.
   */
  avoidRepeatCall(load: () => Promise<unknown>): Promise<void> {
    const scope = this.scope;
    if (this.loading?.scope === scope) return this.loading.done;
    const done = load().then(
      () => undefined,
      () => undefined,
    );
    const run = {
      scope,
      done: done.then(() => {
        if (this.loading === run) this.loading = null;
      }),
    };
    this.loading = run;
    return run.done;
  }

  /**
   * A single-flight refresh whose answer becomes the value. An answer that arrives after the
   * learner or the learning language changed belongs to the old ones and is dropped, so it is
   * never written under the new ones; a failure is logged under `tag` and keeps the value.
   */
  protected refreshWith(tag: string, fetch: () => Promise<T>): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const scope = this.scope;
      const next = await ignoreErrors(fetch(), { tag });
      if (next !== null && this.scope === scope) this.value = next;
    });
  }

  /** Settles once the load under way for the learner and learning language of now has ended; at once when none is. */
  get refreshing(): Promise<void> {
    return this.loading?.scope === this.scope ? this.loading.done : Promise.resolve();
  }

  /** Whose and which language's value a load that starts now is for. */
  protected get scope(): string {
    return `${loginText()}|${UserLanguageNotifier.singleton.currLang}`;
  }

  override notifyListeners(): void {
    if (this.released) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.released = true;
    UserLanguageNotifier.singleton.removeLanguageListener(this._userLangListener);
    super.dispose();
  }

  private get keyWithPrefix(): string {
    return this.getKeyWithLang(this.cacheWithLang ? UserLanguageNotifier.singleton.currLang : null);
  }

  private get store(): AccountSharePreference {
    return AccountSharePreference.getInstance();
  }

  private _initValueIfNeed(): void {
    const lang = UserLanguageNotifier.singleton.currLang;
    const login = loginText();
    if (this._loadedLang === lang && this._loadedLogin === login) return;
    this._loadedLang = lang;
    this._loadedLogin = login;
    const stored = this.loadFromCache();
    this._held = stored !== null;
    this._value = stored ?? this.defaultValue();
  }

  /** The stored value; none when nothing usable is stored. */
  private loadFromCache(): T | null {
    const key = this.keyWithPrefix;
    const text = this.store.getString(key);
    if (!text) return null;
    try {
      const entry: unknown = JSON.parse(text);
      if (!isJsonMap(entry)) throw new TypeError('A cached entry must be an object');
      if (this.cacheByDay && entry.dayKey !== today()) return null;
      const data = entry.data;
      if (typeof data === 'number' || typeof data === 'string' || typeof data === 'boolean')
        return this.fromScalar(data);
      if (!isJsonMap(data)) throw new TypeError(`Unsupport type ${typeof data}`);
      return this.fromJson(data);
    } catch {
      void this.store.remove(key);
      return null;
    }
  }

  private _updateCache(): void {
    const value = this._value;
    void this.store.setString(
      this.keyWithPrefix,
      JSON.stringify({ dayKey: today(), data: typeof value === 'object' ? value.toJson() : value }),
    );
  }

  private onUserLangChanged(): void {
    if (this.cacheWithLang) {
      this._initValueIfNeed();
      this.notifyListeners();
    }
    this.userLangChanged();
  }
}
