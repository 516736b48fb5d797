/**
 * The foot of the e-mail sign-in page: the account-provider buttons, in the order the time zone,
 * the interface language and the last provider choose, with a note under the last one used,
 * then the consent line.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { LoadingParams } from '#/feat/loginregister/model/loading_params';
import { LAST_LOGIN_CHANNEL_KEY } from '#/feat/loginregister/utils/last_login_channel';
import { tr } from '#/l10n/tr';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { statefulView } from '#/toolkit/state';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { LoginLoading } from '../page/sign_in_routes';
import { type ActionOwner, PrivacyWidget } from './privacy_widget';

/**
 * The names are used at run time as well: `Provider[3]` is 'APPLE', which in lower case becomes
 * the reported type, the button's label and part of the image name, `ic_login_apple.png`. Renaming
 * a member changes all of these, and the enum must stay numeric, since string enums have no lookup
 * from value to name.
 */
export enum Provider {
  GOOGLE = 1,
  FACEBOOK = 2,
  APPLE = 3,
  LINE = 4,
  KAKAO = 5,
}

/** The provider of the last sign-in; only an exact upper-case name counts. */
export function lastProviderOf(channel: string | null): Provider | null {
  // This list is what makes the cast below hold. A numeric enum object also has the keys '1' to
  // '5', so a plain lookup of the text '1' would return the string 'GOOGLE' instead of a provider.
  const names: readonly string[] = ['GOOGLE', 'FACEBOOK', 'APPLE', 'LINE', 'KAKAO'];
  return channel !== null && names.includes(channel) ? Provider[channel as keyof typeof Provider] : null;
}

/** The providers offered, in order. */
export function offeredProviders(zone: string, language: string, last: Provider | null): Provider[] {
  // One matching condition is enough, and this rule comes before the Korean one, so it wins when
  // both match: zone 'Asia/Seoul' with language 'ja' gives Google, LINE, Facebook.
  if (zone === 'Asia/Tokyo' || zone === 'Asia/Taipei' || language === 'ja' || last === Provider.LINE)
    return [Provider.GOOGLE, Provider.LINE, Provider.FACEBOOK];
  // Reached only when nothing above matched. Zone 'Europe/Paris' with language 'en' and a last
  // sign-in by KAKAO gives Google, Kakao, Facebook.
  if (zone === 'Asia/Seoul' || language === 'ko' || last === Provider.KAKAO)
    return [Provider.GOOGLE, Provider.KAKAO, Provider.FACEBOOK];
  return [Provider.GOOGLE, Provider.FACEBOOK];
}

/** The page state that owns the row: its actions, and its route event sent again on return. */
export interface ThirdPartOwner extends ActionOwner {
  /**
   * Called when the promise of the sign-in page opened by a provider button fulfils; a rejection
   * would skip it.
   */
  redoUserRoute(): void;
}

/**
 * The one owner serves both the provider buttons and the consent line. The consent is handed on to
 * `onConsent` and not kept in this state.
 */
export interface ThirdPartLoginWidgetProps {
  readonly owner: ThirdPartOwner;
  readonly onConsent: (consented: boolean) => void;
}

class ThirdPartLoginState extends BaseState<ThirdPartLoginWidgetProps> {
  /**
   * Both fields are set once in `initState` and not changed afterwards, so the buttons keep their
   * order while the widget is mounted, even if the language changes meanwhile.
   */
  last: Provider | null = null;
  offered: Provider[] = [];

  override initState(): void {
    super.initState();
    this.last = lastProviderOf(PvSharedPreference.getInstance().getString(LAST_LOGIN_CHANNEL_KEY));
    // The fallbacks, 'en' here and an empty zone below, match none of the rules in
    // `offeredProviders`, so with both in use only the last provider can bring in LINE or Kakao.
    const language = PvLocaleManager.currentLocale?.languageCode ?? 'en';
    this.offered = offeredProviders(PvTimeZoneManager.localTimezone ?? '', language, this.last);
  }

  /**
   * The click record is started but not awaited, so a slow record does not hold up the opening of
   * the sign-in page.
   */
  private onTapChannel(provider: Provider): void {
    const name = Provider[provider].toLowerCase();
    void this.widget.owner.doUserAction('click_3rd_party', { params: { type: name }, isFacebook: true });
    const params: LoadingParams = { thirdPartParam: {} };
    void LoginLoading.open(this.context, params).then(() => this.widget.owner.redoUserRoute());
  }

  /**
   * The note sits in a box of width 0 that centres it without wrapping, so it spills over equally
   * on both sides. The column stays 40 wide and the gaps between the buttons stay even, however
   * long the translation is.
   */
  private button(provider: Provider): ReactNode {
    const name = Provider[provider].toLowerCase();
    return (
      <div key={provider} style={{ ...COLUMN, alignItems: 'center', width: 40 }}>
        <button
          type="button"
          aria-label={name}
          onClick={() => this.onTapChannel(provider)}
          style={{
            ...disc(40),
            padding: 0,
            border: 'none',
            boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
            background: '#fff',
          }}
        >
          <img
            src={packagedAssetUrl(`images/ic_login_${name}.png`)}
            alt=""
            style={{ width: 40, height: 40, display: 'block' }}
          />
        </button>
        {provider === this.last && (
          <div style={{ width: 0, display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' }}>
            <span style={PvTextStyle.buttonSmall()}>({tr('lastlogin_recommend', 'Last login')})</span>
          </div>
        )}
      </div>
    );
  }

  /**
   * Aligning the row to its top keeps the discs level although only the last provider's column has
   * a note beneath it.
   */
  build(): ReactNode {
    return (
      <div style={{ ...COLUMN, alignItems: 'center', gap: 16 }}>
        <div data-providers="" style={{ display: 'flex', alignItems: 'flex-start', gap: 24 }}>
          {this.offered.map((provider) => this.button(provider))}
        </div>
        <PrivacyWidget owner={this.widget.owner} onConsent={this.widget.onConsent} />
      </div>
    );
  }
}

export const ThirdPartLoginWidget = statefulView(() => new ThirdPartLoginState(), 'ThirdPartLoginWidget');
