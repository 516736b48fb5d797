/**
 * The tutor dashboard: today's talking time with the tutor over the figures card of the
 * learner's expression. Today's figures are fetched again on every return to the page.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PictureButton } from '#/common/widget/button/picture_button';
import { NyraImage } from '#/common/widget/nyra/nyra_image';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { ThemeUtil } from '#/common/widget/theme_util';
import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import type { UserNyraMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { DashboardNyra } from './dashboard_nyra';

/** Whole minutes of talk, halves rounded away from zero. */
export function talkMinutes(seconds: number): number {
  // Math.round alone sends halves toward positive infinity, so the sign is taken off first and put
  // back afterwards. 90 s is 1.5 and gives 2, and -90 s gives -2, where Math.round(-1.5) would
  // give -1. 29 s gives 0.
  return Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
}

export class NyraDashboardWidget extends StatefulWidget {
  createState(): NyraDashboardState {
    return new NyraDashboardState();
  }
}

export class NyraDashboardState extends UserActionMixin(BasePageState<NyraDashboardWidget>) {
  /**
   * Null until a fetch has succeeded. The page then shows 0 minutes, and DashboardNyra receives
   * the null as it is.
   */
  answer: UserNyraMatrixResponse | null = null;
  /** The first resume is the page's first showing, already loading from the start. */
  private shown = false;

  override initState(): void {
    super.initState();
    this.doUserRoute('premium', 'dashboard');
    // Not awaited, because initState is synchronous. A failed request is caught and logged inside
    // the method.
    void this.getNyraDashData();
  }

  override onPageResume(): void {
    super.onPageResume();
    // The flag is read before it is set. With the two lines swapped, the first resume would send a
    // second request beside the one from initState.
    if (this.shown) void this.getNyraDashData();
    this.shown = true;
  }

  async getNyraDashData(): Promise<void> {
    // The date is taken anew in each call, so a page left open past midnight asks with the new
    // date on its next resume.
    const today = Number(DateUtil.yyyyMMdd(new Date()));
    try {
      const answer = await DataCenterApi.getNyraDashboard(today, today);
      // The reply can arrive after the page is gone. It is then dropped, as there is no state left
      // to update.
      if (this.mounted) this.setState(() => (this.answer = answer));
    } catch (error) {
      // A failure leaves the answer untouched, so figures from an earlier fetch stay on the page.
      Pvlog.e('', 'NyraDashboardPage', `getNyraDashData: ${String(error)}`);
    }
  }

  build(): ReactNode {
    // Added to the offsets of the close button and the title row, while the background image still
    // starts at the very top. With an inset of 24 they sit at 30 and 104.
    const top = this.context.mediaQuery.padding.top;
    const [from, to] = ThemeUtil.getNyraColor();
    // A missing answer and a missing duration both count as 0 seconds, so the time line always has
    // a number to show.
    const minutes = talkMinutes(this.answer?.nyraSessionDurationSec ?? 0);
    return (
      <div
        data-page="nyra_dashboard"
        style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F7F6FC' }}
      >
        <div
          style={{
            position: 'relative',
            height: 300,
            background: `url(${packagedAssetUrl('images/nyra_dashboard_top_bg.webp')}) top / 100% auto no-repeat, linear-gradient(#EFE7FF, #F7F6FC)`,
          }}
        >
          <PictureButton
            label="close"
            picture="images/ic_purple_close.png"
            width={32}
            onTap={() => PvNavigator.pop(this.context)}
            box={{ position: 'absolute', top: top + 6, left: 12 }}
          />
          <div style={{ position: 'absolute', top: top + 80, left: 27, right: 27, display: 'flex' }}>
            <div style={{ flex: 1 }}>
              <div style={{ ...PvTextStyle.titleMiddle() }}>
                {tr('dashboard_nyra_title', 'My expression')}
              </div>
              <GradientText
                text={`${NyraText.dashboard_nyra_chatting_time} ${tr('dashboard_nyra_chatting_time_unit', '%s min', minutes)}`}
                gradient={{ colors: [from, to] }}
                style={{ fontSize: 24, fontWeight: 700 }}
              />
            </div>
            <div data-nyra-card="" style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              {NyraImage.ic_nyra_card_nyra_webp}
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 280, left: 16, right: 16 }}>
          <DashboardNyra answer={this.answer} />
        </div>
      </div>
    );
  }
}
