/**
 * After binding an e-mail: the learner's avatar, changed through the host's photo flow, and the
 * nickname. Closing returns behind the whole binding flow; a close that saved something
 * refreshes the profile and reports what changed.
 */
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { BindLoginEmail } from '#/common/route/bind_login_email_route';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { RoundCloseButton } from '#/common/widget/close_icon';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { disc } from '#/common/widget/layout/disc';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ApiUtil } from '#/feat/exception/api_util';
import { SIGN_IN_REQUIREMENT_ID } from '#/feat/loginregister/login_register_processor';
import type { LoginTextFieldState } from '#/feat/loginregister/widget/login_text_field';
import { tr } from '#/l10n/tr';
import type { User } from '#/model/user';
import { userStream } from '#/model/user_stream';
import { errorText } from '#/toolkit/error_hook';
import { FocusNode } from '#/toolkit/focus_node';
import { StatefulWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { ScAction } from '#/user_context/sensors/sc_action';
import { AvatarNickChangeWhichAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { PROFILE_LOG_MODULE, requestUserInfo } from './collect_save';
import { NicknameField, trimmedNick } from './nickname_field';

const TAG = 'AvatarNicknamePage';
const GREEN = '#00C785';

export class AvatarNicknamePage extends StatefulWidget {
  createState(): AvatarNicknamePageState {
    return new AvatarNicknamePageState();
  }
}

/**
 * Two sources of change meet here: users arriving on the stream, which carry a new avatar, and
 * edits of the nickname field. Either one sets its own flag and enables saving. The avatar is
 * handed to the host as soon as it arrives, while the nickname is sent only by `save`; both ways
 * out end in `close`, which reads the flags to report the change.
 */
export class AvatarNicknamePageState extends BasePageState<AvatarNicknamePage> {
  /**
   * Gives `save` access to the field's current text, which this state does not keep itself.
   */
  readonly fieldKey = new StateKey<LoginTextFieldState>();
  readonly focusNode = new FocusNode();
  /**
   * Read once when the state is created, so later user updates do not move the value that edits
   * are compared with. It is empty without a user or a nickname.
   */
  readonly initialNick = UserManager.get().user?.userInfoModel?.nick ?? '';
  avatarChanged = false;
  /**
   * Stays true once set, even if the learner types the first nickname back in.
   */
  nickChanged = false;
  /**
   * Turned on only together with `avatarChanged` or `nickChanged` and not turned off again, so an
   * enabled save means that at least one of them is set.
   */
  saveEnabled = false;
  /** The avatar seen last; none before the first user. */
  lastAvatar: string | null = null;
  /**
   * Needed beside `lastAvatar`, because a null there can also mean that a user was seen who has no
   * avatar.
   */
  private seenUser = false;
  private userManagerListener: Subscription | null = null;
  private scroller: HTMLElement | null = null;
  /**
   * Runs on gaining and on losing focus, but scrolls only on gaining it.
   */
  private readonly onFocus = () => {
    if (this.focusNode.hasFocus) this.scroller?.scrollTo({ top: 0 });
  };

  override initState(): void {
    this.userManagerListener = userStream().subscribe((user) => this.onUser(user));
    this.listenWhileMounted(this.focusNode, this.onFocus);
    ScAction.trackAttr([], SIGN_IN_REQUIREMENT_ID, 'aParlovnaLogin.b527.view.AvatarNickChangePageShow');
    super.initState();
  }

  /**
   * Ends the subscription made in `initState`, so that no later user reaches a state that is gone.
   */
  override dispose(): void {
    this.userManagerListener?.unsubscribe();
    super.dispose();
  }

  /**
   * The first user only sets the avatar to compare with. For avatars A, A, B the first is
   * recorded, the second is dropped and the third counts as a change.
   */
  private onUser(user: User): void {
    const avatar = user.avatar ?? null;
    if (!this.seenUser) {
      this.seenUser = true;
      this.lastAvatar = avatar;
      return;
    }
    if (avatar === this.lastAvatar) return;
    // Recorded before the user is handed to the host: if that makes the stream emit the same
    // avatar again, the comparison above ends it there instead of starting another update.
    this.lastAvatar = avatar;
    this.avatarChanged = true;
    if (this.mounted) this.setState(() => (this.saveEnabled = true));
    // Changed on the user object itself before the call below, so that the host is given the user
    // with the flag already cleared.
    if (user.userInfoModel) user.userInfoModel.isDefaultAvatar = false;
    void UserInfoChannel.get().updateUser(user);
  }

  /**
   * Nothing is awaited or returned here; a new avatar shows up through the user stream and is
   * handled in `onUser`.
   */
  private upload(): void {
    ScAction.trackAttr([], SIGN_IN_REQUIREMENT_ID, 'aParlovnaLogin.b527.c528.click.AvatarChangeClick');
    void UserInfoChannel.get().updatePhoto();
  }

  /**
   * Spaces around the text do not count as an edit: with "Ann" at the start, " Ann " changes
   * nothing. After the first real edit the method has no more to do.
   */
  private onNickEdited(text: string): void {
    if (text.trim() === this.initialNick || this.nickChanged) return;
    this.nickChanged = true;
    // A new avatar may have enabled saving already, and then no rebuild is needed.
    if (!this.saveEnabled) this.setState(() => (this.saveEnabled = true));
  }

  private async save(): Promise<void> {
    // The button is only marked with `aria-disabled`, so its clicks still arrive and have to be
    // stopped here.
    if (!this.saveEnabled) return;
    this.focusNode.unfocus();
    const nick = trimmedNick(this.fieldKey);
    // An empty nickname sends nothing and leaves the page open.
    if (nick === '') return;
    // Reached when only the avatar changed, which the host already has, so the page closes without
    // a nickname request.
    if (nick === this.initialNick) {
      this.close(true);
      return;
    }
    PvLoading.show(this.context);
    try {
      // A refusal comes back as a false value, not an exception; throwing puts it on the same path
      // as a failed request.
      if (!(await UserInfoApi.impl.updateUserNickname(nick)))
        throw new Error('the service did not take the nickname');
      // The user is fetched again after the rename and given the new nickname before going to the
      // host. Without a fetched user that step is skipped and the page still closes, since the
      // service has taken the name.
      const user = await requestUserInfo(TAG);
      if (user) {
        // The nickname sits in two places on the user, and this page reads the one in
        // `userInfoModel`, so both are set.
        user.nick = nick;
        if (user.userInfoModel) user.userInfoModel.nick = nick;
        await UserInfoChannel.get().updateUser(user);
      }
      PvLoading.hide(this.context);
      this.close(true);
    } catch (error) {
      Pvlog.e(PROFILE_LOG_MODULE, TAG, errorText(error));
      // The loading cover is taken off before the error is handled. The page stays open with
      // saving still enabled, so the learner can try again.
      PvLoading.hide(this.context);
      ApiUtil.handError(error);
    }
  }

  /** Back behind the binding flow; a saving close refreshes the profile and reports what changed. */
  private close(saved: boolean): void {
    if (saved) {
      void UserManager.get().updateUser();
      // "nick" is a sound last case because a saving close happens only with one of the two flags
      // set: `save` needs `saveEnabled`, and the close button passes `avatarChanged`.
      const which = this.avatarChanged && this.nickChanged ? 'both' : this.avatarChanged ? 'avatar' : 'nick';
      ScAction.trackAttr(
        [new AvatarNickChangeWhichAttr(which)],
        SIGN_IN_REQUIREMENT_ID,
        'aParlovnaLogin.b527.c529.result.AvatarNickChangePageClickSave',
      );
    }
    // The order matters: the first call goes back to the binding page, and the second takes that
    // page off as well.
    PvNavigator.popUntil(this.context, BindLoginEmail.path);
    PvNavigator.pop(this.context);
  }

  build(): ReactNode {
    // `lastAvatar` is null until the stream brings a user, so the current user's avatar fills in;
    // an empty result draws the plain disc.
    const avatar = this.lastAvatar ?? UserManager.get().user?.avatar ?? '';
    return (
      <div
        data-page="avatar_nickname"
        onPointerDown={(event) => {
          // A press anywhere but in an input drops the focus; without the check, pressing in the
          // nickname field would take away its own focus.
          if (!(event.target instanceof HTMLInputElement)) this.focusNode.unfocus();
        }}
        style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}
      >
        <header style={{ height: 56, ...MIDDLE_ROW, padding: '0 12px', flexShrink: 0 }}>
          <RoundCloseButton diameter={32} onClick={() => this.close(this.avatarChanged)}>
            <AssetPicture asset="images/ic_navigation_close_black.png" width={20} />
          </RoundCloseButton>
        </header>
        <KeyboardAvoider
          durationMillis={100}
          curve="ease-out"
          child={
            <div style={FULL_HEIGHT_COLUMN}>
              <div
                ref={(element) => {
                  // React passes null when the element goes away, which is why `onFocus` reaches
                  // the scroller through an optional call.
                  this.scroller = element;
                }}
                style={{ ...SCROLLING_COLUMN_REST, padding: '0 24px' }}
              >
                <p
                  style={{
                    textAlign: 'center',
                    margin: '12px 0 24px',
                    ...PvTextStyle.system_zh_title_5({ color: '#1C2029' }),
                  }}
                >
                  {tr(
                    'avatar_nick_set_page_title',
                    'Set a nickname and an avatar so that friends around the world can get to know you!',
                  )}
                </p>
                <div style={{ ...COLUMN, alignItems: 'center', gap: 16 }}>
                  {avatar ? (
                    <img
                      data-testid="avatar"
                      src={avatar}
                      alt=""
                      width={120}
                      height={120}
                      style={{ borderRadius: 60, objectFit: 'cover' }}
                    />
                  ) : (
                    <div data-testid="avatar" style={{ ...disc(120), background: '#F1F3F5' }} />
                  )}
                  <button
                    type="button"
                    onClick={() => this.upload()}
                    style={{
                      border: 'none',
                      borderRadius: 18,
                      padding: '8px 24px',
                      background: GREEN,
                      ...PvTextStyle.titleSmall({ color: '#FFFFFF' }),
                    }}
                  >
                    {tr('avatar_nick_set_page_upload', 'Upload')}
                  </button>
                </div>
                <p style={{ margin: '32px 0 12px', ...PvTextStyle.titleSmall() }}>
                  {tr('avatar_nick_set_page_enter_nick', 'Enter a nickname')}
                </p>
                <NicknameField
                  fieldKey={this.fieldKey}
                  focusNode={this.focusNode}
                  initialValue={this.initialNick}
                  withTitle={false}
                  onChanged={(text) => this.onNickEdited(text)}
                />
              </div>
              <div style={{ padding: '12px 24px 24px' }}>
                <button
                  type="button"
                  aria-disabled={!this.saveEnabled}
                  onClick={() => void this.save()}
                  style={{
                    width: '100%',
                    ...pill(48),
                    border: 'none',
                    background: this.saveEnabled ? GREEN : '#C7C7C7',
                    boxShadow: this.saveEnabled ? '0 4px 12px rgba(0, 199, 133, 0.35)' : 'none',
                    ...PvTextStyle.system_zh_title_5({ color: '#FFFFFF' }),
                  }}
                >
                  {tr('avatar_nick_set_page_save', 'Save')}
                </button>
              </div>
            </div>
          }
        />
      </div>
    );
  }
}
