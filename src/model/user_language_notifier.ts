/**
 * The learner's current learning language, read by every service client, cached value and
 * log line. A change goes to the service first, then into the signed-in user and to the host,
 * and only then to listeners.
 */

import { errorText } from '#/toolkit/error_hook';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { Pvlog } from '#/utils/pvlog';
import { isOfferedLanguage } from './offered_languages';
import {
  LearnLanguageInfo,
  SelfSelectedLevel,
  UserLearnLanguage,
  UserLearnLanguageRequest,
} from './user_learn_language';

const TAG = 'UserLanguageNotifier';

/**
 * The signed-in user's side of the learning language. The user manager provides it: it sits
 * above this holder, which logging and every service client read.
 */
export interface LearningLanguageSession {
  /** The signed-in user's profile language, if any. */
  profileLanguage(): UserLearnLanguage | null;
  /** Sends a change to the service; fails when the service refuses it. */
  send(request: UserLearnLanguageRequest): Promise<void>;
  /** Puts the language into the signed-in user, hands the user to the host, then refreshes the profile without waiting. */
  storeInUser(language: UserLearnLanguage): Promise<void>;
}

const NO_SESSION: LearningLanguageSession = {
  profileLanguage: () => null,
  send: () => Promise.reject(new Error('No user session to send the learning language through')),
  storeInUser: async () => {},
};

let session: LearningLanguageSession = NO_SESSION;

export class UserLanguageNotifier extends BaseChangeNotifier<UserLearnLanguage> {
  private static _singleton: UserLanguageNotifier | null = null;

  static get singleton(): UserLanguageNotifier {
    UserLanguageNotifier._singleton ??= new UserLanguageNotifier();
    return UserLanguageNotifier._singleton;
  }

  /**
   * A holder that has only the fallback language, because it was made before start-up knew the
   * user (a log line can make it) or the user came without a profile language, takes the signed-in
   * user's profile language once there is one. Sending "EN" over such a fallback would write the
   * fallback's Japanese entry into the learner's study languages and drop the levels kept there.
   */
  static adoptSignedInUser(): void {
    const notifier = UserLanguageNotifier._singleton;
    if (!notifier?.onFallback || session.profileLanguage() === null) return;
    notifier.onFallback = false;
    const previous = notifier.currLang;
    notifier.value = UserLanguageNotifier.defaultValue();
    if (notifier.currLang !== previous) notifier.callLanguageListeners();
  }

  static setSession(next: LearningLanguageSession): void {
    session = next;
  }

  /** @internal tests start from a fresh holder. */
  static resetForTests(): void {
    UserLanguageNotifier._singleton = null;
    session = NO_SESSION;
  }

  private readonly languageListeners: (() => void)[] = [];
  /** Whether the value is the fallback of `defaultValue`, not a language the learner has. */
  private onFallback = session.profileLanguage() === null;

  constructor() {
    super(UserLanguageNotifier.defaultValue());
  }

  /** The profile's language, else "JA"; the list falls back to one unset Japanese entry. */
  static defaultValue(): UserLearnLanguage {
    const profile = session.profileLanguage();
    const code = profile?.currLang ? profile.currLang : 'JA';
    if (profile && profile.langList.length > 0) return new UserLearnLanguage(code, profile.langList);
    return new UserLearnLanguage(code, [new LearnLanguageInfo('JA', SelfSelectedLevel.UNSET)]);
  }

  override get value(): UserLearnLanguage {
    return super.value;
  }

  /** Stores and notifies; a change of code is logged. Language listeners run only from `update`. */
  override set value(next: UserLearnLanguage) {
    const previous = super.value.currLang;
    if (next.currLang !== previous) {
      Pvlog.i('', TAG, `Change study language from ${previous} to ${next.currLang}`);
    }
    this.onFallback = false;
    super.value = next;
  }

  get currLang(): string {
    return this.value.currLang;
  }

  get isJA(): boolean {
    return this.currLang === 'JA';
  }

  get isKO(): boolean {
    return this.currLang === 'KO';
  }

  get isDE(): boolean {
    return this.currLang === 'DE';
  }

  get isFR(): boolean {
    return this.currLang === 'FR';
  }

  get isES(): boolean {
    return this.currLang === 'ES';
  }

  static isSupportLanguage(code: string): boolean {
    return isOfferedLanguage(code);
  }

  addLanguageListener(callback: () => void): void {
    if (!this.languageListeners.includes(callback)) this.languageListeners.push(callback);
  }

  removeLanguageListener(callback: () => void): void {
    const index = this.languageListeners.indexOf(callback);
    if (index >= 0) this.languageListeners.splice(index, 1);
  }

  private callLanguageListeners(): void {
    for (const callback of [...this.languageListeners]) callback();
  }

  /**
   * Changes the language and/or the current language's level. Nothing is sent when neither
   * differs; while an update runs, another call shares its completion. Failures are logged
   * and leave the language as it was.
   */
  update(change: { lang?: string | null; level?: SelfSelectedLevel | null } = {}): Promise<void> {
    const { lang = null, level = null } = change;
    const current = this.value;
    const langChanged = lang !== null && lang !== '' && lang !== current.currLang;
    const levelChanged = level !== null && level !== current.level;
    if (!langChanged && !levelChanged) return Promise.resolve();
    return this.avoidRepeatCall(() => this.change(lang || current.currLang, level));
  }

  private async change(target: string, level: SelfSelectedLevel | null): Promise<void> {
    try {
      // A copy: the held list keeps its levels until the service has taken the change.
      const list = this.value.langList.map((info) =>
        info.lang === target && level !== null ? new LearnLanguageInfo(info.lang, level) : info,
      );
      if (!list.some((info) => info.lang === target))
        list.push(new LearnLanguageInfo(target, level ?? SelfSelectedLevel.UNSET));
      const next = new UserLearnLanguage(target, list);
      await session.send(new UserLearnLanguageRequest(next));
      await session.storeInUser(next);
      const previous = this.value.currLang;
      this.value = next;
      if (next.currLang !== previous) this.callLanguageListeners();
    } catch (error) {
      Pvlog.e('', TAG, `Catch future error, ${errorText(error)}`);
    }
  }
}
