/**
 * The social share channel: a page hands the current share to the host, the share sheet reads it
 * back and asks the host to share to the channel the learner taps.
 */

import { CHANNEL_PREFIX, PvMethodChannel } from '#/channel/channel_framework';
import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { recordShareSuccess } from './share_success';
import {
  type SocialShareChannelModel,
  SocialShareMetaModel,
  SocialShareResultModel,
} from './social_share_models';

export class SocialShareChannel extends PvMethodChannel {
  static readonly get = singleInstance(() => new SocialShareChannel()).get;

  private constructor() {
    super(`${CHANNEL_PREFIX}social_share`);
  }

  /** Makes `meta` the host's current share; false when the host does not confirm. */
  static setCurrentShare(meta: SocialShareMetaModel): Promise<boolean> {
    return SocialShareChannel.get()._setCurrentShare(meta);
  }

  /** The current share; fails when the host holds none. */
  static getCurrentShare(): Promise<SocialShareMetaModel> {
    return SocialShareChannel.get()._getCurrentShare();
  }

  /** Shares the current share to one channel; a success grows the sharing badge. */
  static async shareTo(channel: SocialShareChannelModel): Promise<SocialShareResultModel> {
    const result = await SocialShareChannel.get()._shareToChannel(channel);
    if (result.result === 'SUCCESS') recordShareSuccess();
    return result;
  }

  private async _setCurrentShare(meta: SocialShareMetaModel): Promise<boolean> {
    return read.bool(await this.invokeJsonMethod('setShareMeta', meta), 'result') ?? false;
  }

  private async _getCurrentShare(): Promise<SocialShareMetaModel> {
    return SocialShareMetaModel.fromJson(await this.invokeJsonMethod('getShareMeta'));
  }

  private async _shareToChannel(channel: SocialShareChannelModel): Promise<SocialShareResultModel> {
    return SocialShareResultModel.fromJson(await this.invokeJsonMethod('shareTo', channel));
  }
}
