/**
 * The recovery of a failed load of the module's code, behind every Retry (`loadRecovery`).
 *
 * A web view may keep a module whose load failed failed for the life of the document, as Chromium
 * did until its recent versions, rejecting every later `import()` of it, or of a module that
 * imports it, at once and without a request, also once the network is back. So a Retry first
 * loads again in place (where the web view keeps nothing, that loads it, as it does any load of
 * data); when code fails again, it asks the network whether the failed file can be fetched now.
 * Not yet: the failure stands, and the learner may try again. It can: the module keeps its route
 * stack in the session's storage (`kept_routes.ts`) and reloads its document, whose start reopens
 * that stack for the same learner; the host connects the new document as it connects every one.
 * A marker of the reload keeps a file that still does not load right after it from reloading the
 * document again for that learner.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { loadRecovery } from '#/common/route/load_recovery';
import { plainReopenedArguments } from '#/common/route/route_declaration';
import { routePathOf } from '#/common/route/route_uri';
import { SignedInUser } from '#/model/signed_in_user';
import type { Route, RouteSettings } from '#/toolkit/navigator/route';
import { jsonRecord, optional, real, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { isSameLearner, KEPT_ROUTES_KEY, type KeptRoute, KeptRoutes } from '../kept_routes';
import { RouteTable } from './route_table';

const TAG = 'CodeLoadRecovery';

export const RELOAD_MARKER_KEY = 'pv.recovery.reload';

/** How long after a reload a file that still does not load is not reloaded for again. */
export const RELOAD_GUARD_MILLIS = 60_000;

/** The file a reload was made for, when (milliseconds since 1970), and for whom (none: nobody). */
const ReloadMarker = jsonRecord('ReloadMarker', { file: text(), at: real(), login: optional(text()) });

/** What the recovery reaches of the page; a test gives its own. */
export interface RecoveryWorld {
  /** The session's storage; null where the web view gives none. */
  readonly storage: Storage | null;
  /** The document's address, which the file names of failures are read against. */
  readonly address: string;
  /** A file of the module's own code, asked for when a failure names none. */
  readonly ownFile: string;
  /** Fetches `url` past every cache; fails without a network. */
  fetchFresh(url: string): Promise<Response>;
  reload(): void;
  now(): number;
  /** The root navigator's stack, bottom first. */
  routes(): readonly Route[];
  /** The login signed in now; null for nobody. */
  learner(): string | null;
  /**
   * Whether the host has signed another learner in on its own screens, whom the module then takes,
   * closing the pages of the one before.
   */
  hostSwitchedLearner(): Promise<boolean>;
}

/** The messages of a failed module load: Chromium's, Firefox's, Safari's, and the build's style-sheet preload. */
const CODE_LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether `error` (or an error it was caused by) is a failed load of the module's code. */
export function isCodeLoadFailure(error: unknown): boolean {
  let cause = error;
  for (let depth = 0; cause instanceof Error && depth < 4; depth++) {
    if (CODE_LOAD_FAILURE.test(cause.message)) return true;
    cause = cause.cause;
  }
  return false;
}

/**
 * The address of the file of the module's origin that a failed module load names, resolved against
 * `base`; null when it names none, or one of another origin, which the probe does not ask.
 */
export function failedFileOf(error: unknown, base: string): string | null {
  const file = error instanceof Error ? /(\S+\.(?:m?js|css))\s*$/.exec(error.message)?.[1] : undefined;
  if (!file) return null;
  try {
    const url = new URL(file, base);
    return url.origin === new URL(base).origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The routes of `routes` that a reload can reopen, bottom first, up to the first one it cannot: a
 * route that names no page of the table (a dialog, the not-found page), or whose page's arguments
 * cannot outlive the document (`RouteDeclaration.reopenedArguments`).
 */
export function keptRoutesOf(routes: readonly Route[]): KeptRoute[] {
  const kept: KeptRoute[] = [];
  for (const { settings } of routes) {
    const route = keptRouteOf(settings);
    if (!route) break;
    kept.push(route);
  }
  return kept;
}

function keptRouteOf({ name, arguments: args }: RouteSettings): KeptRoute | null {
  if (!name) return null;
  let path: string;
  try {
    path = routePathOf(name);
  } catch {
    return null;
  }
  const table = RouteTable.loaded;
  if (!table?.builderOf(path)) return null;
  // A page whose declaration is not in yet (its code still on its way) keeps only plain arguments.
  const declaration = table.declarationOf(path);
  const reopened = declaration ? declaration.reopenedArguments(args) : plainReopenedArguments(args);
  return reopened === undefined ? null : { name, arguments: reopened };
}

export class CodeLoadRecovery {
  constructor(private readonly world: RecoveryWorld) {}

  /**
   * Loads again in place. Code that fails again, and whose file can be fetched now, is loaded by
   * reloading the document instead: the answer then never comes. Fails with the load's failure
   * otherwise. What loads in place is shown only to the learner it was opened for: when the host
   * has signed another in meanwhile, the pages close and the answer never comes either.
   */
  async retry<T>(load: () => Promise<T>): Promise<T> {
    let loaded: T;
    try {
      loaded = await load();
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
      const file = failedFileOf(error, this.world.address) ?? this.world.ownFile;
      if (!(await this.reachable(file))) {
        // Still out of reach: once it is back, a reload is worth trying again.
        this.world.storage?.removeItem(RELOAD_MARKER_KEY);
        throw error;
      }
      if (this.reloadedFor(file)) {
        Pvlog.e('main', TAG, `${file} can be fetched but does not load after a reload`);
        throw error;
      }
      this.reloadFor(file);
      return new Promise<never>(() => {});
    }
    if (await this.world.hostSwitchedLearner()) return new Promise<never>(() => {});
    return loaded;
  }

  private async reachable(file: string): Promise<boolean> {
    try {
      // A file the service no longer has (a newer build's) comes back with the reload.
      return (await this.world.fetchFresh(file)).status < 500;
    } catch {
      return false;
    }
  }

  private reloadedFor(file: string): boolean {
    try {
      const stored = this.world.storage?.getItem(RELOAD_MARKER_KEY);
      if (!stored) return false;
      const marker = ReloadMarker.read(JSON.parse(stored));
      // A time ahead of the clock (the clock set back since) tells nothing of how long ago it was.
      const since = this.world.now() - marker.at;
      return (
        marker.file === file &&
        isSameLearner(marker.login, this.world.learner()) &&
        since >= 0 &&
        since < RELOAD_GUARD_MILLIS
      );
    } catch {
      return false;
    }
  }

  private reloadFor(file: string): void {
    const routes = keptRoutesOf(this.world.routes());
    const login = this.world.learner();
    try {
      const storage = this.world.storage;
      if (!storage) throw new Error('no session storage');
      storage.setItem(KEPT_ROUTES_KEY, JSON.stringify(KeptRoutes.write({ login, routes })));
      storage.setItem(
        RELOAD_MARKER_KEY,
        JSON.stringify(ReloadMarker.write({ file, at: this.world.now(), login })),
      );
    } catch (error) {
      // Reloaded all the same: the host's first route beats a page that can never load.
      Pvlog.e('main', TAG, `the route stack could not be kept: ${String(error)}`);
    }
    Pvlog.i('main', TAG, `${file} can be fetched again: reloading, ${routes.length} routes kept`);
    this.world.reload();
  }
}

function sessionStorageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

/** Puts the recovery behind every Retry; start-up loads it once the first frame is in. */
export function installCodeLoadRecovery(win: Window = window): void {
  const recovery = new CodeLoadRecovery({
    storage: sessionStorageOf(win),
    get address() {
      return win.location.href;
    },
    ownFile: import.meta.url,
    fetchFresh: (url) => win.fetch(url, { cache: 'no-store' }),
    reload: () => win.location.reload(),
    now: () => Date.now(),
    routes: () => globalNavigatorKey.currentState?.routes ?? [],
    learner: () => SignedInUser.get().user?.login ?? null,
    hostSwitchedLearner: () =>
      UserInfoChannel.get()
        .followHostLearner()
        .catch((error: unknown) => {
          Pvlog.w('main', TAG, `the host's learner could not be read: ${String(error)}`);
          return false;
        }),
  });
  loadRecovery.retry = (load) => recovery.retry(load);
}
