/**
 * The address the deletion mails go to: the learner confirms it, the service stores it, and only
 * then is the deletion submitted. An organisation's account is stopped before the submit. What
 * the device still owes the service is sent first; what it does not take stays on the device, and
 * the learner is told. The device keeps the account until the service says it is gone: the
 * learner may never confirm the mail.
 */
import type { ReactNode } from 'react';
import { ACCOUNT_DELETION_POOL } from '#/app_configuration/account_pool_defaults';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { DeleteAccountSuccess } from '#/common/route/delete_account_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ClientPlatform, Kind } from '#/feat/loginregister/model/account_records';
import { CommonEmailField } from '#/feat/loginregister/widget/common_email_field';
import type { LoginTextFieldState } from '#/feat/loginregister/widget/login_text_field';
import { tr } from '#/l10n/tr';
import type { UserInfoModel } from '#/model/user_info_model';
import { onlyCatchNetErrors } from '#/services/exception/future_ext';
import { FocusNode } from '#/toolkit/focus_node';
import { StatefulWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { runDetached } from '#/utils/detached';
import { AccountPageFrame, AccountStepButton } from './account_page_frame';
import { storeCommonEmail } from './common_email_store';
import { showOrganisationAlert } from './organisation_alert';
import { sendUnsentWork } from './unsent_work';

/**
 * Given as `onError` to the save and the submit, the two calls the learner starts by tapping. The
 * profile read on opening passes no such handler.
 */
const showFailure = (error: unknown) => {
  UserInfoApi.handError(error);
};

export class DeleteAccountEmailPage extends StatefulWidget {
  createState(): DeleteAccountEmailState {
    return new DeleteAccountEmailState();
  }
}

/**
 * Opening the page loads an address into the field. Confirm then runs a fixed chain: check the
 * text, save it, check for an organisation, send unsent work, submit, show the success page. Each
 * step starts only when the one before it allows it.
 */
export class DeleteAccountEmailState extends UserActionMixin(BasePageState<DeleteAccountEmailPage>) {
  readonly focusNode = new FocusNode();
  /**
   * Reaches the state of the field now on screen. It is replaced together with `fieldGeneration`,
   * so that it belongs to the new field and not the one removed.
   */
  fieldKey = new StateKey<LoginTextFieldState>();
  /** A new field for each address the page is given, so that it starts from that address. */
  private fieldGeneration = 0;
  email: string | null = null;
  /** The service's profile, once it has answered. */
  private profile: UserInfoModel | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'delete_account_confirm_email');
    runDetached(this.queryCommonEmail());
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }

  async queryCommonEmail(): Promise<void> {
    const user = await UserInfoChannel.get().getUserInfo();
    // The host's answer can come after the page has closed, and the loading display below needs a
    // live context.
    if (!this.mounted) return;
    if (user.userInfoModel) this.setState(() => (this.email = user.userInfoModel?.commonEmail ?? null));
    PvLoading.show(this.context);
    let profile: UserInfoModel | null;
    try {
      // A network failure gives null here. The method then returns with the host's address still
      // in place and `profile` still null. Other errors pass on, but the finally block hides the
      // loading display first.
      profile = await onlyCatchNetErrors(UserInfoApi.impl.getUserProfile());
    } finally {
      PvLoading.hide(this.context);
    }
    if (!profile) return;
    // Set without setState because build doesn't read it; only the organisation check does.
    this.profile = profile;
    const email = profile.commonEmail ?? '';
    runDetached(storeCommonEmail(email));
    if (!this.mounted) return;
    // The three values change in one step. The generation is the field's React key, so going from
    // 0 to 1 mounts a fresh field that starts from the service's address, and the old field's
    // state goes with it.
    this.setState(() => {
      this.fieldKey = new StateKey<LoginTextFieldState>();
      this.fieldGeneration += 1;
      this.email = email === '' ? null : email;
    });
  }

  /** Whether the account is an organisation's, by the service's profile when it has answered. */
  private get isOrganisationAccount(): boolean {
    // Either source is enough to stop the account. A profile with orgCode "ORG-1" gives true
    // whatever the user manager holds. With no profile, or one without an orgCode, the user
    // manager alone decides.
    return Boolean(this.profile?.orgCode) || !UserManager.get().is2CAccount;
  }

  private async onConfirm(): Promise<void> {
    const field = this.fieldKey.currentState;
    if (!field) return;
    PvLoading.show(this.context);
    // Carries the result out of the try, so that the submit starts after this loading display is
    // hidden and can show its own.
    let saved = false;
    try {
      const { validateResult, text } = field.verifyInputText(true);
      // Recorded before the text is judged, so taps with an empty or invalid address are logged
      // too.
      void this.doUserAction('click_continue', { params: { email: text } });
      // Empty text is tested on its own beside the validator's result. The return still passes
      // through finally, which hides the loading display.
      if (text === '' || !validateResult) return;
      // Three outcomes: true means the address was saved, false means the service answered but
      // didn't take it, and null means a network failure that showFailure has already reported.
      // Only false needs the toast below, and only true goes on to the deletion.
      const taken = await onlyCatchNetErrors(UserInfoApi.impl.updateCommonEmail(text), {
        onError: showFailure,
      });
      if (taken === false) PvWidgetToast.toast(tr('loading_failed', 'Loading failed'), { gravity: 'center' });
      if (taken !== true) return;
      // Detached, so a slow or failed write to the host's copy doesn't hold up the deletion.
      runDetached(storeCommonEmail(text));
      saved = true;
    } finally {
      PvLoading.hide(this.context);
    }
    if (saved && this.mounted) await this.submitDeletion();
  }

  private async submitDeletion(): Promise<void> {
    // Checked after the save, so an organisation's address is stored even though its deletion
    // stops here.
    if (this.isOrganisationAccount) {
      showOrganisationAlert(this.context, () => void this.doUserAction('popup_click_confirm'));
      return;
    }
    PvLoading.show(this.context);
    let submitted = false;
    let held = 0;
    try {
      // Awaited so that this send comes before the submit. The result counts what stayed on the
      // device, and a count above zero doesn't stop the deletion. If the call throws, the submit
      // isn't reached.
      held = await sendUnsentWork();
      const deviceId = await CommonChannel.deviceId();
      const request = {
        appId: Kind.PARLOVA,
        clientPlatform: ClientPlatform.ANDROID,
        poolId: ACCOUNT_DELETION_POOL,
        contextData: { deviceId },
      };
      // Any answer other than null counts as submitted; the body isn't examined.
      submitted =
        (await onlyCatchNetErrors(UserInfoApi.implV3.deleteAccount(request), { onError: showFailure })) !==
        null;
    } finally {
      PvLoading.hide(this.context);
    }
    if (!submitted) return;
    // Told only after a successful submit. A count of 0 shows nothing.
    if (held > 0)
      PvWidgetToast.toast(tr('unsynchronized_subtitle', 'Your data has not been synchronized yet.'), {
        gravity: 'center',
      });
    if (this.mounted) void DeleteAccountSuccess.open(this.context);
  }

  build(): ReactNode {
    // The Confirm button is given no `active` value, so it stays green whatever the field holds;
    // onConfirm does the judging. A null address becomes an empty starting text.
    return (
      <AccountPageFrame
        page="delete_account_email"
        onBack={() => void this.doUserAction('click_back')}
        body={{ padding: '8px 20px', ...COLUMN, gap: 16 }}
        footer={
          <AccountStepButton label={tr('confirm_email_btn', 'Confirm')} onTap={() => void this.onConfirm()} />
        }
      >
        <h2 style={{ margin: 0, ...PvTextStyle.system_zh_title_2('#1C1C1C') }}>
          {tr('confirm_email_title', 'Please confirm your email')}
        </h2>
        <p style={{ margin: 0, ...PvTextStyle.system_zh_body_2('#5B5B5B') }}>
          {tr(
            'confirm_email_subtitle1',
            'This email is used to send account deletion emails and will be deleted when you confirm the request of deleting account.',
          )}
        </p>
        <CommonEmailField
          key={this.fieldGeneration}
          title={tr('email', 'Email')}
          focusNode={this.focusNode}
          fieldKey={this.fieldKey}
          initialValue={this.email ?? ''}
        />
      </AccountPageFrame>
    );
  }
}
