import { PTChannel } from '#/channel/impl/pt_channel';
import { DialogShownPage } from '#/channel/model/dialog_types';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { HomeDialogTask } from '../home_dialog_task';
import { homeTabFacts } from '../home_tab_facts';
import { PtDialog } from '../view/home_dialog_routes';

const MAX_APPEARANCES = 3;

/** Invites a learner of English who never took the placement test to take it: once a day, three times at most. */
export class PTDialogTask extends HomeDialogTask {
  static create(): PTDialogTask {
    return new PTDialogTask();
  }

  private constructor() {
    super({
      route: PtDialog.nameOf(),
      code: 'id.home_pt_dialog',
      pages: [DialogShownPage.LEARN, DialogShownPage.ME],
      priority: 21_001n,
      languages: ['EN'],
    });
  }

  get debugLabel(): string {
    return 'PT 弹窗';
  }

  preCheck(): boolean {
    const lang = UserLanguageNotifier.singleton.currLang;
    if (lang !== 'EN' || !this.languages.includes(lang)) return false;
    const facts = homeTabFacts.source;
    if (facts === null || facts.placementTestDone === true) return false;
    return this.todayNotAppear && this.appearanceTimes < MAX_APPEARANCES;
  }

  /** Asks the host first: a test it knows to be done opens nothing. A host error fails the task. */
  async runTask(): Promise<boolean> {
    const status = await PTChannel.getPTInfo();
    if (status.everDone === true) return false;
    return this.pushRoute();
  }
}
