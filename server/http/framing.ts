/**
 * Which frames may hold what the service serves. The module's web page shows pages of other
 * origins in a sandboxed frame that keeps their own origin (`allow-same-origin`, for their storage
 * and the bridge's origin check); a page there that brought a document of this service into that
 * frame, by navigating itself or by nesting a frame, would give it the module's origin, and so the
 * module's and the host page's documents and storage. A frame's parent cannot tell a host page
 * framing the module from a web page doing so (`frame-ancestors` sees only the origins above it,
 * which are the module's both times), but the browser names who asked for a frame's load:
 * `Sec-Fetch-Site` is "same-origin" when one of this service's own pages asked, "none" when the
 * browser's user did, and the web page's site otherwise, redirects included. Scripts cannot set it.
 */
import type { IncomingHttpHeaders } from 'node:http';

/** The destinations of a document loaded inside another one. */
const FRAME_DESTINATIONS: ReadonlySet<string> = new Set([
  'iframe',
  'frame',
  'object',
  'embed',
  'fencedframe',
]);
/** Who may load the service's documents into a frame: its own pages, or the browser's user. */
const OWN_REQUESTERS: ReadonlySet<string> = new Set(['same-origin', 'none']);

/**
 * Whether the request loads a frame that a page of another origin asked for. A browser that
 * names no destination (an older web view, or no browser) is left to `frame-ancestors`.
 */
export function isForeignFrameLoad(headers: IncomingHttpHeaders): boolean {
  const destination = headers['sec-fetch-dest'];
  if (typeof destination !== 'string' || !FRAME_DESTINATIONS.has(destination)) return false;
  const site = headers['sec-fetch-site'];
  return typeof site !== 'string' || !OWN_REQUESTERS.has(site);
}

/**
 * The service's documents may be framed by its own pages only (the host page frames the module);
 * this also keeps them out of a nested frame of a web page where the browser names no requester.
 */
export const OWN_FRAME_ANCESTORS = "frame-ancestors 'self'";

/**
 * What a refused frame load is answered with: rendered nowhere, so that the frame shows the
 * browser's own error page, which has no origin of the service's.
 */
export const REFUSED_FRAME_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'; sandbox",
  'x-frame-options': 'DENY',
};
