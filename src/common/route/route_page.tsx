import { type ReactNode, useState } from 'react';
import { type BuildContext, useBuildContext } from '#/toolkit/state';

/** Builds a route's page from the route's own build context. */
export type RouteBuilder = (context: BuildContext) => ReactNode;

/** Runs a route's builder once, when the route is first drawn, and keeps the page it built. */
export function RoutePage({ builder }: { builder: RouteBuilder }): ReactNode {
  const context = useBuildContext();
  const [page] = useState(() => builder(context));
  return page;
}
