/**
 * The advertising service's app skins: one campaign skin that dresses the home tab bar, its
 * images served from the media files on the address the client used. Tests replace the skins.
 */
import { signedIn } from '../accounts';
import skins from '../fixtures/app_skins.json';
import type { Json, Router } from '../http/router';
import { mediaFilesUrl } from './media';

/** Written in the fixture where the media files' address goes. */
const MEDIA = '{media}';

/** The fixture's skins with their image addresses on the media files. */
function linked(value: Json, media: string): Json {
  if (typeof value === 'string')
    return value.startsWith(MEDIA) ? `${media}${value.slice(MEDIA.length)}` : value;
  if (Array.isArray(value)) return value.map((item) => linked(item, media));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, linked(item, media)]));
  return value;
}

export function adRoutes(router: Router, appSkins: Json = skins as Json): void {
  router.on('GET', 'main', 'ad/skin', (request, context) => {
    signedIn(request, context);
    return linked(appSkins, mediaFilesUrl(request)) as { [key: string]: Json };
  });
}
