/** The nickname of the settings: saved to the service, then to the host, and the page closes. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import type { CollectNickInput } from '#/common/route/profile_question_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import type { LoginTextFieldState } from '#/feat/loginregister/widget/login_text_field';
import { tr } from '#/l10n/tr';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { FocusNode } from '#/toolkit/focus_node';
import { StateKey } from '#/toolkit/state_key';
import { Pvlog } from '#/utils/pvlog';
import { backReport, CollectPageFrame } from './collect_page_frame';
import { PROFILE_LOG_MODULE, profileOf, requestUserInfo, saveAnswerAndPop } from './collect_save';
import { NicknameField, trimmedNick } from './nickname_field';

/**
 * Asks for a nickname in one text field and saves it. The field starts from the page's input, and
 * each edit keeps the Save button's flag in step with whether any text is left. A save reads the
 * signed-in user anew from the host, then leaves the service call, the hand-over to the host and
 * the closing to `saveAnswerAndPop`.
 */
const TAG = 'CollectNickPage';

export class CollectNickPage extends InputPage<CollectNickInput> {
  createState(): CollectNickState {
    return new CollectNickState();
  }
}

export class CollectNickState extends UserActionMixin(BasePageState<CollectNickPage>) {
  readonly fieldKey = new StateKey<LoginTextFieldState>();
  readonly focusNode = new FocusNode();
  enabled = true;

  override initState(): void {
    super.initState();
    // An input of spaces alone counts as empty, so the page then opens with Save disabled.
    this.enabled = this.widget.input.nick.trim() !== '';
    this.doUserRoute('login_register', 'user_info_nickname');
  }

  private async save(): Promise<void> {
    if (!this.enabled) {
      Pvlog.i(PROFILE_LOG_MODULE, TAG, 'onTap: isEnable is false');
      return;
    }
    const user = await requestUserInfo(TAG);
    // Read after the wait for the host, so an edit made meanwhile still counts; that is why
    // emptiness is tested again below.
    const nick = trimmedNick(this.fieldKey);
    // The page may have closed during the wait, and its context is used from here on.
    if (!user || nick === '' || !this.mounted) return;
    ProfileTrackingUtil.trackNickSave();
    await saveAnswerAndPop(
      this.context,
      TAG,
      user,
      () => UserInfoApi.impl.updateUserNickname(nick),
      () => {
        // The nickname is held both on the user and in its profile record; the editor's Name row
        // reads the record's.
        user.nick = nick;
        profileOf(user).nick = nick;
      },
    );
  }

  build(): ReactNode {
    return (
      <CollectPageFrame
        page="collect_nick"
        onBack={backReport(this, ProfileTrackingUtil.trackNickCancel)}
        title={tr('user_info_name_title', 'How shall I address you?')}
        subtitle=""
        button={{
          label: tr('user_info_save_btn', 'Save'),
          enabled: this.enabled,
          onTap: () => void this.save(),
        }}
      >
        <NicknameField
          fieldKey={this.fieldKey}
          focusNode={this.focusNode}
          initialValue={this.widget.input.nick}
          withTitle
          onChanged={(text) => {
            const enabled = text.trim() !== '';
            // Rebuilds only when the flag flips: typing "A" and then "n" into an empty field
            // rebuilds once, at the "A".
            if (enabled !== this.enabled) this.setState(() => (this.enabled = enabled));
          }}
        />
      </CollectPageFrame>
    );
  }
}
