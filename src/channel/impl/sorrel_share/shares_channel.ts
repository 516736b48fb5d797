/** The shares channel: the host's invite-a-friend link and saving a picture to the gallery. */

import { CHANNEL_PREFIX, PvMethodChannel } from '#/channel/channel_framework';
import { SingleStringChannelModel } from '#/channel/simple_channel_model';
import { JsonTypeError, read } from '#/utils/json';
import type { InviteFriend } from './sorrel_share_models';

let shareChannel: PvMethodChannel | null = null;

function channel(): PvMethodChannel {
  shareChannel ??= new PvMethodChannel(`${CHANNEL_PREFIX}share`);
  return shareChannel;
}

export class SharesChannel {
  /** The invite link; fails when the host gives none. */
  static async getInviteFriendUrl(invite: InviteFriend): Promise<string> {
    const url = read.string(await channel().invokeJsonMethod('getInviteFriendUrl', invite), 'result');
    if (url === null) throw new JsonTypeError('"result" is required', null);
    return url;
  }

  /** Saves the picture at `path`; the host's answer text, "" when it has none. */
  static async savePicToGallary(path: string): Promise<string> {
    const reply = await channel().invokeJsonMethod('savePicToGallary', new SingleStringChannelModel(path));
    return read.string(reply, 'result') ?? '';
  }

  /** @internal */
  static resetForTests(): void {
    shareChannel = null;
  }
}
