/** The app's logo, its version as the host gives it, and the legal documents. */
import type { ReactNode } from 'react';
import { SettingChannel, SettingQuery } from '#/channel/impl/setting_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ItemType, SettingListItem } from '#/feat/profile/widget/setting_list_item';
import { WebView } from '#/feat/webview/web_view_route';
import { tr } from '#/l10n/tr';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { StatefulWidget } from '#/toolkit/state';
import { runDetached } from '#/utils/detached';
import { AccountPageFrame } from './account_page_frame';
import { LEGAL_DOCUMENTS, legalDocumentAddress } from './legal_documents';

export class AboutPage extends StatefulWidget {
  createState(): AboutPageState {
    return new AboutPageState();
  }
}

/**
 * The version is the only thing that changes while the page is open; the document rows come from
 * the fixed `LEGAL_DOCUMENTS` list.
 */
export class AboutPageState extends UserActionMixin(BasePageState<AboutPage>) {
  /**
   * Empty until the host answers, and still empty after a failed query; its line is rendered
   * either way.
   */
  version = '';

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'about');
    // Not awaited, so the page is drawn at once with an empty version and again when the answer
    // arrives.
    runDetached(this.queryVersion());
  }

  /** The module version the host expects; the line stays empty when the host gives none. */
  async queryVersion(): Promise<void> {
    // A rejected query is turned into an empty string here, so the detached call ends normally and
    // the page needs no error state.
    const version = await SettingChannel.get()
      .queryData(SettingQuery.moduleVersion)
      .catch(() => '');
    // The page may have been closed while the host was answering, and a state that is gone must
    // not be updated.
    if (this.mounted) this.setState(() => (this.version = version));
  }

  build(): ReactNode {
    const bottom = this.context.mediaQuery.padding.bottom;
    return (
      <AccountPageFrame
        page="about"
        title={tr('mine_settings_about', 'Aboout Us')}
        onBack={() => void this.doUserAction('click_back')}
        footer={
          <div
            style={{
              padding: `8px 16px ${bottom + 8}px`,
              textAlign: 'center',
              ...PvTextStyle.system_zh_body_2('#C4C7CC'),
              fontSize: 12,
            }}
          >
            {tr('company_copyright_detail', 'Copyright © Parlova. All Rights Reserved.')}
          </div>
        }
      >
        <div style={{ padding: '44px 0 24px', ...COLUMN, alignItems: 'center' }}>
          <img src={packagedAssetUrl('images/ic_about_app_logo.png')} alt="" width={72} height={72} />
          <div style={{ marginTop: 16, ...PvTextStyle.system_zh_title_5() }}>
            {tr('company_copyright', 'Parlova')}
          </div>
          <div
            data-testid="about-version"
            style={{ marginTop: 4, ...PvTextStyle.system_zh_body_2('#969AA3') }}
          >
            {this.version}
          </div>
        </div>
        {LEGAL_DOCUMENTS.map((document) => (
          <SettingListItem
            key={document.trackingName}
            type={ItemType.EMPTY}
            title={document.title()}
            onTap={(context) => {
              // Tracked before the web page is opened, so the tap counts however the opening goes.
              // The same name is the row's key and must therefore differ between documents.
              ProfileTrackingUtil.trackAboutDetailClick(document.trackingName);
              // The address goes into the route's arguments, and nothing here waits for the opened
              // page or uses its result.
              void WebView.open(context, {
                url: legalDocumentAddress(document),
                urlFrom: 'arguments',
                showAppBar: true,
              });
            }}
          />
        ))}
      </AccountPageFrame>
    );
  }
}
