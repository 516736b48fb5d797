/**
 * The consent line at the foot of the sign-in and sign-up pages: the terms of service and the
 * privacy policy, each a link to the host's page. Where the time zone is "Asia/Shanghai" on a
 * Huawei device it reads as a sign-up statement with a check box, and the owner may go on only
 * with the box ticked; everywhere else consent counts as given.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { NativePage } from '#/channel/model/native_page';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { tr } from '#/l10n/tr';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { statefulView } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { argbToCss } from '#/utils/argb_color';

export const CHECK_PRIVACY_KEY = 'login.bool.check_privacy';
/** The text an owner shows when the learner presses on without consent. */
export const NO_CONSENT_TOAST = [
  'register_toast_forhuawei',
  'Please read and agreed to below documents',
] as const;
const CONSENT_ZONE = 'Asia/Shanghai';

/** The page state whose analytics the link taps go with. */
export interface ActionOwner {
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}

export interface PrivacyWidgetProps {
  readonly owner: ActionOwner;
  /** Hears whether the learner may go on. */
  readonly onConsent: (consented: boolean) => void;
  readonly linkColor?: number;
}

/** Whether this device asks for a ticked consent box before sign-in: Huawei devices in China. */
export async function consentBoxShown(): Promise<boolean> {
  if ((PvTimeZoneManager.localTimezone ?? '') !== CONSENT_ZONE) return false;
  return CommonChannel.isHuawei().catch(() => false);
}

export class PrivacyState extends PageResumeMixin(BaseState<PrivacyWidgetProps>) {
  ticked = false;
  boxShown = false;

  override onPageResume(): void {
    super.onPageResume();
    void this.judgeCheckBox();
  }

  async judgeCheckBox(): Promise<void> {
    const shown = await consentBoxShown();
    const ticked = PvSharedPreference.getInstance().getBool(CHECK_PRIVACY_KEY) === true;
    this.widget.onConsent(shown ? ticked : true);
    this.setState(() => {
      this.boxShown = shown;
      this.ticked = ticked;
    });
  }

  private tick(value: boolean): void {
    void PvSharedPreference.getInstance().setBool(CHECK_PRIVACY_KEY, value);
    this.setState(() => (this.ticked = value));
    this.widget.onConsent(value);
  }

  private open(position: 'tos' | 'privacy'): void {
    void this.widget.owner.doUserAction('click_policy', { params: { position }, isFacebook: true });
    void CommonChannel.openPage(new NativePage(position === 'tos' ? NativePage.TERMS : NativePage.PRIVACY));
  }

  private sentence(): ReactNode {
    const terms = tr('silent_welcome_page_tos', 'Terms of Service');
    const privacy = tr('silent_welcome_page_privacy', 'Privacy Policy');
    const text = this.boxShown
      ? tr('register_tip_forhuawei', 'By signing up, you agree to our %s and %s.', terms, privacy)
      : tr('silent_welcome_page_tos_tip', 'By proceeding, you agree to our %s and %s.', terms, privacy);
    if (developerValue(DeveloperKeys.showI18nKey)) return <span>{text}</span>;
    const termsAt = text.indexOf(terms);
    const privacyAt = text.indexOf(privacy, termsAt < 0 ? 0 : termsAt + terms.length);
    if (termsAt < 0 || privacyAt < 0) return <span>{text}</span>;
    const link = (label: string, position: 'tos' | 'privacy') => (
      <button
        type="button"
        onClick={() => this.open(position)}
        style={{
          all: 'unset',
          cursor: 'pointer',
          textDecoration: 'underline',
          color: argbToCss(this.widget.linkColor ?? 0xff00c685),
        }}
      >
        {label}
      </button>
    );
    return (
      <span>
        {text.slice(0, termsAt)}
        {link(terms, 'tos')}
        {text.slice(termsAt + terms.length, privacyAt)}
        {link(privacy, 'privacy')}
        {text.slice(privacyAt + privacy.length)}
      </span>
    );
  }

  build(): ReactNode {
    const sentence = (
      <div style={{ fontSize: 12, color: '#5B5B5B', textAlign: 'center', lineHeight: '18px' }}>
        {this.sentence()}
      </div>
    );
    if (!this.boxShown) return <div data-privacy="">{sentence}</div>;
    return (
      <label data-privacy="box" style={{ display: 'inline-flex', alignItems: 'flex-start', gap: 6 }}>
        <input type="checkbox" checked={this.ticked} onChange={(event) => this.tick(event.target.checked)} />
        {sentence}
      </label>
    );
  }
}

export const PrivacyWidget = statefulView(() => new PrivacyState(), 'PrivacyWidget');
