/**
 * A page's input as its route carries it: the decoded query of the route's name and the
 * arguments pushed with it. A page that declares its route reads this once, at the route, into
 * its own typed input; what it cannot read is a `RouteInputError`, which opens the page's error
 * view instead of the page.
 */

export interface RouteInput {
  /** The route's query parameters, decoded; a key the route did not carry is absent. */
  readonly query: ReadonlyMap<string, string>;
  /** The route's arguments, null when it carried none. */
  readonly arguments: unknown;
}

/**
 * A route input that the page cannot be opened with: what is missing or wrong, in words. A
 * refusal that `reportsFault` is also reported as an error: no opener of the page sends it.
 */
export class RouteInputError extends Error {
  readonly reportsFault: boolean;

  constructor(message: string, options: { readonly reportsFault?: boolean } = {}) {
    super(message);
    this.name = 'RouteInputError';
    this.reportsFault = options.reportsFault ?? false;
  }
}

export const NO_ROUTE_INPUT: RouteInput = { query: new Map(), arguments: null };

/** The query's text under `key`; "" (or `fallback`) when absent. */
export function queryText(input: RouteInput, key: string, fallback = ''): string {
  return input.query.get(key) ?? fallback;
}

/** The query's text under `key`; fails when it is absent or blank. */
export function requiredQueryText(input: RouteInput, key: string): string {
  const text = input.query.get(key);
  if (text === undefined || text.trim() === '') throw new RouteInputError(`"${key}" is missing`);
  return text;
}

/** The query's whole number under `key` (at most six digits); null when absent or not one. */
export function queryWhole(input: RouteInput, key: string): number | null {
  const text = input.query.get(key);
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/** True when the query's value under `key` is "true" in any case. */
export function queryFlag(input: RouteInput, key: string): boolean {
  return input.query.get(key)?.toLowerCase() === 'true';
}

/** The arguments when they are an instance of `type`, else null. */
export function argumentOf<T>(input: RouteInput, type: abstract new (...args: never[]) => T): T | null {
  return input.arguments instanceof type ? (input.arguments as T) : null;
}

/** The arguments when `is` accepts them, else null: for a kind whose class stays out of the first load. */
export function argumentWhere<T>(input: RouteInput, is: (value: unknown) => value is T): T | null {
  return is(input.arguments) ? input.arguments : null;
}

/** The arguments when they are an instance of `type`; fails otherwise. */
export function requiredArgument<T>(input: RouteInput, type: abstract new (...args: never[]) => T): T {
  const found = argumentOf(input, type);
  if (found === null) throw new RouteInputError(`the page's ${type.name} is missing`);
  return found;
}

/** The arguments when `is` accepts them; fails naming the page's `kind` of arguments otherwise. */
export function requiredArgumentWhere<T>(
  input: RouteInput,
  is: (value: unknown) => value is T,
  kind: string,
): T {
  const found = argumentWhere(input, is);
  if (found === null) throw new RouteInputError(`the page's ${kind} is missing`);
  return found;
}
