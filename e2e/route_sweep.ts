/**
 * The route sweep's steps: every path of the module's route table opened from the host panel, as
 * a tester types it, and left again. A path whose page exists opens that page (never the
 * not-found page), draws without an uncaught error and without a serious or critical
 * accessibility fault (axe, contrast aside); a path still without a page, or a developer path on a
 * production host, opens the not-found page.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { isDeveloperPath } from '../src/main/route/developer_paths';
import { PENDING_PAGES, RoutePathConst } from '../src/main/route/route_path_const';
import { auditTopRoute } from './axe_audit';
import { browserSession } from './browser_session';
import { crashReports, type HostPageOptions, openHost, signInNewGuest, typeInPanel } from './host_page';
import { ROUTE_OPENINGS } from './route_openings';

export interface SweptRoute {
  readonly path: string;
  /** The route name typed into the panel. */
  readonly opening: string;
  /** The not-found page is what the path shows. */
  readonly notFound: boolean;
  /** The page keeps the learner on a back action, as designed: why, and the module starts again after it. */
  readonly holdsBack?: string;
}

/** Pages that keep the learner on a back action by design. */
const HOLDING_BACK: Readonly<Record<string, string>> = {
  '/collect/nick_name': 'a newcomer’s questions go only forward',
  '/campaign/luckybag': 'the lucky bag closes by its own buttons',
  pc_zento_ps_exercise: 'back asks whether to leave the placement survey',
  milestone_test_part: 'back asks whether to leave the milestone test',
  milestone_test_result: 'back waits until the service has taken the test’s result',
  chat_room: 'back in a room asks whether to leave it',
  delete_account_success: 'back signs the deleted account out',
};

const PENDING = new Set(PENDING_PAGES.map(({ path }) => path));

/** Every path of the table, in its order, with what it opens on a development or production host. */
export function sweptRoutes(production: boolean): SweptRoute[] {
  return [...RoutePathConst.routePaths.keys()].map((path) => ({
    path,
    opening: ROUTE_OPENINGS[path] ?? path,
    notFound: PENDING.has(path) || (production && isDeveloperPath(path)),
    holdsBack: HOLDING_BACK[path],
  }));
}

/** The routes on the module's navigator, bottom first, by name ("" for the not-found page). */
const routeNames = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pv-route')].map((route) => route.dataset.route ?? ''),
  );

/**
 * Opens `route` from the panel, checks what it shows, and goes back until the navigator holds
 * what it held before. Answers what went wrong, or null.
 */
export async function sweepRoute(page: Page, frame: Frame, route: SweptRoute): Promise<string | null> {
  const below = await routeNames(frame);
  const crashes = (await crashReports(page)).length;
  await typeInPanel(page, 'Route path', route.opening);
  await page.getByRole('button', { name: 'Open' }).click();
  // A page may open over itself (a dialog, a loading overlay) or hand over to the host and close:
  // the sweep reads what stands once the navigator has grown, or after a while without growing.
  await frame
    .waitForFunction((count) => document.querySelectorAll('.pv-route').length > count, below.length, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const opened = (await routeNames(frame)).slice(below.length);
  const failures: string[] = [];
  const shownNotFound = opened.includes('');
  if (shownNotFound !== route.notFound) {
    failures.push(
      route.notFound
        ? `opened ${JSON.stringify(opened)}, not the not-found page`
        : 'opened the not-found page',
    );
  }
  const newCrashes = (await crashReports(page)).slice(crashes);
  if (newCrashes.length > 0) failures.push(`crashed: ${newCrashes.map((crash) => crash.message).join('; ')}`);
  if (opened.length > 0 && !shownNotFound) {
    const faults = await auditTopRoute(frame);
    if (faults.length > 0) failures.push(`accessibility: ${JSON.stringify(faults)}`);
  }
  if (route.holdsBack && !shownNotFound)
    return failures.length > 0 ? `${route.opening}: ${failures.join(', ')}` : null;
  // Back is pressed while the top route takes input: a loading overlay keeps its route on a back
  // action while it shows, and a route on its way out takes none.
  await expect
    .poll(
      () =>
        frame.evaluate((count) => {
          const routes = [...document.querySelectorAll<HTMLElement>('.pv-route')];
          if (routes.length > count && !routes.at(-1)?.inert) history.back();
          return routes.length;
        }, below.length),
      { timeout: 20_000, interval: 500 },
    )
    .toBeLessThanOrEqual(below.length)
    .catch(async () =>
      failures.push(`did not go back from ${JSON.stringify((await routeNames(frame)).slice(below.length))}`),
    );
  return failures.length > 0 ? `${route.opening}: ${failures.join(', ')}` : null;
}

/**
 * One part of the sweep (of `parts`, for files that run side by side) on a development or
 * production host, signed in as a new guest; after a page that holds back, and after a failure,
 * another guest signs in and the module starts again. The development host speaks English, the
 * production one simplified Chinese, so that both catalogues are audited.
 */
export function describeRouteSweep(
  environment: NonNullable<HostPageOptions['environment']>,
  part: number,
  parts: number,
): void {
  const session = browserSession();
  const production = environment === 'production';
  const routes = sweptRoutes(production).filter((_, index) => index % parts === part);
  describe(`the route sweep on a ${environment} host, part ${part + 1} of ${parts}`, () => {
    it(`opens each of its ${routes.length} paths and goes back`, async () => {
      const page = session.page;
      await openHost(page, { device: 'Phone', environment, ...(production ? { locale: 'zh-CN' } : {}) });
      // A guest of its own: the pages opened leave nothing in another test's account.
      const restart = async () => {
        // The panel's restart starts the module on the path last typed, when there is one.
        await typeInPanel(page, 'Route path', '');
        return signInNewGuest(page, `e2e-sweep-${environment}-${part}-${Date.now()}`);
      };
      let frame = await restart();
      const failures: string[] = [];
      for (const route of routes) {
        const failure = await sweepRoute(page, frame, route);
        if (failure !== null) failures.push(failure);
        if (failure !== null || route.holdsBack) frame = await restart();
      }
      expect(failures).toEqual([]);
    }, 600_000);
  });
}
