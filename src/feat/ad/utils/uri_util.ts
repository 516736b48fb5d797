/**
 * Links that banners and campaign entrances open through the host, marked with the banner, the
 * place it was tapped and the learning language, also inside the web address a web-page link
 * carries. Only the app's own links and https addresses are opened: anything else could run
 * script or leave the app on a banner's word.
 */
import { WebViewCounter } from '#/common/utils/web_view_counter';
import { UserLanguageNotifier } from '#/model/user_language_notifier';

const APP_SCHEME = 'sorrel:';
const WEB_PAGE_LINK = 'sorrel://navigate/webview';

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const isOpenable = (url: URL) => url.protocol === APP_SCHEME || url.protocol === 'https:';

/** Whether `link` is one the app may open: its own link or an https address. */
export function isOpenableLink(link: string): boolean {
  const url = parsed(link);
  return url !== null && isOpenable(url);
}

/** The https address `link` names, or null. */
export function httpsUrlOf(link: string): URL | null {
  const url = parsed(link);
  return url?.protocol === 'https:' ? url : null;
}

/**
 * Puts `added` over the query of `url`: a name already there takes the new value in its place,
 * new names follow the link's own; every name and value is encoded as a URI component.
 */
function putOver(url: URL, added: ReadonlyMap<string, string>): void {
  const entries = new Map(url.searchParams);
  for (const [name, value] of added) entries.set(name, value);
  url.search = [...entries]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export const UriUtil = {
  /**
   * `link` with "bannerCode", "enterFrom" and "study_language" added, also inside its "url"
   * address; a web-page link counts a view of that address in its "viewCount". Null when the
   * link, or the address it carries, is neither the app's own nor https.
   */
  getAppendBannerQuery(link: string, bannerCode: string, enterFrom: string): string | null {
    const outer = parsed(link);
    if (outer === null || !isOpenable(outer)) return null;
    const added = new Map([
      ['bannerCode', bannerCode],
      ['enterFrom', enterFrom],
      ['study_language', UserLanguageNotifier.singleton.currLang],
    ]);
    putOver(outer, added);
    const innerText = outer.searchParams.get('url');
    const inner = innerText ? parsed(innerText) : null;
    if (innerText && inner === null) return null;
    if (inner !== null) {
      if (!isOpenable(inner)) return null;
      putOver(inner, added);
      if (link.startsWith(WEB_PAGE_LINK)) {
        const count = WebViewCounter.increase(WebViewCounter.countCacheKey(inner));
        putOver(inner, new Map([['viewCount', String(count)]]));
      }
      putOver(outer, new Map([['url', inner.toString()]]));
    }
    return outer.toString();
  },
};
