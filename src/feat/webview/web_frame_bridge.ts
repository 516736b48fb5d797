/**
 * The envelopes of the script bridge between the web page's frame and the module, over
 * `postMessage` (the frame is of another origin). The web pages' bridge script
 * (`e2e/web_pages/parlova_bridge.js`) is the other side; every envelope carries
 * `bridge: "ParlovaBridge"`.
 *
 * From the page:
 * - `{message: <text>}`: a bridge message of the page, a JSON text (`JsBridgeModel`).
 * - `{history: {canGoBack: <bool>}}`: whether the page can step back in its frame's own history;
 *   the script sends it as its page starts and whenever the page's current entry changes, so it
 *   also tells the module that the page has loaded.
 *
 * To the page, at the origin that last spoke only:
 * - `{call: <function name>, params: <JSON text or "">}`: an answer, run as `name(null, params)`.
 * - `{command: "goBack"}`: step back one entry of the frame's own history.
 * - `{userAgent: <text>}`: the app's user agent, with its marker, for the page's scripts
 *   (`ParlovaBridge.userAgent`); sent after each history report.
 */

/** The name the bridge's envelopes carry, shared with the web pages' bridge script. */
export const WEB_BRIDGE_NAME = 'ParlovaBridge';

/** What the page's bridge script posted. */
export type PageEnvelope =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'history'; readonly canGoBack: boolean };

/** The envelope in `data`, or none when it is not one of the bridge's. */
export function pageEnvelope(data: unknown): PageEnvelope | null {
  if (typeof data !== 'object' || data === null) return null;
  const { bridge, message, history } = data as { bridge?: unknown; message?: unknown; history?: unknown };
  if (bridge !== WEB_BRIDGE_NAME) return null;
  if (typeof message === 'string') return { kind: 'message', text: message };
  if (typeof history !== 'object' || history === null) return null;
  const { canGoBack } = history as { canGoBack?: unknown };
  return typeof canGoBack === 'boolean' ? { kind: 'history', canGoBack } : null;
}

export type AppEnvelope =
  | { readonly call: string; readonly params: string }
  | { readonly command: 'goBack' }
  | { readonly userAgent: string };

export function appEnvelope(envelope: AppEnvelope): AppEnvelope & { readonly bridge: string } {
  return { bridge: WEB_BRIDGE_NAME, ...envelope };
}
