/**
 * Binding a login e-mail to a guest account: the home queue's dialog asks, the binding page
 * submits the address (the service mails a code) and the verification-code page confirms it.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { BindLoginEmail } from '#/common/route/bind_login_email_route';
import { InputPage } from '#/common/route/input_page';
import { PendingPopOption, PopOption } from '#/common/route/pop_option';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { PvButton } from '#/common/widget/button/pv_button';
import { PvBerylDialog, PvBerylDialogColorTheme } from '#/common/widget/dialog/pv_beryl_dialog';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ApiUtil } from '#/feat/exception/api_util';
import { tr } from '#/l10n/tr';
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import { ScAction } from '#/user_context/sensors/sc_action';
import { DialogButtonTypeAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { LoginRegisterApi } from '../api/login_register_api';
import { SIGN_IN_REQUIREMENT_ID } from '../login_register_processor';
import { AppBarPage, BarIconButton } from '../widget/app_bar_page';
import { dropSpaces, LoginTextField, WidgetType } from '../widget/login_text_field';
import { SignInFieldMixin } from './sign_in_field_mixin';
import { VerifyCode } from './sign_in_routes';

/** The service's code for an address that another account has bound. */
export const EMAIL_BOUND_ELSEWHERE = 24602;

/**
 * Without a button the attribute list is empty, which is the form used for view events. Dialog
 * clicks pass the button's number, so one sign can cover several buttons.
 */
function track(sign: string, button?: string): void {
  ScAction.trackAttr(button ? [new DialogButtonTypeAttr(button)] : [], SIGN_IN_REQUIREMENT_ID, sign);
}

/**
 * `active` selects the title and the analytics signs; the buttons and what they do are the same in
 * both variants.
 */
export class BindEmailDialog extends InputPage<{ readonly active: boolean }> {
  createState(): BindEmailDialogState {
    return new BindEmailDialogState();
  }
}

class BindEmailDialogState extends BasePageState<BindEmailDialog> {
  private get active(): boolean {
    return this.widget.input.active;
  }

  /**
   * Reported here and not in `build`, so a redraw of the dialog does not count as another showing.
   */
  override initState(): void {
    super.initState();
    track(
      this.active ? 'aParlovnaLogin.b519.view.DialogWindowShow' : 'aParlovnaLogin.b521.view.DialogWindowShow',
    );
  }

  /**
   * '2' stands for Continue and '3' for Not Now, in both variants. A tap on the backdrop closes
   * the dialog without coming through here, so it leaves no click event.
   */
  private click(button: string): void {
    track(
      this.active
        ? 'aParlovnaLogin.b519.c524.click.DialogWindowClick'
        : 'aParlovnaLogin.b521.c526.click.DialogWindowClick',
      button,
    );
  }

  /**
   * The dimmed backdrop is itself a button that fills the area and closes the dialog. The white
   * panel comes after it and is positioned, so it lies on top, and a tap inside the panel does not
   * reach the backdrop.
   */
  build(): ReactNode {
    const title = this.active
      ? tr(
          'bind_email_alert_popup_title',
          'Please bind your account to an email to secure your purchase and learning records',
        )
      : tr(
          'bind_email_stop_popup_title',
          'Please bind your login email first to complete the account settings before you can start learning.',
        );
    return (
      <div
        data-bind-email-dialog=""
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          ...CENTRED,
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => PvNavigator.pop(this.context)}
          style={{ all: 'unset', ...FILL, background: 'rgba(0,0,0,0.6)' }}
        />
        <div
          style={{
            position: 'relative',
            width: 300,
            padding: 24,
            borderRadius: 16,
            background: '#fff',
            ...COLUMN,
            gap: 12,
          }}
        >
          <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center', marginBottom: 8 }}>{title}</div>
          <PvButton
            label={tr('bind_email_stop_popup_continue', 'Continue')}
            onPressed={() => {
              // The click is reported before the route changes. With `replace` the binding page
              // takes the dialog's place, so leaving that page does not bring the dialog back, and
              // the null `popOption` leaves `PendingPopOption` as it was.
              this.click('2');
              void BindLoginEmail.open(this.context, { popOption: null }, { replace: true });
            }}
          />
          <PvButton
            label={tr('bind_email_stop_popup_skip', 'Not Now')}
            bgColor="#E6F9F3"
            textStyle={{ color: '#00C785' }}
            elevation={0}
            onPressed={() => {
              this.click('3');
              PvNavigator.pop(this.context);
            }}
          />
        </div>
      </div>
    );
  }
}

/**
 * Of the possible `popOption` values only `goToLearnPage` has an effect on this page; null or
 * another value is ignored.
 */
export class BindLoginEmailPage extends InputPage<{ readonly popOption: string | null }> {
  createState(): BindLoginEmailPageState {
    return new BindLoginEmailPageState();
  }
}

/**
 * The inherited `fieldKey` and `focusNode` tie this state to the address field: `confirm` reads
 * and checks the text through the key, and `askToLeave` takes the focus away through the node. The
 * page's close button goes through the question in `askToLeave` and does not pop directly.
 */
export class BindLoginEmailPageState extends SignInFieldMixin(
  UserActionMixin(BasePageState<BindLoginEmailPage>),
) {
  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', 'email_register', { isFacebook: true });
    // The option is put in a shared holder, not in this state, so it is still there after this
    // page has gone. Any other input leaves the holder's earlier value untouched.
    if (this.widget.input.popOption === PopOption.goToLearnPage)
      PendingPopOption.value = PopOption.goToLearnPage;
    track('aParlovnaLogin.b513.view.BindLoginEmailVerifyCodePageShow');
  }

  /**
   * Checks the field, has the service mail a code, then opens the code page. The tap is tracked
   * before the check, so refused addresses count as clicks too, while `click_create` is sent only
   * for an address that passed.
   */
  private async confirm(): Promise<void> {
    track('aParlovnaLogin.b513.c515.click.BindLoginEmailPageClick');
    const answer = this.fieldKey.currentState?.verifyInputText(true);
    // Covers a refused address as well as a field that has no state yet, where `answer` is
    // undefined. Neither shows the loading layer or sends a request.
    if (answer?.validateResult !== true) return;
    void this.doUserAction('click_create');
    PvLoading.show(this.context);
    try {
      await LoginRegisterApi.accountBindEmailSubmit(answer.value);
      // Hidden before the code page is opened, and again separately in the `catch`. A `finally`
      // would run only after the opening had begun.
      PvLoading.hide(this.context);
      // Hands on the value that was submitted and not the field's present text, so the code page
      // works with the address the code was mailed to.
      void VerifyCode.open(this.context, { source: 'bind', email: answer.value });
    } catch (error) {
      PvLoading.hide(this.context);
      Pvlog.i('login_register', 'RegisterPage', `register get code error : ${errorText(error)}`);
      // Only a `NetException` carries a code to choose a message by; other errors end with the log
      // entry above.
      if (!(error instanceof NetException)) return;
      // This one code gets a text that tells the learner what is wrong with the address; the rest
      // go to the common error handling.
      if (error.code === EMAIL_BOUND_ELSEWHERE) {
        PvWidgetToast.toast(tr('email_enter_toast1', 'This email address is bound to another account.'), {
          gravity: 'center',
        });
      } else {
        ApiUtil.handError(error);
      }
    }
  }

  /**
   * Asks before the page is left. The buttons close only the dialog and pass their choice on as
   * its result: Continue gives none and stays, Later gives `true` and leaves.
   */
  private askToLeave(): void {
    this.focusNode.unfocus();
    track('aParlovnaLogin.b518.view.DialogWindowShow');
    // Both buttons report under this sign and differ only in the number, '2' for Continue and '3'
    // for Later.
    const sign = 'aParlovnaLogin.b518.c523.click.DialogWindowClick';
    const dialog = new PvBerylDialog(this.context, {
      content: tr(
        'email_persuade_to_stay_title',
        'Are you sure you want to leave? You may lose your purchase and learning records.',
      ),
      primaryAction: {
        title: tr('email_persuade_to_stay_continue', 'Continue'),
        callback: () => {
          track(sign, '2');
          this.context.navigator?.pop();
        },
      },
      secondaryAction: {
        title: tr('email_persuade_to_stay_later', 'Later'),
        callback: () => {
          track(sign, '3');
          this.context.navigator?.pop(true);
        },
      },
      colorTheme: PvBerylDialogColorTheme.beryl,
      tapOutsideToClose: true,
      // The page is popped here, once the dialog reports its result, so the two routes go one
      // after the other. Only `true` leaves, so closing without that result keeps the learner on
      // the page, and `mounted` guards against a page that went away while the dialog was open.
      onClose: (result) => {
        if (result === true && this.mounted) PvNavigator.pop(this.context);
      },
    });
    void dialog.show();
  }

  build(): ReactNode {
    // A missing user, info model or common address all end as an empty field. Otherwise the
    // address is only a suggestion that the learner can overwrite before confirming.
    const commonEmail = UserManager.get().user?.userInfoModel?.commonEmail ?? '';
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <AppBarPage
          leading={
            <BarIconButton
              label="Close"
              icon="images/ic_navigation_close_black.png"
              onTap={() => this.askToLeave()}
            />
          }
        />
        <div style={COLUMN_REST} onPointerDown={this.unfocusBeside}>
          <KeyboardAvoider
            autoScroll
            child={
              <div style={{ padding: '8px 24px', ...COLUMN, gap: 24 }}>
                <div style={{ ...PvTextStyle.titleRegular(), textAlign: 'center' }}>
                  {tr(
                    'email_enter_title',
                    'Please bind your account to an email to secure your purchase and learning records.',
                  )}
                </div>
                <LoginTextField
                  type={WidgetType.email}
                  title={tr('string_email', 'Email')}
                  focusNode={this.focusNode}
                  fieldKey={this.fieldKey}
                  initialValue={commonEmail}
                  inputFormatters={[dropSpaces]}
                  isAutoFocus
                />
                <PvButton
                  label={tr('confirm', 'Confirm')}
                  height={48}
                  onPressed={() => void this.confirm()}
                />
              </div>
            }
          />
        </div>
      </div>
    );
  }
}
