/**
 * The check-in activity at "/check_in_activity/email": the address the reward goes to, following
 * the signed-in learner, with the way to set or edit it, the stars of the days checked in and the
 * link to the rules.
 */
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BaseState } from '#/common/base/base_state';
import { AloneUserAction, UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { PictureButton } from '#/common/widget/button/picture_button';
import { PlainButton } from '#/common/widget/button/plain_button';
import { pill } from '#/common/widget/layout/pill';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ZendeskRequestList } from '#/feat/zendesk/zendesk_routes';
import { tr } from '#/l10n/tr';
import type { User } from '#/model/user';
import type { UserInfoModel } from '#/model/user_info_model';
import { userStream } from '#/model/user_stream';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { CheckInStarsWidget } from '../../widget/check_in_stars_widget';
import { CheckInActivityLoader } from './check_in_activity_loader';
import {
  CheckInActivityEmail,
  CheckInActivityEmailEdit,
  CheckInActivityRule,
} from './check_in_activity_routes';
import { CHECK_IN_CATEGORY, CHECK_IN_GRADIENT, CheckInPage } from './check_in_activity_style';

/** The reward's address: the frequently-used one, else the account's own, else none. */
export function rewardAddressOf(profile: UserInfoModel | null | undefined): string {
  return profile?.commonEmail || profile?.email || '';
}

export class CheckInActivityEmailPage extends StatefulWidget {
  createState(): CheckInActivityEmailState {
    return new CheckInActivityEmailState();
  }
}

/**
 * The address has two sources: the signed-in user, read at the start and followed through the
 * stream, and the service's profile, asked for when that user carries no address.
 */
class CheckInActivityEmailState extends UserActionMixin(BaseState<CheckInActivityEmailPage>) {
  /**
   * Empty means no address is known; `addressBox` picks its form by it and `onUser` decides by it
   * whether to ask the service.
   */
  address = '';
  /**
   * Read once when the state is created: a model put into the loader later does not change the
   * stars of a page already open.
   */
  private readonly days = CheckInActivityLoader.get().model.days;
  private subscription: Subscription | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute(CHECK_IN_CATEGORY, 'clock_in');
    // Must come before the show event below, whose `has_email` is taken from it.
    this.address = rewardAddressOf(UserManager.get().user?.userInfoModel);
    // Sent once per opening, with what the signed-in user holds at that moment. An address that
    // arrives later from the stream or the service does not correct it.
    void this.doUserAction('clock_in_show', { params: { has_email: this.address === '' ? '0' : '1' } });
    // Kept so that `dispose` can end it; otherwise the stream would go on calling this state after
    // the page has closed.
    this.subscription = userStream().subscribe((user) => this.onUser(user));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }

  /**
   * Takes the address from each user the stream gives. When that user has none, the profile is
   * fetched, so every such emission starts a request of its own.
   */
  private onUser(user: User): void {
    if (!this.mounted) return;
    // The next line reads `address` straight away, so this relies on `setState` running its
    // callback before it returns.
    this.setState(() => (this.address = rewardAddressOf(user.userInfoModel)));
    if (this.address !== '') return;
    // The answer fills this page's address and is not written back to the user here. If the
    // request fails, the error is logged and the box asking for an address stays.
    UserInfoApi.impl.getUserProfile().then(
      (profile) => {
        // Both conditions are tested again because time has passed: the page may have closed, or a
        // newer user may have brought an address, which this older request must not replace.
        if (this.mounted && this.address === '')
          this.setState(() => (this.address = rewardAddressOf(profile)));
      },
      (error: unknown) => Pvlog.e('CheckInActivity', 'getUserProfile', errorText(error)),
    );
  }

  /**
   * Nothing is read back from the editor. A changed address reaches this page through `onUser`, so
   * saving there has to result in a new user on the stream or the old text stays.
   */
  private readonly edit = (): void => {
    void this.doUserAction('click_edit_email');
    void CheckInActivityEmailEdit.open(this.context);
  };

  /**
   * The event names the rules page itself, 'clock_in_rules', as that page does in its own
   * `doUserRoute`, rather than the 'clock_in' this page is registered under. Hence the stand-alone
   * sender with category and page name given explicitly.
   */
  private readonly rules = (): void => {
    void AloneUserAction.instance.doUserAction('click_rule', {
      category: CHECK_IN_CATEGORY,
      pageName: 'clock_in_rules',
    });
    void CheckInActivityRule.open(this.context);
  };

  /**
   * Two forms, chosen by whether an address is known: a warning box with a button to set one, or
   * the address with a button to edit it. Both buttons open the same editor.
   */
  private addressBox(): ReactNode {
    if (this.address === '')
      return (
        <div
          data-testid="check-in-no-address"
          style={{ background: '#FFF1F0', borderRadius: 12, padding: 16, textAlign: 'center' }}
        >
          <div style={PvTextStyle.titleRegular()}>
            {tr('clockin_activity_add_title1', 'Frequently-used email address not set')}
          </div>
          <div style={{ ...PvTextStyle.bodySmall({ color: '#5C6270' }), margin: '8px 0 16px' }}>
            {tr(
              'clockin_activity_add_subtitle1',
              'The reward will be auto-sent to your email once the you complete the activity. Please provide a vaild address in advance, otherwise it will be regarded as giving up the reward.',
            )}
          </div>
          <PlainButton
            label={tr('clockin_activity_add_btn1', 'Set email address')}
            onTap={this.edit}
            textStyle={PvTextStyle.buttonMedium({ color: '#FFFFFF' })}
            box={{ ...pill(40), padding: '0 24px', background: '#FF4B3E' }}
          />
        </div>
      );
    // The edit button's gradient text needs its parts together: the gradient is the background,
    // clipped to the letters, and the text colour is transparent so that it shows through. With an
    // opaque colour the gradient would be hidden behind the letters.
    return (
      <div style={{ borderBottom: '1px solid #E7E7E9', paddingBottom: 16 }}>
        <div style={PvTextStyle.titleRegular()}>
          {tr('clockin_activity_add_title2', 'Frequently-used email address')}
        </div>
        <div style={{ ...PvTextStyle.bodySmall({ color: '#5C6270' }), margin: '8px 0 12px' }}>
          {tr(
            'clockin_activity_add_subtitle2',
            'The reward will be auto-sent to your email once you complete the activity. Please make sure the email address is correct.',
          )}
        </div>
        <div
          data-testid="check-in-address"
          style={{
            background: '#F4F6F8',
            borderRadius: 8,
            padding: '12px 16px',
            ...PvTextStyle.bodyRegular(),
          }}
        >
          {this.address}
        </div>
        <PlainButton
          label={tr('clockin_activity_add_btn2', 'Edit email address')}
          onTap={this.edit}
          textStyle={PvTextStyle.buttonMedium({ color: 'transparent' })}
          box={{
            marginTop: 12,
            background: CHECK_IN_GRADIENT,
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            padding: 0,
          }}
        />
      </div>
    );
  }

  /**
   * The top inset is handed to `CheckInPage`, which pads its content by it. The stars widget is
   * rendered by a direct call, not as an element, so it is drawn afresh from `days` with each
   * build of this page.
   */
  build(): ReactNode {
    const { padding } = this.context.mediaQuery;
    return (
      <CheckInPage
        page="check_in_activity_email"
        topInset={padding.top}
        onExit={() => PvNavigator.pop(this.context, { routeConst: CheckInActivityEmail.path })}
        trailing={
          <PictureButton
            label="My requests"
            picture="images/ic_question_mark.png"
            width={30}
            onTap={() => {
              // Neither call is awaited: the support requests open without waiting for the event
              // to be delivered.
              void this.doUserAction('click_question');
              void ZendeskRequestList.open(this.context);
            }}
          />
        }
      >
        <div style={{ padding: '8px 28px 0' }}>{this.addressBox()}</div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          {new CheckInStarsWidget(this.days).render()}
        </div>
        <div style={{ height: 30 }} />
        <PlainButton
          label={tr('clockin_activity_rules', 'View activity rules')}
          onTap={this.rules}
          textStyle={PvTextStyle.bodySmall({ color: '#8C8C98' })}
          box={{ display: 'block', margin: '0 auto', textDecoration: 'underline' }}
        />
        <div style={{ height: 140 }} />
      </CheckInPage>
    );
  }
}
