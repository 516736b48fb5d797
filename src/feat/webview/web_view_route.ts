/**
 * The in-app web page's route, "webview_page": the address as the pushed argument (the module's
 * openers) or as the query's "url" (the host, the panel), the argument winning; "showAppBar=true"
 * shows an app bar over the content.
 */
import { declareRoute } from '#/common/route/route_declaration';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';

export interface WebViewInput {
  readonly url: string;
  /** Where the address came from, for the page's log. */
  readonly urlFrom: 'routeQuery' | 'arguments' | null;
  readonly showAppBar: boolean;
}

export const WebView = declareRoute<WebViewInput>({
  path: WEB_VIEW_PATH,
  page: 'WebViewPage',
  read: ({ query, arguments: pushed }) => {
    const fromQuery = query.get('url');
    if (typeof pushed === 'string')
      return { url: pushed, urlFrom: 'arguments', showAppBar: query.get('showAppBar') === 'true' };
    return {
      url: fromQuery ?? '',
      urlFrom: fromQuery === undefined ? null : 'routeQuery',
      showAppBar: query.get('showAppBar') === 'true',
    };
  },
  query: ({ showAppBar }) => ({ showAppBar: showAppBar || undefined }),
  arguments: ({ url }) => url,
});
