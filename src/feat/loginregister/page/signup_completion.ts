/**
 * What the questions step does after its last question: it makes sure an account exists, uploads
 * the answers as the profile and learning language, gives a completely new account its default
 * study plan and level, and leads on to the guide step or the host's home page. Failed uploads
 * are retried on the next finish; after the third the learner goes on and the answers wait for a
 * later upload (`PendingProfileUpload`), never lost.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { NativePage } from '#/channel/model/native_page';
import { type CollectionUpdate, UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ApiUtil } from '#/feat/exception/api_util';
import { PSApi } from '#/feat/exercise/zento/api/ps_api';
import { languageListOf } from '#/l10n/language_list';
import { tr } from '#/l10n/tr';
import { AgeRange, ChannelCollection, Motivation } from '#/model/user_info_model';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { UserLearnLanguage } from '#/model/user_learn_language';
import { errorText } from '#/toolkit/error_hook';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { LoginRegisterProcessor } from '../login_register_processor';
import type { SignupVariant } from '../model/signup_questions';
import { sendDefaultStudyPlan } from '../utils/default_study_plan';
import { PendingProfileUpload } from '../utils/pending_profile_upload';
import {
  ANSWERS_KEY,
  COLLECTION_FROM_SIGN_IN_KEY,
  EVER_SIGNUP_PREFIX,
  IN_COLLECTION_KEY,
} from '../utils/signup_keys';
import type { SignupFlowHost } from './signup_flow_host';

/** What the completion reads of the question flow it completes. */
export interface CompletedFlow {
  /**
   * Its context carries the spinner and toast, and its push() opens the guide step.
   */
  readonly host: SignupFlowHost;
  /**
   * Picks the length of the default study plan, and whether the marital answers are copied into
   * the local profile.
   */
  readonly variant: SignupVariant;
  /**
   * Keyed by question, with keys such as "motivation", "age" or "maritalStatus". It is read afresh
   * at each finish, so changed answers lead to a new upload.
   */
  readonly answers: JsonMap;
  readonly learnLanguage: UserLearnLanguage;
}

const LOG_TAG = 'CollectBaseProfilePage';
const DEFAULT_LEVEL = 'elementary';
/** The failures after which the learner goes on without the profile. */
const FAILURES_BEFORE_GOING_ON = 2;

/** The sign-up answers as the profile upload takes them. */
export function collectionUpdateOf(answers: JsonMap, learnLanguage: { toJson(): JsonMap }): CollectionUpdate {
  // A missing answer, or one of another type, becomes the given fallback, so a skipped question
  // uploads as "UNKNOWN" and not as undefined.
  const text = (key: string, none: string) =>
    typeof answers[key] === 'string' ? String(answers[key]) : none;
  const number = (key: string) => (typeof answers[key] === 'number' ? Number(answers[key]) : 0);
  // One answer holds two numbers: [1, 2] uploads marry 1 and childBear 2, while [1] gives 1 and 0,
  // and anything but an array gives 0 and 0.
  const marital = Array.isArray(answers.maritalStatus) ? answers.maritalStatus : [];
  const part = (index: number) => (typeof marital[index] === 'number' ? Number(marital[index]) : 0);
  return {
    motivation: text('motivation', 'UNKNOWN'),
    gender: number('gender'),
    ageRange: text('age', 'UNKNOWN_AGE'),
    profession: number('profession'),
    userLang: learnLanguage.toJson(),
    commonEmail: text('email', ''),
    channelCollection: text('channelCollection', 'UNKNOWN'),
    marry: part(0),
    childBear: part(1),
  };
}

/**
 * Compares value by value through JSON, so arrays such as the marital answer match by content. The
 * order of the keys in the answers does not matter. With nothing uploaded yet the result is false,
 * and the first finish goes to the service.
 */
function sameAnswers(answers: JsonMap, uploaded: JsonMap | null): boolean {
  if (!uploaded) return false;
  const keys = Object.keys(answers);
  // Without the count, { age: 'A' } would match an upload that also held a gender, because only
  // the keys of the current answers are walked below.
  if (keys.length !== Object.keys(uploaded).length) return false;
  return keys.every(
    (key) => key in uploaded && JSON.stringify(answers[key]) === JSON.stringify(uploaded[key]),
  );
}

/**
 * Turns a plain text answer into an enum member. Text that matches no member gives the fallback,
 * and NoInfer keeps that fallback from widening the enum type.
 */
function member<E extends string>(values: Record<string, E>, text: unknown, none: NoInfer<E>): E {
  return Object.values(values).find((value) => value === text) ?? none;
}

/**
 * Lives as long as its question step and remembers what has already succeeded, so that a second
 * finish repeats only the missing parts. A finish runs through upload(), then onUploaded() or
 * onUploadFailed(), and both can end in pushNextPage().
 */
export class SignupCompletion {
  /**
   * Stays null until a whole upload has succeeded; only onUploaded() sets it.
   */
  uploadedAnswers: JsonMap | null = null;
  /**
   * Set once the plan was accepted, and kept when another part of the same upload fails, so the
   * retry does not send the plan again.
   */
  defaultStudyPlanDone = false;
  defaultLevelDone = false;
  /**
   * Counts over all finishes of this object and is not reset by a success.
   */
  uploadFailures = 0;

  constructor(private readonly step: CompletedFlow) {}

  private get context() {
    return this.step.host.context;
  }

  /** From the last question: an account first, then the upload. */
  async finish(): Promise<void> {
    PvLoading.show(this.context);
    try {
      await this.ensureSignup();
    } catch {
      PvLoading.hide(this.context);
      PvWidgetToast.toast(tr('report_upload_fail_title', 'Oops, something went wrong, please try again'));
      return;
    }
    // This spinner goes before upload() shows its own, so each show has its own hide.
    PvLoading.hide(this.context);
    this.uploadProfile();
  }

  /** Joins a guest sign-up already running (the welcome step may have started one). */
  ensureSignup(): Promise<void> {
    // An account with a login is enough, whether it is a guest or not, and no request is made.
    if (UserManager.get().user?.login) return Promise.resolve();
    return LoginRegisterProcessor.silentSignup();
  }

  uploadProfile(): void {
    void this.upload();
  }

  private async upload(): Promise<void> {
    const user = UserManager.get().user;
    // Only an explicit true counts as new; without a user, or with the flag unset, no defaults are
    // sent.
    const isNew = user?.isFullNewRegister === true;
    const { answers, learnLanguage } = this.step;
    // A learner who comes back and finishes again without changing an answer goes straight on,
    // without a second upload.
    if (sameAnswers(answers, this.uploadedAnswers)) {
      await this.pushNextPage();
      return;
    }
    PvLoading.show(this.context);
    // The learning language takes effect locally before the requests, so it holds even if they
    // fail.
    if (user) {
      if (user.userInfoModel) user.userInfoModel.userLang = learnLanguage;
      void UserInfoChannel.get().updateUser(user);
    }
    UserLanguageNotifier.singleton.value = learnLanguage;
    // Calling the methods starts the requests, so the parts run side by side. Promise.all rejects
    // at the first failure, but the other parts run on and can still set their done flags, which
    // the next finish then respects.
    const parts = [this.updateBaseProfileInfo()];
    if (isNew && !this.defaultStudyPlanDone) parts.push(this.updateDefaultStudyPlan());
    if (isNew && !this.defaultLevelDone) parts.push(this.updateDefaultLevel());
    try {
      await Promise.all(parts);
    } catch (error) {
      PvLoading.hide(this.context);
      await this.onUploadFailed(error);
      return;
    }
    PvLoading.hide(this.context);
    await this.onUploaded();
  }

  /**
   * A falsy answer becomes an error, so that a refusal reaches upload() the same way as a failed
   * request.
   */
  async updateBaseProfileInfo(): Promise<void> {
    const update = collectionUpdateOf(this.step.answers, this.step.learnLanguage);
    if (!(await UserInfoApi.impl.updateAllOfCollection(update)))
      throw new Error('updateAgeGenderMotivationOccupation error');
  }

  async updateDefaultStudyPlan(): Promise<void> {
    // The goal is in seconds: 15 minutes a day for the first flow, 5 minutes for the native one.
    await sendDefaultStudyPlan(this.step.variant === 'first' ? 900 : 300);
    this.defaultStudyPlanDone = true;
  }

  async updateDefaultLevel(): Promise<void> {
    if (!(await UserInfoApi.impl.updateLevel(DEFAULT_LEVEL))) throw new Error('updateDefaultLevel error');
    await UserInfoChannel.get().updateLevel(DEFAULT_LEVEL);
    // Reached only after both the service and the host took the level; if either fails, the next
    // finish sends it to both again.
    this.defaultLevelDone = true;
  }

  private async onUploaded(): Promise<void> {
    const language = UserLanguageNotifier.singleton.currLang;
    // Neither awaited nor allowed to fail the step: a rejected request is swallowed here.
    if (language !== 'EN') void PSApi.impl.getPSContent().catch(() => undefined);
    const user = UserManager.get().user;
    const profile = user?.userInfoModel;
    if (user && profile) {
      const { answers, learnLanguage } = this.step;
      // Reuses the upload's conversion for the numeric fields, so the local profile gets the same
      // fallbacks as the service. The enum fields go through member(), because the answers hold
      // plain text.
      const update = collectionUpdateOf(answers, learnLanguage);
      profile.userLang = learnLanguage;
      profile.motivation = member(Motivation, answers.motivation, Motivation.UNKNOWN);
      profile.ageRange = member(AgeRange, answers.age, AgeRange.UNKNOWN_AGE);
      profile.gender = update.gender;
      profile.profession = update.profession;
      profile.channelCollection = member(
        ChannelCollection,
        answers.channelCollection,
        ChannelCollection.UNKNOWN,
      );
      if (this.step.variant === 'native') {
        profile.marry = update.marry;
        profile.childBear = update.childBear;
      }
      void UserInfoChannel.get().updateUser(user);
    }
    // A copy, because the comparison at the next finish would otherwise be made against the very
    // object that later answers change.
    this.uploadedAnswers = { ...this.step.answers };
    await this.pushNextPage();
  }

  private async onUploadFailed(error: unknown): Promise<void> {
    Pvlog.e(LOG_TAG, 'updateAgeGenderMotivation', `${errorText(error)}\n${(error as Error)?.stack ?? ''}`);
    ApiUtil.handError(error);
    // Holds the count before this failure: 0 and 1 stay on the step for another try, and 2, the
    // third failure, goes on.
    const before = this.uploadFailures++;
    if (before < FAILURES_BEFORE_GOING_ON) return;
    const login = UserManager.get().user?.login;
    // The answers are kept under the login, so without one there is nothing to file them under and
    // the learner just goes on.
    if (login)
      await PendingProfileUpload.keep(login, collectionUpdateOf(this.step.answers, this.step.learnLanguage));
    await this.pushNextPage();
  }

  /** Ends the step: the stored answers go, the flags go, and the flow leads on. */
  async pushNextPage(): Promise<void> {
    const language = languageListOf().find((entry) => entry.lang === this.step.learnLanguage.currLang);
    this.clearCache();
    const preferences = PvSharedPreference.getInstance();
    // Kept per device, not per account; together with an account that is not new, it lets the
    // welcome step skip the questions.
    void preferences.setBool(`${EVER_SIGNUP_PREFIX}${UserManager.get().deviceUniqueId}`, true);
    void preferences.remove(COLLECTION_FROM_SIGN_IN_KEY);
    const isNew = UserManager.get().user?.isFullNewRegister === true;
    // The guide step needs both a new account and a language with a course. A language not found
    // in the list counts as having none and leads to the home page.
    if (isNew && language?.hasCourse) {
      await this.step.host.push();
      return;
    }
    await CommonChannel.openPage(new NativePage(NativePage.HOME));
  }

  clearCache(): void {
    // The flow page opens on the questions while this key exists, so it has to go once they are
    // finished.
    void PvSharedPreference.getInstance().remove(IN_COLLECTION_KEY);
    void CommonChannel.persistenceClear(ANSWERS_KEY);
  }
}
