/**
 * The editor at "/check_in_activity/email_edit" of the address the check-in reward goes to. The
 * address is taken without its surrounding blanks and must be one address as a whole.
 */
import { createRef, type ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { saveCommonEmail } from '#/common/user/common_email';
import { UserInfoApi } from '#/common/user/user_info_api';
import { PlainButton } from '#/common/widget/button/plain_button';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { CommonUtils } from '#/user_context/common_utils';
import { Pvlog } from '#/utils/pvlog';
import { CheckInActivityEmailEdit } from './check_in_activity_routes';
import { CHECK_IN_CATEGORY, CHECK_IN_GRADIENT } from './check_in_activity_style';

/** What is wrong with a typed address: too short, or no address as a whole; none when it may be saved. */
export function addressProblem(typed: string): 'short' | 'invalid' | null {
  // The trimmed text is what gets judged, so blanks around an address neither help it reach the
  // length nor make it invalid. Just the verdict is returned, which is why `submit` trims again
  // before saving.
  const address = typed.trim();
  if (address.length <= 5) return 'short';
  return CommonUtils.validateWholeEmail(address) ? null : 'invalid';
}

/** A short message in the middle of the screen. */
const toast = (text: string) => showSystemToast(AppBinding.instance.rootOverlay, text, { gravity: 'center' });

export class CheckInActivityEmailEditPage extends StatefulWidget {
  createState(): CheckInActivityEmailEditState {
    return new CheckInActivityEmailEditState();
  }
}

/**
 * The input is uncontrolled: the typed text lives in the DOM element and is read through `field`
 * on submit. Nothing here calls `setState`, so a refused save leaves the text as the learner typed
 * it.
 */
class CheckInActivityEmailEditState extends UserActionMixin(BaseState<CheckInActivityEmailEditPage>) {
  private readonly field = createRef<HTMLInputElement>();
  /**
   * Used twice: as the caption above the input and as the toast for an address that is too short.
   */
  private readonly label = tr('login_page_email_placeholder', 'At least 6 characters');

  override initState(): void {
    super.initState();
    this.doUserRoute(CHECK_IN_CATEGORY, 'add_edit');
  }

  private closeKeyboard(): void {
    this.field.current?.blur();
  }

  private close(): void {
    PvNavigator.pop(this.context, { routeConst: CheckInActivityEmailEdit.path });
  }

  /**
   * Checks the typed text, saves it behind the loading cover and closes the page once the save is
   * confirmed. Each other outcome (bad input, an error, a refusal) returns early and leaves the
   * editor open for another try.
   */
  private readonly submit = async (): Promise<void> => {
    // With no input element mounted the text counts as empty, which `addressProblem` reports as
    // 'short', so nothing is sent.
    const typed = this.field.current?.value ?? '';
    const problem = addressProblem(typed);
    if (problem !== null) {
      const text =
        problem === 'short'
          ? this.label
          : tr('common_email_guide', 'Please fill in the correct email address');
      toast(text);
      return;
    }
    const address = typed.trim();
    // Not awaited, and sent before the save starts: the event tells of a valid submission, whether
    // or not the save then succeeds.
    void this.doUserAction('click_submit', { params: { email: address } });
    this.closeKeyboard();
    // Held in a local so that `show` and `hide` get the same context, even if the page goes away
    // while the save is under way.
    const context = this.context;
    PvLoading.show(context);
    let saved = false;
    try {
      // Failure comes in two ways: a throw, handled in the catch, and a plain false, handled after
      // the loading cover is gone.
      saved = await saveCommonEmail(address);
    } catch (error) {
      UserInfoApi.handError(error);
      Pvlog.e('CheckInActivity', 'updateCommonEmail', errorText(error));
      // Leaves before the `saved` check, so an error does not also bring up the "Loading failed"
      // toast; the `finally` still runs and takes the loading cover down.
      return;
    } finally {
      PvLoading.hide(context);
    }
    if (!saved) {
      toast(tr('loading_failed', 'Loading failed'));
      return;
    }
    // The page may have been left during the save; popping then could take away a route that is
    // not this one.
    if (this.mounted) this.close();
  };

  private readonly cancel = (): void => {
    void this.doUserAction('click_cancel');
    this.closeKeyboard();
    this.close();
  };

  build(): ReactNode {
    return (
      <div
        data-page="check_in_activity_email_edit"
        onPointerDown={(event) => {
          // Pointer events bubble up to this root, so pressing anywhere but the input drops the
          // focus, the buttons included. Pressing the caption blurs the input too, but the click
          // on its label then focuses it again.
          if (event.target !== this.field.current) this.closeKeyboard();
        }}
        style={{
          ...FILL,
          background: '#FFFFFF',
          ...COLUMN,
          justifyContent: 'center',
          padding: '0 40px',
        }}
      >
        <div style={{ ...PvTextStyle.titleLarge(), textAlign: 'center' }}>
          {tr('clockin_add_edit_title', 'Please fill in email address')}
        </div>
        <label
          style={{
            display: 'block',
            marginTop: 24,
            padding: 1,
            borderRadius: 9,
            background: CHECK_IN_GRADIENT,
          }}
        >
          <span style={{ display: 'block', background: '#FFFFFF', borderRadius: 8, padding: '8px 12px' }}>
            <span style={{ display: 'block', ...PvTextStyle.bodyExtraSmall('#8C8C98') }}>{this.label}</span>
            <input
              ref={this.field}
              type="email"
              aria-label="Email address"
              style={{
                width: '100%',
                border: 'none',
                outline: 'none',
                padding: '4px 0',
                ...PvTextStyle.bodyRegular(),
              }}
            />
          </span>
        </label>
        <PlainButton
          label={tr('clockin_add_edit_submit', 'Summit')}
          onTap={() => void this.submit()}
          textStyle={PvTextStyle.buttonDefault({ color: '#FFFFFF' })}
          box={{ marginTop: 24, ...pill(44), background: CHECK_IN_GRADIENT }}
        />
        <PlainButton
          label={tr('clockin_add_edit_cancel', 'Cancel')}
          onTap={this.cancel}
          textStyle={PvTextStyle.buttonMedium({ color: '#8C8C98' })}
          box={{ marginTop: 12 }}
        />
      </div>
    );
  }
}
