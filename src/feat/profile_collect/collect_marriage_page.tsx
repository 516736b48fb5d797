/**
 * The marital and childbearing question of the settings: Save is enabled once both parts are
 * answered, and the page closes once the service took them.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserInfoApi } from '#/common/user/user_info_api';
import { profileQuestion } from '#/feat/loginregister/model/signup_questions';
import { MaritalStatusPicker } from '#/feat/loginregister/widget/marital_status_picker';
import { tr } from '#/l10n/tr';
import { User } from '#/model/user';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { StatefulWidget } from '#/toolkit/state';
import { backReport, CollectPageFrame } from './collect_page_frame';
import { profileOf, readUserOnStart, saveAnswerAndPop } from './collect_save';

const TAG = 'CollectMarriagePage';

export class CollectMarriagePage extends StatefulWidget {
  createState(): CollectMarriageState {
    return new CollectMarriageState();
  }
}

export class CollectMarriageState extends UserActionMixin(BasePageState<CollectMarriagePage>) {
  readonly question = profileQuestion('maritalStatus');
  user = new User();
  /**
   * 0 means not answered, here and for childBear; Save needs both to be other than 0.
   */
  marry = 0;
  childBear = 0;
  /** The picker starts again on the stored answer once the user has arrived. */
  private userRead = false;

  override initState(): void {
    super.initState();
    // Takes over both stored parts; a missing profile or a missing value becomes 0, so a
    // half-answered question comes back with Save disabled.
    readUserOnStart(this, TAG, (user) => {
      this.user = user;
      this.marry = user.userInfoModel?.marry ?? 0;
      this.childBear = user.userInfoModel?.childBear ?? 0;
      // Changes the picker's key from 'default' to 'stored', so that a new picker is mounted with
      // the stored values as its initial ones.
      this.userRead = true;
    });
  }

  /**
   * Writes both parts in one request; the second callback carries the same two values over to the
   * held user.
   */
  private save(): Promise<void> {
    ProfileTrackingUtil.trackMarriageSave();
    // Both values are copied before the request, so a change in the picker during the save affects
    // neither the request nor the held user.
    const { marry, childBear } = this;
    return saveAnswerAndPop(
      this.context,
      TAG,
      this.user,
      () => UserInfoApi.impl.updateUserProfleMarriage(marry, childBear),
      () => {
        const profile = profileOf(this.user);
        profile.marry = marry;
        profile.childBear = childBear;
      },
    );
  }

  build(): ReactNode {
    return (
      <CollectPageFrame
        page="collect_marriage"
        onBack={backReport(this, ProfileTrackingUtil.trackMarriageCancel)}
        title={this.question.title}
        subtitle={this.question.subTitle}
        button={{
          label: tr('user_info_save_btn', 'Save'),
          enabled: this.marry !== 0 && this.childBear !== 0,
          // Can only be reached with both parts answered: marry 1 with childBear 0 keeps the
          // button disabled, and it becomes enabled as soon as childBear is other than 0.
          onTap: () => void this.save(),
        }}
      >
        <MaritalStatusPicker
          key={this.userRead ? 'stored' : 'default'}
          initialMarital={this.marry}
          initialChildren={this.childBear}
          onChanged={(marry, childBear) =>
            this.setState(() => {
              // The picker reports both parts together. They are set inside setState because the
              // button's enabled state is worked out from them in build; a plain assignment would
              // leave Save as it was.
              this.marry = marry;
              this.childBear = childBear;
            })
          }
        />
      </CollectPageFrame>
    );
  }
}
