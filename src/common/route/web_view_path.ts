/** The module's in-app web page, which shows an address of the service's web pages. */
export const WEB_VIEW_PATH = 'webview_page';
