/*
 * Decides whether a share card may open by combining the home page's facts, the activity's rule,
 * the current language and the clock. Missing facts, activity or daily goal refuse at once, so the
 * later comparisons work on real values. `runTask` just pushes the route and repeats none of these
 * checks.
 */
import { DialogShownPage } from '#/channel/model/dialog_types';
import { ScholarshipDefaults, scholarshipPeriodOf, wholeNumberOf } from '#/model/scholarship_terms';
import { UserActState } from '#/model/user_activity';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { DateUtil } from '#/user_context/date_util';
import { HomeDialogTask } from '../home_dialog_task';
import { homeTabFacts } from '../home_tab_facts';

/** Offers the scholarship share card once a day, on a day the learner studied beyond the rule's daily time. */
export class ScholarshipDialogTask extends HomeDialogTask {
  static create(): ScholarshipDialogTask {
    return new ScholarshipDialogTask();
  }

  private constructor() {
    super({
      route: '/scholarship/share?theme=transparent',
      code: 'id.home_scholarship_dialog',
      pages: [DialogShownPage.LEARN, DialogShownPage.ME],
      priority: 10_050n,
      languages: ['EN'],
    });
  }

  get debugLabel(): string {
    return '奖学金';
  }

  preCheck(): boolean {
    const facts = homeTabFacts.source;
    const activity = facts?.scholarshipActivity ?? null;
    const rule = activity?.scholarshipRule ?? null;
    const dailyStudySec = wholeNumberOf(rule?.dailyStudySec);
    if (facts === null || activity === null || dailyStudySec === null) return false;
    const studiedToday = facts.todayDuration.studyDurationSec;
    // A missing or unreadable sign-up time counts as 0, which puts the default period far in the
    // past, so the card is refused.
    const { redeemEnd } = scholarshipPeriodOf(
      wholeNumberOf(activity.signupAt ?? '0') ?? 0,
      rule?.userActDays ?? ScholarshipDefaults.activityDays,
      rule?.userRedeemDays ?? ScholarshipDefaults.redeemDays,
    );
    if (!this.languages.includes(UserLanguageNotifier.singleton.currLang)) return false;
    // Equality is not enough: with a rule of 600 s, 600 s studied refuses and 601 s passes.
    if (studiedToday <= dailyStudySec) return false;
    const state = activity.userActState;
    if (state !== UserActState.ONGOING && state !== UserActState.ACCOMPLISH) return false;
    // The current time is in seconds and is scaled to milliseconds to match `getTime()`. The exact
    // moment of the deadline already counts as too late.
    return redeemEnd.getTime() > DateUtil.getCurrentTime() * 1000 && this.todayNotAppear;
  }

  async runTask(): Promise<boolean> {
    return this.pushRoute({
      logLine: 'ScholarshipDialogTask runTask',
    });
  }
}
