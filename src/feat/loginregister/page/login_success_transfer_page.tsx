/**
 * The page the host opens right after a sign-in it ran itself: it takes the user from the host,
 * refreshes the profile and sends a returning learner to the host's home page and a new account
 * into the native sign-up flow, or, when the host skips the sign-up guide, straight home with a
 * default learning language and study plan.
 */
import type { ReactNode } from 'react';
import { AppConfigUtils } from '#/channel/app_config_utils';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserManager } from '#/common/user/user_manager';
import { RetryErrorWidget, type RetryWidgetModel } from '#/common/widget/load_state_views';
import { ApiUtil } from '#/feat/exception/api_util';
import { PSApi } from '#/feat/exercise/zento/api/ps_api';
import { languageListOf } from '#/l10n/language_list';
import type { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { ErrorHandler } from '#/services/exception/error_handler';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { LoginRegisterProcessor } from '../login_register_processor';
import { sendDefaultStudyPlan } from '../utils/default_study_plan';
import { COLLECTION_FROM_SIGN_IN_KEY } from '../utils/signup_keys';
import { SignInWaitingView, showRefreshFailure } from '../widget/sign_in_waiting_view';
import { HOME_AFTER_SIGNUP } from './presale_guide_step';
import { NativeSignupFlow } from './sign_in_routes';

const MODULE = 'loginregister';
const TAG = 'LoginSuccessTransferPage';
/** The daily goal of a default plan made here, in seconds. */
const DEFAULT_GOAL_SECONDS = 300;

export class LoginSuccessTransferPage extends StatefulWidget {
  createState(): LoginSuccessTransferPageState {
    return new LoginSuccessTransferPageState();
  }
}

export class LoginSuccessTransferPageState extends UserActionMixin(BasePageState<LoginSuccessTransferPage>) {
  /**
   * While this is set, build shows the error view in place of the waiting view. The class itself
   * never assigns it: showRefreshFailure gets this state together with the retry.
   */
  retryModel: RetryWidgetModel | null = null;
  /**
   * Stays false when the host cannot be asked, so a failed call leads a new account into the
   * native sign-up flow and not past it.
   */
  isDismissBoot = false;

  override initState(): void {
    super.initState();
    // initState cannot wait, so the chain of calls runs detached and its errors go to
    // ErrorHandler.
    ErrorHandler.detached(this.start());
  }

  /**
   * Without a user there is nothing to refresh, so a failure here closes the page. The flag is
   * read once, before the refresh, and a retry reuses it.
   */
  private async start(): Promise<void> {
    let user: User;
    try {
      user = await UserInfoChannel.get().getUserInfo();
    } catch {
      // The page may have been closed during the wait, so the navigator is touched only while it
      // is mounted.
      if (this.mounted) this.context.navigator?.pop();
      return;
    }
    this.isDismissBoot = await AppConfigUtils.isDismissBoot().catch(() => false);
    await this.refresh(user);
  }

  private async refresh(user: User): Promise<void> {
    try {
      await LoginRegisterProcessor.updateUserInfoFromServer(user);
    } catch {
      // The retry repeats the refresh with the same user and does not ask the host for one again.
      showRefreshFailure(this, () => ErrorHandler.detached(this.refresh(user)));
      return;
    }
    // Only an explicit true marks a new account; null or undefined takes the returning learner's
    // way home.
    if (user.isFullNewRegister === true) {
      // Stored before the ways part, so the mark is there both for the skipped guide and for the
      // native flow.
      await PvSharedPreference.getInstance().setBool(COLLECTION_FROM_SIGN_IN_KEY, true);
      if (!this.mounted) return;
      if (this.isDismissBoot) {
        Pvlog.i(MODULE, TAG, '跳过引导');
        await this.setUpProfile();
      } else {
        Pvlog.i(MODULE, TAG, '展示引导');
        // The flow takes this page's place, so the waiting view does not stay under it.
        void NativeSignupFlow.open(this.context, { replace: true });
      }
      return;
    }
    Pvlog.i(MODULE, TAG, '无引导直接进入主页面');
    await LoginRegisterProcessor.goHomeAfterSignup();
  }

  /** The guide is skipped: Japanese and, for a new account, the default plan, then the host's home page. */
  private async setUpProfile(): Promise<void> {
    // Japanese is the language being learned, and each language of the list gets an entry with its
    // level unset.
    const language = new UserLearnLanguage(
      'JA',
      languageListOf().map((entry) => new LearnLanguageInfo(entry.lang, SelfSelectedLevel.UNSET)),
    );
    const manager = UserManager.get();
    const user = manager.user;
    if (!user) return;
    const isNew = user.isFullNewRegister === true;
    // Puts the language on the given user, if it has a profile model, and passes the user to the
    // host in either case.
    const handOver = (current: User) => {
      if (current.userInfoModel) current.userInfoModel.userLang = language;
      void UserInfoChannel.get().updateUser(current);
    };
    // The host gets the language before the plan request, so it has it even if that request fails.
    handOver(user);
    UserLanguageNotifier.singleton.value = language;
    try {
      if (isNew) await sendDefaultStudyPlan(DEFAULT_GOAL_SECONDS);
      // Neither awaited nor reported: the content is fetched on the side and must not delay the
      // way home.
      void PSApi.impl.getPSContent().catch(() => undefined);
      // The manager is read again, since its user may have been replaced while the plan was being
      // sent. The language is then set on the current one.
      if (manager.user) handOver(manager.user);
    } catch (error) {
      Pvlog.e(
        'CollectBaseProfilePage',
        'updateAgeGenderMotivation',
        `${errorText(error)}\n${(error as Error)?.stack ?? ''}`,
      );
      ApiUtil.handError(error);
    } finally {
      // In finally, so that a failed plan request is reported but still ends on the home page.
      await CommonChannel.openPage(HOME_AFTER_SIGNUP);
    }
  }

  build(): ReactNode {
    if (this.retryModel) return <RetryErrorWidget model={this.retryModel} />;
    return <SignInWaitingView />;
  }
}
