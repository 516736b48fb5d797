/**
 * The master-class course questionnaire ("/questionaire"): two pages of questions, the second
 * chosen by the first answer. The answers go only into the analytics action sent on leaving.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import type { QuestionairePartModel } from '#/common/widget/questionaire/questionaire_models';
import { QuestionairePartWidget } from '#/common/widget/questionaire/questionaire_views';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { MasterCourseQuestionaireData, questionaireResult } from './master_course_questionaire_data';
import { Questionaire } from './questionaire_route';

export class QuestionairePage extends StatefulWidget {
  createState(): QuestionairePageState {
    return new QuestionairePageState();
  }
}

const PAGE_COUNT = 2;
const TrackedState = UserActionMixin(BaseState<QuestionairePage>);

/**
 * The answers live inside these parts. Page one's two parts are kept for the life of the page, so
 * their selections survive a visit to page two, while `page2` is replaced on each move forward.
 */
interface Questions {
  readonly question1: QuestionairePartModel;
  readonly question2: QuestionairePartModel;
  /** The second page's question, once the learner moved on. */
  page2: QuestionairePartModel | null;
}

/**
 * Holds the answers and decides what each button does. Choosing an option updates
 * `firstPageAnswered`, which lets the bottom button lead to page two; otherwise that button
 * submits and leaves. Leaving by either button first sends the answers and then pops the route,
 * and disposal adds the time spent on the page.
 */
export class QuestionairePageState extends TrackedState {
  /**
   * Null until the start-up timer fires. Meanwhile `build` shows a blank page and `updateResult`
   * sends nothing.
   */
  data: Questions | null = null;
  /**
   * Zero-based, 0 or 1; the hint shows it plus one, as in "2/2".
   */
  pageIndex = 0;
  /**
   * Only changes on page one, so it still holds after coming back from page two.
   */
  firstPageAnswered = false;
  private readonly initTime = Date.now();
  private startTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute('premium', 'test_master_class_questionnaire');
    // The questions appear after the first frame, as the page's start-up asks.
    this.startTimer = Timer.once(0, () => this.initData());
  }

  initData(): void {
    this.setState(() => {
      this.data = {
        question1: MasterCourseQuestionaireData.question1,
        question2: MasterCourseQuestionaireData.question2,
        page2: null,
      };
    });
  }

  /**
   * Cancelling comes first, so that a page left before its first questions does not call setState
   * after disposal. The duration runs from the creation of this state and is sent as text in
   * milliseconds.
   */
  override dispose(): void {
    this.startTimer?.cancel();
    void this.doUserAction('page_stay_duration', {
      params: { duration_millis: String(Date.now() - this.initTime) },
    });
    super.dispose();
  }

  /**
   * An arrow field keeps `this` when passed on as a callback. Both questions need a selection:
   * with question one answered and question two empty the flag is false. On page two nothing has
   * to be worked out, because the button is active there anyway.
   */
  private readonly onItemChanged = () => {
    const data = this.data;
    if (this.pageIndex !== 0 || !data) return;
    this.setState(() => {
      this.firstPageAnswered =
        data.question1.selectedItems.length > 0 && data.question2.selectedItems.length > 0;
    });
  };

  /**
   * From an answered page one this moves to page two. In the two other cases, page one incomplete
   * or page two with or without a choice, it submits what there is and leaves.
   */
  readonly clickBottomButton = () => {
    if (this.pageIndex === 0 && this.firstPageAnswered) {
      this.setState(() => {
        this.pageIndex = 1;
        // Runs within the same setState, so the new index and its question appear in one rebuild.
        this.setPage2Data();
      });
      return;
    }
    this.updateResult();
    this.close();
  };

  /**
   * Picks the second page from the first answer: id 0 gives question4, another id question3. The
   * getter returns a new part, so choices made on an earlier visit to page two are dropped. It
   * does not rebuild by itself and relies on the caller's setState.
   */
  private setPage2Data(): void {
    const data = this.data;
    const first = data?.question1.selectedItems[0];
    if (!data || !first) return;
    data.page2 =
      first.id === 0 ? MasterCourseQuestionaireData.question4 : MasterCourseQuestionaireData.question3;
  }

  /**
   * On page two this only steps back and reports nothing. On page one it reports a close, for
   * which questionaireResult leaves out the second page's answers.
   */
  readonly backOrClose = () => {
    if (this.pageIndex === 1) {
      this.setState(() => (this.pageIndex = 0));
      return;
    }
    this.updateResult({ isClose: true });
    this.close();
  };

  /**
   * Call it before `close`, so that the answers are recorded ahead of the stay duration sent on
   * disposal.
   */
  updateResult({ isClose = false } = {}): void {
    const data = this.data;
    if (!data) return;
    const params = questionaireResult(data.question1, data.question2, data.page2, isClose);
    // The action is not awaited, so leaving the page does not wait for it.
    void this.doUserAction(isClose ? 'click_close' : 'click_submit', { params });
  }

  private close(): void {
    PvNavigator.pop(this.context, { routeConst: Questionaire.path });
  }

  build(): ReactNode {
    const data = this.data;
    if (!data) return <div data-questionaire="starting" style={{ height: '100%', background: '#FFFFFF' }} />;
    // Page one stacks two parts, page two shows one. Their keys join page index and part id, such
    // as "0-1" or "1-3".
    const parts = this.pageIndex === 0 ? [data.question1, data.question2] : data.page2 ? [data.page2] : [];
    // Affects only the colour and the data attribute; the button is never disabled, as an
    // incomplete first page may be submitted.
    const active = this.pageIndex === 1 || this.firstPageAnswered;
    const icon =
      this.pageIndex === 0 ? 'images/ic_annual_report_close.png' : 'images/ic_navigation_back_black.png';
    // The list scrolls beneath the bottom button, which is laid over it, and the padding of 80
    // lets the last option scroll clear of it.
    return (
      <div
        data-questionaire={`page${this.pageIndex + 1}`}
        style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}
      >
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 80, boxSizing: 'border-box' }}>
          <div style={{ height: 44, ...MIDDLE_ROW, padding: '0 12px' }}>
            <button
              type="button"
              aria-label={this.pageIndex === 0 ? 'Close' : 'Back'}
              data-questionaire-top={this.pageIndex === 0 ? 'close' : 'back'}
              onClick={this.backOrClose}
              style={{ width: 28, height: 28, padding: 0, ...FRAMELESS_BUTTON }}
            >
              <TintedPicture
                asset={icon}
                paint="#1E1E1E"
                style={{ display: 'block', width: 28, height: 28 }}
              />
            </button>
          </div>
          <div style={{ margin: '8px 24px 24px', fontSize: 14, color: '#72707B' }}>
            {tr('test_master_class_hint1', 'Please tell us %s:').replace(
              '%s',
              `${this.pageIndex + 1}/${PAGE_COUNT}`,
            )}
          </div>
          {parts.map((part, index) => (
            <div key={`${this.pageIndex}-${part.id}`} style={{ margin: `${index === 0 ? 0 : 30}px 24px 0` }}>
              <QuestionairePartWidget part={part} callback={this.onItemChanged} />
            </div>
          ))}
        </div>
        <button
          type="button"
          data-questionaire-button={active ? 'active' : 'dimmed'}
          onClick={this.clickBottomButton}
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: 16,
            ...pill(44),
            border: 'none',
            background: active ? '#00C785' : 'rgba(51, 51, 51, 0.118)',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {this.pageIndex === 0
            ? tr('test_master_class_question_next', 'Next')
            : tr('test_master_class_question_submit', 'Submit')}
        </button>
      </div>
    );
  }
}
