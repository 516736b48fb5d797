import type { PopupSettingModel } from '#/channel/model/popup_settings_response_model';
import { DateUtil } from '#/user_context/date_util';
import { HomeDialogTask } from '../home_dialog_task';
import { HomeTaskController } from '../home_task_controller';
import { PopupArgsModel } from '../popup_args_model';
import { RemotePopupDialog } from '../view/remote_popup_dialog_route';

/** A pop-up the server configures: shown inside its time window, at most so often. */
export class RemotePopupDialogTask extends HomeDialogTask {
  constructor(
    readonly popupSetting: PopupSettingModel,
    priority: bigint,
  ) {
    const { rules } = popupSetting;
    super({
      // The pop-up's route name does not depend on the page it is shown on.
      route: RemotePopupDialog.nameOf(new PopupArgsModel(popupSetting, '')),
      code: popupSetting.code,
      pages: rules.pages,
      priority,
      shownOtherAfterDismiss: rules.shownOtherAfterDismiss,
      coveredByHighPriority: rules.coveredByHighPriority,
      isRemote: true,
      dialogType: rules.type,
    });
  }

  get debugLabel(): string {
    return `远程弹窗 - ${this.popupSetting.content?.title ?? ''}`;
  }

  preCheck(): boolean {
    const { rules } = this.popupSetting;
    const now = DateUtil.getCurrentTime();
    if (now < rules.startAtToInt() || now > rules.endAtToInt()) return false;
    const lastSeconds = Math.floor(this.lastAppearanceTime.getTime() / 1000);
    return rules.shownIntervalMinutes <= (now - lastSeconds) / 60;
  }

  /** Opens the pop-up and drops the other waiting server pop-ups of its kind. */
  async runTask(): Promise<boolean> {
    const controller = HomeTaskController.instance;
    const pushed = this.pushRoute({
      args: new PopupArgsModel(this.popupSetting, controller.currentPage),
      logLine: `RemotePopupDialogTask ${this.code} runTask`,
    });
    if (pushed) controller.removeSameTypeTasks(this);
    return pushed;
  }
}
