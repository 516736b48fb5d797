/** The host's build environment and the locale values the module works with. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import type { EnvironmentInfoModel } from '#/channel/model/environment_info_model';
import { BasePageState } from '#/common/base/base_page_state';
import { COLUMN } from '#/common/widget/layout/column';
import { StatefulWidget } from '#/toolkit/state';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { LocaleEx, SupportedI18n, SupportedI18nEx } from '#/utils/locale/supported_i18n';
import { AdminBaseChannel } from './admin_base_widget/admin_base_list';
import { ADMIN_CARD_FACE } from './admin_base_widget/admin_frame';

export class AdminAppInfo extends StatefulWidget {
  createState(): AdminAppInfoState {
    return new AdminAppInfoState();
  }
}

/**
 * The order of the spreads matters: a margin or padding in the shared styles would replace the one
 * above them, while the gap comes last and wins over theirs.
 */
const CARD = {
  margin: 12,
  padding: 12,
  ...ADMIN_CARD_FACE,
  ...COLUMN,
  gap: 10,
} as const;

class AdminAppInfoState extends BasePageState<AdminAppInfo> {
  /**
   * Null until the host answers, and for good if the request fails.
   */
  private environment: EnvironmentInfoModel | null = null;

  override initState(): void {
    super.initState();
    // Asked once, when the state is set up, so the page can draw before the answer arrives;
    // setState then draws it again with the values. The second callback handles only a failed
    // request, not an error thrown while the answer is being stored.
    CommonChannel.getEnvironmentInfo().then(
      (info) => this.setState(() => (this.environment = info)),
      // No answer leaves the lines empty.
      () => undefined,
    );
  }

  /**
   * The environment card depends on the host's answer, while the locale card is filled from the
   * first build. A blank isCIPackage therefore means no answer yet, and "false" is a real value.
   */
  build(): ReactNode {
    const environment = this.environment;
    // With no current locale the name, language, script and country lines describe English, while
    // the parsed language code and the preferred locales still come from the locale manager.
    const locale = PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
    return (
      <AdminBaseChannel title="App Info">
        <section aria-label="Environment" style={CARD}>
          <span>{`environment --> ${environment?.environment ?? ''}`}</span>
          <span>{`isCIPackage --> ${environment ? String(environment.isCIPackage) : ''}`}</span>
          <span>{`packageType --> ${environment?.packageType ?? ''}`}</span>
        </section>
        <section aria-label="Locale" style={CARD}>
          <span>{`本机多语言 --> ${LocaleEx.i18nName(locale)}`}</span>
          <hr style={{ width: '100%', margin: 0 }} />
          <span>{`处理过后的 languageCode --> ${PvLocaleManager.parseLanguageCode()}`}</span>
          <span>{`languageCode --> ${locale.languageCode}`}</span>
          <span>{`scriptCode --> ${locale.scriptCode ?? 'null'}`}</span>
          <span>{`countryCode --> ${locale.countryCode ?? 'null'}`}</span>
          <span>{`preferredLocales --> [${PvLocaleManager.preferredLocales.map(String).join(', ')}]`}</span>
        </section>
      </AdminBaseChannel>
    );
  }
}
