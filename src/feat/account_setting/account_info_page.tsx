/**
 * The account: its id and frequently-used address, the profile, the WeChat and phone logins the
 * host binds, and the way to the account's deletion. The bindings follow what the host reports.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { LoginBindBridge } from '#/channel/impl/login_bind_bridge';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CollectEmail } from '#/common/route/profile_question_routes';
import { EditProfile } from '#/common/route/profile_settings_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import { CommonLink } from '#/common/utils/common_link';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { ItemType, SettingListItem } from '#/feat/profile/widget/setting_list_item';
import { tr } from '#/l10n/tr';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import type { BuildContext } from '#/toolkit/state';
import { StatefulWidget } from '#/toolkit/state';
import { runDetached } from '#/utils/detached';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { AccountPageFrame } from './account_page_frame';
import { storeCommonEmail } from './common_email_store';

/** The host's binding screens settle before the bound logins are read again. */
const BIND_SETTLE_MS = 500;
/**
 * Names the app-config field that onDeleteTap reads. Its value is the address of the deletion
 * page, so this code holds no address of its own.
 */
const ACCOUNT_CANCELLATION = 'accountCancellation';

export class AccountInfoPage extends StatefulWidget {
  createState(): AccountInfoPageState {
    return new AccountInfoPageState();
  }
}

/**
 * The rows show three texts that two separate reads fill: queryUserInfo sets the address, and
 * queryLoginBindInfo sets the WeChat name and the phone. Both can finish after the page has gone,
 * so each checks `mounted` before it calls setState.
 */
export class AccountInfoPageState extends UserActionMixin(BasePageState<AccountInfoPage>) {
  commonEmail = '';
  wechatName = '';
  phone = '';
  /**
   * Kept apart from `wechatName` because that text also carries the "Not set" wording. This flag
   * alone decides whether a tap on the WeChat row binds or offers to unlink.
   */
  wechatBound = false;

  /**
   * An arrow property, so that `this` stays bound when the bridge calls it and dispose can compare
   * the very same function. A report of failure changes nothing on the page.
   */
  private readonly onBindStatusChanged = (success: boolean) => {
    if (success && this.mounted) runDetached(this.queryLoginBindInfo());
  };

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'account_setting');
    // The bridge has one listener slot, so this assignment replaces whatever was there. It comes
    // before the first load, so a binding reported during the load is still heard.
    LoginBindBridge.instance.bindStatusListener = this.onBindStatusChanged;
    runDetached(this.loadUserData());
  }

  override dispose(): void {
    const bridge = LoginBindBridge.instance;
    // Clears the slot only while it still holds this page's function. Another page may have put
    // its own listener there since, and clearing without the check would cut that one off.
    if (bridge.bindStatusListener === this.onBindStatusChanged) bridge.bindStatusListener = null;
    super.dispose();
  }

  /**
   * Starts both reads side by side, so a slow service profile doesn't hold back the login rows.
   * queryUserInfo catches its own errors, so only the login read can make this promise reject.
   */
  private async loadUserData(): Promise<void> {
    await Promise.all([this.queryUserInfo(), this.queryLoginBindInfo()]);
  }

  /** The address from the host's user at once, then from the service, which the host then holds too. */
  async queryUserInfo(): Promise<void> {
    // One try covers both reads. If the host answers and the service then fails, the host's
    // address stays on screen.
    try {
      const user = await UserInfoChannel.get().getUserInfo();
      const profile = user.userInfoModel;
      if (profile && this.mounted) this.setState(() => (this.commonEmail = profile.commonEmail ?? ''));
      const email = (await UserInfoApi.impl.getUserProfile()).commonEmail ?? '';
      runDetached(storeCommonEmail(email));
      if (this.mounted) this.setState(() => (this.commonEmail = email));
    } catch {
      // The texts shown stay as they are.
    }
  }

  /** A failed query shows WeChat as not set; a host that answers nothing leaves the rows as they are. */
  async queryLoginBindInfo(): Promise<void> {
    // The answer is the word 'none', the word 'failed', or an object with the logins. The two
    // words must be dealt with before any field is read.
    const info = await LoginBindBridge.getUserInfo();
    if (info === 'none' || !this.mounted) return;
    const notSet = tr('mine_profile_bind_login_unbound', 'Not set');
    if (info === 'failed') {
      // The phone is left out here on purpose of the state change: only the WeChat text and flag
      // are reset, and an earlier number stays on its row.
      this.setState(() => {
        this.wechatName = notSet;
        this.wechatBound = false;
      });
      return;
    }
    // A nickname "Mika" gives the name "Mika" and bound true. A missing or empty one gives "Not
    // set" and false. A nickname equal to the "Not set" text itself also counts as unbound, so a
    // tap on it starts a binding.
    const nickname = info.nickname ?? '';
    this.setState(() => {
      this.wechatName = nickname || notSet;
      this.phone = info.mobile ?? '';
      this.wechatBound = nickname !== '' && nickname !== notSet;
    });
  }

  private refreshBindingsSoon(): void {
    // The timer isn't cancelled when the page closes. That does no harm to the state, because
    // queryLoginBindInfo returns without touching it once the page is unmounted.
    setTimeout(() => runDetached(this.queryLoginBindInfo()), BIND_SETTLE_MS);
  }

  private async openCommonEmail(context: BuildContext): Promise<void> {
    ProfileTrackingUtil.trackEmailClick();
    await CollectEmail.open(context);
    // Runs after the address page's promise has resolved, so that the row picks up an address
    // changed there.
    await this.queryUserInfo();
  }

  private onWechatTap(context: BuildContext): void {
    // Binding ends with the host's report of it, which reads the logins again.
    if (!this.wechatBound) {
      void LoginBindBridge.bindWechat();
      return;
    }
    // Pops the top route, which is the dialog while it is open. Both dialog buttons go through
    // this.
    const close = () => context.navigator?.pop();
    // Closes the dialog first, without waiting for the host. Once the host has answered the
    // unlink, the logins are read again after the settle time, so this path doesn't depend on the
    // bind listener.
    const unlink = () => {
      close();
      void LoginBindBridge.unbindWechat().then(() => this.refreshBindingsSoon());
    };
    void PvDialog.show(
      [
        PvDialogAction.cancel(TapFilterCallback.filter(close), tr('unbind_wechat_dialog_cancel', 'cancel')),
        PvDialogAction.confirm(
          TapFilterCallback.filter(unlink),
          tr('unbind_wechat_dialog_confirm', 'confirm'),
        ),
      ],
      tr(
        'unbind_wechat_dialog_subtitle',
        "Once unlink you'll not be able to log in through this social account again",
      ),
      context,
      'UnbindWechatDialog',
    );
  }

  private async onDeleteTap(): Promise<void> {
    ProfileTrackingUtil.trackAccounDelete();
    // The tap is tracked before this read, so it counts even when nothing opens. An empty or
    // absent address leaves the learner on this page.
    const address = await CommonChannel.appConfigField(ACCOUNT_CANCELLATION);
    if (address) await CommonChannel.goParlovaLink(CommonLink.webView(address));
  }

  build(): ReactNode {
    return (
      <AccountPageFrame
        page="account_setting"
        title={tr('account_setting', 'Account Settings')}
        onBack={() => void this.doUserAction('click_back')}
      >
        <SettingListItem type={ItemType.ID} title="ID" />
        <SettingListItem
          type={ItemType.COMMON_EMAIL}
          title={tr('common_email', 'Frequently-used email address')}
          commonEmail={this.commonEmail}
          onTap={(context) => runDetached(this.openCommonEmail(context))}
        />
        <SettingListItem
          type={ItemType.EMPTY}
          title={tr('mine_profile_settings_title', 'Profile settings')}
          onTap={(context) => {
            ProfileTrackingUtil.trackPersonalSetting();
            // The editor tells from where it was opened by its query.
            void context.navigator?.pushNamed(`${EditProfile.nameOf()}?from=settings`);
          }}
        />
        <SettingListItem
          type={ItemType.TEXT}
          title={tr('setting_wechat_title', 'Wechat')}
          subTitle={this.wechatName}
          onTap={(context) => this.onWechatTap(context)}
        />
        <SettingListItem
          type={ItemType.TEXT}
          title={tr('setting_phone_title', 'Phone')}
          subTitle={this.phone}
          onTap={() => void LoginBindBridge.bindPhone().then(() => this.refreshBindingsSoon())}
        />
        <SettingListItem
          type={ItemType.EMPTY}
          title={tr('delete_account_setting', 'Delete Account')}
          onTap={() => runDetached(this.onDeleteTap())}
        />
      </AccountPageFrame>
    );
  }
}
