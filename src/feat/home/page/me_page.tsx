/** The me tab: the signed-in learner, and where the account's own pages will open from. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserManager } from '#/common/user/user_manager';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { statefulView } from '#/toolkit/state';
import { CachePositionController } from '../utils/cache_position_controller';
import type { ReTappable, TabPageKey } from './tab_page_key';

class MePageState extends BaseState<{ readonly pageKey: TabPageKey }> implements ReTappable {
  readonly scrollController = new CachePositionController('me_page');

  override initState(): void {
    super.initState();
    this.widget.pageKey.current = this;
  }

  override dispose(): void {
    if (this.widget.pageKey.current === this) this.widget.pageKey.current = null;
    this.scrollController.dispose();
    super.dispose();
  }

  reTap(): void {
    this.scrollController.jumpTo(0);
  }

  build(): ReactNode {
    const user = UserManager.get().user;
    return (
      <div
        data-testid="me-page"
        ref={this.scrollController.ref}
        style={{ height: '100%', overflowY: 'auto', background: '#F1F1F1', padding: '72px 16px 16px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img
            data-testid="me-avatar"
            alt=""
            src={SafeNetworkImage.avatarProvider().src}
            style={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
          />
          <div style={PvTextStyle.titleLarge()}>{user?.nick ?? ''}</div>
        </div>
      </div>
    );
  }
}

export const MePage = statefulView(() => new MePageState(), 'MePage');
