/**
 * The address a web page is shown at: the learner's context (interface language, status-bar
 * height, how often the page was opened, learning language, the access token where asked for)
 * added to its query, and the pre-release host swapped in on beta builds.
 */
import { WebViewCounter } from '#/common/utils/web_view_counter';
import { openableWebPageUrl } from '#/utils/web_page_address';

export interface WebPageContext {
  /** The interface language as a page path takes it: "en", "zh-cn". */
  readonly languageCode: string;
  /** In logical points; rounded up. */
  readonly statusBarHeight: number;
  /** The learning language's code, as "EN". */
  readonly studyLanguage: string;
  /** The signed-in learner's access token; none without a learner. */
  readonly accessToken: string | null;
  readonly production: boolean;
}

const LANGUAGE_PLACEHOLDER = ':lang';

/**
 * `address` completed for `context`: ":lang" in it becomes the interface language, and its query
 * starts with statusBarHeight, viewCount and study_language, then its own parameters in order, a
 * parameter of the first three names keeping its own value in their place. A "token" parameter
 * carries the access token, only on the app's own sites. Fails on an address that does not parse
 * or a view-count record that cannot be read.
 */
export function completeAddress(address: string, context: WebPageContext): string {
  const url = new URL(address.replace(LANGUAGE_PLACEHOLDER, context.languageCode));
  const count = WebViewCounter.increase(WebViewCounter.countCacheKey(url));
  const query = new Map<string, string>([
    ['statusBarHeight', String(Math.ceil(context.statusBarHeight))],
    ['viewCount', String(count)],
    ['study_language', context.studyLanguage],
  ]);
  const ownSite = openableWebPageUrl(url.href, context.production) !== null;
  for (const [key, value] of url.searchParams)
    query.set(key, key === 'token' ? (ownSite ? (context.accessToken ?? '') : '') : value);
  url.search = new URLSearchParams([...query]).toString();
  return url.href;
}

/** `address` as it may be logged: the value of its "token" parameter left out. */
export function withoutToken(address: string): string {
  return address.replace(/([?&]token=)[^&#]*/g, '$1');
}

/** The production hosts of the web pages and their pre-release counterparts. */
const BETA_HOSTS: ReadonlyMap<string, string> = new Map([
  ['static.parlova.example', 'static-beta.parlova.example'],
  ['tutor.parlova.example', 'tutor-beta.parlova.example'],
  ['www.parlova.example', 'www-beta.parlova.example'],
]);

export const WebViewBetaHost = {
  /** `address` on the pre-release host of its production host; any other address unchanged. */
  replace(address: string): string {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    const beta = BETA_HOSTS.get(url.hostname);
    if (!beta) return address;
    url.hostname = beta;
    return url.href;
  },
};
