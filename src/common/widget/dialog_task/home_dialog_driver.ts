/**
 * What the home page does to the pop-up queue as it resumes and pauses, as its tabs change, as
 * the host sends pop-up settings and as the learning language changes. The home page owns one
 * driver and hands it its life-cycle events; the driver owns the queue's timers.
 */
import { RemoteDialogEventChannel } from '#/channel/impl/remote_dialog_event_channel';
import { DialogShownPage } from '#/channel/model/dialog_types';
import type { PopupSettingsResponseModel } from '#/channel/model/popup_settings_response_model';
import { routePathOf } from '#/common/route/route_uri';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { RouteHistoryObserver } from '../../base/route_history_observer';
import { Timer } from '../../base/timer';
import { DialogTaskHelper } from './dialog_task_helper';
import { homeTabFacts } from './home_tab_facts';
import { ControllerState, HomeTaskController } from './home_task_controller';
import { CheckInDialogTask } from './task/check_in_dialog_task';

/** Set by the lesson report when the learner reached the day's goal: the check-in card is due. */
export const NEED_SHOW_CHECKIN_DIALOG = 'NEED_SHOW_CHECKIN_DIALOG';

const FIRST_START_DELAY_MS = 2000;
const CHECK_IN_DELAY_MS = 500;
const LOG_MODULE = 'homePage';
const TAG = 'home';

/**
 * Whether one of the queue's pop-ups lies over the home page: a route of one of their paths that
 * lets the page beneath show. The same path opened as a page of its own (the week strip's
 * check-in card) hides the home page like any other page.
 */
function coveredByPopUp(): boolean {
  const top = RouteHistoryObserver.navigationHistory.top;
  if (!top || top.opaque) return false;
  try {
    return DialogTaskHelper.PageRoutes.includes(routePathOf(top.settings.name));
  } catch (error) {
    Pvlog.i(LOG_MODULE, TAG, `onPagePause error:${String(error)}`);
    return false;
  }
}

export class HomeDialogDriver {
  private resumedBefore = false;
  private queueStarted = false;
  private startTimer: Timer | null = null;
  private checkInTimer: Timer | null = null;
  /** The check-in card waits for today's study time, between its delay and its offer. */
  private checkInSettling = false;
  private disposed = false;

  /** `startAfterPageResume`: the home page was opened with `START_AFTER_PAGE_RESUME` = "true". */
  constructor(private readonly startAfterPageResume: boolean) {
    // A released queue belonged to an earlier home page; this one starts it afresh.
    const controller = HomeTaskController.instance;
    if (controller.state === ControllerState.RELEASE) controller.clear();
    RemoteDialogEventChannel.instance.notifier.addListener(this.onRemoteSettings);
    UserLanguageNotifier.singleton.addLanguageListener(this.onLanguageChange);
  }

  /** The home page came to the front showing the tab of `visiblePage` (ME, CHAT_HALL or LEARN). */
  onResume(visiblePage: DialogShownPage): void {
    const controller = HomeTaskController.instance;
    controller.enable = true;
    Pvlog.i(LOG_MODULE, TAG, 'onPageResume HomeTaskController enable = true');
    controller.currentPage = visiblePage;
    Pvlog.i(
      LOG_MODULE,
      TAG,
      `initDialogTaskIfNeed HomeTaskController pageResumeFirstCall = ${!this.resumedBefore} dialogTaskStartAfterPageResume = ${this.startAfterPageResume}`,
    );
    if (!this.resumedBefore) {
      this.resumedBefore = true;
      if (!this.startAfterPageResume)
        this.startTimer = Timer.once(FIRST_START_DELAY_MS, () => this.startQueue());
    } else if (this.startAfterPageResume) {
      this.startQueue();
    }
    controller.resumePage(visiblePage);
    const checkInDue = PvSharedPreference.getInstance().getBool(NEED_SHOW_CHECKIN_DIALOG) === true;
    if (checkInDue && !this.checkInTimer?.isActive && !this.checkInSettling) {
      this.checkInTimer = Timer.once(CHECK_IN_DELAY_MS, () => void this.offerCheckIn());
    }
  }

  /**
   * The home page went out of view: unless one of the queue's pop-ups covers it, nothing more
   * opens, so that no pop-up lands on the page the learner went to.
   */
  onPause(): void {
    if (coveredByPopUp()) return;
    Pvlog.i(LOG_MODULE, TAG, 'onPagePause HomeTaskController enable = false');
    HomeTaskController.instance.enable = false;
  }

  /** The learner switched to the tab of `visiblePage`. */
  onTabChange(visiblePage: DialogShownPage): void {
    const controller = HomeTaskController.instance;
    controller.currentPage = visiblePage;
    controller.start();
  }

  dispose(): void {
    this.disposed = true;
    this.startTimer?.cancel();
    this.checkInTimer?.cancel();
    RemoteDialogEventChannel.instance.notifier.removeListener(this.onRemoteSettings);
    UserLanguageNotifier.singleton.removeLanguageListener(this.onLanguageChange);
    DialogTaskHelper.release();
  }

  private startQueue(): void {
    if (this.queueStarted || this.disposed) return;
    this.queueStarted = true;
    DialogTaskHelper.addLocalTasks();
    DialogTaskHelper.start();
  }

  /** The card is decided on today's study time with the lesson that set the flag counted in. */
  private async offerCheckIn(): Promise<void> {
    this.checkInSettling = true;
    await homeTabFacts.source?.todayDurationSettled();
    this.checkInSettling = false;
    if (this.disposed) return;
    const controller = HomeTaskController.instance;
    controller.currentPage = DialogShownPage.LEARN;
    controller.resumePage(DialogShownPage.LEARN);
    controller._addTask(CheckInDialogTask.create());
    controller.start();
    void PvSharedPreference.getInstance().setBool(NEED_SHOW_CHECKIN_DIALOG, false);
  }

  private readonly onRemoteSettings = (settings: PopupSettingsResponseModel) => {
    Pvlog.d(
      LOG_MODULE,
      TAG,
      `HomeTaskControllers _onRemoteDialogChanged ${JSON.stringify(settings.toJson())}`,
    );
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (!this.disposed) DialogTaskHelper.addRemoteTasks(settings);
    });
  };

  private readonly onLanguageChange = () => DialogTaskHelper.addWhenLanguageChange();
}
