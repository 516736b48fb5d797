/** The check-in activity's rules at "/check_in_activity/rule", with its valid time in local time. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { CheckInActivityLoader, type CheckInActivityModel } from './check_in_activity_loader';
import { CheckInActivityRule } from './check_in_activity_routes';
import { CHECK_IN_CATEGORY, CheckInPage } from './check_in_activity_style';

/** What the rules say of a valid time that no source has given. */
const UNKNOWN_VALID_TIME = '--';

/**
 * The valid time from its start to its end, each as local "yyyy-MM-dd HH:mm:ss"; unknown while
 * either end is unset (0), which as a date would read as the epoch.
 */
export function validTimeOf(model: CheckInActivityModel): string {
  // One missing end is enough: a start of 1,767,225,600 with an end of 0 gives "--", not a range
  // that ends in 1970.
  if (model.startSec <= 0 || model.endSec <= 0) return UNKNOWN_VALID_TIME;
  // `Date` takes milliseconds, hence the factor: 1,767,225,600 seconds become "2026-01-01
  // 00:00:00" where local time is UTC, and another hour of the day in other zones.
  const at = (sec: number) => DateUtil.yyyyMMddHHmmssColon(new Date(sec * 1000));
  return `${at(model.startSec)} ~ ${at(model.endSec)}`;
}

export class CheckInActivityRulePage extends StatefulWidget {
  createState(): CheckInActivityRuleState {
    return new CheckInActivityRuleState();
  }
}

/**
 * Starts with an empty title and no lines, so the page can be built before its texts exist; `fill`
 * supplies them together in one `setState`.
 */
class CheckInActivityRuleState extends UserActionMixin(BaseState<CheckInActivityRulePage>) {
  private title = '';
  private lines: readonly string[] = [];
  /**
   * The pending timer, held so that `dispose` can cancel it. It is not reset after firing, and
   * clearing a timer that has already run does nothing.
   */
  private filling: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute(CHECK_IN_CATEGORY, 'clock_in_rules');
    // Even with a delay of 0 the callback waits until the current work is done, so `fill` does not
    // run inside `initState` and its `setState` comes after that has returned.
    this.filling = setTimeout(() => this.fill(), 0);
  }

  override dispose(): void {
    // A page closed before the timer fires would otherwise have `setState` called on a disposed
    // state.
    if (this.filling !== null) clearTimeout(this.filling);
    super.dispose();
  }

  /**
   * Reads the loader's model once, when the timer fires. A valid time put there later shows the
   * next time the page is opened.
   */
  private fill(): void {
    const validTime = validTimeOf(CheckInActivityLoader.get().model);
    this.setState(() => {
      this.title = tr('clockin_rules_title', 'Activity rules');
      // The first line gets the valid time in place of its %s, "--" while it is unknown. `build`
      // uses each line's text as its React key, so no two lines may be the same, in translations
      // too.
      this.lines = [
        tr('clockin_rules_text1', '1.Activity valid time：%s', validTime),
        tr(
          'clockin_rules_text2',
          '2. How to check in: log in to Parlova and learn any course for at least 1 minute per day to be a successful check-in. Check in for in total of 3 days within activity time, and you can get the reward.',
        ),
        tr(
          'clockin_rules_text3',
          '3. Reward: 1 Nyra AI talk course, and 1 e-book of London travel brochure.',
        ),
        tr(
          'clockin_rules_text4',
          '4. Reward distribution: Nyra course will be distributed to your Parlova account, which can be learned in the app; The London travel brochure will be sent to your emailbox in the form of e-book, which can be downloaded and kept for your reference.',
        ),
      ];
    });
  }

  build(): ReactNode {
    const { padding } = this.context.mediaQuery;
    return (
      <CheckInPage
        page="check_in_activity_rule"
        topInset={padding.top}
        onExit={() => {
          // The closing event is sent before the pop, while this page is still the one on top, and
          // is not waited for.
          void this.doUserAction('close_rule');
          PvNavigator.pop(this.context, { routeConst: CheckInActivityRule.path });
        }}
      >
        <div style={{ margin: 40 }}>
          <div style={{ ...PvTextStyle.titleLarge(), textAlign: 'center', marginBottom: 16 }}>
            {this.title}
          </div>
          {this.lines.map((line) => (
            <p
              key={line}
              data-testid="check-in-rule"
              style={{ ...PvTextStyle.bodySmall(), margin: '0 0 12px' }}
            >
              {line}
            </p>
          ))}
        </div>
      </CheckInPage>
    );
  }
}
