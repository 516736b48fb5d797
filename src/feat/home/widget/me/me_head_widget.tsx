/**
 * The top of the me tab: the status-bar strip, the settings entry, the avatar block and the
 * join-group card. It follows the signed-in user and the tutor-lesson coupons.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FollowUserMixin } from '#/common/base/follow_user_mixin';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { ProfileSettings } from '#/common/route/profile_settings_routes';
import { UserManager } from '#/common/user/user_manager';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { FTPointCardNotifier } from '../../notifier/chat_notifiers';
import { AvatarWidget } from './avatar_widget';
import { JoinGroupWidget } from './join_group_widget';

/** Below the join-group card, the account of an organisation keeps this much room. */
const ORGANISATION_STRIP = 28;

/**
 * Resuming the page asks the coupon notifier to update, the notifier calls onCoupons, and
 * onCoupons rebuilds the head. Nothing waits for the update itself; its outcome arrives through
 * the listener.
 */
class MeHeadState extends FollowUserMixin(PageResumeMixin(BaseState)) {
  /**
   * An arrow field keeps its own this when it is handed over as a bare callback.
   */
  private readonly onCoupons = () => {
    // The update begun on resume is asynchronous and may end after the head has gone, when a
    // rebuild would have no view to act on.
    if (!this.mounted) return;
    // The rebuild reads the top padding and the account kind afresh, since build keeps neither of
    // them.
    this.setState();
    Pvlog.i('me', 'mePage', `_ftCountEvent: ftCouponCount=${FTPointCardNotifier.instance.value.validTimes}`);
  };

  override initState(): void {
    super.initState();
    // Registered once per state, so rebuilding the head adds no further listeners.
    this.listenWhileMounted(FTPointCardNotifier.instance, this.onCoupons);
  }

  override onPageResume(): void {
    super.onPageResume();
    void FTPointCardNotifier.instance.update();
  }

  /**
   * The click is recorded before the settings route opens, so the record does not depend on how
   * the navigation ends.
   */
  private readonly openSettings = () => {
    MeTrackingUtil.trackSettingClick();
    void ProfileSettings.open(this.context);
  };

  build(): ReactNode {
    // The inset becomes an empty strip of the same height, which pushes the settings button below
    // the status bar.
    const { top } = this.context.mediaQuery.padding;
    return (
      <div data-testid="me-head">
        <div style={{ height: top }} />
        <div style={{ height: 44, ...MIDDLE_ROW, justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="Settings"
            data-testid="me-settings"
            onClick={this.openSettings}
            style={{ marginRight: 10, padding: 0, ...FRAMELESS_BUTTON }}
          >
            <TintedPicture
              asset="images/ic_me_setting.png"
              paint="#000000"
              style={{ width: 24, height: 24 }}
            />
          </button>
        </div>
        <AvatarWidget />
        <JoinGroupWidget />
        {UserManager.get().is2CAccount ? null : (
          <div data-testid="me-organisation-strip" style={{ height: ORGANISATION_STRIP }} />
        )}
      </div>
    );
  }
}

export const MeHeadWidget = statefulView(() => new MeHeadState(), 'MeHeadWidget');
