/**
 * Page opening: a named route request becomes a route whose page is built from the route table,
 * with the route's query parameters and arguments handed to the page before it is first built.
 * A route opened before the table is in (the host's first route, a path the host opens early)
 * is made at once and its page waits for the table: the page of its path, or, in the route's
 * place, the not-found route.
 */

import type { ReactNode } from 'react';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { buildPage } from '#/common/route/page_builders';
import type { RouteInput } from '#/common/route/route_input';
import { parseRouteUri } from '#/common/route/route_uri';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { TransparentRoute } from '#/common/route/transparent_route';
import { AppBinding } from '#/toolkit/binding';
import type { Route, RouteSettings } from '#/toolkit/navigator/route';
import type { BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { isDeveloperPath } from './developer_paths';
import { LazyPage } from './lazy_page';
import { RouteTable } from './route_table';

/**
 * The route of a named request, or null when its path opens no page here: not in the table,
 * still to come, or a developer-panel page in production. Fails on a name that is not a URI.
 */
export function generateRoute(settings: RouteSettings): Route | null {
  const name = settings.name ?? '';
  const { path, queryParameters } = parseRouteUri(name);
  Pvlog.i('main', 'onGenerateRoute', `route ${name}`);
  const table = RouteTable.loaded;
  if (table && !table.builderOf(path)) return null;
  if (isDeveloperPath(path) && !DeveloperPanelGate.isOpen) return null;
  const page = (context: BuildContext) => buildWidget(context, path, queryParameters, settings);
  // A route made before the table was in (a first route) builds its page once the table is, and
  // once the first contentful paint is recorded: the table and the page's code are asked for after
  // that paint, outside the first load. A path the table does not hold gives the route's place to
  // the not-found route, as a route made after the table would have been, so that the route has no
  // name whenever it was made.
  const build = (context: BuildContext): ReactNode =>
    table
      ? page(context).render()
      : new LazyPage(async () => {
          await AppBinding.instance.scheduler.afterFirstPaint();
          if ((await RouteTable.load()).builderOf(path)) return page(context);
          route.navigator?.replace(route, unknownRoute(settings));
          return unknownPage();
        }).render();
  const route: Route =
    queryParameters.get('theme') === 'transparent'
      ? new TransparentRoute(build, settings)
      : new SlideRightRoute(build, settings, true);
  return route;
}

/** Builds the page of a path that the table can build and hands it the route's input. */
export function buildWidget(
  context: BuildContext,
  path: string,
  query: ReadonlyMap<string, string>,
  settings: RouteSettings,
): StatefulWidget {
  const builder = RouteTable.builderOf(path);
  if (!builder) throw new Error(`No page is built for the path "${path}"`);
  const input: RouteInput = { query, arguments: settings.arguments ?? null };
  return buildPage(builder, context, input);
}

/** The not-found page for a path that opens nothing; absent arguments are logged as "null", as null ones. */
export function unknownRoute(settings: RouteSettings): Route {
  Pvlog.e(
    'main',
    'mainApp',
    `onUnknownRoute: RouteSettings("${settings.name ?? ''}", ${String(settings.arguments ?? null)})`,
  );
  // Its defaults: no settings, sliding in.
  return new SlideRightRoute(() => new LazyPage(unknownPage).render());
}

/** The not-found page, loaded when first shown, so that its widgets stay out of the first load. */
async function unknownPage(): Promise<StatefulWidget> {
  return new (await import('#/common/widget/unknown_page')).UnknownPageWidget();
}
