/**
 * The red panel under the reward calendar: the learner's avatar and the programme's progress, in
 * its day-streak face (learning days against the required days) or its weekly face (today's
 * minutes, this week's days, the weeks achieved), what comes next and when the programme ends.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CommonLink } from '#/common/utils/common_link';
import { PlainButton } from '#/common/widget/button/plain_button';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ScholarshipDefaults, wholeNumberOf } from '#/model/scholarship_terms';
import type { UserActivity } from '#/model/user_activity';
import { StatefulWidget } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import {
  type RewardPeriod,
  type RewardTerms,
  rewardTermsOf,
  type StreakStateLine,
  streakStateLineOf,
  weeklyTipOf,
} from '../model/reward_terms';
import { LearnerAvatar } from './learner_avatar';

/**
 * Shared with the footer, whose gradient fades from this same red at zero alpha, written there as
 * a literal. Changing the value here alone would leave that fade starting from a different hue.
 */
export const REWARD_RED = '#EB3226';
const WHITE = '#FFFFFF';
/**
 * White with alpha B3, which is 179 of 255 or about 70 percent, so the red panel shows through
 * small print and labels.
 */
const DIM_WHITE = '#FFFFFFB3';

/** The weekly face's daily goal: the rule's, 50 minutes when it gives none. */
export function weeklyGoalSecOf(activity: UserActivity | null): number {
  const text = activity?.scholarshipRule?.dailyStudySec;
  if (text === null || text === undefined) return ScholarshipDefaults.weeklyDailyStudySec;
  return wholeNumberOf(text) ?? ScholarshipDefaults.dailyStudySec;
}

/**
 * The two day counts feed only the day-streak face, and todayStudySec, in seconds, only the weekly
 * face. The weekly face's day and week counts come from the activity through rewardTermsOf
 * instead. A null period or activity leaves the panel with the avatar alone, and collectLink is
 * not looked at until the collect button is tapped.
 */
export class CalendarBottomWidget extends StatefulWidget {
  constructor(
    readonly period: RewardPeriod | null,
    readonly collectLink: string | null,
    readonly achievedDays: number,
    readonly achieveDays: number,
    readonly activity: UserActivity | null,
    readonly todayStudySec: number,
  ) {
    super();
  }

  createState(): CalendarBottomState {
    return new CalendarBottomState();
  }
}

const centred: CSSProperties = { textAlign: 'center' };
/** The shaded box of a face's small print. */
const NOTE_BOX: CSSProperties = {
  ...centred,
  ...PvTextStyle.buttonSmall({ color: DIM_WHITE }),
  padding: 8,
  background: '#0000002B',
  borderRadius: 12,
};

class CalendarBottomState extends UserActionMixin(BaseState<CalendarBottomWidget>) {
  /** Opens the page where the reward is collected; without one from the host there is nothing to open. */
  private readonly collect = (): void => {
    // Runs before the link is checked, so a tap is passed on even when no page can open. Neither
    // this call nor the navigation below is awaited, so opening the page does not wait for it.
    void this.doUserAction('click_redeem_entrance', { isFacebook: true });
    const link = this.widget.collectLink;
    // Catches an empty string as well as null; both end in a logged warning and leave the learner
    // where they are.
    if (!link) {
      Pvlog.w('CalendarBottom', 'collect', 'The host gave no collection link');
      return;
    }
    void CommonChannel.goParlovaLink(CommonLink.webView(link));
  };

  /**
   * Turns the line chosen by streakStateLineOf into markup; which line applies is decided there,
   * not here. There is no default case, so a kind without its own case would return undefined,
   * which React draws as nothing. A new kind therefore needs a case here too.
   */
  private stateText(line: StreakStateLine): ReactNode {
    const small = { ...centred, marginTop: 14, ...PvTextStyle.bodyNote(WHITE) };
    const large = { ...centred, marginTop: 14, ...PvTextStyle.titleMiddle({ color: WHITE }) };
    switch (line.kind) {
      // Carries the same words as the ended case and differs only in type size: the small body
      // style here, the middle title style there.
      case 'endedNote':
        return (
          <div style={small}>
            {tr('reward180_streak_record_ended', 'Activity has ended. Thank you for your efforts!')}
          </div>
        );
      case 'ended':
        return (
          <div style={large}>
            {tr('reward180_streak_record_ended', 'Activity has ended. Thank you for your efforts!')}
          </div>
        );
      case 'collect':
        // The width gives up 52px because a percentage width does not subtract margins: 26px on
        // each side makes 52. Change the margin and the width together, or the button runs past
        // the panel's edge. The arrow is appended outside the translated text, so translations
        // should not contain one.
        return (
          <PlainButton
            testId="reward-collect"
            label={`${tr('reward180_streak_record_redeem', 'Please collect the scholarship within %d days', line.days)} >`}
            onTap={this.collect}
            textStyle={PvTextStyle.bodyNote(WHITE)}
            box={{
              ...centred,
              display: 'block',
              height: 26,
              margin: '14px 26px 0',
              width: 'calc(100% - 52px)',
              borderRadius: 29,
              background: '#FFFFFF33',
            }}
          />
        );
      case 'collectAfter':
        return (
          <div style={large}>
            {tr(
              'reward180_streak_record_over180',
              'You made it! Scholarship can be collected after %d day(s)',
              line.days,
            )}
          </div>
        );
      case 'required': {
        const text = tr('reward180_streak_record_rules', '%d Days Are Required', line.days);
        const digits = String(line.days);
        // Splits the finished sentence around its number so the number stays white while the words
        // are dimmed. For 180 days, "180 Days Are Required" gives position 0, an empty first span,
        // the bright "180" and a dim remainder. Searching the translated text lets each language
        // put the number where it likes. If the digits are not found, the position is -1 and the
        // whole sentence is dimmed.
        const at = text.indexOf(digits);
        const dim = { color: '#FFFFFF99' };
        return (
          <div data-testid="reward-required" style={large}>
            {at < 0 ? (
              <span style={dim}>{text}</span>
            ) : (
              <>
                <span style={dim}>{text.slice(0, at)}</span>
                <span>{digits}</span>
                <span style={dim}>{text.slice(at + digits.length)}</span>
              </>
            )}
          </div>
        );
      }
    }
  }

  /**
   * Closes both faces, so a change to the end date's wording or format shows in each of them.
   */
  private endLine(period: RewardPeriod): ReactNode {
    return (
      <div
        data-testid="reward-end"
        style={{ ...centred, marginTop: 5, ...PvTextStyle.buttonSmall({ color: WHITE }) }}
      >
        <span style={{ color: DIM_WHITE }}>{tr('scholar_activity_end_date', 'Program Ends on: ')}</span>
        {DateUtil.yyyyMMddHHmmssColon(period.end)}
      </div>
    );
  }

  /**
   * The large figure is achievedDays as given, with no cap at achieveDays. The required number
   * appears only if streakStateLineOf, which receives both counts and the period, picks a line
   * that mentions it.
   */
  private dayStreakFace(period: RewardPeriod): ReactNode {
    const { achievedDays, achieveDays } = this.widget;
    return (
      <div data-testid="reward-panel-streak" style={{ ...COLUMN, gap: 4 }}>
        <LearnerAvatar size={72} tag="CalendarBottom" />
        <div style={{ ...centred, ...PvTextStyle.titleRegular({ color: WHITE }) }}>
          {tr('reward180_streak_record_counts', 'Total learning days')}
        </div>
        <div
          data-testid="reward-achieved-days"
          style={{ ...centred, color: WHITE, fontSize: 64, fontWeight: 800 }}
        >
          {achievedDays}
        </div>
        <div style={{ ...NOTE_BOX, margin: '0 37px 6px' }}>
          {tr(
            'reward180_streak_record_update_tips',
            'The task progress is not updated in real time. It could be delayed by several hours, please check again later',
          )}
        </div>
        {this.stateText(streakStateLineOf(period, achievedDays, achieveDays))}
        {this.endLine(period)}
      </div>
    );
  }

  /**
   * The content of the weekly face's note box. Three kinds are plain text; collect is an
   * underlined button using the same handler and test id as the day-streak face's button. The two
   * cannot clash, because build draws one face at a time.
   */
  private weeklyTip(period: RewardPeriod, terms: RewardTerms): ReactNode {
    const tip = weeklyTipOf(period, terms);
    switch (tip.kind) {
      case 'collectAfter':
        return tr(
          'reward180_streak_record_over180',
          'You made it! Scholarship can be collected after %d day(s)',
          tip.days,
        );
      case 'delayed':
        return tr(
          'usmexico_scholar_updatedata_tip',
          'The weekly goal and program progress are not updated in real-time. It will have a delay for a day. Please check it tomorrow.',
        );
      case 'ended':
        return tr(
          'reward180_streak_record_event_end',
          'The activity has ended, please review your learning calendar.',
        );
      case 'collect':
        return (
          <PlainButton
            testId="reward-collect"
            label={tr(
              'reward180_streak_record_redeem',
              'Please collect the scholarship within %d days',
              tip.days,
            )}
            onTap={this.collect}
            textStyle={{ color: DIM_WHITE, fontSize: 12, textDecoration: 'underline' }}
          />
        );
    }
  }

  private weeklyFace(period: RewardPeriod, terms: RewardTerms): ReactNode {
    // Seconds are cut down to whole minutes, here and for today's figure below. A goal of 3000
    // seconds shows as 50, and 1799 seconds studied shows as 29, so a minute counts only once it
    // is complete.
    const goalMinutes = Math.floor(weeklyGoalSecOf(this.widget.activity) / 60);
    // Draws one figure above its label. The equal flex share keeps the daily and weekly columns
    // the same width however long their texts are.
    const column = (figure: string, label: string, testId: string) => (
      <div style={{ flex: 1, ...centred }}>
        <div data-testid={testId} style={PvTextStyle.titleXLarge({ color: WHITE })}>
          {figure}
        </div>
        <div style={PvTextStyle.titleSmall({ color: WHITE })}>{label}</div>
      </div>
    );
    // A fraction from 0 to 1 that becomes the bar's width: 3 of 12 weeks gives 0.25 and a 25% bar.
    // Zero required weeks would make the division NaN or Infinity, so that case is an empty bar.
    // The cap keeps 14 of 12 weeks at a full bar, while the text above it still reads 14/12.
    const progress = terms.achieveWeeks === 0 ? 0 : Math.min(1, terms.achievedWeeks / terms.achieveWeeks);
    return (
      <div data-testid="reward-panel-weekly" style={{ margin: '0 24px' }}>
        <LearnerAvatar size={72} tag="CalendarBottom" />
        <div style={{ ...NOTE_BOX, margin: '10px 0 6px' }}>{this.weeklyTip(period, terms)}</div>
        <div style={{ display: 'flex' }}>
          {column(
            `${Math.floor(this.widget.todayStudySec / 60)}/${goalMinutes}`,
            tr('usmexico_scholar_calendar_daily', 'Daily goal (minutes)'),
            'reward-daily',
          )}
          {column(
            `${terms.achievedDaysCurWeek}/${terms.achieveDaysPerWeek}`,
            tr('usmexico_scholar_calendar_weekly', 'Weekly goal (days)'),
            'reward-weekly',
          )}
        </div>
        <div style={{ margin: '10px 0 7px', ...COLUMN, gap: 8, ...centred }}>
          <div data-testid="reward-weeks" style={PvTextStyle.titleLarge({ color: WHITE })}>
            {`${terms.achievedWeeks}/${terms.achieveWeeks}${tr('usmexico_scholar_calendar_week_plural', 'weeks')}`}
          </div>
          <div style={PvTextStyle.titleXLarge({ color: WHITE })}>
            {tr('usmexico_scholar_calendar_total_progress', 'Program Progress')}
          </div>
        </div>
        <div style={{ ...pill(8), overflow: 'hidden', background: '#00000047' }}>
          <div
            data-testid="reward-progress"
            style={{ height: 8, width: `${progress * 100}%`, background: WHITE }}
          />
        </div>
        {this.endLine(period)}
      </div>
    );
  }

  /**
   * Picks the face from the kind of terms derived from the activity: dayStreak gets its own face
   * and any other kind gets the weekly one. The terms are worked out before the null check, so
   * rewardTermsOf must accept a null activity.
   */
  build(): ReactNode {
    const { period, activity } = this.widget;
    const terms = rewardTermsOf(activity);
    let face: ReactNode = <LearnerAvatar size={72} tag="CalendarBottom" />;
    if (activity !== null && period !== null)
      face = terms.kind === 'dayStreak' ? this.dayStreakFace(period) : this.weeklyFace(period, terms);
    // Three layers in document order. The red fill starts 100px down and the wave image covers
    // 26px to 126px, so they overlap by 26px and leave no white seam. The face comes last and is
    // itself positioned; without that, the absolutely placed wave would paint over it.
    return (
      <div style={{ position: 'relative', background: WHITE, paddingTop: 8 }}>
        <div style={{ ...PINNED_BOTTOM, top: 100, background: REWARD_RED }} />
        <img
          alt=""
          src={packagedAssetUrl('images/bg_calendar_wave.png')}
          style={{ position: 'absolute', left: 0, top: 26, width: '100%', height: 100, objectFit: 'cover' }}
        />
        <div style={{ position: 'relative', paddingBottom: 8 }}>{face}</div>
      </div>
    );
  }
}
