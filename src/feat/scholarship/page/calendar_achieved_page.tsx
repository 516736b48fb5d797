/**
 * The achieved page at "/scholarship/calendar180": the congratulation on a completed programme
 * with the days or weeks done, the reward panel in its completed state and the footer. Its
 * buttons report through the page that opened it; opened by path it reports nothing.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PlainButton } from '#/common/widget/button/plain_button';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { UserActivityApi } from '#/feat/activity/api/user_activity_api';
import { tr } from '#/l10n/tr';
import type { UserActivity } from '#/model/user_activity';
import { ignoreErrors } from '#/services/exception/future_ext';
import { errorText } from '#/toolkit/error_hook';
import { clock } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { type RewardPeriod, type RewardTerms, rewardPeriodOf, rewardTermsOf } from '../model/reward_terms';
import { CalendarBottomWidget, REWARD_RED } from '../widget/calendar_bottom_widget';
import { CalendarFooterWidget } from '../widget/calendar_footer_widget';
import { openRewardHelp, RewardStatusBar } from '../widget/reward_status_bar';
import { type CalendarAchievedInput, ScholarshipCalendar } from './scholarship_routes';

const TAG = 'calendarPage';

export class CalendarAchievedPage extends InputPage<CalendarAchievedInput> {
  createState(): CalendarAchievedPageState {
    return new CalendarAchievedPageState();
  }
}

/**
 * The state starts with no record, so the first build already runs on nulls and empty links, and
 * the answers fill the fields in whatever order they arrive. A field whose request fails keeps its
 * starting value, which is why build and title fall back to 0 or an empty string.
 */
class CalendarAchievedPageState extends BasePageState<CalendarAchievedPage> {
  activity: UserActivity | null = null;
  terms: RewardTerms | null = null;
  period: RewardPeriod | null = null;
  collectLink = '';
  /** The activity's own rule page wins over the one the host gives, whichever answers last. */
  activityRuleLink = '';
  /**
   * Kept apart from activityRuleLink so that neither answer can overwrite the other; build takes
   * the activity's link when it is not empty and this one otherwise.
   */
  hostRuleLink = '';
  shareLink = '';

  /**
   * Four independent requests start here and none is awaited, so a slow or failing link holds up
   * neither the record nor the other links.
   */
  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    void this.getUserActivity();
    this.hostLink('acquire', (link) => (this.collectLink = link));
    this.hostLink('rule', (link) => (this.hostRuleLink = link));
    this.hostLink('dailyCheckIn', (link) => (this.shareLink = link));
  }

  /**
   * Asks the host for one kind of link and hands it to `keep` inside setState. A failure goes to
   * ignoreErrors and `keep` is never called, so the field stays as it was.
   */
  private hostLink(kind: string, keep: (link: string) => void): void {
    void ignoreErrors(
      CommonChannel.getScholarship(kind).then((link) => {
        // The answer may come after the page was closed, and by then there is no state left to
        // set.
        if (this.mounted) this.setState(() => keep(link));
      }),
      { tag: TAG },
    );
  }

  /**
   * Loads the record all or nothing: an empty answer and a missing sign-up time are thrown into
   * the same catch as a failed request. In each case the error is logged and activity, terms and
   * period stay null together.
   */
  private async getUserActivity(): Promise<void> {
    try {
      const answer = await UserActivityApi.getScholarshipActivity();
      const activity = answer.userActivities?.[0]?.userActivity ?? null;
      if (activity === null) throw new Error('no scholarship activity');
      const terms = rewardTermsOf(activity);
      const period = rewardPeriodOf(terms, new Date(clock.nowMillis()));
      if (period === null) throw new Error(`no sign-up time in "${activity.signupAt ?? ''}"`);
      if (!this.mounted) return;
      // The four fields are set in one call so that no build sees a record without its terms or
      // its period.
      this.setState(() => {
        this.activity = activity;
        this.terms = terms;
        this.period = period;
        this.activityRuleLink = terms.ruleLink;
      });
      // Asks for the host's rule link once more when the record brings none, which gives a second
      // chance if the request from initState failed. Both write hostRuleLink, so the later answer
      // stands.
      if (terms.ruleLink === '') this.hostLink('rule', (link) => (this.hostRuleLink = link));
    } catch (error) {
      Pvlog.e('calendar', TAG, `getUserActivity error: ${errorText(error)}`);
    }
  }

  /**
   * Reports through the sender given in the page's input. Without a sender the optional call does
   * nothing, so the buttons work the same either way; the result is not awaited.
   */
  private send(action: string, options?: UserActionOptions): void {
    void this.widget.input.sender?.doUserAction(action, options);
  }

  private readonly back = (): void => {
    this.send('click_close');
    PvNavigator.pop(this.context, { routeConst: ScholarshipCalendar.path });
  };

  private readonly help = (): void => {
    this.send('click_customer_service', { isFacebook: true });
    openRewardHelp(this.context);
  };

  /**
   * Reports the same action as the back button, and starts the report before the pop without
   * waiting for it.
   */
  private readonly ok = (): void => {
    this.send('click_close');
    PvNavigator.pop(this.context);
  };

  /**
   * Picks the wording by rule type: 'JAPAN' counts days from the terms, any other type counts
   * weeks from the rule itself. A goal of 5 days gives "You have completed the task for 5 days" on
   * the second line. Until the record is loaded the rule is null, so the weeks wording shows with
   * 0.
   */
  private title(): string {
    const rule = this.activity?.scholarshipRule ?? null;
    const done =
      rule?.type === 'JAPAN'
        ? tr(
            'reward180_streak_record_congratulation2',
            'You have completed the task for %d days',
            this.terms?.achieveDays ?? 0,
          )
        : tr(
            'usmexico_scholar_calendar_congrates',
            'Congrats! You achieved %d weeks study goal!',
            rule?.achieveWeeks ?? 0,
          );
    // The line break in the text shows because the title element is styled with white-space
    // pre-line.
    return `${tr('reward180_streak_record_congratulation1', 'Congratulations!')}\n${done}`;
  }

  build(): ReactNode {
    const { padding } = this.context.mediaQuery;
    // Passed to the panel twice, as the days achieved and as the days to achieve, so the two are
    // equal whatever the record counts: a goal of 5 is drawn as 5 of 5. The closing 0 stands where
    // the calendar page passes today's study seconds.
    const goalDays = this.terms?.achieveDays ?? 0;
    return (
      <div
        data-page="scholarship_achieved"
        style={{
          ...FILL,
          background: `#FFFFFF url(${packagedAssetUrl('images/bg_scholarship_180days.jpg')}) top / cover`,
        }}
      >
        <div style={{ ...FILL, top: padding.top }}>
          <div style={{ ...FILL, top: 40, overflowY: 'auto' }}>
            <div style={{ ...COLUMN, alignItems: 'center' }}>
              <AssetPicture asset="images/ic_calendar_bg_main.png" width={162} />
              <div
                data-testid="achieved-title"
                style={{ fontSize: 24, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}
              >
                {this.title()}
              </div>
              <PlainButton
                label={tr('reward180_streak_record_180fishish_btn', 'OK')}
                onTap={this.ok}
                textStyle={{ color: '#FFFFFF', fontSize: 13, fontWeight: 600 }}
                box={{ width: 88, height: 32, margin: '16px 0', borderRadius: 29, background: '#FF5538' }}
              />
            </div>
            {new CalendarBottomWidget(
              this.period,
              this.collectLink,
              goalDays,
              goalDays,
              this.activity,
              0,
            ).render()}
            <div style={{ height: 250, background: REWARD_RED }} />
          </div>
          {new CalendarFooterWidget(
            this.shareLink,
            this.activityRuleLink || this.hostRuleLink,
            this.activity?.activity?.code ?? '',
          ).render()}
          <RewardStatusBar onBack={this.back} onHelp={this.help} />
        </div>
      </div>
    );
  }
}
