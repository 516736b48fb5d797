import { DialogShownPage } from '#/channel/model/dialog_types';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { HomeDialogTask } from '../home_dialog_task';
import { homeTabFacts } from '../home_tab_facts';

const CODE = 'id.home_checkin_dialog';

/** Offers the check-in share card once a day, once the learner with a study plan reached the day's goal. */
export class CheckInDialogTask extends HomeDialogTask {
  static create(): CheckInDialogTask {
    return new CheckInDialogTask();
  }

  /** The code names the learning language of the moment the task was made, unless it is English. */
  private constructor() {
    const lang = UserLanguageNotifier.singleton.currLang;
    super({
      route: '/share/checkin?type=0&theme=transparent',
      code: lang === 'EN' ? CODE : `${CODE}_${lang}`,
      pages: [DialogShownPage.LEARN],
      priority: 10_100n,
      perLanguage: true,
    });
  }

  get debugLabel(): string {
    return '达标分享';
  }

  preCheck(): boolean {
    const facts = homeTabFacts.source;
    if (facts === null || facts.scholarshipInProgress) return false;
    if (facts.hasStudyPlan !== true) return false;
    const { studyDurationSec, studyDurationGoalSec } = facts.todayDuration;
    return studyDurationSec >= studyDurationGoalSec && studyDurationSec > 0 && this.todayNotAppear;
  }

  async runTask(): Promise<boolean> {
    return this.pushRoute({
      logLine: 'CheckInDialogTask runTask',
    });
  }
}
