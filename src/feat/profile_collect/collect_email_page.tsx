/**
 * The frequently-used e-mail address. Without one in the held profile the page asks the
 * service; when the account has an address but no frequently-used one, the page offers the
 * account address once per user. A submitted address reaches the host once the service took it.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { PvNavigator } from '#/common/route/pv_navigator';
import { saveCommonEmail } from '#/common/user/common_email';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { CommonEmailField } from '#/feat/loginregister/widget/common_email_field';
import { CustomButton } from '#/feat/loginregister/widget/custom_button';
import type { LoginTextFieldState } from '#/feat/loginregister/widget/login_text_field';
import { tr } from '#/l10n/tr';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { errorText } from '#/toolkit/error_hook';
import { FocusNode } from '#/toolkit/focus_node';
import { StatefulWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { CollectEmailDialog } from './collect_email_dialog';
import { CollectPageFrame } from './collect_page_frame';

/** Per user: the account address was offered once. */
export const SHOW_COMMON_EMAIL_DIALOG_KEY = 'setting.bool.show_common_emial_dialog';
/** The frequently-used address under which the page carries the hidden crash trigger. */
export const TEST_CRASH_EMAIL = 'crash.test@parlova.dev';
/**
 * The name under which the dialog is shown; both removals use it too, so the three places have to
 * agree.
 */
export const COLLECT_EMAIL_DIALOG_ROUTE = 'CollectEmailDialog';
const CATEGORY = 'me';
const PAGE_NAME = 'common_email';

export class CollectEmailPage extends StatefulWidget {
  createState(): CollectEmailState {
    return new CollectEmailState();
  }
}

export class CollectEmailState extends UserActionMixin(BasePageState<CollectEmailPage>) {
  /**
   * Gives the submit handler access to the field's state, where the typed text lives; replaced
   * together with the field when the profile arrives.
   */
  fieldKey = new StateKey<LoginTextFieldState>();
  /** A new field, with the address from the service as its start, for each answer. */
  private fieldGeneration = 0;
  readonly focusNode = new FocusNode();
  /**
   * The frequently-used address as held or fetched, not the text being typed. It feeds the field's
   * start value and the check for the crash trigger.
   */
  email: string | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute(CATEGORY, PAGE_NAME);
    this.checkDefaultEmail();
    // The crash trigger waits for the host to say it is no production build.
    void DeveloperPanelGate.init().then(() => {
      // The empty setState only forces a rebuild, in which crashTrigger looks at the gate again.
      // The page may have closed while the gate was being read, hence the mounted check.
      if (this.mounted) this.setState(() => {});
    });
  }

  /**
   * Uses the held profile when it has an address; a missing user, a missing profile or an empty
   * address all lead to the request.
   */
  private checkDefaultEmail(): void {
    this.email = UserManager.get().user?.userInfoModel?.commonEmail ?? null;
    if (this.email) return;
    // Puts the request off until initState has returned, because fetchProfile shows a loading
    // overlay through the context. The page can be gone by then, which fetchProfile checks first.
    setTimeout(() => void this.fetchProfile(), 0);
  }

  private async fetchProfile(): Promise<void> {
    if (!this.mounted) return;
    PvLoading.show(this.context);
    // Declared outside the try so that the code after it can use the result; the catch returns, so
    // it is assigned whenever that code is reached.
    let profile: Awaited<ReturnType<UserInfoApi['getUserProfile']>>;
    try {
      profile = await UserInfoApi.impl.getUserProfile();
    } catch (error) {
      // A failed read is only logged: the field stays empty and usable, and no account address is
      // offered.
      Pvlog.e('email', 'getUserProfile', errorText(error));
      PvLoading.hide(this.context);
      return;
    }
    // Hidden before the mounted check, so that the overlay goes away even when the page was closed
    // during the request.
    PvLoading.hide(this.context);
    if (!this.mounted) return;
    this.setState(() => {
      // A new key and a new generation go together: the generation is the field's React key, so
      // the field is mounted afresh and takes the fetched address as its initial value, while the
      // new state key refers to that new field.
      this.fieldKey = new StateKey<LoginTextFieldState>();
      this.fieldGeneration += 1;
      this.email = profile.commonEmail ?? null;
    });
    const account = profile.email;
    const preferences = AccountSharePreference.getInstance();
    // The offer needs an account address, no frequently-used one and no earlier offer. With the
    // flag already true, for instance, the page just shows the empty field.
    if (!account || profile.commonEmail || preferences.getBool(SHOW_COMMON_EMAIL_DIALOG_KEY) === true) return;
    // The flag is stored before the dialog opens, so the offer counts as made whatever the user
    // answers. The page may close during this write, so mounted is checked again afterwards.
    await preferences.setBool(SHOW_COMMON_EMAIL_DIALOG_KEY, true);
    if (this.mounted) this.offer(account);
  }

  private offer(account: string): void {
    void this.doUserAction('show_email_popup');
    const dialog = (
      <CollectEmailDialog
        email={account}
        onYes={() => {
          void this.doUserAction('click_use_default');
          // The dialog stays up while the address is being saved; submit removes it only on
          // success, so after a failure either button can still be tapped.
          void this.submit(account, true);
        }}
        onNo={() => {
          void this.doUserAction('click_unuse_default');
          // Only the dialog goes; the page stays open for another address to be typed.
          PvDialogWidget.remove(COLLECT_EMAIL_DIALOG_ROUTE);
        }}
      />
    );
    void PvCustomDialog.show(
      this.context,
      dialog,
      new PvCustomDialogConfig({ showClose: false, backgroundColor: 'rgba(0, 0, 0, 0.4)' }),
      COLLECT_EMAIL_DIALOG_ROUTE,
    );
  }

  /**
   * The path for a typed address: the field validates its own text, and only a valid answer is
   * tracked and submitted.
   */
  private onSubmitTap(): void {
    const field = this.fieldKey.currentState;
    // The state is missing while no field is mounted under the key; there is nothing to submit
    // then.
    if (!field) return;
    const answer = field.verifyInputText(true);
    if (!answer.validateResult) return;
    ProfileTrackingUtil.trackEmailSubmit();
    void this.doUserAction('click_submit');
    // Spaces around the address are cut off here, after validation, so the stored value has none.
    void this.submit(answer.text.trim(), false);
  }

  /** Stores `email`; once the service took it, the host's user holds it and the page closes. */
  private async submit(email: string, fromDialog: boolean): Promise<void> {
    PvLoading.show(this.context);
    try {
      // A false result and a thrown error are separate failures: false shows the toast below, a
      // throw goes to handError and the log. Both hide the overlay and leave the page open.
      const taken = await saveCommonEmail(email);
      PvLoading.hide(this.context);
      if (!taken) {
        PvWidgetToast.toast(tr('loading_failed', 'Loading failed'), { gravity: 'center' });
        return;
      }
      // The dialog is removed by name before the pop, which is meant for the page beneath it. A
      // typed address has no dialog to remove.
      if (fromDialog) PvDialogWidget.remove(COLLECT_EMAIL_DIALOG_ROUTE);
      if (this.mounted) PvNavigator.pop(this.context);
    } catch (error) {
      PvLoading.hide(this.context);
      UserInfoApi.handError(error);
      Pvlog.e('email', 'submitCommonEmail', errorText(error));
    }
  }

  private crashTrigger(): ReactNode {
    // Both conditions must hold: the gate is open and the stored address matches exactly. Typing
    // the address is not enough, since typing does not change this.email.
    if (!DeveloperPanelGate.isOpen || this.email !== TEST_CRASH_EMAIL) return null;
    return (
      <button
        key="test-crash"
        type="button"
        data-testid="test-crash-area"
        onClick={(event) => {
          // For a click, detail is the running count of quick successive clicks, so a burst shows
          // one toast, on its first click, while testCrash below is called for every click.
          if (event.detail === 1) PvWidgetToast.toast('Test crash');
          // A rejected call is swallowed so that it does not surface as an unhandled rejection.
          void CommonChannel.testCrash().catch(() => undefined);
        }}
        style={{
          width: 44,
          height: 44,
          marginLeft: 'auto',
          border: 'none',
          background: 'transparent',
          opacity: 0,
        }}
      />
    );
  }

  build(): ReactNode {
    const title = tr('common_email', 'Frequently-used email address');
    return (
      <CollectPageFrame
        page="collect_email"
        background="#FFFFFF"
        action={this.crashTrigger()}
        title={title}
        subtitle=""
      >
        <div style={{ ...COLUMN, gap: 20 }}>
          <CommonEmailField
            key={this.fieldGeneration}
            title={title}
            focusNode={this.focusNode}
            fieldKey={this.fieldKey}
            initialValue={this.email ?? ''}
            showEdit
          />
          <CustomButton label={tr('submit', 'Submit')} height={48} enabled onTap={() => this.onSubmitTap()} />
          <div
            style={{
              display: 'flex',
              gap: 8,
              padding: 12,
              borderRadius: 8,
              background: '#FAFAFA',
              ...PvTextStyle.system_zh_body_2('#969AA3'),
            }}
          >
            <img src={packagedAssetUrl('images/ic_setting_orion_email.png')} alt="" width={24} height={24} />
            <span>
              {tr(
                'common_email_desc',
                'Please fill in your frequently-used email address so that we can send you learning materials or help solve your problems more quickly.',
              )}
            </span>
          </div>
        </div>
      </CollectPageFrame>
    );
  }
}
