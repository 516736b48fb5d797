/**
 * The newcomer's first question, their nickname; Skip and Next both lead on to the gender
 * question. The nickname is stored with the whole profile record, and reaches the host's user
 * only once the service took it.
 */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CollectGender } from '#/common/route/profile_question_routes';
import { PlainButton } from '#/common/widget/button/plain_button';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { LoginRegisterApi } from '#/feat/loginregister/api/login_register_api';
import { CustomButton } from '#/feat/loginregister/widget/custom_button';
import type { LoginTextFieldState } from '#/feat/loginregister/widget/login_text_field';
import { tr } from '#/l10n/tr';
import { SuccessModel } from '#/model/success_model';
import { UserInfoModel } from '#/model/user_info_model';
import { FocusNode } from '#/toolkit/focus_node';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StatefulWidget } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { Pvlog } from '#/utils/pvlog';
import { PROFILE_LOG_MODULE, profileOf, requestUserInfo } from './collect_save';
import { NicknameField, trimmedNick } from './nickname_field';

const TAG = 'NickNamePage';

export class NickNamePage extends StatefulWidget {
  createState(): NickNameState {
    return new NickNameState();
  }
}

export class NickNameState extends UserActionMixin(BasePageState<NickNamePage>) {
  /**
   * The page keeps no copy of the typed text: next() reads it from the field's own state through
   * this key.
   */
  readonly fieldKey = new StateKey<LoginTextFieldState>();
  readonly focusNode = new FocusNode();
  /**
   * True while next() runs, so that a second tap on Next does not start another save.
   */
  private busy = false;

  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', 'user_info_nickname');
  }

  /**
   * Reads the user, stores a nickname that is not empty, then hands the user to the host and opens
   * the gender question. Without a user it ends with the page still open. An answer without
   * success is only logged: the flow goes on with the old nickname.
   */
  private async next(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, since a tap can arrive during any wait; the finally clears it
    // after the early return and after an error too.
    this.busy = true;
    try {
      void this.doUserAction('click_done');
      const user = await requestUserInfo(TAG);
      if (!user) return;
      // Read after the user has arrived, so text typed during that wait still counts.
      const nick = trimmedNick(this.fieldKey);
      const profile = profileOf(user);
      if (nick !== '') {
        // A separate record carries the new nickname, so the profile at hand keeps the old one
        // until the service reports success.
        const record = UserInfoModel.fromJson({ ...profile.toJson(), nick });
        const answer = await LoginRegisterApi.updateUserInfo(record);
        if (SuccessModel.fromJson(answer).success) {
          // The user and the profile each hold the nickname, so both change before updateUser
          // below.
          user.nick = nick;
          profile.nick = nick;
        } else
          Pvlog.e(
            PROFILE_LOG_MODULE,
            TAG,
            `the service did not take the nickname: ${JSON.stringify(answer)}`,
          );
      }
      // Also reached with an empty or an untaken nickname; a call above that throws skips both
      // this and the next page.
      await UserInfoChannel.get().updateUser(user);
      // The page may have been closed during the awaits, and then its context must not be used.
      if (this.mounted) void CollectGender.open(this.context, { fromNewbie: true });
    } finally {
      this.busy = false;
    }
  }

  /**
   * Leaves the typed text unread and sends the service no write, yet hands the user to the host
   * before the gender question opens.
   */
  private async skip(): Promise<void> {
    const user = await requestUserInfo(TAG);
    if (!user) return;
    profileOf(user);
    await UserInfoChannel.get().updateUser(user);
    if (!this.mounted) return;
    await CollectGender.open(this.context, { fromNewbie: true });
    // Runs only once the awaited open has settled, so nothing is reported when there is no user or
    // the page has gone.
    void this.doUserAction('click_skip');
  }

  build(): ReactNode {
    return (
      <PopScope canPop={false}>
        <div data-page="collect_nick_name" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
          <div style={{ height: 56, ...MIDDLE_ROW, justifyContent: 'flex-end' }}>
            <PlainButton
              label={tr('skip', 'Skip')}
              onTap={() => void this.skip()}
              textStyle={PvTextStyle.titleSmall()}
              box={{ padding: '8px 20px' }}
            />
          </div>
          <div style={{ padding: '44px 20px 0', ...COLUMN, gap: 24 }}>
            <h2 style={{ margin: 0, ...PvTextStyle.system_zh_title_2('#1C2029') }}>
              {tr('user_info_name_title', 'How shall I address you?')}
            </h2>
            <NicknameField fieldKey={this.fieldKey} focusNode={this.focusNode} initialValue="" withTitle />
            <CustomButton
              label={tr('user_info_name_btn', 'Next')}
              height={48}
              enabled
              onTap={() => void this.next()}
            />
          </div>
        </div>
      </PopScope>
    );
  }
}
