import type { Route, RouteSettings } from '../../toolkit/navigator/route';
import { Pvlog } from '../../utils/pvlog';
import { RoutePathConst } from './route_path_const';
import { SlideRightRoute } from './slide_right_route';
import { TransparentRoute } from './transparent_route';
import { buildUnknownPage } from './unknown_page';

/** Splits a route name into its path and its decoded query parameters. */
export function parseRouteName(name: string): { path: string; query: Record<string, string> } {
  const url = new URL(name, 'route:/');
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  const queryStart = name.indexOf('?');
  const path = queryStart >= 0 ? name.slice(0, queryStart) : name;
  return { path: path.split('#')[0] as string, query };
}

/** The route of a named request, or null when the path is not in the route table. */
export function generateRoute(settings: RouteSettings): Route | null {
  const name = settings.name ?? '';
  const { path, query } = parseRouteName(name);
  const builder = RoutePathConst.routePaths.get(path);
  if (!builder) return null;
  const build = () => builder({ query: { ...query }, arguments: settings.arguments });
  return query.theme === 'transparent'
    ? new TransparentRoute(build, settings)
    : new SlideRightRoute(build, settings, true);
}

/** The not-found page for a path the table does not hold. */
export function unknownRoute(settings: RouteSettings): Route {
  Pvlog.e('main', 'mainApp', `onUnknownRoute: ${describeSettings(settings)}`);
  return new SlideRightRoute(buildUnknownPage, { name: null }, true);
}

function describeSettings(settings: RouteSettings): string {
  return `RouteSettings("${settings.name ?? ''}", ${settings.arguments === undefined ? 'null' : String(settings.arguments)})`;
}
