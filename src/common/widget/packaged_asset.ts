/**
 * Packaged pictures keep the names the screens know them by ("images/icon_play.png"); the
 * module ships each as an SVG drawing of the same name in its public folder (`public/module/images`),
 * sized in logical points, so that it is sharp at every pixel ratio.
 */

const RASTER_EXTENSION = /\.(png|webp|jpe?g)$/i;

/** Whether `name` names a packaged picture rather than an address. */
export function isPackagedAsset(name: string): boolean {
  return name.startsWith('images');
}

/** The address of a packaged picture, relative to the module's page. */
export function packagedAssetUrl(name: string): string {
  return name.replace(RASTER_EXTENSION, '.svg');
}
