/** Route names read as URI references: "/word/detail?word=a%20b&theme=transparent". */

/** A route name that is not a valid URI reference. */
export class RouteFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
  }
}

export interface RouteUri {
  /** The path exactly as written, not decoded. */
  readonly path: string;
  /** The query parameters, decoded; a key without a value maps to "", a repeated key keeps its last. */
  readonly queryParameters: ReadonlyMap<string, string>;
}

const URI_REFERENCE = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** Parses a route name; fails with `RouteFormatError` when it is not a URI reference. */
export function parseRouteUri(name: string): RouteUri {
  if (BAD_ESCAPE.test(name)) throw new RouteFormatError('Invalid URL encoding', name);
  const match = URI_REFERENCE.exec(name);
  if (!match) throw new RouteFormatError('Invalid URI', name);
  const queryParameters = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(match[2] ?? '')) queryParameters.set(key, value);
  return { path: match[1] ?? '', queryParameters };
}

/** The path part of a route's name, "" for an unnamed route. */
export function routePathOf(name: string | null | undefined): string {
  return name ? parseRouteUri(name).path : '';
}
