import { DialogShownPage } from '#/channel/model/dialog_types';
import { EditProfile } from '#/common/route/profile_settings_routes';
import { UserManager } from '#/common/user/user_manager';
import { clock, DateUtil } from '#/user_context/date_util';
import { HomeDialogTask } from '../home_dialog_task';
import { CollectInfoDialog } from '../view/home_dialog_routes';

/** When the profile-completion task last checked whether it is valid, in ms since the epoch. */
export const LAST_BOOTING_TIME_KEY = 'lastBootingTime';
const MAX_APPEARANCES = 5;

/**
 * Asks a learner with the default nickname or avatar to complete the profile. The first home
 * start of a day only records the day; a later one that day may show the prompt.
 */
export class CollectUserInfoDialogTask extends HomeDialogTask {
  static create(): CollectUserInfoDialogTask {
    return new CollectUserInfoDialogTask();
  }

  private constructor() {
    super({
      route: CollectInfoDialog.nameOf(),
      leadsTo: [EditProfile.path],
      code: 'id.home.collect_user_info',
      pages: [DialogShownPage.LEARN, DialogShownPage.ME],
      priority: 10_020n,
      shownOtherAfterDismiss: true,
    });
  }

  get debugLabel(): string {
    return '个人信息收集';
  }

  /** Records this check's time in every case. */
  override isValid(): boolean {
    const lastCheck = this.preferences.getInt(LAST_BOOTING_TIME_KEY) ?? 0;
    const valid = DateUtil.isDateInToday(lastCheck) && this.todayNotAppear;
    void this.preferences.setInt(LAST_BOOTING_TIME_KEY, Math.trunc(clock.nowMillis()));
    return valid;
  }

  preCheck(): boolean {
    const user = UserManager.get().user;
    const incomplete =
      user !== null && (user.nicknameIsDefault || user.userInfoModel?.isDefaultAvatar === true);
    return incomplete && this.appearanceTimes < MAX_APPEARANCES;
  }

  override clearCache(): void {
    super.clearCache();
    void this.preferences.remove(LAST_BOOTING_TIME_KEY);
  }

  async runTask(): Promise<boolean> {
    return this.pushRoute({
      logLine: 'CollectUserInfoDialogTask runTask',
    });
  }
}
