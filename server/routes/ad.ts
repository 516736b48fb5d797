/**
 * The advertising service: the app skins (one campaign skin that dresses the home tab bar) and
 * the campaign exposes of the places asked for (among them the club hall's header banners and the
 * Japanese zone's banners), their images served from the media files on the
 * address the client used; no learn hover banners. Tests replace the skins.
 */
import { signedIn } from '../accounts';
import exposes from '../fixtures/ad_exposes.json';
import skins from '../fixtures/app_skins.json';
import type { Json, Router } from '../http/router';
import { MEDIA_PLACEHOLDER, mediaFilesUrl } from './media';

/** The fixture's skins with their image addresses on the media files. */
function linked(value: Json, media: string): Json {
  if (typeof value === 'string')
    return value.startsWith(MEDIA_PLACEHOLDER) ? `${media}${value.slice(MEDIA_PLACEHOLDER.length)}` : value;
  if (Array.isArray(value)) return value.map((item) => linked(item, media));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, linked(item, media)]));
  return value;
}

export function adRoutes(router: Router, appSkins: Json = skins as Json): void {
  router.on('GET', 'main', 'ad/skin', (request, context) => {
    signedIn(request, context);
    return linked(appSkins, mediaFilesUrl(context)) as { [key: string]: Json };
  });
  router.on('GET', 'main', 'ad/expose', (request, context) => {
    signedIn(request, context);
    const positions = new Set(request.query.getAll('positions[]'));
    const places = new Set(request.query.getAll('positionsV2[]'));
    const asked = exposes.filter((expose) => positions.has(expose.position) || places.has(expose.positionV2));
    return { expose: linked(asked, mediaFilesUrl(context)) };
  });
  router.on('GET', 'main', 'ad/banners', (request, context) => {
    signedIn(request, context);
    return { banners: [] };
  });
}
