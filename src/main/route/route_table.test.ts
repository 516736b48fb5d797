/*
 * Checks the assembled route table rather than single rows: which paths it holds, which still lack
 * a page, and that existing pages open. Path keys are compared as exact strings, so a leading
 * slash or a capital letter makes a different route. The last group covers how a route name splits
 * into a path and its query, which comes before a lookup in the table.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteUri, RouteFormatError, routePathOf } from '#/common/route/route_uri';
import { PAGELESS_PATHS } from '#/feat/admin/admin_base_widget/admin_base_list';
import { BuglyReportTestPage } from '#/feat/exception/bugly_report_test_page';
import { ExceptionPage } from '#/feat/exception/exception_page';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import { isDeveloperPath } from './developer_paths';
import { LazyPage } from './lazy_page';
import { PENDING_PAGES, RoutePathConst } from './route_path_const';

describe('the route table', () => {
  const paths = [...RoutePathConst.routePaths.keys()];

  it('names 193 distinct paths (with the developer room page and the master-class entrance) in its order, from the developer panel to the error test page', () => {
    expect(paths).toHaveLength(193);
    expect(new Set(paths).size).toBe(193);
    expect(paths.slice(0, 3)).toEqual(['/admin', '/admin/page', '/admin/channel']);
    expect(paths.slice(-2)).toEqual(['/admin/ai_mate/prompt', 'bugly_report']);
  });

  it('lists every path without a built page as still to come, and opens none of them', () => {
    const pending = PENDING_PAGES.map(({ path }) => path);
    // A null entry marks a path whose page is still to come. The arrays are compared in order, so
    // `PENDING_PAGES` has to follow the order of the table as well.
    expect(pending).toEqual(paths.filter((path) => RoutePathConst.routePaths.get(path) === null));
    for (const path of pending) expect(RoutePathConst.builderOf(path)).toBeUndefined();
    // Each names the page view it will open.
    for (const { page } of PENDING_PAGES) expect(page).toMatch(/^[A-Z]\w+$/);
    expect(pending).not.toContain('/welcome');
  });

  it('holds no page at the paths the developer panel leads nowhere on purpose', () => {
    // Asks `has` rather than `get`, because a path still to come is also held, with null as its
    // value; these must be absent altogether.
    for (const path of PAGELESS_PATHS) expect(RoutePathConst.routePaths.has(path)).toBe(false);
  });

  it('builds a new page on every call for each page that exists', async () => {
    const context = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY };
    for (const [path, page] of [
      ['/admin/exception', ExceptionPage],
      ['bugly_report', BuglyReportTestPage],
    ] as const) {
      const build = RoutePathConst.builderOf(path);
      const built = build?.(context);
      expect(built).toBeInstanceOf(LazyPage);
      expect(await (built as LazyPage).load()).toBeInstanceOf(page);
      // Compares identity: two openings of one path must not share a page object.
      expect(build?.(context)).not.toBe(build?.(context));
    }
  });

  // No slash is added or trimmed and case is kept, so `/home/` and `/HOME` miss.
  it.each([
    ['pc_exercise', true],
    ['/pc_exercise', false],
    ['zendesk/request_list', true],
    ['/zendesk/request_list', false],
    ['/home/', false],
    ['/HOME', false],
  ])('holds %s as a key: %s', (path, held) => {
    expect(RoutePathConst.routePaths.has(path)).toBe(held);
  });

  // `/administrator` begins with `/admin` but is no developer path, so a bare prefix test would be
  // wrong. Some developer paths have no leading slash at all.
  it.each([
    ['/admin', true],
    ['/admin/zendesk', true],
    ['/admin/ai_mate/prompt', true],
    ['admin_badge_list', true],
    ['webview_entrance', true],
    ['bugly_report', true],
    ['/administrator', false],
    ['zendesk/request_list', false],
    ['/home', false],
  ])('counts %s as a developer-panel path: %s', (path, developer) => {
    expect(isDeveloperPath(path)).toBe(developer);
  });
});

describe('route names as URIs', () => {
  // In the query, `%20` and `+` both become a space, a bare `flag` reads as empty text, and the
  // later of two equal keys wins, so `x=1&x=2` gives `2`. The path keeps its escapes, and the part
  // after `#` is dropped.
  it.each([
    ['/home?tab_name=page_me', '/home', { tab_name: 'page_me' }],
    [
      '/word/detail?word=good%20morning&q=a+b&flag',
      '/word/detail',
      { word: 'good morning', q: 'a b', flag: '' },
    ],
    ['/a%20b?x=1&x=2#part', '/a%20b', { x: '2' }],
    ['pc_exercise', 'pc_exercise', {}],
    ['', '', {}],
  ])('reads %s', (name, path, query) => {
    const uri = parseRouteUri(name);
    expect(uri.path).toBe(path);
    expect(Object.fromEntries(uri.queryParameters)).toEqual(query);
  });

  it('rejects a broken percent escape and gives an unnamed route the empty path', () => {
    // `zz` is not a pair of hex digits, so the escape cannot be decoded.
    expect(() => parseRouteUri('/home?q=%zz')).toThrow(RouteFormatError);
    expect(routePathOf(null)).toBe('');
  });
});
