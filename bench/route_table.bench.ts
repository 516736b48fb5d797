/**
 * The route table in node: looking up each of its paths (the route name parsed, the builder
 * found) and building each path's page as page opening does. Paths whose page is still to come
 * build the not-found page, as they open it.
 */

import { parseRouteUri } from '#/common/route/route_uri';
import { buildUnknownPage } from '#/common/widget/unknown_page';
import { buildWidget } from '#/main/route/route_generator';
import { RouteTable } from '#/main/route/route_table';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import type { BuildContext } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { median } from './build';
import type { Figure } from './figure';

const ROUNDS = 200;
const context: BuildContext = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY };

/** Microseconds per item of one round over every path, for each of `ROUNDS` rounds. */
function perItemMicros(paths: readonly string[], work: (path: string) => unknown): number[] {
  const rounds: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const path of paths) if (work(path)) sink++;
    rounds.push(((performance.now() - start) * 1000) / paths.length);
  }
  if (sink === 0) throw new Error('nothing was done');
  return rounds;
}

export async function routeTableBench(): Promise<Figure[]> {
  // The welcome page's row reads the global preferences as it builds; run alone, nothing else brought them up.
  await PvSharedPreference.init();
  const table = await RouteTable.load();
  const paths = [...table.routePaths.keys()];
  const lookup = perItemMicros(paths, (path) => {
    const uri = parseRouteUri(`${path}?from=bench`);
    return table.builderOf(uri.path) ?? uri;
  });
  const query = new Map([['from', 'bench']]);
  const build = perItemMicros(paths, (path) =>
    table.builderOf(path)
      ? buildWidget(context, path, query, { name: `${path}?from=bench` }).render()
      : buildUnknownPage(),
  );
  const built = paths.filter((path) => table.builderOf(path)).length;
  return [
    {
      name: `lookup of a path (median of ${ROUNDS} rounds of ${paths.length})`,
      value: median(lookup),
      unit: 'µs',
    },
    { name: `page build (${built} pages, the rest not found)`, value: median(build), unit: 'µs' },
  ];
}
