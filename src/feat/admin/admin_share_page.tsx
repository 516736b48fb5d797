/**
 * The share test: a fixed test share handed to the host, once as a link and once as a
 * screenshot of the test panel, then the share sheet with nine channels.
 */
import type { ReactNode } from 'react';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  type SocialSharePlatform,
  SocialShareShareSourceModel,
  type SocialShareType,
} from '#/channel/impl/share_module/social_share_models';
import { BasePageState } from '#/common/base/base_page_state';
import { ShareV2 } from '#/common/route/share_v2_route';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { IconPlayAndPause, IconRecording, IconThumb } from '#/common/widget/icon/icon_modules';
import { COLUMN } from '#/common/widget/layout/column';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { StatefulWidget } from '#/toolkit/state';
import { AdminFrame } from './admin_base_widget/admin_frame';

/** The channels in their order, with their kind in the link share and in the image share. */
const CHANNELS: readonly (readonly [SocialSharePlatform, SocialShareType, SocialShareType])[] = [
  ['FACEBOOK', 'LINK', 'IMAGE'],
  ['FACEBOOK_STORY', 'LINK', 'IMAGE'],
  ['TWITTER', 'LINK', 'IMAGE'],
  ['INSTAGRAM', 'LINK', 'IMAGE'],
  ['INSTAGRAM_STORY', 'LINK', 'IMAGE'],
  ['WHATSAPP', 'LINK', 'LINK'],
  ['LINE', 'LINK', 'IMAGE'],
  ['SAVE_PIC', 'IMAGE', 'IMAGE'],
  ['MORE_SHARE', 'LINK', 'IMAGE'],
];

/** The test share of `type`; an image share carries the screenshot's path. */
export function testShare(type: 'LINK' | 'IMAGE', imgPath: string | null = null): SocialShareMetaModel {
  return new SocialShareMetaModel(
    type,
    'EVERYDAY_SENTENCE',
    new SocialShareShareSourceModel('EVERYDAY_SENTENCE'),
    new SocialShareDataModel({
      linkTitle: '测试分享',
      linkHashtag: 'HashHash',
      appendUrlToTitle: true,
      imgPath,
    }),
    CHANNELS.map(
      ([channel, link, image]) => new SocialShareChannelModel(type === 'LINK' ? link : image, channel),
    ),
  );
}

export class AdminSharePage extends StatefulWidget {
  createState(): AdminSharePageState {
    return new AdminSharePageState();
  }
}

class AdminSharePageState extends BasePageState<AdminSharePage> {
  private readonly panel = new GlobalKey();

  /** Hands the share to the host and opens the sheet whatever the host answered. */
  private async share(meta: SocialShareMetaModel): Promise<void> {
    await SocialShareChannel.setCurrentShare(meta).catch(() => false);
    if (this.mounted) await ShareV2.open(this.context);
  }

  private async shareImage(): Promise<void> {
    const path = await ScreenShotUtil.getScreenShotFile(this.panel, { suffix: 'admin_share' });
    if (!path) return;
    await this.share(testShare('IMAGE', path));
  }

  build(): ReactNode {
    const line = { height: 44, width: '100%', ...FRAMELESS_BUTTON, fontSize: 15 } as const;
    return (
      <AdminFrame body={COLUMN}>
        <RepaintBoundary globalKey={this.panel}>
          <div
            data-share-panel=""
            style={{
              width: '100%',
              height: 200,
              background: 'rgba(0, 0, 255, 0.5)',
              ...COLUMN,
              alignItems: 'center',
            }}
          >
            <IconPlayAndPause />
            <IconRecording />
            <IconThumb />
          </div>
        </RepaintBoundary>
        <button type="button" style={line} onClick={() => void this.share(testShare('LINK'))}>
          LINK 分享
        </button>
        <button type="button" style={line} onClick={() => void this.shareImage()}>
          IMAGE 分享
        </button>
      </AdminFrame>
    );
  }
}
