/**
 * A page's route, declared beside the page: its path, the typed input it reads from the route's
 * query and arguments, and how it is opened. The route table is assembled from these
 * declarations, and callers open a page through its declaration, so that no path is spelled
 * twice and a page's input is read and checked once, at the route.
 *
 * A declaration imports nothing of its page, so that opening a page never ties the caller to
 * the page's code: the route table, above every feature, loads it.
 */
import type { BuildContext } from '#/toolkit/state';
import { JsonRecordError } from '#/utils/json_schema';
import { NO_ROUTE_INPUT, type RouteInput, RouteInputError } from './route_input';

/** A query value as a declaration writes it into a route's name; absent ones are left out. */
export type QueryValue = string | number | boolean | null | undefined;

/** The page analytics' name of a page: its category and its page name. */
export interface PageRouteName {
  readonly category: string;
  readonly pageName: string;
}

export interface RouteSpec<I> {
  readonly path: string;
  /** The name of the page view the path opens. */
  readonly page: string;
  /**
   * The route event of a page that sends it before it reads its input: the input error page sends
   * it in the page's place when the input is refused.
   */
  readonly pageRoute?: PageRouteName;
  /**
   * Reads the page's input; fails with a `RouteInputError` on a missing or wrong one. `noInput` for
   * a page without input. A reader that needs records or helpers of its own imports them and
   * answers a promise, so that they load with the page rather than with the route table.
   */
  readonly read: (input: RouteInput) => I | Promise<I>;
  /** The query of the route's name that opens `input`; none by default. */
  readonly query?: (input: I) => Readonly<Record<string, QueryValue>>;
  /** The arguments pushed with the route that opens `input`; the input itself by default. */
  readonly arguments?: (input: I) => unknown;
  /** Opened on a fading route over the page below ("theme=transparent"). */
  readonly transparent?: boolean;
  /**
   * Starts what the page needs first (its content's request) as its route opens, while the
   * page's code loads: once the route is shown, never while it is built.
   */
  readonly prepare?: (input: I) => void;
  /**
   * How arguments that are no plain data (a class's instance) outlive a reload of the module's
   * document, for a page that must come back on the route stack the reload reopens: their JSON
   * form (undefined where these cannot be kept), and the reader that makes the arguments again.
   */
  readonly kept?: KeptArguments;
}

export interface KeptArguments {
  readonly write: (args: unknown) => unknown;
  readonly read: (kept: unknown) => Promise<unknown>;
}

/**
 * The arguments of a route that a reload reopened with the kept form of its declaration's
 * arguments (`RouteSpec.kept`), as the kept stack stores them.
 */
export interface ReopenedArguments {
  readonly kept: unknown;
}

function isReopened(args: unknown): args is ReopenedArguments {
  if (typeof args !== 'object' || args === null || Object.getPrototypeOf(args) !== Object.prototype)
    return false;
  const keys = Object.keys(args);
  return keys.length === 1 && keys[0] === 'kept';
}

export interface OpenOptions {
  /** Opens the page in the place of the current one, which closes. */
  readonly replace?: boolean;
}

/** The input arguments of `open`: none for a page without input. */
export type InputArgs<I> = [I] extends [void] ? [] : [input: I];

export class RouteDeclaration<I = void, R = unknown> {
  constructor(private readonly spec: RouteSpec<I>) {}

  get path(): string {
    return this.spec.path;
  }

  get page(): string {
    return this.spec.page;
  }

  get pageRoute(): PageRouteName | undefined {
    return this.spec.pageRoute;
  }

  /**
   * The page's typed input of a route's query and arguments; fails with a `RouteInputError`. A
   * route reopened with the kept form of its arguments has them made again first (`RouteSpec.kept`).
   */
  read(input: RouteInput = NO_ROUTE_INPUT): I | Promise<I> {
    const kept = this.spec.kept;
    if (!kept || !isReopened(input.arguments)) return this.spec.read(input);
    return kept.read(input.arguments.kept).then(
      (args) => this.spec.read({ query: input.query, arguments: args }),
      (error: unknown) => {
        if (!(error instanceof JsonRecordError)) throw error;
        throw new RouteInputError(`the kept arguments do not read: ${error.message}`);
      },
    );
  }

  /**
   * The arguments of a route of this page as a reload reopens them: plain data as it is, others
   * in the kept form of `RouteSpec.kept`; undefined when they cannot outlive the reload.
   */
  reopenedArguments(args: unknown): unknown {
    const plain = plainReopenedArguments(args);
    if (plain !== undefined) return plain;
    const kept = this.spec.kept?.write(args);
    return kept === undefined ? undefined : ({ kept } satisfies ReopenedArguments);
  }

  /** Whether the page has something to start as its route opens (`prepare`). */
  get prepares(): boolean {
    return this.spec.prepare !== undefined;
  }

  /** Starts what the page of `input` needs first, beside its code. */
  prepare(input: I): void {
    this.spec.prepare?.(input);
  }

  /** The route name that opens `input`: the path and its query (`routeName`). */
  nameOf(...[input]: InputArgs<I>): string {
    const query = this.spec.query?.(input as I) ?? {};
    return routeName(this.path, this.spec.transparent ? { ...query, theme: 'transparent' } : query);
  }

  /** Opens the page; resolves with its result when it closes. */
  open<T = R>(
    context: BuildContext,
    ...args: [...InputArgs<I>, options?: OpenOptions]
  ): Promise<T | undefined> {
    const navigator = context.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const takesInput = (this.spec.read as unknown) !== noInput;
    const input = (takesInput ? args[0] : undefined) as I;
    const options = (takesInput ? args[1] : args[0]) as OpenOptions | undefined;
    const name = this.nameOf(...([input] as InputArgs<I>));
    const pushed = this.spec.arguments ? this.spec.arguments(input) : (input ?? null);
    if (!options?.replace) return navigator.pushNamed<T>(name, pushed);
    return navigator.pushReplacement(navigator.routeFor({ name, arguments: pushed })) as Promise<
      T | undefined
    >;
  }
}

/**
 * The route name of a path and its query, form-encoded as the openers always wrote it (a space
 * as "+", every other reserved character percent-encoded); absent values are left out.
 */
export function routeName(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query))
    if (value !== null && value !== undefined) search.set(key, String(value));
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** Declares a page's route. */
export function declareRoute<I = void, R = unknown>(spec: RouteSpec<I>): RouteDeclaration<I, R> {
  return new RouteDeclaration<I, R>(spec);
}

/** The reader of a page that takes no input. */
export function noInput(): void {}

/** Declares the route of a page that needs nothing to open; `transparent` for a pop-up over the page below. */
export function declarePlainRoute(
  path: string,
  page: string,
  { transparent = false } = {},
): RouteDeclaration {
  return declareRoute({ path, page, read: noInput, transparent });
}

/**
 * Arguments as a reload reopens them whatever the page: none as none, plain data as it is;
 * undefined for others, which only a declaration's kept form can carry over.
 */
export function plainReopenedArguments(args: unknown): unknown {
  if (args === undefined || args === null) return null;
  return isPlainData(args) ? args : undefined;
}

/** JSON data that reads back as it was: texts, finite numbers, truth values, null, and plain lists and objects of them. */
function isPlainData(value: unknown, depth = 0): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || depth > 32) return false;
  if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
  const prototype = Object.getPrototypeOf(value);
  return (
    (prototype === Object.prototype || prototype === null) &&
    Object.values(value).every((item) => item === undefined || isPlainData(item, depth + 1))
  );
}
