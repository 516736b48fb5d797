import { LEARNER_HEADER } from '#/model/account_refusals';
import { SignedInUser } from '#/model/signed_in_user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';

/**
 * The common headers of the one HTTP request the module makes itself (the sensitive-word list).
 * Without a signed-in user there is no token, so no authorisation header is sent at all.
 */
export class PvHttpHeader {
  static headers(now: Date = new Date()): Record<string, string> {
    const user = SignedInUser.get().user;
    const headers: Record<string, string> = {};
    if (user?.accessToken) headers.Authorization = `Bearer ${user.accessToken}`;
    headers['x-app-id'] = 'parlova2c';
    headers[LEARNER_HEADER] = user?.login ?? 'null';
    headers['x-user-language'] = UserLanguageNotifier.singleton.currLang;
    headers['x-timezone-name'] = Intl.DateTimeFormat().resolvedOptions().timeZone;
    headers['x-timezone-offset'] = String(-now.getTimezoneOffset() * 60_000);
    return headers;
  }
}
