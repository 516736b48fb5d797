/** The China-market share channel: WeChat chats and Moments, Xiaohongshu, and the gallery. */

import { CHANNEL_PREFIX, PvMethodChannel } from '#/channel/channel_framework';
import { SingleStringChannelModel } from '#/channel/simple_channel_model';
import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { recordShareSuccess } from '../share_module/share_success';
import { type SorrelShareMetaModel, SorrelShareResultModel } from './sorrel_share_models';

export class SorrelShareChannel extends PvMethodChannel {
  private static readonly single = singleInstance(() => new SorrelShareChannel());

  static get(): SorrelShareChannel {
    return SorrelShareChannel.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    SorrelShareChannel.single.reset();
  }

  private constructor() {
    super(`${CHANNEL_PREFIX}sorrel_share`);
  }

  /** Shares to one platform; a success grows the sharing badge. */
  static async shareTo(meta: SorrelShareMetaModel): Promise<SorrelShareResultModel> {
    return SorrelShareChannel._handleShareSuccess(await SorrelShareChannel.get()._shareTo(meta));
  }

  /** Saves the picture at `path`; the host's answer text, "" when it has none. */
  static async savePicToGallery(path: string): Promise<string> {
    const reply = await SorrelShareChannel.get().invokeJsonMethod(
      'savePicToGallery',
      new SingleStringChannelModel(path),
    );
    return read.string(reply, 'result') ?? '';
  }

  private async _shareTo(meta: SorrelShareMetaModel): Promise<SorrelShareResultModel> {
    return SorrelShareResultModel.fromJson(await this.invokeJsonMethod('shareTo', meta));
  }

  private static _handleShareSuccess(result: SorrelShareResultModel): SorrelShareResultModel {
    if (result.result === 'SUCCESS') recordShareSuccess();
    return result;
  }
}
