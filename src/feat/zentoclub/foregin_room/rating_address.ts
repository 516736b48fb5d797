/**
 * The lesson rating page's address after a finished lesson. The route hands it in, so only a
 * secure page is opened, or the demo service's loopback page outside production; its query is
 * rebuilt from the lesson's own values alone.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address to open, or null when the given one may not be opened. */
export function ratingAddress(
  ratingUrl: string,
  scheduleCode: string,
  reservationCode: string,
  production: boolean,
): string | null {
  let url: URL;
  try {
    url = new URL(decodeURIComponent(ratingUrl));
  } catch {
    return null;
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(loopback && !production)) return null;
  url.search = new URLSearchParams({
    from: 'afterclass',
    webviewFitMode: 'immersion',
    navigationStyle: 'dark',
    bgColor: 'ffffff',
    scheduleCode,
    code: reservationCode,
  }).toString();
  return url.href;
}
