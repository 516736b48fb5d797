/** Opens addresses outside the app: the app's store page, and external links with a fallback. */
import { UrlLauncher } from '#/channel/platform/url_launcher';

export const HOST_APP_PACKAGE = 'com.tessaly.sorrel';

export const AppLink = {
  /** The store app's page of the host app, or the store's web page when no store app opens it. */
  async appDetail(): Promise<void> {
    const market = new URL(`market://details?id=${HOST_APP_PACKAGE}`);
    if (await UrlLauncher.canLaunch(market)) {
      await UrlLauncher.launch(market);
      return;
    }
    await UrlLauncher.launch(new URL(`https://play.google.com/store/apps/details?id=${HOST_APP_PACKAGE}`));
  },

  /** Opens `uri` in an external application, or `fallback` (untested) when nothing opens `uri`. */
  async start(uri: string, fallback: string): Promise<void> {
    const first = new URL(uri);
    const target = (await UrlLauncher.canLaunch(first)) ? first : new URL(fallback);
    await UrlLauncher.launch(target, 'externalApplication');
  },
};
