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
