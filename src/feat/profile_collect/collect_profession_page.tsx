/**
 * The profession question of the settings. Without a stored profession a tap saves at once; with
 * one, a tap selects and Save saves. The page closes once the service took the answer.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserInfoApi } from '#/common/user/user_info_api';
import { profileQuestion } from '#/feat/loginregister/model/signup_questions';
import { User } from '#/model/user';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { StatefulWidget } from '#/toolkit/state';
import { backReport, OptionQuestionPage, saveButton } from './collect_page_frame';
import { profileOf, readUserOnStart, saveAnswerAndPop } from './collect_save';

/**
 * Shows the profession options and saves the chosen code. The user read at start decides between
 * the two ways of saving, through `hasSelection`, which a tap leaves alone. Both ways end in
 * `save`, which sends `profession` and writes it into the user's profile once it was taken.
 */
const TAG = 'CollectProfessionPage';

export class CollectProfessionPage extends StatefulWidget {
  createState(): CollectProfessionState {
    return new CollectProfessionState();
  }
}

export class CollectProfessionState extends UserActionMixin(BasePageState<CollectProfessionPage>) {
  readonly question = profileQuestion('profession');
  user = new User();
  /**
   * 0 stands for no answer; a user without a profile record or profession also ends up here as 0.
   */
  profession = 0;
  hasSelection = false;

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'user_info_occupation');
    readUserOnStart(this, TAG, (user) => {
      this.user = user;
      this.profession = user.userInfoModel?.profession ?? 0;
      this.hasSelection = this.profession !== 0;
    });
  }

  /**
   * With a stored 4, tapping 2 only moves the tick, and Save sends 2. With a stored 0, the tap on
   * 2 sends it directly, so the selection must be set before `save` reads it.
   */
  private tap(profession: number): void {
    this.setState(() => (this.profession = profession));
    if (!this.hasSelection) void this.save();
  }

  private save(): Promise<void> {
    ProfileTrackingUtil.trackOccupationSave();
    // Kept in a constant so that the code sent and the code written into the user stay the same,
    // even if another option is tapped during the request.
    const profession = this.profession;
    return saveAnswerAndPop(
      this.context,
      TAG,
      this.user,
      () => UserInfoApi.impl.updateProfession(profession),
      () => {
        profileOf(this.user).profession = profession;
      },
    );
  }

  build(): ReactNode {
    return (
      <OptionQuestionPage
        question={this.question}
        page="collect_profession"
        onBack={backReport(this, ProfileTrackingUtil.trackOccupationBack)}
        button={saveButton(this.hasSelection, () => void this.save())}
        selected={this.profession}
        onTap={(item) => this.tap(Number(item.value))}
      />
    );
  }
}
