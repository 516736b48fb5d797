/**
 * Which addresses the in-app web page may open when they come from outside the module (a host's
 * configuration, a service answer): https only, on a host of the deployment's own domains
 * (`VITE_WEB_PAGE_HOSTS`, comma-separated; each name also admits its subdomains).
 */
const DEFAULT_HOSTS = 'parlova.example';

export const WEB_PAGE_HOSTS: readonly string[] = (import.meta.env?.VITE_WEB_PAGE_HOSTS || DEFAULT_HOSTS)
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The address as a URL when it is safe to open, else none. */
export function safeWebPageUrl(address: string | null | undefined, hosts = WEB_PAGE_HOSTS): URL | null {
  const url = address ? parsed(address) : null;
  if (url?.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`)) ? url : null;
}

/** The names of this device itself, which development builds may open over plain http. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackHttp(url: URL): boolean {
  return (
    url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && url.username === '' && url.password === ''
  );
}

/** As `safeWebPageUrl`, and outside production a plain-http page of this device too. */
export function openableWebPageUrl(address: string | null | undefined, production: boolean): URL | null {
  const safe = safeWebPageUrl(address);
  if (safe || production || !address) return safe;
  const url = parsed(address);
  return url && isLoopbackHttp(url) ? url : null;
}

/** What decides the pages the module's own web-page frame may show. */
export interface WebFrameRule {
  readonly production: boolean;
  /** The developer panel's switch: outside production, pages on this device's other ports. */
  readonly loopbackPages: boolean;
  /**
   * The origin of the module's own document. A page there, or on its port under another of this
   * device's names, would be the module (or the demo service that serves it) in the frame.
   */
  readonly moduleOrigin: string;
}

const portOf = (url: URL) => url.port || (url.protocol === 'https:' ? '443' : '80');

/** Whether `url` is served where the module is: its origin, or its port on this device. */
function isModuleServer(url: URL, moduleOrigin: string): boolean {
  const module = parsed(moduleOrigin);
  if (!module) return false;
  if (url.origin === module.origin) return true;
  return (
    LOOPBACK_HOSTS.has(module.hostname) && LOOPBACK_HOSTS.has(url.hostname) && portOf(url) === portOf(module)
  );
}

/**
 * The address as a URL when the module's web-page frame may show it: a page of the app's own
 * sites, and outside production, while the developer panel's switch says so, a plain-http page of
 * this device; never a page served where the module is.
 */
export function frameableWebPageUrl(address: string | null | undefined, rule: WebFrameRule): URL | null {
  const url =
    safeWebPageUrl(address) ?? (rule.loopbackPages ? openableWebPageUrl(address, rule.production) : null);
  return url && !isModuleServer(url, rule.moduleOrigin) ? url : null;
}

/** Whether a page of `origin` (as a message event names it) may use the web page's bridge. */
export function isOwnSiteOrigin(origin: string, rule: WebFrameRule): boolean {
  const url = origin === 'null' ? null : frameableWebPageUrl(`${origin}/`, rule);
  return url !== null && url.origin === origin;
}

/**
 * The sandbox of the frame that shows `address`: scripts and forms, and the page's own origin
 * (its storage, the bridge's origin check) only where the frame may show it; never for a page of
 * the module's own origin, whose scripts would reach the module's document. The flags hold for
 * every document the frame goes on to show: a page that navigates it, or a frame nested in it, to
 * the module's origin is refused by the module's server (docs/host-bridge.md, "Serving the module").
 */
export function webFrameSandbox(address: string, rule: WebFrameRule): string {
  return frameableWebPageUrl(address, rule)
    ? 'allow-scripts allow-same-origin allow-forms'
    : 'allow-scripts allow-forms';
}
