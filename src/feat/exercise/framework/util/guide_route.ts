import type { ReactNode } from 'react';
import { TransparentRoute } from '#/common/route/transparent_route';

/** The route of a guide over a lesson: the guide's page is the route's dialog, named by its tip. */
export function guideRoute(build: () => ReactNode, name: string): TransparentRoute {
  return new TransparentRoute(build, { name }, true);
}
