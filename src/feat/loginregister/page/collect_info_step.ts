/**
 * The questions step of the sign-up flows: one question at a time, every answer kept in the
 * host's store as it is given, so that an interrupted sign-up resumes at the question it
 * stopped on. After the last question the answers are uploaded (`SignupCompletion`).
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { AppsFlyerModel } from '#/channel/model/apps_flyer_model';
import { RefreshState } from '#/common/base/load_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { UserManager } from '#/common/user/user_manager';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { languageListOf } from '#/l10n/language_list';
import { tr } from '#/l10n/tr';
import { type CollectItemModel, type CollectQuestion, CollectTrackingUtil } from '#/model/collect_question';
import { AgeRange, ageRangeFromString } from '#/model/user_info_model';
import {
  LearnLanguageInfo,
  SelfSelectedLevel,
  selfSelectedLevelFromString,
  UserLearnLanguage,
} from '#/model/user_learn_language';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { errorText } from '#/toolkit/error_hook';
import { FocusNode } from '#/toolkit/focus_node';
import { StateKey } from '#/toolkit/state_key';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap, JsonValue } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { emailQuestion, type SignupVariant, signupQuestions } from '../model/signup_questions';
import {
  ANSWERS_KEY,
  COLLECTION_FROM_SIGN_IN_KEY,
  IN_COLLECTION_KEY,
  LAST_INDEX_KEY,
} from '../utils/signup_keys';
import type { LoginTextFieldState } from '../widget/login_text_field';
import { SignupCompletion } from './signup_completion';
import type { SignupFlowHost } from './signup_flow_host';

const LOG_MODULE = 'collect_base_profile';
const STEP_SIGN = 'aParlovnaLogin.b342.pageview.InfoCollectShow';
const REQUIREMENT_ID = 63;

/**
 * `_currStep` is a position in `questions`, while `answers` is keyed by question key, so adding a
 * question at the end leaves stored answers valid. Changes to either are written to the host's
 * store as the user goes along, and `completion` is handed this object so that it can work from
 * the same state.
 */
export class CollectInfoStep {
  readonly questions: CollectQuestion[];
  /**
   * -1 means that no question has been opened yet, either while loading or after a failed load.
   * `currentQuestion` is null for as long as that lasts.
   */
  private _currStep = -1;
  totalVisableSteps = 0;
  answers: JsonMap = {};
  learnLanguage = new UserLearnLanguage(
    'EN',
    languageListOf().map((language) => new LearnLanguageInfo(language.lang, SelfSelectedLevel.UNSET)),
  );
  refreshState = RefreshState.LOADING;
  /** Where the next question slides in from: `left` after an answer or a skip, `right` after a back. */
  slideDirection: 'left' | 'right' = 'left';
  /**
   * Counts failed loads over the life of the step and is what finally lets the user past a store
   * entry that cannot be read.
   */
  loadFailures = 0;
  fromSignIn: boolean | null = null;
  readonly focusNode = new FocusNode();
  readonly emailFieldKey = new StateKey<LoginTextFieldState>();
  readonly completion: SignupCompletion;
  /** The native age wheel's range, kept for the life of the flow page. */
  currentAge: AgeRange = AgeRange.UNKNOWN_AGE;

  constructor(
    readonly host: SignupFlowHost,
    readonly variant: SignupVariant,
  ) {
    this.questions = signupQuestions(variant);
    this.completion = new SignupCompletion(this);
  }

  get currStep(): number {
    return this._currStep;
  }

  /**
   * Assigning is not a plain write: it also reports a page view, even when the value is unchanged.
   * Use `_currStep` to read or change the position without that report.
   */
  set currStep(step: number) {
    this._currStep = step;
    if (step === -1) return;
    // The first flow reports positions from 0 and the native flow from 1, so index 3 goes out as
    // '3' or '4'. `answer` has to number its report the same way.
    const part = this.variant === 'first' ? step : step + 1;
    ScAction.trackAttr([SensorAttr.create('part_id', String(part))], REQUIREMENT_ID, STEP_SIGN);
  }

  get currentQuestion(): CollectQuestion | null {
    return this.questions[this._currStep] ?? null;
  }

  get lastIndex(): number {
    return this.questions.length - 1;
  }

  /** Runs once, before the step first shows. */
  async initState(): Promise<void> {
    // The first flow takes its total before `loadData` may append the e-mail question and so
    // leaves it out. The native flow counts afterwards and includes it. Moving either line across
    // the load changes the total shown.
    if (this.variant === 'first') this.totalVisableSteps = this.questions.length;
    await this.loadData();
    if (this.variant === 'native') this.totalVisableSteps = this.questions.length;
    const preferences = PvSharedPreference.getInstance();
    // This is reached after a failed load as well, because `loadData` handles its own errors and
    // does not reject.
    await preferences.setBool(IN_COLLECTION_KEY, true);
    this.fromSignIn = preferences.getBool(COLLECTION_FROM_SIGN_IN_KEY);
  }

  dispose(): void {
    this.focusNode.dispose();
  }

  /** Restores the stored answers and the question to resume at; the question resumed at is asked afresh. */
  async loadData(): Promise<void> {
    try {
      // The three reads run together, and a failure of one fails the whole load before any answer
      // has been restored.
      const [collectEmail, stored, index] = await Promise.all([
        CommonChannel.appConfigField('collectEmail'),
        CommonChannel.persistenceGet(ANSWERS_KEY),
        CommonChannel.persistenceGet(LAST_INDEX_KEY),
      ]);
      const emailSwitch = developerValue(DeveloperKeys.collectEmail);
      // The comparison binds tighter than `??`, so a developer switch of false is kept and the
      // configuration counts only when the switch is null or undefined.
      const withEmail = emailSwitch ?? collectEmail === 'true';
      // `reload` runs this again on the same array, so the check keeps the e-mail question from
      // being added twice.
      if (withEmail && !this.questions.some((question) => question.key === 'email'))
        this.questions.push(emailQuestion(this.variant));
      // Without answers the stored index is ignored, even a valid one, since there is no progress
      // it could refer to.
      if (!stored || Object.keys(stored).length === 0) {
        this.currStep = 0;
        return;
      }
      // A shallow copy, because keys are deleted from `answers` below and on later steps.
      this.answers = { ...stored };
      const language = this.answers.language;
      if (typeof language === 'string') this.selectLanguage(language);
      // The level chosen before the break belongs in the language list the answers are uploaded with.
      const level = this.answers.selfSelectedLevel;
      // Must follow `selectLanguage`: `setLevel` writes to the entry of the current language. With
      // KO and ADVANCED stored, the reverse order would mark the initial EN entry instead.
      if (typeof level === 'string') this.setLevel(level);
      this.currStep = this.resumeIndexOf(index);
      Pvlog.i(LOG_MODULE, 'loadData', `currStep=${this.currStep}`);
      // The answer to the question being reopened is removed only in memory. The stored copy is
      // replaced at the next `storeAnswers`.
      delete this.answers[this.currentQuestion?.key ?? ''];
    } catch (error) {
      Pvlog.e(LOG_MODULE, 'loadData', `${errorText(error)}\n${(error as Error)?.stack ?? ''}`);
      // The count is read before it is raised: the first and second failures see 0 and 1 and show
      // the failed view, the third sees 2 and opens question 0. Answers restored before the error
      // was thrown stay in place.
      const before = this.loadFailures++;
      if (before >= 2) this.currStep = 0;
      else this.refreshState = RefreshState.FAILED;
    }
  }

  /**
   * Two kinds of bad index are treated differently. One of the wrong type throws and counts as a
   * failed load, while a whole number out of range quietly becomes 0.
   */
  private resumeIndexOf(stored: JsonMap | null): number {
    if (!stored || !('index' in stored)) return 0;
    const index = stored.index;
    if (typeof index !== 'number' || !Number.isInteger(index))
      throw new TypeError(`The stored question index is no whole number: ${JSON.stringify(index)}`);
    // With seven questions 6 is the highest index accepted. A stored 7, which is what answering
    // the last question writes, starts again at 0.
    return index < 0 || index > this.lastIndex ? 0 : index;
  }

  /** The failed view's Retry. */
  reload(): void {
    this.host.setState(() => {
      this.refreshState = RefreshState.LOADING;
    });
    // `loadData` sets its fields outside `setState`, so a second, empty call is needed to show the
    // outcome. It runs after a failed load too, as the error is caught inside.
    void this.loadData().then(() => this.host.setState());
  }

  /** A tap on an option of the current question's list. */
  tapOption(question: CollectQuestion, item: CollectItemModel): void {
    const word = item.eventTrackValue;
    // The two flows report a tap through different channels: the first as a user action of the
    // host, the native one as a button click.
    if (this.variant === 'first') {
      void this.host.doUserAction(`select_${question.key}`, { params: { [question.key]: word } });
      if (question.key === 'age' && UserManager.get().is2CAccount)
        void CommonChannel.appsFlyerEvent(new AppsFlyerModel('af_2c_select_age', { af_age_range: word }));
    } else {
      this.trackingAction(question.answerAction, new Map([['survey_answer', word]]));
    }
    this.answer(question.key, item.value, word);
  }

  /**
   * The single path by which an answer is recorded: it updates the memory, the titles and the
   * language list, then the store, then the analytics, and moves on last. `word` is only for
   * analytics, `value` is what gets stored.
   */
  answer(key: string, value: JsonValue, word: string): void {
    // Compares with the old language, so it must run before the new value is written. Both dropped
    // answers belong to questions whose titles name the language. Going from KO to DE removes
    // them, choosing KO again keeps them.
    if (this.variant === 'native' && key === 'language' && this.answers.language !== value) {
      delete this.answers.motivation;
      delete this.answers.selfSelectedLevel;
    }
    this.answers[key] = value;
    if (key === 'language' && typeof value === 'string') this.selectLanguage(value);
    if (key === 'selfSelectedLevel' && typeof value === 'string') this.setLevel(value);
    this.storeAnswers();
    this.storeIndex(this._currStep + 1);
    // Worked out before `moveToNextStep` changes the position, so the report names the question
    // that was answered and not the next one.
    const part = this.variant === 'first' ? this._currStep : this._currStep + 1;
    ScAction.trackAttr(
      [SensorAttr.create('part_id', String(part)), SensorAttr.create('personal_info', word)],
      REQUIREMENT_ID,
      STEP_SIGN,
    );
    this.moveToNextStep();
  }

  moveToNextStep(): void {
    if (this.variant === 'first') this.slideDirection = 'left';
    // `answer` has stored this index already, but `skip` and `doItLater` come here directly and
    // depend on this write.
    this.storeIndex(this._currStep + 1);
    // On the last question the position does not advance, so if the upload fails the user is still
    // there and another answer or skip starts `finish` again.
    if (this._currStep >= this.lastIndex) {
      void this.completion.finish();
      return;
    }
    this.host.setState(() => {
      this.currStep = this._currStep + 1;
    });
    // Looks at the question just moved to, which relies on `setState` having run its change before
    // it returned.
    if (this.currentQuestion?.key === 'email' && UserManager.get().user?.userInfoModel?.email)
      PvWidgetToast.toast(
        tr('silent_common_email_toast1', 'Your registered email has been automatically filled in'),
        { gravity: 'top' },
      );
  }

  /** Points the titles that name the learning language at `code`'s language. */
  selectLanguage(code: string): void {
    const language = languageListOf().find((entry) => entry.lang === code);
    // An unknown code leaves the titles and the language list as they were.
    if (!language) return;
    // The present `langList` is passed on, so a change of language keeps the entries and only the
    // current language differs.
    this.learnLanguage = new UserLearnLanguage(language.lang, this.learnLanguage.langList);
    for (const question of this.questions) {
      // Titles are built again from the template and not from the previous title, so a second
      // choice replaces the name: KO gives 'learn Korean?', and a later DE puts German in its
      // place.
      if (question.key === 'motivation')
        question.title = tr(
          'signup_motivation_select_title',
          'What is the main reason you want to learn %s?',
          language.localizedTitle,
        );
      if (question.key === 'selfSelectedLevel')
        question.title = tr('signup_level_select_title', 'Do you know any %s?', language.localizedTitle);
    }
  }

  private setLevel(name: string): void {
    const entry = this.learnLanguage.langList.find((info) => info.lang === this.learnLanguage.currLang);
    if (entry) entry.langLevel = selfSelectedLevelFromString(name);
  }

  /** The age the native wheel starts on: the one chosen before, else the stored answer's. */
  initialAge(question: CollectQuestion): AgeRange | null {
    const stored = this.answers[question.key];
    // The stored answer is read only until an age is known. After that the range on the wheel
    // wins, so coming back to the question keeps what the user last turned to.
    if (this.currentAge === AgeRange.UNKNOWN_AGE && stored !== undefined) {
      try {
        this.currentAge = ageRangeFromString(String(stored));
      } catch (error) {
        console.log(`Error converting age range: ${String(error)}`);
        // A stored text that cannot be converted falls back to a real range, which also stops the
        // conversion from being tried again.
        this.currentAge = AgeRange.A18_24;
      }
    }
    return this.currentAge === AgeRange.UNKNOWN_AGE ? null : this.currentAge;
  }

  /** The native age question's "Completed": answers with the range on the wheel. */
  confirmAge(question: CollectQuestion): void {
    if (this.currentAge === AgeRange.UNKNOWN_AGE) return;
    // If no option carries the chosen range, the second option is answered instead. The value
    // stored is therefore the option's, which need not equal `currentAge`.
    const item =
      question.options.find((option) => option.value === this.currentAge) ??
      (question.options[1] as CollectItemModel);
    this.trackAgeSelection(item.eventTrackValue, question.answerAction);
    this.answer(question.key, item.value, item.eventTrackValue);
    // Placed after `answer`, which has by then put the age into `answers`, so the summary can
    // include it.
    this.trackingAllAnswer();
  }

  /** The stored marital answer as the picker's start: [status, children], else 0 and 0. */
  initialMarital(question: CollectQuestion): readonly [number, number] {
    const stored = this.answers[question.key];
    if (stored === undefined) return [0, 0];
    // Parts are parsed from text, so `["2", "1"]` and `[2, 1]` both give 2 and 1. A value that is
    // no array becomes an empty list and ends in the fallback below, as does a list with one
    // entry.
    const pair = Array.isArray(stored)
      ? stored.slice(0, 2).map((part) => Number.parseInt(String(part), 10))
      : [];
    if (pair.length < 2 || pair.some(Number.isNaN)) {
      console.log(`Error parsing marital status: ${JSON.stringify(stored)}`);
      return [0, 0];
    }
    return [pair[0] as number, pair[1] as number];
  }

  /** Each report of the marital picker; only a status with a children choice answers. */
  answerMarital(question: CollectQuestion, marital: number, children: number): void {
    // Zero means not chosen yet. A report of 2 and 0 does nothing, while 2 and 1 stores `[2, 1]`
    // with the word 'married_without_child' and moves on.
    if (marital === 0 || children === 0) return;
    const word =
      marital === 2
        ? children === 2
          ? 'married_with_child'
          : 'married_without_child'
        : marital === 1
          ? children === 2
            ? 'single_with_child'
            : 'single_without_child'
          : 'unknown';
    this.answer(question.key, [marital, children], word);
    this.trackMaritalSelection(marital, children);
  }

  /** The e-mail form's Confirm: only a valid address answers; an invalid one shows the field's error. */
  confirmEmail(): void {
    const verdict = this.emailFieldKey.currentState?.verifyInputText(true);
    // Also returns when the field has no state, since the verdict is then undefined. Only an
    // explicit true goes on.
    if (verdict?.validateResult !== true) return;
    this.answer('email', verdict.value, verdict.value);
  }

  /**
   * Moves on without touching `answers`, so an answer already given to this question is kept and
   * still uploaded. On the last question it starts the upload.
   */
  skip(): void {
    const question = this.currentQuestion;
    if (!question) return;
    if (this.variant === 'first') void this.host.doUserAction('click_skip');
    else this.trackWithCurrentAnswer('SkipSurvey', question);
    this.unfocus();
    this.moveToNextStep();
  }

  /** The level question's "Do it later": no level, on to the next question. */
  doItLater(): void {
    delete this.answers.selfSelectedLevel;
    this.moveToNextStep();
  }

  /** The back button and the system back: never leaves the route by itself past the first question. */
  clickBack(): void {
    // Covers -1 as well, so the user can leave while the questions are loading or after the load
    // has failed.
    if (this._currStep <= 0) {
      void this.host.pop();
      return;
    }
    const question = this.currentQuestion;
    if (this.variant === 'first') {
      void this.host.doUserAction('click_back');
      // The first flow forgets the answer of the question it returns to: going back from index 2
      // removes the answer to question 1. The native flow keeps it, so its controls can start from
      // the earlier choice.
      delete this.answers[this.questions[this._currStep - 1]?.key ?? ''];
      this.storeAnswers();
      this.slideDirection = 'right';
    } else if (question) {
      this.trackWithCurrentAnswer('BackSurvey', question);
    }
    this.host.setState(() => {
      this.currStep = this._currStep - 1;
    });
    // Reads the position after `setState` has lowered it, so the stored index is the question now
    // shown.
    this.storeIndex(this._currStep);
  }

  unfocus(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  /** The analytics word of the answer under `key`; empty when there is none. */
  getAnswerTrackingValue(key: string): string | string[] {
    if (!(key in this.answers)) return '';
    return CollectTrackingUtil.getTrackingValue(key, this.answers[key]);
  }

  trackingAction(buttonName: string, params: Map<string, unknown>): void {
    ScActionV2.trackButtonClick(buttonName, params, 'Register', 'RegisterSurvey');
  }

  /** The native flow's "SurveySubmit": the words of every answer, in the answers' order. */
  trackingAllAnswer(): void {
    const words: string[] = [];
    // Keys come in the order they were first added, so changing an existing answer keeps its
    // place. An answer with several words, as an array, is spread into the flat list, and empty
    // words are left out.
    for (const key of Object.keys(this.answers)) {
      const word = this.getAnswerTrackingValue(key);
      if (Array.isArray(word)) words.push(...word.map(String));
      else if (word !== '') words.push(word);
    }
    this.trackingAction('SurveySubmit', new Map([['survey_answer', words]]));
  }

  trackAgeSelection(word: string, buttonName: string): void {
    this.trackingAction(buttonName, new Map([['survey_answer', word]]));
  }

  trackMaritalSelection(marital: number, children: number): void {
    // Unlike the word built in `answerMarital`, this reports two separate words: 2 and 1 give
    // 'married' and 'childless'. A status other than 1 counts as married here.
    const words = [marital === 1 ? 'unmarried' : 'married', children === 2 ? 'parent' : 'childless'];
    this.trackingAction('MarriageSurvey', new Map([['survey_answer', words]]));
  }

  private trackWithCurrentAnswer(buttonName: string, question: CollectQuestion): void {
    this.trackingAction(
      buttonName,
      new Map<string, unknown>([
        ['survey_question', question.trackName],
        ['survey_answer', this.getAnswerTrackingValue(question.key)],
      ]),
    );
  }

  storeAnswers(): void {
    // Sends a copy of the present answers and does not wait for the write, so the next question
    // shows without delay.
    void CommonChannel.persistenceSet(ANSWERS_KEY, { ...this.answers });
  }

  /**
   * Wrapped in an object because `resumeIndexOf` looks for an `index` key, and a bare number would
   * not be read back.
   */
  private storeIndex(index: number): void {
    void CommonChannel.persistenceSet(LAST_INDEX_KEY, { index });
  }
}
