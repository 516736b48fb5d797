/**
 * The gender question. A newcomer's answer goes with the user to the host and the age question
 * follows; from the settings it is saved to the service and the page closes.
 */
import type { ReactNode } from 'react';
import { InputPage } from '#/common/route/input_page';
import { CollectAge, type CollectModeInput } from '#/common/route/profile_question_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import { profileQuestion } from '#/feat/loginregister/model/signup_questions';
import { User } from '#/model/user';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { CollectModeState } from './collect_mode_state';
import { backReport, OptionQuestionPage, saveButton } from './collect_page_frame';
import { profileOf, readUserOnStart, saveFlowAnswer } from './collect_save';

const TAG = 'CollectGenderPage';

export class CollectGenderPage extends InputPage<CollectModeInput> {
  createState(): CollectGenderState {
    return new CollectGenderState();
  }
}

export class CollectGenderState extends CollectModeState {
  readonly question = profileQuestion('gender');
  protected readonly routeName = 'user_info_gender';
  user = new User();
  /**
   * 0 means not answered and keeps the first argument of saveButton false; the options' values are
   * turned into numbers when tapped.
   */
  gender = 0;

  override initState(): void {
    super.initState();
    // Fills in the stored answer once the user has been read; a user without a profile or without
    // a gender leaves 0, so no option counts as chosen.
    readUserOnStart(this, TAG, (user) => {
      this.user = user;
      this.gender = user.userInfoModel?.gender ?? 0;
    });
  }

  /**
   * Hands the request, the change to the held user and the following page to saveFlowAnswer as
   * callbacks; the fromNewbie flag tells it which of the two ways to take.
   */
  private async save(): Promise<void> {
    ProfileTrackingUtil.trackGenderSave();
    // Copied so that a tap on another option during the save cannot make the request and the held
    // user differ.
    const gender = this.gender;
    await saveFlowAnswer(this.context, TAG, this.user, {
      fromNewbie: this.isFromNewbie,
      write: () => UserInfoApi.impl.updateUserProfleGender(gender),
      apply: () => {
        // Changes the same user object that was passed to saveFlowAnswer above.
        profileOf(this.user).gender = gender;
      },
      next: () => void CollectAge.open(this.context, { fromNewbie: true }),
    });
  }

  /**
   * Opens the age question without saving, so a gender that was tapped but not confirmed is
   * dropped. Offered to newcomers only, as build passes null from the settings.
   */
  private skip(): void {
    void this.doUserAction('click_skip');
    void CollectAge.open(this.context, { fromNewbie: true });
  }

  build(): ReactNode {
    // Decides the parts that belong to the sign-up flow: the step '1/3', the skip action and the
    // newcomer heading. From the settings the first two are null.
    const newbie = this.isFromNewbie;
    return (
      <OptionQuestionPage
        question={this.question}
        page="collect_gender"
        step={newbie ? '1/3' : null}
        onSkip={newbie ? () => this.skip() : null}
        onBack={backReport(this, ProfileTrackingUtil.trackGenderCancel)}
        newcomerHeading={newbie}
        button={saveButton(this.gender !== 0, () => void this.save())}
        selected={this.gender}
        onTap={(item) => this.setState(() => (this.gender = Number(item.value)))}
      />
    );
  }
}
