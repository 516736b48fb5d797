import { afterEach, describe, expect, it, vi } from 'vitest';
import { declareRoute } from '#/common/route/route_declaration';
import { type RouteInput, RouteInputError, requiredQueryText } from '#/common/route/route_input';
import { type ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { LazyPage } from './lazy_page';
import { RouteInputErrorPage } from './route_input_error_page';
import { declaredRow } from './route_row';

const context = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY };

class WordPage extends StatefulWidget {
  constructor(readonly input: string) {
    super();
  }

  createState(): never {
    throw new Error('not drawn here');
  }
}

const readWord = (input: RouteInput) => requiredQueryText(input, 'word');
const READERS = [
  ['at once', readWord],
  ['later', async (input: RouteInput) => readWord(input)],
] as const;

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

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a declared row', () => {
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
    await (first as LazyPage).load();
    const again = open('roll');
    expect(again).toBeInstanceOf(later);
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
      expect(prepare).not.toHaveBeenCalled();
      await (built as LazyPage).load();
      expect(prepare.mock.calls).toEqual([['rock']]);
    },
  );

  it.each(READERS)('whose reader answers %s prepares nothing for a refused input', async (_when, read) => {
    vi.spyOn(Pvlog, 'e').mockImplementation(() => undefined);
    const prepare = vi.fn();
    await (build(read, {}, prepare) as LazyPage).load();
    expect(prepare).not.toHaveBeenCalled();
  });

  it.each(READERS)(
    'whose reader answers %s opens the input error page once refused, logged once',
    async (_when, read) => {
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
    const built = build(() => {
      throw new RouteInputError('no word given', options);
    }, {});
    expect(await (built as LazyPage).load()).toBeInstanceOf(RouteInputErrorPage);
    expect(seen.map((details) => details.exceptionAsString())).toEqual(reported);
  });

  it('passes on a reader failure that is no refusal', async () => {
    const fault = new TypeError('broken reader');
    expect(() =>
      build(() => {
        throw fault;
      }, {}),
    ).toThrow(fault);
    await expect((build(async () => Promise.reject(fault), {}) as LazyPage).load()).rejects.toBe(fault);
  });
});
