/**
 * The lesson rating page's address after a finished lesson. The route hands it in and the address
 * carries the learner's reservation code, so only a page the in-app web page may open is opened
 * (`safeWebPageUrl`), or the demo service's loopback page outside production; its query is
 * rebuilt from the lesson's own values alone.
 */
import { IMMERSIVE_PAGE_LOOK } from '#/common/route/web_view_path';
import { openableWebPageUrl } from '#/utils/web_page_address';

/** The address to open, or null when the given one may not be opened. */
export function ratingAddress(
  ratingUrl: string,
  scheduleCode: string,
  reservationCode: string,
  production: boolean,
): string | null {
  let address: string;
  try {
    address = decodeURIComponent(ratingUrl);
  } catch {
    return null;
  }
  const url = openableWebPageUrl(address, production);
  if (!url) return null;
  url.search = new URLSearchParams({
    from: 'afterclass',
    ...IMMERSIVE_PAGE_LOOK,
    scheduleCode,
    code: reservationCode,
  }).toString();
  return url.href;
}
