/**
 * The rows of the route table. The row of a page that declares its route reads the page's typed
 * input once, at the route, and builds the page, loaded on first use, with it; an input the
 * declaration cannot read is logged once (and reported through the toolkit's error hook when it
 * is a fault of the opener) and opens the input error page, also loaded on first use, instead. A reader that answers later reads while the page's code loads.
 */
import type { PageBuilder } from '#/common/route/page_builders';
import type { RouteDeclaration } from '#/common/route/route_declaration';
import { NO_ROUTE_INPUT, RouteInputError } from '#/common/route/route_input';
import { describe, ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { LazyPage } from './lazy_page';

/** A page class built with its route's input. */
export type InputPageClass<I> = new (input: I) => StatefulWidget;

/**
 * A path, the page view it opens, the page's builder once the page exists, and the page's route
 * declaration once it declares one.
 */
export type RouteRow = readonly [
  path: string,
  page: string,
  build?: PageBuilder,
  // biome-ignore lint/suspicious/noExplicitAny: the table holds declarations of every input type
  route?: RouteDeclaration<any>,
];

function isPageClass<I>(
  page: InputPageClass<I> | (() => Promise<InputPageClass<I>>),
): page is InputPageClass<I> {
  return page.prototype instanceof StatefulWidget;
}

/**
 * The row of a page that declares its route: the page class itself, or its loader, which loads
 * it when first opened.
 */
export function declaredRow<I>(
  route: RouteDeclaration<I>,
  page: InputPageClass<I> | (() => Promise<InputPageClass<I>>),
): RouteRow {
  // Once its code is in, the page is built at once: it draws in the frame that shows its route.
  let loaded = isPageClass(page) ? page : null;
  const load = async () => (loaded ??= await (page as () => Promise<InputPageClass<I>>)());
  const build: PageBuilder = (_context, input = NO_ROUTE_INPUT) => {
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
    if (value instanceof Promise) return readingPage(route, value, load);
    const read = value;
    // A page that starts something as its route opens does so in its lazy page's load, never in a build.
    if (loaded && !route.prepares) return new loaded(read);
    return new LazyPage(async () => {
      route.prepare(read);
      return new (await load())(read);
    });
  };
  return [route.path, route.page, build, route];
}

/** The page of an input that its reader answers later: the page's code loads meanwhile. */
function readingPage<I>(
  route: RouteDeclaration<I>,
  reading: Promise<I>,
  load: () => Promise<InputPageClass<I>>,
): LazyPage {
  // Settled at once, so that a refused input is no unhandled rejection while the page waits to be shown.
  const outcome = reading.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return new LazyPage(async () => {
    const loading = load();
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
