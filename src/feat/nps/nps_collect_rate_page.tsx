/**
 * The rating survey ("nps_collect_rate"): how likely the learner is to recommend the app on a
 * score of 1 to 10, then the main reasons for that score; a reason typed in its own words
 * becomes a help-desk ticket. Both screens live in one route.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { PlainButton } from '#/common/widget/button/plain_button';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { pill } from '#/common/widget/layout/pill';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import {
  QuestionaireItemType,
  QuestionairePageModel,
} from '#/common/widget/questionaire/questionaire_models';
import { QuestionairePageWidget } from '#/common/widget/questionaire/questionaire_views';
import { fileSurveyTicket } from '#/feat/zendesk/feedback_ticket';
import { tr } from '#/l10n/tr';
import { ScAction } from '#/user_context/sensors/sc_action';
import { NpsReasonAttr } from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { LikeRateSliderWidget } from './like_rate_slider';
import { answerLabel, NpsData, NpsScoreAttr, NpsScoreTypeAttr, PartIdAttr } from './nps_data';
import type { NpsInput } from './nps_route';

/**
 * Account-level count of the survey's openings; it stays unset until an opening from somewhere
 * other than the me tab.
 */
export const SHOW_TIMES_KEY = 'nps.collect_show_times';
/**
 * Zero-based, so the slider starts on score 7. The same value divides the two reason questions and
 * the recommend flag: index 6 and above counts as recommending.
 */
const INITIAL_INDEX = 6;
/** From the me tab, an opening is not counted. */
const FROM_ME = 'ME';

export class NpsCollectRatePage extends InputPage<NpsInput> {
  createState(): NpsCollectRatePageState {
    return new NpsCollectRatePageState();
  }
}

// A page state, so that its thanks can show as it closes.
const TrackedState = UserActionMixin(BasePageState<NpsCollectRatePage>);

/**
 * The button row shared by both screens. An inactive main button only looks faint and still calls
 * onTap, so a handler that must not run yet has to check for itself.
 */
function PinnedButtons({
  label,
  active,
  onTap,
  onCancel,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  onCancel: () => void;
}): ReactNode {
  return (
    <div style={{ flex: 'none', padding: '8px 24px 16px' }}>
      <button
        type="button"
        data-nps-button={active ? 'active' : 'faint'}
        onClick={onTap}
        style={{
          width: '100%',
          ...pill(44),
          border: 'none',
          background: active ? '#00C785' : '#E6E6E6',
          color: '#FFFFFF',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {label}
      </button>
      <PlainButton
        label={tr('cancel', 'Cancel')}
        onTap={onCancel}
        textStyle={{ color: '#969AA3', fontSize: 14 }}
        box={{ width: '100%', height: 44 }}
      />
    </div>
  );
}

/**
 * Holds the whole survey for both screens: the slider writes selectedIndex, next fixes the
 * question from it, the questionnaire reports completeness, and submit reads the lot. Cancel
 * closes from either screen without recording an answer.
 */
export class NpsCollectRatePageState extends TrackedState {
  selectedIndex = INITIAL_INDEX;
  from = 'NATIVE';
  /**
   * 0 is the score screen and 1 the reasons screen; next is the only method here that changes it,
   * and nothing leads back.
   */
  step: 0 | 1 = 0;
  /**
   * Written by the questionnaire's callback and checked in submit; false until it reports an
   * answer.
   */
  answerComplete = false;
  /** The reasons screen's question, built when the learner moves on. */
  reasons: QuestionairePageModel | null = null;

  override initState(): void {
    super.initState();
    // Read first, because both the counting and the reported parameters below depend on it.
    this.from = this.widget.input.from;
    let times = '0';
    // With a stored count of 4, this stores 5 and reports "5"; with nothing stored it gives 1.
    // From the me tab the store is left alone and "0" is reported.
    if (this.from !== FROM_ME) {
      const preferences = AccountSharePreference.getInstance();
      const shown = (preferences.getInt(SHOW_TIMES_KEY) ?? 0) + 1;
      // Not awaited: the report uses the number computed here, so it does not depend on when the
      // write finishes.
      void preferences.setInt(SHOW_TIMES_KEY, shown);
      times = String(shown);
    }
    this.doUserRoute('learn', 'nps_collect', {
      params: { times, from: this.from, is_2C_account: UserManager.get().is2CAccount ? '1' : '0' },
    });
    ScAction.trackAttr([], 42, 'aEnglishCourse.b408.view.NpsShow');
  }

  /**
   * The score as shown and reported, 1 to 10. Comparisons with INITIAL_INDEX use selectedIndex
   * instead, so do not mix the two.
   */
  get score(): number {
    return this.selectedIndex + 1;
  }

  /**
   * An arrow field, like next and submit, so that it can be handed to a button and keep its this.
   */
  private readonly close = () => PvNavigator.pop(this.context);

  /**
   * Reports the chosen score, then moves to the reasons. The score goes out as number and class,
   * such as 9 and promoter, with an empty reason because none has been asked yet.
   */
  readonly next = () => {
    const score = this.score;
    void this.doUserAction('click_submit_score', { params: { score: String(score) } });
    ScAction.trackAttr(
      [
        new PartIdAttr('0'),
        new NpsScoreAttr(String(score)),
        NpsScoreTypeAttr.valueOf(score),
        NpsReasonAttr.EMPTY,
      ],
      42,
      'aEnglishCourse.b408.click.NpsSubmit',
    );
    // The step and its question change in one update, since build shows the reasons screen only
    // when both are set.
    this.setState(() => {
      this.step = 1;
      // The question depends on the score: index 6 (score 7) gets question1, index 5 (score 6)
      // gets question2. The model is built once here and also holds the learner's choices until
      // submit.
      this.reasons = new QuestionairePageModel([
        this.selectedIndex >= INITIAL_INDEX ? NpsData.question1 : NpsData.question2,
      ]);
    });
  };

  readonly submit = () => {
    const part = this.reasons?.parts[0];
    // This is the real guard against an incomplete answer, as the faint button still passes its
    // taps on.
    if (!this.answerComplete || !part) return;
    const chosen = part.selectedItems;
    const score = String(this.score);
    // Item ids are zero-based and reported from 1, so ids 1, 3 and 5 become "2,4,6".
    const options = chosen.map((item) => item.id + 1).join(',');
    void this.doUserAction('click_submit_reason', {
      params: { score, recommend: this.selectedIndex >= INITIAL_INDEX ? '1' : '0', options },
    });
    // Part 1 of the same event that next sent as part 0, this time with the chosen items' texts;
    // an item without one contributes an empty string.
    ScAction.trackAttr(
      [
        new PartIdAttr('1'),
        new NpsScoreAttr(score),
        NpsScoreTypeAttr.valueOf(this.score),
        NpsReasonAttr.valueOf(chosen.map((item) => item.valueText ?? '')),
      ],
      42,
      'aEnglishCourse.b408.click.NpsSubmit',
    );
    // Only a chosen input item counts. Without one, or with its field left empty, this is an empty
    // string and no ticket is filed.
    const typed = chosen.find((item) => item.type === QuestionaireItemType.input)?.inputText ?? '';
    // The learner's own words go to the desk, never into analytics; the page does not wait.
    if (typed !== '') {
      // A Map keeps its insertion order, so the ticket lists score, options and from in this
      // order, as in "score: 6", "options: 2,4,6", "from: ME".
      void fileSurveyTicket({
        typed,
        subject: 'NPS收集',
        category: 'learn',
        pageName: 'nps_collect',
        tracking: new Map([
          ['score', score],
          ['options', options],
          ['from', this.from],
        ]),
      });
    }
    PvWidgetToast.toast(tr('thank_you_general', 'Thank you!'), { gravity: 'center' });
    this.close();
  };

  private hint(): ReactNode {
    return (
      <div style={{ margin: '16px 24px 8px', color: '#72707B', fontSize: 14 }}>
        {tr('test_master_class_hint1', 'Please tell us %s:').replace('%s', '')}
      </div>
    );
  }

  /**
   * The slider's onChanged writes selectedIndex inside setState, which redraws the answer label
   * above it. Next is active from the start because a score is already selected.
   */
  private scoreScreen(): ReactNode {
    return (
      <>
        <div style={{ flex: 1, overflowY: 'auto', textAlign: 'center' }}>
          <div style={{ marginTop: 24, color: '#00C785', fontSize: 22, fontWeight: 700 }}>
            {tr('nps_title', 'User Involvement')}
          </div>
          <div style={{ margin: '8px 24px 16px', color: '#969AA3', fontSize: 14 }}>
            {tr('nps_subtitle', 'Help Parlova® become better')}
          </div>
          <div style={{ height: 1, margin: '0 24px', background: '#F0F0F0' }} />
          <div style={{ textAlign: 'left' }}>{this.hint()}</div>
          <div style={{ margin: '0 24px 16px', fontSize: 16, fontWeight: 600, textAlign: 'left' }}>
            {tr(
              'nps_question1',
              'How likely is it that you would recommend Parlova® to a friend or colleague?',
            )}
          </div>
          <div data-nps-answer="" style={{ margin: '8px 0 16px', color: '#969AA3', fontSize: 32 }}>
            {answerLabel(this.selectedIndex)}
          </div>
          <div style={{ margin: '0 16px' }}>
            <LikeRateSliderWidget
              selectedIndex={this.selectedIndex}
              onChanged={(index) => this.setState(() => (this.selectedIndex = index))}
            />
          </div>
          <div style={{ marginTop: 12, color: '#C7C7C7', fontSize: 12 }}>
            {tr('nps_answer_tips', 'Swipe left or right to rate')}
          </div>
        </div>
        <PinnedButtons label={tr('next', 'Next')} active onTap={this.next} onCancel={this.close} />
      </>
    );
  }

  /**
   * Takes the model as an argument so that it is known to be non-null. The callback uses only its
   * last value, whether the page is answered; the choices themselves are read from the model at
   * submit.
   */
  private reasonsScreen(reasons: QuestionairePageModel): ReactNode {
    return (
      <>
        {this.hint()}
        <div style={{ ...COLUMN_REST, padding: '0 24px' }}>
          <QuestionairePageWidget
            page={reasons}
            callback={(_page, _part, _item, answered) =>
              this.setState(() => (this.answerComplete = answered))
            }
          />
        </div>
        <PinnedButtons
          label={tr('submit', 'Submit')}
          active={this.answerComplete}
          onTap={this.submit}
          onCancel={this.close}
        />
      </>
    );
  }

  /**
   * Falls back to the score screen unless the step is 1 and the question exists, so the reasons
   * screen is never drawn without its model.
   */
  build(): ReactNode {
    return (
      <div data-nps-step={this.step} style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        {this.step === 1 && this.reasons ? this.reasonsScreen(this.reasons) : this.scoreScreen()}
      </div>
    );
  }
}
