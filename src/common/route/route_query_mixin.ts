/**
 * The two ways pages take their input from the route that opens them: the query parameters of
 * the route's name (`RouteQueryMixin`) and the route's arguments (`ArgumentsMixin`). Page
 * opening fills both before the page is first built. A page that declares its route
 * (`route_declaration.ts`) takes neither: it is built with its typed input.
 */
import type { Constructor } from '#/utils/constructor';
import type { RouteInput } from './route_input';

const ROUTE_QUERY = Symbol('RouteQueryMixin');
const ARGUMENTS = Symbol('ArgumentsMixin');
const UNSET = Symbol('unset');

export interface RouteQueryPage {
  /** The route's query parameters; a key the route did not carry is absent. */
  readonly query: Map<string, string>;
}

export interface ArgumentsPage {
  /** The route's arguments, null when it carried none. Set once; reading it unset fails. */
  arguments: unknown;
}

/** A field that is read before it was set, or set a second time. */
export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}

export function RouteQueryMixin<TBase extends Constructor>(Base: TBase) {
  abstract class RouteQuery extends Base implements RouteQueryPage {
    readonly [ROUTE_QUERY] = true;
    readonly query = new Map<string, string>();
  }
  return RouteQuery;
}

export function ArgumentsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Arguments extends Base implements ArgumentsPage {
    readonly [ARGUMENTS] = true;
    #arguments: unknown = UNSET;

    get arguments(): unknown {
      if (this.#arguments === UNSET)
        throw new LateInitializationError("Field 'arguments' has not been initialized.");
      return this.#arguments;
    }

    set arguments(value: unknown) {
      if (this.#arguments !== UNSET)
        throw new LateInitializationError("Field 'arguments' has already been initialized.");
      this.#arguments = value;
    }
  }
  return Arguments;
}

export function takesRouteQuery(page: object): page is RouteQueryPage {
  return ROUTE_QUERY in page;
}

export function takesArguments(page: object): page is ArgumentsPage {
  return ARGUMENTS in page;
}

/** Hands `page` the route's query and arguments, as far as it takes them. */
export function handRouteInput<P extends object>(page: P, input: RouteInput): P {
  if (takesRouteQuery(page)) for (const [key, value] of input.query) page.query.set(key, value);
  if (takesArguments(page)) page.arguments = input.arguments;
  return page;
}
