/**
 * The profile editor ("/profile/edit"): one row per profile answer, each leading to the page that
 * changes it. It follows the signed-in user: a page further up that hands a changed user to the
 * host redraws the rows here, without a reload.
 */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { FollowUserMixin } from '#/common/base/follow_user_mixin';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import {
  CollectAge,
  CollectGender,
  CollectInterests,
  CollectMarriage,
  CollectNick,
  CollectProfession,
} from '#/common/route/profile_question_routes';
import { UserManager } from '#/common/user/user_manager';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { ProfileItem } from '#/feat/profile/widget/profile_item';
import { tr } from '#/l10n/tr';
import type { User } from '#/model/user';
import { AgeRange, type UserInfoModel } from '#/model/user_info_model';
import type { Interest } from '#/model/user_info_records';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { PROFILE_LOG_MODULE } from './collect_save';
import { InterestsService } from './interests_service';

/**
 * Turns the signed-in user's profile codes into row texts and opens the page behind a tapped row.
 * Each user arriving at `onUser` is checked for a changed picture and then passed to
 * `showProfile`, which fills the text fields that `build` draws. The interest names need the
 * catalogue as well, which loads separately, so that text is worked out both when a user arrives
 * and when the catalogue does. Answers are not written here: question pages and the photo flow
 * change the user, and the change comes back through `onUser`.
 */
const TAG = 'EditProfilePage';

/**
 * The texts are functions so that `tr` runs when a row is filled, not once when the module loads.
 */
const GENDER_TEXTS: Readonly<Partial<Record<number, () => string>>> = {
  1: () => tr('user_info_boy', 'Male'),
  2: () => tr('user_info_girl', 'Female'),
  3: () => tr('others', 'Others'),
};

/**
 * A missing code is looked up as 0, which the table lacks, so 0, null and an unknown code such as
 * 7 all give the prompt.
 */
export const genderText = (code: number | null | undefined): string =>
  GENDER_TEXTS[code ?? 0]?.() ?? tr('mine_profile_gender_title', 'Choose your gender');

const PROFESSION_TEXTS: Readonly<Partial<Record<number, () => string>>> = {
  1: () => tr('login_profession_student', 'School Student'),
  2: () => tr('login_profession_worker', 'Office Worker'),
  3: () => tr('login_profession_freelancer', 'Freelancer'),
  4: () => tr('login_profession_university_student', 'University Student'),
  5: () => tr('login_profession_other', 'Other'),
};

/**
 * Works as `genderText` does: 4 gives "University Student", while 6 or null gives the prompt.
 */
export const professionText = (code: number | null | undefined): string =>
  PROFESSION_TEXTS[code ?? 0]?.() ?? tr('mine_profile_profession_title', 'Choose your occupation');

const AGE_TEXTS: Readonly<Partial<Record<AgeRange, string>>> = {
  [AgeRange.A0_17]: '<18',
  [AgeRange.A18_24]: '18~24',
  [AgeRange.A25_34]: '25~34',
  [AgeRange.A35_44]: '35~44',
  [AgeRange.A45_54]: '45~54',
  [AgeRange.A55_LG]: '>55',
};

/**
 * Unlike gender and profession, a missing or unknown range gives an empty text and no prompt.
 */
export const ageText = (range: AgeRange | null | undefined): string =>
  range ? (AGE_TEXTS[range] ?? '') : '';

/** The marital text straight followed by the children text; an unknown code gives nothing. */
export function marriageText(marry: number, childBear: number): string {
  const married =
    marry === 2
      ? tr('ic_collect_married', 'Married')
      : marry === 1
        ? tr('ic_collect_unmarried', 'UnMarried')
        : '';
  const children =
    childBear === 2
      ? tr('ic_collect_fertility', 'parent')
      : childBear === 1
        ? tr('ic_collect_unfertility', 'childless')
        : '';
  // There is no separator: 2 and 1 give "Marriedchildless", 0 and 2 give just "parent".
  return `${married}${children}`;
}

/** The names of the chosen interests in the order of the ids; ids without a named interest give nothing. */
export function interestsText(ids: readonly string[], interests: readonly Interest[]): string {
  return ids
    .flatMap((id) => {
      // An interest found without a name is dropped like an unknown id, so the joined text has no
      // empty places.
      const name = interests.find((interest) => interest.id === id)?.localizedName;
      return name ? [name] : [];
    })
    .join('、');
}

/** A profile answer's row: its title, the answer as text, its tap report and the page that changes it. */
interface AnswerRow {
  readonly title: string;
  readonly value: string;
  readonly track: () => void;
  readonly open: (context: BuildContext) => Promise<unknown>;
}

export class EditProfilePage extends StatefulWidget {
  createState(): EditProfileState {
    return new EditProfileState();
  }
}

export class EditProfileState extends FollowUserMixin(UserActionMixin(BasePageState<EditProfilePage>)) {
  nicknameText = '';
  genderText = '';
  ageText = '';
  occupationText = '';
  marriageText = '';
  interestsText = '';
  user: User | null = null;
  /** False once a new picture was seen; until then the profile's own flag decides. */
  defaultPictureOverride: boolean | null = null;
  /** The picture of the last user seen, null for none; undefined before the first user. */
  lastPicture: string | null | undefined = undefined;
  userInfoModel: UserInfoModel | null = null;
  /**
   * Kept beside the text because the catalogue may arrive after the user; `loadInterests` then
   * names these ids.
   */
  interestIds: readonly string[] = [];

  override initState(): void {
    this.doUserRoute('me', 'edit_profile_page');
    super.initState();
    void this.loadInterests();
  }

  protected override onUser(user: User): void {
    // A user can arrive after the page has gone, when there is nothing left to redraw.
    if (!this.mounted) return;
    this.user = user;
    // The service sends an empty address for a learner without a picture.
    const picture = user.avatar || null;
    // The first user only sets the mark to compare with. If the pictures seen are A, A and B, only
    // B counts as a change.
    if (this.lastPicture === undefined) this.lastPicture = picture;
    else if (picture !== this.lastPicture) {
      // Stored before the refresh starts, so that the refreshed user, arriving with the same
      // picture, does not set off another refresh.
      this.lastPicture = picture;
      // Needs no `setState` of its own: `showProfile` below redraws in either case.
      this.defaultPictureOverride = false;
      void this.refreshWithTracking();
    }
    this.showProfile(user.userInfoModel ?? null);
  }

  /**
   * Without a profile record the last texts stay, but the redraw is still needed, since the badges
   * also depend on the user and on the override.
   */
  private showProfile(model: UserInfoModel | null): void {
    if (model === null) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.userInfoModel = model;
      this.nicknameText = model.nick ?? '';
      // Null ids are dropped and the rest made strings, because `interestsText` compares ids
      // strictly.
      this.interestIds = (model.interestIds ?? []).flatMap((id) => (id === null ? [] : [String(id)]));
      this.interestsText = this.interestIds.length === 0 ? '' : this.namedInterests();
      this.genderText = genderText(model.gender);
      this.ageText = ageText(model.ageRange);
      this.occupationText = professionText(model.profession);
      // A missing code becomes 0, which `marriageText` turns into nothing.
      this.marriageText = marriageText(model.marry ?? 0, model.childBear ?? 0);
    });
  }

  private namedInterests(): string {
    return interestsText(this.interestIds, InterestsService.get().getAllInterests());
  }

  /** The host's photo flow changed the picture: the profile is read again, then reported. */
  private async refreshWithTracking(): Promise<void> {
    // Awaited so that the success report is sent only after the refresh has finished; if it
    // throws, no report follows.
    await UserManager.get().updateUser();
    ProfileTrackingUtil.trackAvatarSave('success');
  }

  /**
   * Runs independently of the user. On failure the page stays usable, with the interests text left
   * as it was.
   */
  private async loadInterests(): Promise<void> {
    try {
      await InterestsService.get().getInterests();
    } catch (error) {
      Pvlog.e(PROFILE_LOG_MODULE, TAG, `Error loading interests: ${String(error)}`);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      // If no user has arrived yet there are no ids, and the text stays empty until `showProfile`
      // names them.
      this.interestsText = this.interestIds.length === 0 ? '' : this.namedInterests();
    });
  }

  private get showPictureBadge(): boolean {
    // The override wins whenever it is set: false hides the badge even while the profile flag is
    // still true. Null passes the choice on to the flag, and without a profile there is no badge.
    return this.defaultPictureOverride ?? this.userInfoModel?.isDefaultAvatar ?? false;
  }

  /** The rows of the answers that open a question page, in the editor's order. */
  private answerRows(): readonly AnswerRow[] {
    // Built anew on each draw, so the values are the current text fields; the titles also serve as
    // the rows' keys and must differ from one another.
    return [
      {
        title: tr('mine_profile_item_profession', 'Occupation'),
        value: this.occupationText,
        track: ProfileTrackingUtil.trackJobClick,
        open: (context) => CollectProfession.open(context),
      },
      {
        title: tr('mine_profile_item_gender', 'Gender'),
        value: this.genderText,
        track: ProfileTrackingUtil.trackGenderClick,
        // `fromNewbie: false` opens the question in its settings mode, as for age and interests
        // below.
        open: (context) => CollectGender.open(context, { fromNewbie: false }),
      },
      {
        title: tr('mine_profile_item_marital_status', 'Marriage and childbearing.'),
        value: this.marriageText,
        track: ProfileTrackingUtil.trackMarriageClick,
        open: (context) => CollectMarriage.open(context),
      },
      {
        title: tr('settings_personal_info_age', 'Age Range'),
        value: this.ageText,
        track: ProfileTrackingUtil.trackAgeClick,
        open: (context) => CollectAge.open(context, { fromNewbie: false }),
      },
      {
        title: tr('mine_profile_item_interests', 'Interests'),
        value: this.interestsText,
        track: ProfileTrackingUtil.trackInterestsClick,
        open: (context) => CollectInterests.open(context, { fromNewbie: false }),
      },
    ];
  }

  build(): ReactNode {
    return (
      <div data-page="edit_profile" style={FULL_HEIGHT_COLUMN}>
        <PvAppbar titleString={tr('mine_profile_settings_title', 'Profile settings')} />
        <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          <ProfileItem
            title={tr('mine_profile_item_photo', 'Profile picture')}
            isAvatar
            showSetNow={this.showPictureBadge}
            onTap={() => {
              ProfileTrackingUtil.trackAvatarClick();
              // The outcome is not awaited here; a new picture is noticed in `onUser` when the
              // changed user arrives.
              void UserInfoChannel.get().updatePhoto();
            }}
          />
          <ProfileItem
            title={tr('mine_profile_item_name', 'Name')}
            subTitle={this.nicknameText}
            showSetNow={this.user?.nicknameIsDefault ?? false}
            onTap={(context) => {
              ProfileTrackingUtil.trackNickClick();
              // The nickname page starts its field from this text and enables its Save by it.
              void CollectNick.open(context, { nick: this.nicknameText });
            }}
          />
          {this.answerRows().map(({ title, value, track, open }) => (
            <ProfileItem
              key={title}
              title={title}
              subTitle={value}
              onTap={(context) => {
                // The tap is reported before the page opens, so it counts even if the learner then
                // changes nothing.
                track();
                void open(context);
              }}
            />
          ))}
        </div>
      </div>
    );
  }
}
