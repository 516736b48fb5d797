/*
 * Pins down when a route row hands back a finished page and when it hands back a `LazyPage` whose
 * `load()` does the remaining work. The rows come from small declarations of `/word` and are
 * opened by calling their builder with a context and a query map, so no widget is ever drawn.
 * Covered in turn are rows with the declaration at hand, rows whose declaration loads beside the
 * page, and rows that load together. Order matters inside a test: loading the first opening is
 * what puts the code at hand for the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { declareRoute } from '#/common/route/route_declaration';
import { type RouteInput, RouteInputError, requiredQueryText } from '#/common/route/route_input';
import { type ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { LazyPage } from './lazy_page';
import { RouteInputErrorPage } from './route_input_error_page';
import { declaredRow, loadedRow, rowIn, rowsLoadedWith } from './route_row';

const context = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY };

/**
 * Must extend `StatefulWidget`: `declaredRow` takes either a page class or a loader function, and
 * tells them apart by the prototype. The input stays readable so that a test can see what the
 * reader gave the page.
 */
class WordPage extends StatefulWidget {
  constructor(readonly input: string) {
    super();
  }

  createState(): never {
    throw new Error('not drawn here');
  }
}

const readWord = (input: RouteInput) => requiredQueryText(input, 'word');
/**
 * The same reader in both shapes. A refusal of the first is thrown while the row builds, one of
 * the second arrives as a rejected promise, and the two take different paths through the row, so
 * the tests below run over both.
 */
const READERS = [
  ['at once', readWord],
  ['later', async (input: RouteInput) => readWord(input)],
] as const;

/**
 * Makes a new row on each call, so its page code has never been loaded and a successful build
 * gives a `LazyPage`. A reader that throws anything but a `RouteInputError` at once makes this
 * call throw too.
 */
function build(
  read: (input: RouteInput) => string | Promise<string>,
  query: Record<string, string>,
  prepare?: (input: string) => void,
) {
  const route = declareRoute<string>({
    path: '/word',
    page: 'WordPage',
    read,
    ...(prepare ? { prepare } : {}),
  });
  const [, , builder] = declaredRow(route, async () => WordPage);
  return builder?.(context, { query: new Map(Object.entries(query)), arguments: null });
}

// The spies sit on `Pvlog` and `ToolkitErrors`, which the tests share; left in place, their
// replaced behaviour and recorded calls would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a declared row', () => {
  // The third column is the class expected from the second opening, the fourth the inputs
  // `prepare` receives over both openings.
  it.each([
    ['builds its page at once once the page’s code has loaded', false, WordPage, []],
    ['keeps a page that prepares lazy, preparing it at each opening', true, LazyPage, ['rock', 'roll']],
  ] as const)('%s', async (_, prepares, later, prepared) => {
    const prepare = vi.fn();
    const route = declareRoute<string>({
      path: '/word',
      page: 'WordPage',
      read: readWord,
      ...(prepares ? { prepare } : {}),
    });
    const [, , builder] = declaredRow(route, async () => WordPage);
    const open = (word: string) => builder?.(context, { query: new Map([['word', word]]), arguments: null });
    const first = open('rock');
    expect(first).toBeInstanceOf(LazyPage);
    // Loading the first page is what stores the class in the row; without it the second opening
    // would be lazy in either case.
    await (first as LazyPage).load();
    const again = open('roll');
    expect(again).toBeInstanceOf(later);
    // A page that prepares is still lazy here, and `prepare` runs only in its load, so it has to
    // be loaded before the calls are compared.
    const page = again instanceof LazyPage ? await again.load() : again;
    expect((page as WordPage).input).toBe('roll');
    expect(prepare.mock.calls.flat()).toEqual(prepared);
  });

  it.each(READERS)('whose reader answers %s builds its page with the input read', async (_when, read) => {
    const built = build(read, { word: 'rock & roll' });
    expect(built).toBeInstanceOf(LazyPage);
    const page = await (built as LazyPage).load();
    expect(page).toBeInstanceOf(WordPage);
    expect((page as WordPage).input).toBe('rock & roll');
  });

  it.each(READERS)(
    'whose reader answers %s prepares the page with its input as it loads, not while it builds',
    async (_when, read) => {
      const prepare = vi.fn();
      const built = build(read, { word: 'rock' }, prepare);
      // A build may run more than once for one opening, so work that `prepare` starts there could
      // be started twice.
      expect(prepare).not.toHaveBeenCalled();
      await (built as LazyPage).load();
      expect(prepare.mock.calls).toEqual([['rock']]);
    },
  );

  it.each(READERS)('whose reader answers %s prepares nothing for a refused input', async (_when, read) => {
    vi.spyOn(Pvlog, 'e').mockImplementation(() => undefined);
    const prepare = vi.fn();
    // The empty query has no `word`, so the reader refuses it and the load ends at the error page
    // before `prepare` is reached.
    await (build(read, {}, prepare) as LazyPage).load();
    expect(prepare).not.toHaveBeenCalled();
  });

  it.each(READERS)(
    'whose reader answers %s opens the input error page once refused, logged once',
    async (_when, read) => {
      // Watched but not replaced, so the real log call still runs. The single expected entry also
      // shows that building and loading do not each log the refusal.
      const logged = vi.spyOn(Pvlog, 'e');
      const built = build(read, {});
      expect(await (built as LazyPage).load()).toBeInstanceOf(RouteInputErrorPage);
      expect(logged.mock.calls).toEqual([['main', 'RouteInput', '/word: "word" is missing']]);
    },
  );

  it.each([
    ['a refusal', {}, []],
    ['a fault of the opener', { reportsFault: true }, ['RouteInputError: no word given']],
  ])('reports %s through the error hook only when it is a fault', async (_kind, options, reported) => {
    vi.spyOn(Pvlog, 'e').mockImplementation(() => undefined);
    const seen: ErrorDetails[] = [];
    vi.spyOn(ToolkitErrors, 'onError').mockImplementation((details) => seen.push(details));
    // Throws at once, so the refusal is caught while the row builds, yet it is logged and reported
    // only by the load below.
    const built = build(() => {
      throw new RouteInputError('no word given', options);
    }, {});
    expect(await (built as LazyPage).load()).toBeInstanceOf(RouteInputErrorPage);
    expect(seen.map((details) => details.exceptionAsString())).toEqual(reported);
  });

  it('passes on a reader failure that is no refusal', async () => {
    const fault = new TypeError('broken reader');
    // A reader that fails at once throws out of the builder itself, hence the wrapping function.
    // One that fails later can only surface from the page's load. Both must pass on the very same
    // error object, unwrapped.
    expect(() =>
      build(() => {
        throw fault;
      }, {}),
    ).toThrow(fault);
    await expect((build(async () => Promise.reject(fault), {}) as LazyPage).load()).rejects.toBe(fault);
  });
});

describe('a row whose declaration loads beside its page', () => {
  const word = (prepare?: (input: string) => void) =>
    declareRoute<string>({
      path: '/word',
      page: 'WordPage',
      read: readWord,
      ...(prepare ? { prepare } : {}),
    });
  const input = (text: string) => ({ query: new Map([['word', text]]), arguments: null });

  it('finds the declaration of its path in its module, builds the page with the input read, and has both at hand from then on', async () => {
    const loads: string[] = [];
    const routes = async () => {
      loads.push('routes');
      // `Other` comes first so that the declaration has to be found by its path; taking the first
      // export would give the wrong route.
      return { Other: declareRoute({ path: '/other', page: 'Other', read: () => undefined }), Word: word() };
    };
    const [, page, builder, source] = loadedRow('/word', routes, async () => {
      loads.push('page');
      return WordPage;
    });
    expect(page).toBeUndefined();
    expect(source?.current).toBeNull();
    const first = builder?.(context, input('rock'));
    expect(first).toBeInstanceOf(LazyPage);
    expect(((await (first as LazyPage).load()) as WordPage).input).toBe('rock');
    expect(source?.current?.path).toBe('/word');
    // The first load stored both the declaration and the page class, so this build reads `roll`
    // and constructs the page without a promise.
    const again = builder?.(context, input('roll'));
    expect(again).toBeInstanceOf(WordPage);
    expect((again as WordPage).input).toBe('roll');
    // Sorted because the two loads run side by side and their order is not part of the promise.
    // One entry of each shows that the second opening loaded nothing again.
    expect(loads.sort()).toEqual(['page', 'routes']);
  });

  it("loads a waiting page's code only once its route has prepared it", async () => {
    const order: string[] = [];
    const [, , builder] = loadedRow(
      '/word',
      async () => ({ Word: word((text) => order.push(`prepared ${text}`)) }),
      async (prepared) => {
        // Settles after the route has read the input and run `prepare`. The declaration loads
        // without waiting for this loader, so the two cannot block each other.
        await prepared;
        order.push('page');
        return WordPage;
      },
    );
    const page = builder?.(context, input('rock'));
    if (!(page instanceof LazyPage)) throw new Error('the page should wait for its declaration');
    await page.load();
    expect(order).toEqual(['prepared rock', 'page']);
  });

  it('fails to open, as a failed load, where its module declares no route of its path', async () => {
    const [, , builder] = loadedRow(
      '/word',
      async () => ({ Word: word() }),
      async () => WordPage,
    );
    const [, , stray] = loadedRow(
      '/nowhere',
      async () => ({ Word: word() }),
      async () => WordPage,
    );
    expect(builder?.(context, input('rock'))).toBeInstanceOf(LazyPage);
    // Opening an unknown path does not throw, since the module is searched only during the load;
    // the error then names the path that was not found.
    const page = stray?.(context, input('rock'));
    if (!(page instanceof LazyPage)) throw new Error('the page should wait for its declaration');
    await expect(page.load()).rejects.toThrow('"/nowhere"');
  });
});

describe('a row of rows that load together', () => {
  it('loads them with its first page, and builds its page at hand from then on', async () => {
    let loads = 0;
    // The map holds `WordPage` itself rather than a loader, so once the rows are in, their builder
    // needs no further load.
    const rows = rowsLoadedWith(async () => {
      loads++;
      return new Map([
        [
          '/word',
          declaredRow(declareRoute<string>({ path: '/word', page: 'WordPage', read: readWord }), WordPage),
        ],
      ]);
    });
    const [path, , builder, source] = rowIn('/word', rows);
    expect(path).toBe('/word');
    expect(source?.current).toBeNull();
    const first = builder?.(context, { query: new Map([['word', 'rock']]), arguments: null });
    expect(first).toBeInstanceOf(LazyPage);
    // This one load fetches the rows, finds `/word` among them and runs that row's own builder
    // with the same input.
    expect(((await (first as LazyPage).load()) as WordPage).input).toBe('rock');
    expect(source?.current?.path).toBe('/word');
    expect(builder?.(context, { query: new Map([['word', 'roll']]), arguments: null })).toBeInstanceOf(
      WordPage,
    );
    // Reading `source.current` and opening the page again both use the rows already held.
    expect(loads).toBe(1);
  });
});
