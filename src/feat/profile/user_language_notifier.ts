/**
 * The learner's current learning language, read by every service client, cached value and
 * log line. Paths, keys and texts follow it at their next use.
 */
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from './user_learn_language';

/** Where the default language comes from: the signed-in user's profile language, if any. */
export type ProfileLanguageSource = () => UserLearnLanguage | null;

let profileLanguage: ProfileLanguageSource = () => null;

export class UserLanguageNotifier extends ChangeNotifier {
  private static _singleton: UserLanguageNotifier | null = null;

  static get singleton(): UserLanguageNotifier {
    UserLanguageNotifier._singleton ??= new UserLanguageNotifier();
    return UserLanguageNotifier._singleton;
  }

  /** The signed-in user's profile language feeds the default value. */
  static setProfileLanguageSource(source: ProfileLanguageSource): void {
    profileLanguage = source;
  }

  /** @internal tests start from a fresh holder. */
  static resetForTests(): void {
    UserLanguageNotifier._singleton = null;
    profileLanguage = () => null;
  }

  private _value: UserLearnLanguage;
  private readonly languageListeners: (() => void)[] = [];

  constructor() {
    super();
    this._value = UserLanguageNotifier.defaultValue();
  }

  /** The profile's language, else "JA"; the list falls back to one unset Japanese entry. */
  static defaultValue(): UserLearnLanguage {
    const profile = profileLanguage();
    const code = profile?.currLang ? profile.currLang : 'JA';
    if (profile && profile.langList.length > 0) return new UserLearnLanguage(code, profile.langList);
    return new UserLearnLanguage(code, [new LearnLanguageInfo('JA', SelfSelectedLevel.UNSET)]);
  }

  get value(): UserLearnLanguage {
    return this._value;
  }

  /** Stores the language; the language listeners run, in order, when its code changed. */
  set value(next: UserLearnLanguage) {
    const previousCode = this._value.currLang;
    this._value = next;
    this.notifyListeners();
    if (next.currLang === previousCode) return;
    for (const callback of [...this.languageListeners]) callback();
  }

  get currLang(): string {
    return this._value.currLang;
  }

  addLanguageListener(callback: () => void): void {
    if (!this.languageListeners.includes(callback)) this.languageListeners.push(callback);
  }

  removeLanguageListener(callback: () => void): void {
    const index = this.languageListeners.indexOf(callback);
    if (index >= 0) this.languageListeners.splice(index, 1);
  }
}
