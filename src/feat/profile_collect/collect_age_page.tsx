/**
 * The age question, on a wheel that starts on the stored range (18 to 24 without one). A
 * newcomer's answer goes with the user to the host and the interests follow; from the settings
 * it is saved to the service and the page closes.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { AppsFlyerModel } from '#/channel/model/apps_flyer_model';
import { InputPage } from '#/common/route/input_page';
import { CollectInterests, type CollectModeInput } from '#/common/route/profile_question_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { profileQuestion } from '#/feat/loginregister/model/signup_questions';
import { AgePicker } from '#/feat/loginregister/widget/age_picker';
import { tr } from '#/l10n/tr';
import { User } from '#/model/user';
import { AgeRange } from '#/model/user_info_model';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { CollectModeState } from './collect_mode_state';
import { backReport, CollectPageFrame } from './collect_page_frame';
import { profileOf, readUserOnStart, saveFlowAnswer } from './collect_save';

const TAG = 'CollectAgePage';

/**
 * Carries the mode input, whose fromNewbie flag decides whether the state runs as a step of the
 * sign-up flow or as a settings page.
 */
export class CollectAgePage extends InputPage<CollectModeInput> {
  createState(): CollectAgeState {
    return new CollectAgeState();
  }
}

export class CollectAgeState extends CollectModeState {
  readonly question = profileQuestion('age');
  protected readonly routeName = 'user_info_age_range';
  user = new User();
  /**
   * Always a real range, so Save can stay enabled from the first build; leaving the wheel
   * untouched and saving stores 18 to 24.
   */
  ageRange: AgeRange = AgeRange.A18_24;
  /** The wheel starts again on the stored range once the user has arrived. */
  private userRead = false;

  override initState(): void {
    super.initState();
    // Runs when the user has been read; until then the page works on the empty user and the
    // default range.
    readUserOnStart(this, TAG, (user) => {
      this.user = user;
      const stored = user.userInfoModel?.ageRange;
      // A stored UNKNOWN_AGE counts as no answer: UNKNOWN_AGE or a missing range gives A18_24, any
      // other stored range is kept as it is.
      this.ageRange = stored && stored !== AgeRange.UNKNOWN_AGE ? stored : AgeRange.A18_24;
      // Changes the key of the wheel from 'default' to 'stored', which makes React mount a new
      // picker; without that the new initialAge would reach a picker that is already running.
      this.userRead = true;
    });
  }

  private async save(): Promise<void> {
    ProfileTrackingUtil.trackAgeSave();
    // Copied once, so that the events, the request and the change to the held user all carry the
    // same range even if the wheel moves while the save is running.
    const ageRange = this.ageRange;
    // Not awaited: the reporting must not hold up the save.
    void this.doUserAction('select_age', { params: { age: ageRange } });
    if (UserManager.get().is2CAccount)
      void CommonChannel.appsFlyerEvent(new AppsFlyerModel('af_2c_select_age', { af_age_range: ageRange }));
    await saveFlowAnswer(this.context, TAG, this.user, {
      fromNewbie: this.isFromNewbie,
      write: () => UserInfoApi.impl.updateUserProfleAge(ageRange),
      apply: () => {
        profileOf(this.user).ageRange = ageRange;
      },
      next: () => void CollectInterests.open(this.context, { fromNewbie: true }),
    });
  }

  /**
   * Moves on without saveFlowAnswer, so the range on the wheel is neither written nor put on the
   * user.
   */
  private skip(): void {
    void this.doUserAction('click_skip');
    void CollectInterests.open(this.context, { fromNewbie: true });
  }

  build(): ReactNode {
    const newbie = this.isFromNewbie;
    return (
      <CollectPageFrame
        page="collect_age"
        step={newbie ? '2/3' : null}
        onSkip={newbie ? () => this.skip() : null}
        onBack={backReport(this, ProfileTrackingUtil.trackAgeCancel)}
        newcomerHeading={newbie}
        title={this.question.title}
        subtitle={this.question.subTitle}
        button={{ label: tr('learn_completed', 'Completed'), enabled: true, onTap: () => void this.save() }}
      >
        <AgePicker
          key={this.userRead ? 'stored' : 'default'}
          question={this.question}
          initialAge={this.ageRange}
          onSelected={(age) => {
            // No setState is needed: the picker shows its own position, and nothing else on the
            // page is drawn from the range.
            this.ageRange = age;
          }}
        />
      </CollectPageFrame>
    );
  }
}
