/** How the home page fills and drives the pop-up queue. */

import type { DialogType } from '#/channel/model/dialog_types';
import type {
  PopupSettingModel,
  PopupSettingsResponseModel,
} from '#/channel/model/popup_settings_response_model';
import { DialogPriority } from './dialog_priority';
import { featurePopupPaths } from './feature_popup_paths';
import { HomeTaskController } from './home_task_controller';
import { BindEmailDialogTask } from './task/bind_email_dialog_task';
import { CheckInDialogTask } from './task/check_in_dialog_task';
import { CollectUserInfoDialogTask } from './task/collect_user_info_dialog_task';
import { NpsDialogTask } from './task/nps_dialog_task';
import { PTDialogTask } from './task/pt_dialog_task';
import { RemotePopupDialogTask } from './task/remote_popup_dialog_task';
import { ScholarshipDialogTask } from './task/scholarship_dialog_task';
import { BindEmailDialog, CollectInfoDialog, PtDialog } from './view/home_dialog_routes';
import { RemotePopupDialog } from './view/remote_popup_dialog_route';

export class DialogTaskHelper {
  /** The paths of the queue's own pop-ups: the home page stays active beneath them. */
  static get PageRoutes(): readonly string[] {
    return [
      RemotePopupDialog.path,
      '/scholarship/share',
      '/share/checkin',
      PtDialog.path,
      BindEmailDialog.path,
      featurePopupPaths.npsSurvey,
      CollectInfoDialog.path,
    ];
  }

  /** Offers one task of each local kind; does not start the queue. */
  static addLocalTasks(): void {
    const controller = HomeTaskController.instance;
    for (const task of [
      ScholarshipDialogTask.create(),
      CheckInDialogTask.create(),
      PTDialogTask.create(),
      NpsDialogTask.create(),
      BindEmailDialogTask.create(),
      CollectUserInfoDialogTask.create(),
    ]) {
      controller._addTask(task);
    }
  }

  static start(): void {
    HomeTaskController.instance.start();
  }

  static release(): void {
    HomeTaskController.instance.release();
  }

  /** Empties the queue and offers the check-in task of the new learning language only. */
  static addWhenLanguageChange(): void {
    const controller = HomeTaskController.instance;
    controller.clear();
    controller._addTask(CheckInDialogTask.create());
  }

  /**
   * Queues the server's pop-ups, ranked within each kind by their own priority, those that have
   * not reached their appearance ceiling; then starts the queue.
   */
  static addRemoteTasks(settings: PopupSettingsResponseModel): void {
    if (settings.settings === null) return;
    const controller = HomeTaskController.instance;
    const groups = new Map<DialogType, PopupSettingModel[]>();
    for (const setting of settings.settings) {
      const group = groups.get(setting.rules.type) ?? [];
      group.push(setting);
      groups.set(setting.rules.type, group);
    }
    for (const [type, group] of groups) {
      const base = DialogPriority.getBasePriority(type);
      const ranked = [...group].sort((a, b) => b.rules.priority - a.rules.priority);
      ranked.forEach((setting, index) => {
        const task = new RemotePopupDialogTask(setting, base - BigInt(index));
        if (task.appearanceTimes < setting.rules.shownCeiling) controller._addTask(task);
      });
    }
    controller.start();
  }
}
