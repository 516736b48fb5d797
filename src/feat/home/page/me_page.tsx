/**
 * The me tab: the learner's head (settings, avatar, join-group card) above the sections. On each
 * home resume it reloads the leaderboard rank once and offers the dialog of newly achieved badges,
 * at most once per list; a second tap on the tab scrolls it to the top.
 */
import type { ComponentType, ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { FollowUserMixin } from '#/common/base/follow_user_mixin';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { SelfSelectedLevel } from '#/model/user_learn_language';
import { ignoreErrors } from '#/services/exception/future_ext';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { AppBinding } from '#/toolkit/binding';
import { errorText, stackOf } from '#/toolkit/error_hook';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { BadgeNotifier } from '../notifier/badge_notifiers';
import { FTPointCardNotifier } from '../notifier/chat_notifiers';
import { RankNotifier } from '../notifier/rank_notifier';
import { CachePositionController } from '../utils/cache_position_controller';
import { RankRefresh } from '../utils/rank_refresh';
import { MeHeadWidget } from '../widget/me/me_head_widget';
import { MeUserActionProvider } from '../widget/me/me_user_action';
import { MyAchievementWidget } from '../widget/me/my_achievement_widget';
import { MyLanguageWidget } from '../widget/me/my_language_widget';
import { MyOtherWidget } from '../widget/me/my_other_widget';
import type { ReTappable, TabPageKey } from './tab_page_key';

const TAG = 'MePage';
const SCROLL_TOP_MILLIS = 200;
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The sections under the head, top to bottom; a grey gap lies between two. */
const SECTIONS: readonly ComponentType[] = [MyLanguageWidget, MyAchievementWidget, MyOtherWidget];

const badgeDialog = () => import('#/feat/badge/widget/dashboard_badge_unlock_dialog');

class MePageState
  extends FollowUserMixin(UserActionMixin(BasePageState<{ readonly pageKey: TabPageKey }>))
  implements ReTappable
{
  readonly scrollController = new CachePositionController('me_page');
  /** The self-selected level seen at the previous resume; none before the first. */
  private lastLevel: SelfSelectedLevel | null = null;

  override initState(): void {
    super.initState();
    this.widget.pageKey.current = this;
    MeTrackingUtil.trackingPageShow();
  }

  override dispose(): void {
    if (this.widget.pageKey.current === this) this.widget.pageKey.current = null;
    this.scrollController.dispose();
    super.dispose();
  }

  override onPageResume(): void {
    super.onPageResume();
    if (!this.mounted) return;
    // The home page marks its resume in a callback of the same resume, which may run after this one.
    queueMicrotask(() => {
      if (this.mounted && RankRefresh.take()) void RankNotifier.instance.update();
    });
    this.tryShowBadgeAchievedDialog();
    const level = UserLanguageNotifier.singleton.value.level;
    Pvlog.i('', TAG, `ft validTimes:${FTPointCardNotifier.instance.value.validTimes}`);
    if (this.lastLevel !== null && this.lastLevel !== level) this.setState();
    this.lastLevel = level;
  }

  /** Shows the newly achieved badges once per list; "Check it out" reports them as seen. */
  tryShowBadgeAchievedDialog(): void {
    const badges = BadgeNotifier.instance;
    if (badges.value.length === 0 || badges.dialogShowing || badges.dialogShown) return;
    badges.dialogShowing = true;
    badges.dialogShown = true;
    const scheduler = AppBinding.instance.scheduler;
    scheduler.addPostFrameCallback(() => {
      if (!this.mounted) {
        // Never shown: the next resume offers it again.
        badges.dialogShowing = false;
        badges.dialogShown = false;
        return;
      }
      void ignoreErrors(this.showBadgeDialog(), { tag: TAG });
    });
    scheduler.scheduleFrame();
  }

  private async showBadgeDialog(): Promise<void> {
    const badges = BadgeNotifier.instance;
    let seen: boolean | undefined;
    try {
      const { DashBoardBadgeUnlockDialog } = await badgeDialog();
      seen = await DashBoardBadgeUnlockDialog.show(this.context, badges.value);
    } finally {
      badges.dialogShowing = false;
    }
    if (seen !== true) return;
    try {
      await badges.check();
    } catch (error) {
      Pvlog.e('', 'Me', `${errorText(error)}\n${stackOf(error) ?? ''}`);
    }
  }

  /** A second tap on the me tab: back to the top, when the page is scrolled. */
  reTap(): void {
    const controller = this.scrollController;
    if (!this.mounted || !controller.hasClients || controller.position.pixels === 0) return;
    void controller.animateTo(0, SCROLL_TOP_MILLIS, easeInOutCubic);
  }

  build(): ReactNode {
    return (
      <MeUserActionProvider value={this}>
        <div
          data-testid="me-page"
          ref={this.scrollController.ref}
          style={{
            height: '100%',
            overflowY: 'auto',
            background: 'linear-gradient(180deg, #A8EC3B1A, #26D07C1A), #FFFFFF',
          }}
        >
          <MeHeadWidget />
          <div>
            {SECTIONS.map((Section, index) => (
              <div key={Section.displayName ?? index}>
                {index > 0 ? <div style={{ height: 12, background: '#FAFAFA' }} /> : null}
                <Section />
              </div>
            ))}
            <div style={{ height: 44, background: '#FFFFFF' }} />
          </div>
        </div>
      </MeUserActionProvider>
    );
  }
}

export const MePage = statefulView(() => new MePageState(), 'MePage');
