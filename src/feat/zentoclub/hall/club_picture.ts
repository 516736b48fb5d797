/**
 * Pictures named by the club service: a web address is loaded from the network; any other text
 * may only name a packaged picture, so a path out of the package ("..", a leading "/") or an
 * address of another scheme is drawn as nothing.
 */
import { isPackagedAsset, packagedAssetUrl } from '#/common/widget/packaged_asset';

const WEB_ADDRESS = /^https?:\/\//i;
const PACKAGED_NAME = /^[\w.-]+(\/[\w.-]+)*$/;

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The address to draw `text` from, or none when it names no picture the club may show. */
export function clubPictureUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  if (isWebAddress(text)) return text;
  if (text.split('/').includes('..') || !PACKAGED_NAME.test(text) || !isPackagedAsset(text)) return null;
  return packagedAssetUrl(text);
}
