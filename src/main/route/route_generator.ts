/**
 * Page opening: a named route request becomes a route whose page is built from the route table,
 * with the route's query parameters and arguments handed to the page before it is first built.
 */

import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { buildPage } from '#/common/route/page_builders';
import type { RouteInput } from '#/common/route/route_input';
import { parseRouteUri } from '#/common/route/route_uri';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { TransparentRoute } from '#/common/route/transparent_route';
import type { Route, RouteSettings } from '#/toolkit/navigator/route';
import type { BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { isDeveloperPath } from './developer_paths';
import { LazyPage } from './lazy_page';
import { RoutePathConst } from './route_path_const';

/**
 * The route of a named request, or null when its path opens no page here: not in the table,
 * still to come, or a developer-panel page in production. Fails on a name that is not a URI.
 */
export function generateRoute(settings: RouteSettings): Route | null {
  const name = settings.name ?? '';
  const uri = parseRouteUri(name);
  Pvlog.i('main', 'onGenerateRoute', `route ${name}`);
  const { path, queryParameters } = uri;
  if (!RoutePathConst.builderOf(path)) return null;
  if (isDeveloperPath(path) && !DeveloperPanelGate.isOpen) return null;
  const build = (context: BuildContext) => buildWidget(context, path, queryParameters, settings).render();
  return queryParameters.get('theme') === 'transparent'
    ? new TransparentRoute(build, settings)
    : new SlideRightRoute(build, settings, true);
}

/** Builds the page of a path that the table can build and hands it the route's input. */
export function buildWidget(
  context: BuildContext,
  path: string,
  query: ReadonlyMap<string, string>,
  settings: RouteSettings,
): StatefulWidget {
  const builder = RoutePathConst.builderOf(path);
  if (!builder) throw new Error(`No page is built for the path "${path}"`);
  const input: RouteInput = { query, arguments: settings.arguments ?? null };
  return buildPage(builder, context, input);
}

/** The not-found page for a path that opens nothing. */
export function unknownRoute(settings: RouteSettings): Route {
  Pvlog.e('main', 'mainApp', `onUnknownRoute: ${describeSettings(settings)}`);
  return new SlideRightRoute(buildUnknownPage, { name: null }, true);
}

/** The not-found page, loaded when first shown, so that its widgets stay out of the first load. */
function buildUnknownPage() {
  return new LazyPage(
    async () => new (await import('#/common/widget/unknown_page')).UnknownPageWidget(),
  ).render();
}

function describeSettings(settings: RouteSettings): string {
  const args =
    settings.arguments === undefined || settings.arguments === null ? 'null' : String(settings.arguments);
  return `RouteSettings("${settings.name ?? ''}", ${args})`;
}
