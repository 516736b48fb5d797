/**
 * The host's home links: "sorrel://navigate/home/<tab>" brings the home screen forward on that
 * tab, and its "url" parameter names a page to open over it ("pc_catalogue?level_index=2").
 */
import type { switchPage } from './host_events';

const HOME_LINK = 'sorrel://navigate/home/';
const TABS: Readonly<Record<string, string>> = {
  learn: 'page_learn',
  chat_hall: 'page_chat_hall',
  me: 'page_me',
};

type SwitchRequest = Parameters<typeof switchPage>[1];

/** The tab switch a home link asks for; none for any other link or an unknown tab. */
export function homeLinkRequest(link: unknown): SwitchRequest | null {
  if (typeof link !== 'string' || !link.startsWith(HOME_LINK)) return null;
  const url = new URL(link);
  const tab = TABS[url.pathname.replace(/^\/+home\/+/, '').replace(/\/+$/, '')];
  if (!tab) return null;
  const page = url.searchParams.get('url');
  if (!page) return { tab };
  const [routePath = '', query = ''] = page.split(/\?(.*)/s, 2);
  const queryParams = Object.fromEntries(new URLSearchParams(query));
  return Object.keys(queryParams).length > 0 ? { tab, routePath, queryParams } : { tab, routePath };
}
