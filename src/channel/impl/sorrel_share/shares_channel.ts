/** The shares channel: the host's invite-a-friend link and saving a picture to the gallery. */

import { CHANNEL_PREFIX, PvMethodChannel } from '#/channel/channel_framework';
import { SingleStringChannelModel } from '#/channel/simple_channel_model';
import { JsonTypeError, read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import type { InviteFriend } from './sorrel_share_models';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}share`)).get;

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
}
