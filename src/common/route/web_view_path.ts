/** The module's in-app web page, which shows an address of the service's web pages. */
export const WEB_VIEW_PATH = 'webview_page';

/** The query that has a service page fill the in-app web page, with dark bars on white. */
export const IMMERSIVE_PAGE_LOOK = {
  webviewFitMode: 'immersion',
  navigationStyle: 'dark',
  bgColor: 'ffffff',
} as const;

/** `address` with the immersive look in place of its own query; null when it is no address. */
export function immersivePageUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  url.search = new URLSearchParams(IMMERSIVE_PAGE_LOOK).toString();
  return url;
}
