/*
 * Registers one GET route that turns the context's milliseconds into whole seconds, rounded down.
 */
import type { Router } from '../http/router';

/** The service clock. */
export function timeRoutes(router: Router): void {
  router.on('GET', 'mainHost', 'api/pub/time', (_request, context) => ({
    time: Math.floor(context.now() / 1000),
  }));
}
