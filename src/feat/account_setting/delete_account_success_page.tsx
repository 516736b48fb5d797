/** The deletion mail is on its way: OK, or the system back, signs the learner out. */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget } from '#/toolkit/state';
import { runDetached } from '#/utils/detached';
import { ACCOUNT_GREEN, AccountButton } from './account_button';

/**
 * Used as a mask, not as an image: the picture supplies the shape and the colour comes from the
 * span's background, so recolouring the mark needs no new asset.
 */
const DONE_MARK = packagedAssetUrl('images/ic_be_lesson_done.webp');

export class DeleteAccountSuccessPage extends StatefulWidget {
  createState(): DeleteAccountSuccessState {
    return new DeleteAccountSuccessState();
  }
}

/**
 * Both ways out, the OK button and the system back, end in `clickConfirm`, so a change to signing
 * out belongs there and reaches both.
 */
export class DeleteAccountSuccessState extends UserActionMixin(BasePageState<DeleteAccountSuccessPage>) {
  override initState(): void {
    super.initState();
    // The page is reported as `delete_account_thank`, while its `data-page` attribute says
    // `delete_account_success`; a search for one name does not find the other.
    this.doUserRoute('me', 'delete_account_thank');
  }

  /**
   * Starts the logout without waiting for it, and does no navigation of its own. A system back is
   * therefore reported as `click_ok` too.
   */
  clickConfirm(): void {
    void this.doUserAction('click_ok');
    runDetached(UserInfoChannel.get().logout());
  }

  build(): ReactNode {
    // Twice the top safe-area inset, applied by the padding below to both the top and the bottom:
    // an inset of 44 gives 88px at each end, and an inset of 0 gives none.
    const inset = this.context.mediaQuery.padding.top * 2;
    // With `canPop` false the system back does not return to the earlier deletion steps; the
    // attempt is handed to `onPopInvoked`, which signs out instead. Letting it pop would leave the
    // learner signed in on a step already finished.
    return (
      <PopScope canPop={false} onPopInvoked={() => this.clickConfirm()}>
        <div
          data-page="delete_account_success"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            ...COLUMN,
            alignItems: 'center',
            padding: `${inset}px 30px`,
            background: '#FFFFFF',
            overflowY: 'auto',
          }}
        >
          <div
            style={{
              flex: 'none',
              ...disc(90),
              background: '#E6F9F3',
              ...CENTRED,
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 48,
                height: 48,
                background: ACCOUNT_GREEN,
                mask: `url(${DONE_MARK}) center / contain no-repeat`,
              }}
            />
          </div>
          <p style={{ margin: '24px 0', textAlign: 'center', ...PvTextStyle.system_zh_body_2('#1C1C1C') }}>
            {tr(
              'thank_title',
              'Thank you for your support to parlova. The account deletion email has been sent to your mailbox. Please check your email and complete the account deletion. After you confirm the request of account deletion in the email, we will deal with it within 14 working days.',
            )}
            {tr(
              'thank_subtitle',
              'If you don’t want to continue deleting your account, you can ignore the email and continue to use Parlova to learn language.',
            )}
          </p>
          <div style={{ width: '100%', marginTop: 'auto' }}>
            <AccountButton label={tr('thank_btn', 'OK')} onTap={() => this.clickConfirm()} />
          </div>
        </div>
      </PopScope>
    );
  }
}
