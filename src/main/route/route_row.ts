/**
 * The rows of the route table. The row of a page that declares its route reads the page's typed
 * input once, at the route, and builds the page, loaded on first use, with it; an input the
 * declaration cannot read is logged once (and reported through the toolkit's error hook when it
 * is a fault of the opener) and opens the input error page, also loaded on first use, instead. A
 * reader that answers later reads while the page's code loads. The table's own rows hold their
 * path alone: the declaration, with its reader and the records it takes, loads beside the page.
 */
import type { PageBuilder } from '#/common/route/page_builders';
import type { RouteDeclaration } from '#/common/route/route_declaration';
import { NO_ROUTE_INPUT, type RouteInput, RouteInputError } from '#/common/route/route_input';
import { describe, ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { loadOnce } from '#/utils/load_once';
import { Pvlog } from '#/utils/pvlog';
import { LazyPage } from './lazy_page';

/** A page class built with its route's input. */
export type InputPageClass<I> = new (input: I) => StatefulWidget;

// biome-ignore lint/suspicious/noExplicitAny: the table holds declarations of every input type
type AnyDeclaration = RouteDeclaration<any>;

/** A row's route declaration: at hand, or loaded beside its page, and known from then on. */
export interface RouteSource {
  readonly current: AnyDeclaration | null;
  load(): Promise<AnyDeclaration>;
}

/**
 * A path, the page view it opens while the page is still to come, the page's builder once the
 * page exists, and the page's route declaration.
 */
export type RouteRow = readonly [path: string, page?: string, build?: PageBuilder, route?: RouteSource];

/** A row of a page still to come: its path opens the not-found page. */
export function pendingRow(path: string, page: string): RouteRow {
  return [path, page];
}

/**
 * A page's loader. A page whose code must wait for what its route starts as it opens (a lesson's
 * early request for its text) awaits `prepared`, which settles once the route has prepared the
 * page or refused its input.
 */
export type PageLoader<I> = (prepared: Promise<void>) => Promise<InputPageClass<I>>;

const PREPARED = Promise.resolve();

/** A page's code, loaded when it is first opened and at hand from then on. */
class PageCode<I> {
  loaded: InputPageClass<I> | null;
  private readonly loader: (prepared: Promise<void>) => Promise<InputPageClass<I>>;

  constructor(page: InputPageClass<I> | PageLoader<I>) {
    this.loaded = isPageClass(page) ? page : null;
    const load = page as PageLoader<I>;
    let prepared = PREPARED;
    const once = loadOnce(async () => (this.loaded = await load(prepared)));
    this.loader = (whenPrepared) => {
      prepared = whenPrepared;
      return once();
    };
  }

  /** The code; its first load begins once `prepared` settles for a page that waits for it. */
  load(prepared = PREPARED): Promise<InputPageClass<I>> {
    return this.loaded ? Promise.resolve(this.loaded) : this.loader(prepared);
  }
}

function isPageClass<I>(page: InputPageClass<I> | PageLoader<I>): page is InputPageClass<I> {
  return page.prototype instanceof StatefulWidget;
}

/**
 * The row of a page whose declaration is at hand: the page class itself, or its loader, which
 * loads it when first opened.
 */
export function declaredRow<I>(
  route: RouteDeclaration<I>,
  page: InputPageClass<I> | PageLoader<I>,
): RouteRow {
  return [
    route.path,
    route.page,
    builderOf(route, new PageCode(page)),
    { current: route, load: async () => route },
  ];
}

/** The route declaration of `path` among a module's exports. */
function declarationIn(module: object, path: string): AnyDeclaration {
  const found = Object.values(module).find(
    (value): value is AnyDeclaration =>
      typeof value === 'object' && value !== null && 'read' in value && value.path === path,
  );
  if (!found) throw new Error(`No route declaration of "${path}" in its module`);
  return found;
}

/**
 * The row of a page whose declaration, that of `path` among the exports of the module `routes`
 * loads, loads beside the page the first time the path opens: the table then holds neither the
 * declaration's reader nor the records it takes.
 */
export function loadedRow(
  path: string,
  routes: () => Promise<object>,
  // biome-ignore lint/suspicious/noExplicitAny: the page takes the input its declaration reads
  page: PageLoader<any>,
): RouteRow {
  type I = unknown;
  const route = async () => declarationIn(await routes(), path) as RouteDeclaration<I>;
  const code = new PageCode(page);
  let declared: PageBuilder | null = null;
  const source: { current: RouteDeclaration<I> | null; load(): Promise<RouteDeclaration<I>> } = {
    current: null,
    load: loadOnce(async () => {
      const loaded = await route();
      declared ??= builderOf(loaded, code);
      source.current = loaded;
      return loaded;
    }),
  };
  const build: PageBuilder = (context, input = NO_ROUTE_INPUT) => {
    if (declared) return declared(context, input);
    return new LazyPage(async () => {
      // The page's code comes beside its declaration, and the reader reads once that is in.
      let settlePrepared = () => {};
      const loading = code.load(new Promise((resolve) => (settlePrepared = resolve)));
      loading.catch(() => undefined);
      try {
        return await openedPage(await source.load(), loading, input, settlePrepared);
      } finally {
        settlePrepared();
      }
    });
  };
  return [path, undefined, build, source];
}

/** Rows that load together, the first time one of them is asked for. */
export interface LoadedRows {
  readonly current: ReadonlyMap<string, RouteRow> | null;
  load(): Promise<ReadonlyMap<string, RouteRow>>;
}

export function rowsLoadedWith(load: () => Promise<ReadonlyMap<string, RouteRow>>): LoadedRows {
  const rows: {
    current: ReadonlyMap<string, RouteRow> | null;
    load(): Promise<ReadonlyMap<string, RouteRow>>;
  } = {
    current: null,
    load: loadOnce(async () => (rows.current = await load())),
  };
  return rows;
}

/**
 * The row of a page whose row is one of `rows` (the developer panel's): the table names its path,
 * and the rows load with the first of their pages opened.
 */
export function rowIn(path: string, rows: LoadedRows): RouteRow {
  const found = () => rows.current?.get(path);
  const load = async () => {
    const row = (await rows.load()).get(path);
    if (!row?.[2] || !row[3]) throw new Error(`No page is loaded for the path "${path}"`);
    return row as Required<RouteRow>;
  };
  const build: PageBuilder = (context, input) => {
    const builder = found()?.[2];
    if (builder) return builder(context, input);
    return new LazyPage(async () => {
      // The row's own first build is lazy too: its load is part of this one.
      let page = (await load())[2](context, input);
      while (page instanceof LazyPage) page = await page.load();
      return page;
    });
  };
  const source: RouteSource = {
    get current() {
      return found()?.[3]?.current ?? null;
    },
    load: async () => (await load())[3].load(),
  };
  return [path, undefined, build, source];
}

/** Reads the input and builds the page once its code is in; a refused input opens the error page. */
async function openedPage<I>(
  route: RouteDeclaration<I>,
  page: Promise<InputPageClass<I>>,
  input: RouteInput,
  prepared: () => void,
): Promise<StatefulWidget> {
  let read: I;
  try {
    read = await route.read(input);
  } catch (error) {
    if (!(error instanceof RouteInputError)) throw error;
    logRefusal(route.path, error);
    return inputErrorPage(route);
  }
  route.prepare(read);
  prepared();
  return new (await page)(read);
}

/** The builder of a declared page. */
function builderOf<I>(route: RouteDeclaration<I>, code: PageCode<I>): PageBuilder {
  return (_context, input = NO_ROUTE_INPUT) => {
    let value: I | Promise<I>;
    try {
      value = route.read(input);
    } catch (error) {
      if (!(error instanceof RouteInputError)) throw error;
      // Told once the page is shown: a build may run more than once for one opening.
      return new LazyPage(() => {
        logRefusal(route.path, error);
        return inputErrorPage(route);
      });
    }
    if (value instanceof Promise) return readingPage(route, value, code);
    const read = value;
    // A page that starts something as its route opens does so in its lazy page's load, never in a build.
    if (code.loaded && !route.prepares) return new code.loaded(read);
    return new LazyPage(async () => {
      route.prepare(read);
      return new (await code.load())(read);
    });
  };
}

/** The page of an input that its reader answers later: the page's code loads meanwhile. */
function readingPage<I>(route: RouteDeclaration<I>, reading: Promise<I>, code: PageCode<I>): LazyPage {
  // Settled at once, so that a refused input is no unhandled rejection while the page waits to be shown.
  const outcome = reading.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return new LazyPage(async () => {
    const loading = code.load();
    const read = await outcome;
    if ('value' in read) {
      route.prepare(read.value);
      return new (await loading)(read.value);
    }
    loading.catch(() => undefined);
    if (!(read.error instanceof RouteInputError)) throw read.error;
    logRefusal(route.path, read.error);
    return inputErrorPage(route);
  });
}

function logRefusal(path: string, error: RouteInputError): void {
  Pvlog.e('main', 'RouteInput', `${path}: ${error.message}`);
  if (!error.reportsFault) return;
  ToolkitErrors.report(
    new ErrorDetails({ exception: error, library: 'route', context: describe('while opening ', path) }),
  );
}

async function inputErrorPage<I>(route: RouteDeclaration<I>): Promise<StatefulWidget> {
  return new (await import('./route_input_error_page')).RouteInputErrorPage(route.path, route.pageRoute);
}
