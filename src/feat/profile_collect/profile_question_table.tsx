/**
 * The profile questions that one question page asks: each row gives the question, how the
 * learner answers it, where the answer is stored and sent, what follows it in the newcomer flow
 * and the analytics it reports.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { AppsFlyerModel } from '#/channel/model/apps_flyer_model';
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { CollectAge, CollectInterests, CollectLevel } from '#/common/route/profile_question_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import type { ProfileQuestionKey } from '#/feat/loginregister/model/signup_questions';
import { AgePicker } from '#/feat/loginregister/widget/age_picker';
import { MaritalStatusPicker } from '#/feat/loginregister/widget/marital_status_picker';
import { tr } from '#/l10n/tr';
import type { CollectItemModel, CollectQuestion } from '#/model/collect_question';
import { AgeRange, Motivation, type UserInfoModel } from '#/model/user_info_model';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import type { BuildContext } from '#/toolkit/state';

/** The page that reports a question's events. */
export interface ActionPage {
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}

export interface PickerProps<A> {
  readonly question: CollectQuestion;
  /** The stored answer, or the question's default before the user has arrived. */
  readonly initial: A;
  readonly onChanged: (answer: A) => void;
}

/** How the learner gives the answer. */
export type AnswerInput<A> =
  | {
      /** The question's options as rows, the answer's row ticked. */
      readonly kind: 'options';
      readonly answerOf: (item: CollectItemModel) => A;
      /** The option value that stands for `answer`. */
      readonly valueOf: (answer: A) => string | number;
      /**
       * Without a stored answer the first tap saves at once and no Save is shown. Otherwise (or
       * when false) a tap selects, and Save, shown once there is an answer, saves.
       */
      readonly tapSaves: boolean;
    }
  | {
      /** A picker of the question's own over a button that saves once the answer is whole. */
      readonly kind: 'picker';
      readonly buttonLabel: () => string;
      readonly draw: (props: PickerProps<A>) => ReactNode;
    };

/** What the newcomer flow does with an answer. */
export type NewcomerTurn<A> =
  /** One of the flow's first steps, shown with Skip: the answer goes with the user to the host only. */
  | { readonly kind: 'step'; readonly step: string; readonly next: (context: BuildContext) => void }
  /** The service takes the answer first, by `write`, then `next` opens. */
  | {
      readonly kind: 'saved';
      readonly write: (answer: A, profile: UserInfoModel) => Promise<boolean>;
      readonly next: (context: BuildContext) => void;
    };

export interface ProfileQuestion<A> {
  /** The page's name on its root element. */
  readonly page: string;
  /** The tag of the page's log lines. */
  readonly tag: string;
  readonly key: ProfileQuestionKey;
  /** The route event's category and page name; the newcomer mode goes with it where the route reads one. */
  readonly route: { readonly category: string; readonly name: string } | null;
  readonly input: AnswerInput<A>;
  /** The answer the profile holds, or the question's default. */
  readonly stored: (profile: UserInfoModel) => A;
  readonly answered: (answer: A) => boolean;
  /** Sends the answer from the settings; true when the service took it. */
  readonly write: (answer: A) => Promise<boolean>;
  /** Writes the answer into the profile that goes to the host. */
  readonly apply: (profile: UserInfoModel, answer: A) => void;
  /** What follows in the newcomer flow; null for a question of the settings only. */
  readonly newcomer: NewcomerTurn<A> | null;
  readonly trackBack: () => void;
  readonly trackSave: (answer: A, page: ActionPage) => void;
}

export const GENDER_QUESTION: ProfileQuestion<number> = {
  page: 'collect_gender',
  tag: 'CollectGenderPage',
  key: 'gender',
  route: { category: 'login_register', name: 'user_info_gender' },
  input: {
    kind: 'options',
    answerOf: (item) => Number(item.value),
    valueOf: (gender) => gender,
    tapSaves: false,
  },
  stored: (profile) => profile.gender ?? 0,
  answered: (gender) => gender !== 0,
  write: (gender) => UserInfoApi.impl.updateUserProfleGender(gender),
  apply: (profile, gender) => {
    profile.gender = gender;
  },
  newcomer: {
    kind: 'step',
    step: '1/3',
    next: (context) => void CollectAge.open(context, { fromNewbie: true }),
  },
  trackBack: ProfileTrackingUtil.trackGenderCancel,
  trackSave: () => ProfileTrackingUtil.trackGenderSave(),
};

export const AGE_QUESTION: ProfileQuestion<AgeRange> = {
  page: 'collect_age',
  tag: 'CollectAgePage',
  key: 'age',
  route: { category: 'login_register', name: 'user_info_age_range' },
  input: {
    kind: 'picker',
    buttonLabel: () => tr('learn_completed', 'Completed'),
    draw: ({ question, initial, onChanged }) => (
      <AgePicker question={question} initialAge={initial} onSelected={(age) => onChanged(age)} />
    ),
  },
  stored: ({ ageRange }) => (ageRange && ageRange !== AgeRange.UNKNOWN_AGE ? ageRange : AgeRange.A18_24),
  answered: () => true,
  write: (ageRange) => UserInfoApi.impl.updateUserProfleAge(ageRange),
  apply: (profile, ageRange) => {
    profile.ageRange = ageRange;
  },
  newcomer: {
    kind: 'step',
    step: '2/3',
    next: (context) => void CollectInterests.open(context, { fromNewbie: true }),
  },
  trackBack: ProfileTrackingUtil.trackAgeCancel,
  trackSave: (ageRange, page) => {
    ProfileTrackingUtil.trackAgeSave();
    void page.doUserAction('select_age', { params: { age: ageRange } });
    if (UserManager.get().is2CAccount)
      void CommonChannel.appsFlyerEvent(new AppsFlyerModel('af_2c_select_age', { af_age_range: ageRange }));
  },
};

export const MOTIVATION_QUESTION: ProfileQuestion<Motivation> = {
  page: 'collect_motivation',
  tag: 'CollectMotivateState',
  key: 'motivation',
  route: { category: 'login_register', name: 'user_info_motivation' },
  input: {
    kind: 'options',
    answerOf: (item) => item.value as Motivation,
    valueOf: (motivation) => motivation,
    tapSaves: true,
  },
  stored: (profile) => profile.motivation ?? Motivation.UNKNOWN,
  answered: (motivation) => motivation !== Motivation.UNKNOWN,
  write: (motivation) => UserInfoApi.impl.updateUserProfleMotivation(motivation),
  apply: (profile, motivation) => {
    profile.motivation = motivation;
  },
  // The newcomer's gender and age, kept on the host so far, reach the service with the motivation.
  newcomer: {
    kind: 'saved',
    write: (motivation, profile) =>
      UserInfoApi.impl.updateAgeGenderMotivation(
        motivation,
        profile.gender ?? 0,
        profile.ageRange ?? AgeRange.UNKNOWN_AGE,
      ),
    next: (context) => void CollectLevel.open(context),
  },
  trackBack: ProfileTrackingUtil.trackMotivationCancel,
  trackSave: () => ProfileTrackingUtil.trackMotivationSave(),
};

export const PROFESSION_QUESTION: ProfileQuestion<number> = {
  page: 'collect_profession',
  tag: 'CollectProfessionPage',
  key: 'profession',
  route: { category: 'me', name: 'user_info_occupation' },
  input: {
    kind: 'options',
    answerOf: (item) => Number(item.value),
    valueOf: (profession) => profession,
    tapSaves: true,
  },
  stored: (profile) => profile.profession ?? 0,
  answered: (profession) => profession !== 0,
  write: (profession) => UserInfoApi.impl.updateProfession(profession),
  apply: (profile, profession) => {
    profile.profession = profession;
  },
  newcomer: null,
  trackBack: ProfileTrackingUtil.trackOccupationBack,
  trackSave: () => ProfileTrackingUtil.trackOccupationSave(),
};

/** The marital status and the children, answered and saved as a pair. */
export interface MaritalAnswer {
  readonly marry: number;
  readonly childBear: number;
}

export const MARRIAGE_QUESTION: ProfileQuestion<MaritalAnswer> = {
  page: 'collect_marriage',
  tag: 'CollectMarriagePage',
  key: 'maritalStatus',
  route: null,
  input: {
    kind: 'picker',
    buttonLabel: () => tr('user_info_save_btn', 'Save'),
    draw: ({ initial, onChanged }) => (
      <MaritalStatusPicker
        initialMarital={initial.marry}
        initialChildren={initial.childBear}
        onChanged={(marry, childBear) => onChanged({ marry, childBear })}
      />
    ),
  },
  stored: (profile) => ({ marry: profile.marry ?? 0, childBear: profile.childBear ?? 0 }),
  answered: ({ marry, childBear }) => marry !== 0 && childBear !== 0,
  write: ({ marry, childBear }) => UserInfoApi.impl.updateUserProfleMarriage(marry, childBear),
  apply: (profile, { marry, childBear }) => {
    profile.marry = marry;
    profile.childBear = childBear;
  },
  newcomer: null,
  trackBack: ProfileTrackingUtil.trackMarriageCancel,
  trackSave: () => ProfileTrackingUtil.trackMarriageSave(),
};
