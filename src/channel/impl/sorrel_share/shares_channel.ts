/**
 * The shares channel: the host's invite-a-friend link, saving a picture to the gallery, and the
 * check-in share, whose picture goes to the cloud store and is registered as a share record.
 */

import { CHANNEL_PREFIX, PvMethodChannel } from '#/channel/channel_framework';
import { SingleStringChannelModel } from '#/channel/simple_channel_model';
import { JsonTypeError, read } from '#/utils/json';
import { ShareApi } from '#/utils/share/share_api';
import { UploadShareInfoRequest, type UploadShareInfoResponse } from '#/utils/share/upload_share_info';
import { AwsChannel } from '../aws_channel';
import type { InviteFriend } from './sorrel_share_models';

/** The check-in picture was not stored, so there is nothing to register. */
export class CheckInUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckInUploadError';
  }
}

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

  /**
   * Uploads the share picture at `path` and registers it as a check-in share record. A picture
   * that was not stored, or whose address the host does not give, is never registered.
   */
  static async shareCheckIn(path: string): Promise<UploadShareInfoResponse> {
    const cloud = AwsChannel.get();
    // An empty extension: the key ends with ".".
    const key = AwsChannel.getFileKey('');
    if (!(await cloud.upload(path, key, 'common')))
      throw new CheckInUploadError('The check-in picture was not stored');
    const imageUrl = await cloud.getURL(key);
    if (imageUrl === null) throw new CheckInUploadError('The host gave no address for the check-in picture');
    return ShareApi.impl.uploadShareInfo(new UploadShareInfoRequest({ imageUrl }, 'CheckInShares'));
  }

  /** @internal */
  static resetForTests(): void {
    shareChannel = null;
  }
}
