/** The reward pages' floating footer: share with friends and the activity's details, each opened in the web view. */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CommonLink } from '#/common/utils/common_link';
import { PlainButton } from '#/common/widget/button/plain_button';
import { COLUMN } from '#/common/widget/layout/column';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { REWARD_RED } from './calendar_bottom_widget';

/** The share link with "actCode" put first; the link's own parameters follow and win over it. */
export function shareLinkWithCode(shareLink: string, actCode: string): string | null {
  let url: URL;
  try {
    // The URL constructor throws on an empty or relative link, since no base is given. The catch
    // turns that into null, which the share handler checks for.
    url = new URL(shareLink);
  } catch {
    return null;
  }
  // A Map keeps a key's first position when its value is replaced. With code A, a link ending in
  // ?x=1&actCode=B becomes ?actCode=B&x=1: the link's value wins but stays in front. A name
  // repeated in the link keeps only its last value.
  const params = new Map([['actCode', actCode]]);
  for (const [name, value] of url.searchParams) params.set(name, value);
  url.search = new URLSearchParams([...params]).toString();
  return url.toString();
}

/**
 * An empty string stands for a link that does not exist: each button is drawn only when its own
 * link is non-empty.
 */
export class CalendarFooterWidget extends StatefulWidget {
  constructor(
    readonly shareLink: string,
    readonly ruleLink: string,
    readonly actCode: string,
  ) {
    super();
  }

  createState(): CalendarFooterState {
    return new CalendarFooterState();
  }
}

class CalendarFooterState extends UserActionMixin(BaseState<CalendarFooterWidget>) {
  private readonly share = (): void => {
    // Runs before the link is built, so a tap on a malformed link is still passed on although no
    // page opens.
    void this.doUserAction('click_share', { isFacebook: true });
    const link = shareLinkWithCode(this.widget.shareLink, this.widget.actCode);
    if (link === null) {
      Pvlog.w('CalendarFooter', 'share', `No share page at ${this.widget.shareLink}`);
      return;
    }
    void CommonChannel.goParlovaLink(CommonLink.webView(link));
  };

  /**
   * Opens the rule link exactly as given: unlike sharing, it adds no actCode and does not check
   * that the link parses.
   */
  private readonly details = (): void => {
    void this.doUserAction('click_event_detail', { isFacebook: true });
    void CommonChannel.goParlovaLink(CommonLink.webView(this.widget.ruleLink));
  };

  build(): ReactNode {
    const { shareLink, ruleLink } = this.widget;
    // With neither link there is nothing to tap, so the whole footer goes, gradient included,
    // rather than leaving an empty red fade over the page.
    if (shareLink === '' && ruleLink === '') return null;
    return (
      <div
        data-testid="reward-footer"
        style={{
          ...PINNED_BOTTOM,
          ...COLUMN,
          alignItems: 'center',
          paddingTop: 24,
          background: `linear-gradient(to bottom, #EB322600, ${REWARD_RED})`,
        }}
      >
        {shareLink !== '' && (
          <PlainButton
            label={tr('reward180_streak_record_share_btn', 'Share With Friends')}
            onTap={this.share}
            textStyle={PvTextStyle.buttonDefault({ color: REWARD_RED })}
            box={{ height: 48, width: 'calc(100% - 60px)', borderRadius: 8, background: '#FFFFFF' }}
          />
        )}
        {ruleLink !== '' && (
          <PlainButton
            label={tr('reward180_streak_record_detail_btn', 'Activity Details')}
            onTap={this.details}
            textStyle={PvTextStyle.buttonSmall({ color: '#FFFFFF' })}
            box={{ margin: '16px 0 27px' }}
          />
        )}
      </div>
    );
  }
}
