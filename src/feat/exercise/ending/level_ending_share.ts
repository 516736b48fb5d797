/** The share of a level's result: a picture of the result, handed to the host for the share page. */
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialShareShareSourceModel,
  type SocialShareSource,
} from '#/channel/impl/share_module/social_share_models';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import type { GlobalKey } from '#/toolkit/global_key';

export const SHARE_V2_PATH = 'share_v2_page?theme=transparent';

/**
 * Sets the picture inside `captureKey`'s boundary as the share that the share page offers; a
 * picture that cannot be taken shares none, and a refused share is left to the share page.
 */
export async function prepareShare(captureKey: GlobalKey, source: SocialShareSource): Promise<void> {
  const path = (await ScreenShotUtil.getScreenShotFile(captureKey).catch(() => null)) ?? '';
  const channels = (['FACEBOOK', 'TWITTER', 'INSTAGRAM', 'SAVE_PIC', 'MORE_SHARE'] as const).map(
    (platform) => new SocialShareChannelModel('IMAGE', platform),
  );
  await SocialShareChannel.setCurrentShare(
    new SocialShareMetaModel(
      'IMAGE',
      'UNKNOWN',
      new SocialShareShareSourceModel(source),
      new SocialShareDataModel({ appendUrlToTitle: true, imgPath: path }),
      channels,
    ),
  ).catch(() => false);
}
