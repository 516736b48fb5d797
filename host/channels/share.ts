/**
 * The host side of the share channels: it keeps the current social share, shares to the
 * platforms (answering the outcome the tester set), saves pictures and makes invite links.
 */
import type { JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod, result } from './json_method';

export const SOCIAL_SHARE = 'com.parlova/social_share';
export const SORREL_SHARE = 'com.parlova/sorrel_share';
export const SHARE = 'com.parlova/share';

export function installShareChannels(host: SimulatedHost, state: HostState): void {
  const on = (channel: string, method: string, fn: (arg: JsonMap) => JsonMap | null) =>
    host.handle(channel, method, jsonMethod(fn));
  for (const channel of [SOCIAL_SHARE, SORREL_SHARE, SHARE]) acceptReady(host, channel);
  const saveToGallery = (arg: JsonMap) => {
    const path = String(arg.result);
    state.gallery.push(path);
    return result(path);
  };

  on(SOCIAL_SHARE, 'setShareMeta', (meta) => {
    state.shareMeta = meta;
    return result(true);
  });
  on(SOCIAL_SHARE, 'getShareMeta', () => state.shareMeta ?? {});
  on(SOCIAL_SHARE, 'shareTo', (channel) => {
    // The call names only the channel, so the record pairs it with the meta of the latest
    // setShareMeta, or null when none was set. That call replaces the meta object instead of
    // changing it, so earlier records keep theirs.
    state.shares.push({ channel, meta: state.shareMeta });
    return result(state.shareOutcome);
  });

  on(SORREL_SHARE, 'shareTo', (meta) => {
    // This call brings its own meta, which is recorded bare. Code reading state.shares therefore
    // meets two shapes: this one and the { channel, meta } pair.
    state.shares.push(meta);
    return result(state.sorrelShareOutcome);
  });
  on(SORREL_SHARE, 'savePicToGallery', saveToGallery);

  on(SHARE, 'getInviteFriendUrl', (invite) => {
    // URLSearchParams escapes the values, so a redirect with a query of its own stays one
    // parameter: "/a?b=1&c=2" becomes redirect=%2Fa%3Fb%3D1%26c%3D2. Absent values, and the
    // inviter when nobody is signed in, become empty text.
    const query = new URLSearchParams({
      inviter: String(state.user.value?.login ?? ''),
      from: String(invite.fromSource ?? ''),
      redirect: String(invite.redirectUrl ?? ''),
    });
    return result(`${state.serviceOrigin}/web/invite?${query}`);
  });
  on(SHARE, 'savePicToGallary', saveToGallery);
}
