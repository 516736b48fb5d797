/*
 * Offers guests the e-mail binding pop-up. A failed isValid drops the task from the queue, while a
 * failed preCheck only defers it to a later round.
 */
import { DialogShownPage } from '#/channel/model/dialog_types';
import { UserManager } from '#/common/user/user_manager';
import { DateUtil } from '#/user_context/date_util';
import { HomeDialogTask } from '../home_dialog_task';
import { BindEmailDialog } from '../view/home_dialog_routes';

/** Asks a guest to bind an e-mail address: from the day after registering, once a day, ten times at most. */
export class BindEmailDialogTask extends HomeDialogTask {
  static create(): BindEmailDialogTask {
    return new BindEmailDialogTask();
  }

  private constructor() {
    // coveredByHighPriority stays false, so once shown this pop-up still suspends the page.
    super({
      route: BindEmailDialog.nameOf({ active: true }),
      code: 'id.home_bind_email_dialog',
      pages: [DialogShownPage.LEARN, DialogShownPage.ME],
      priority: 10_012n,
      shownOtherAfterDismiss: true,
    });
  }

  get debugLabel(): string {
    return '邮箱绑定';
  }

  override isValid(): boolean {
    const user = UserManager.get().user;
    // A missing user or user info counts as not a guest.
    if (!user?.userInfoModel?.isGuest) return false;
    return !DateUtil.isDateInToday(user.registerAtMillis);
  }

  preCheck(): boolean {
    if (UserManager.get().user?.userInfoModel?.email) return false;
    // Counts 0 to 9 pass, so the tenth showing is the last.
    return this.todayNotAppear && this.appearanceTimes < 10;
  }

  async runTask(): Promise<boolean> {
    return this.pushRoute({
      logLine: 'BindEmailDialogTask runTask',
    });
  }
}
