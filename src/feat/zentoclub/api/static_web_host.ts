/**
 * The static web pages moved host; tutor hall addresses may still name the old one. Both names
 * are deployment settings (`VITE_STATIC_WEB_OLD_HOST`, `VITE_STATIC_WEB_HOST`).
 */
const env = import.meta.env;

export const STATIC_WEB_HOSTS = {
  old: env.VITE_STATIC_WEB_OLD_HOST || 'static.parlova.example',
  current: env.VITE_STATIC_WEB_HOST || 'web.parlova.example',
};

/** The address with its host replaced when, and only when, it is exactly the old host. */
export function replaceHallHost(address: string, hosts = STATIC_WEB_HOSTS): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.hostname !== hosts.old) return address;
  url.hostname = hosts.current;
  return url.toString();
}
