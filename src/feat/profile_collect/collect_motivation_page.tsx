/**
 * The motivation question. Without a stored motivation a tap saves at once; with one, a tap
 * selects and Save saves. A newcomer's motivation goes with the gender and age given before,
 * and the level question follows. The user reaches the host only once the service took it.
 */
import type { ReactNode } from 'react';
import { InputPage } from '#/common/route/input_page';
import { CollectLevel, type CollectModeInput } from '#/common/route/profile_question_routes';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserInfoApi } from '#/common/user/user_info_api';
import { profileQuestion } from '#/feat/loginregister/model/signup_questions';
import { User } from '#/model/user';
import { Motivation } from '#/model/user_info_model';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { Pvlog } from '#/utils/pvlog';
import { CollectModeState } from './collect_mode_state';
import { backReport, OptionQuestionPage, saveButton } from './collect_page_frame';
import { PROFILE_LOG_MODULE, profileOf, readUserOnStart, saveAnswer } from './collect_save';

const TAG = 'CollectMotivateState';

export class CollectMotivationPage extends InputPage<CollectModeInput> {
  createState(): CollectMotivationState {
    return new CollectMotivationState();
  }
}

export class CollectMotivationState extends CollectModeState {
  readonly question = profileQuestion('motivation');
  protected readonly routeName = 'user_info_motivation';
  user = new User();
  /**
   * UNKNOWN means no motivation; it also decides in the read callback whether taps save at once.
   */
  motivation: Motivation = Motivation.UNKNOWN;
  /** A motivation was stored before: taps only select, and Save saves. */
  hasSelection = false;
  /**
   * Guards save: before the read, this.user is only an empty placeholder.
   */
  private userRead = false;

  override initState(): void {
    super.initState();
    readUserOnStart(this, TAG, (user) => {
      this.user = user;
      this.motivation = profileOf(user).motivation ?? Motivation.UNKNOWN;
      // Set only here, from the stored value, and not by taps. With nothing stored it stays false,
      // so after a failed save the next tap tries again at once.
      this.hasSelection = this.motivation !== Motivation.UNKNOWN;
      this.userRead = true;
    });
  }

  /**
   * The selection is set before save is called, because save takes the motivation from the field.
   */
  private tap(motivation: Motivation): void {
    this.setState(() => (this.motivation = motivation));
    if (!this.hasSelection) void this.save();
  }

  private async save(): Promise<void> {
    // Without this check an early tap would send the empty user's profile: for a newcomer that
    // means gender 0 and 'UNKNOWN_AGE' in place of the answers given before.
    if (!this.userRead) {
      Pvlog.e(
        PROFILE_LOG_MODULE,
        'CollectMotivationState',
        'the user is not read yet while updating user info.',
      );
      return;
    }
    ProfileTrackingUtil.trackMotivationSave();
    // Copied so that the request and the change to the profile agree even if another option is
    // tapped meanwhile.
    const motivation = this.motivation;
    const profile = profileOf(this.user);
    // A newcomer's request carries all three answers, with 0 and 'UNKNOWN_AGE' filling in for
    // skipped ones; from the settings only the motivation is sent.
    const write = this.isFromNewbie
      ? () =>
          UserInfoApi.impl.updateAgeGenderMotivation(
            motivation,
            profile.gender ?? 0,
            profile.ageRange ?? 'UNKNOWN_AGE',
          )
      : () => UserInfoApi.impl.updateUserProfleMotivation(motivation);
    const saved = await saveAnswer(this.context, TAG, this.user, write, () => {
      profile.motivation = motivation;
    });
    // A failed save keeps the page open with the option still selected. After a successful one the
    // page may already be gone, and then nothing is opened or popped.
    if (!saved || !this.mounted) return;
    if (this.isFromNewbie) void CollectLevel.open(this.context);
    else PvNavigator.pop(this.context);
  }

  build(): ReactNode {
    return (
      <OptionQuestionPage
        question={this.question}
        page="collect_motivation"
        onBack={backReport(this, ProfileTrackingUtil.trackMotivationCancel)}
        button={saveButton(this.hasSelection, () => void this.save())}
        selected={this.motivation}
        onTap={(item) => this.tap(item.value as Motivation)}
      />
    );
  }
}
