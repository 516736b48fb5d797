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

/** The address as a URL when it is safe to open, else none. */
export function safeWebPageUrl(address: string | null | undefined, hosts = WEB_PAGE_HOSTS): URL | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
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
  try {
    const url = new URL(address);
    return isLoopbackHttp(url) ? url : null;
  } catch {
    return null;
  }
}

/** Whether a page of `origin` (as a message event names it) is one of the app's own sites. */
export function isOwnSiteOrigin(origin: string, production: boolean): boolean {
  const url = origin === 'null' ? null : openableWebPageUrl(`${origin}/`, production);
  return url !== null && url.origin === origin;
}
