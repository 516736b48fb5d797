/**
 * The placement survey's questions: an opening question whose answer picks the part that follows,
 * then that part's questions one at a time, each answer moving on after a short pause. The last
 * answer uploads the part; the graded result replaces the survey's pages with the result page.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { PvNavigator } from '#/common/route/pv_navigator';
import { routePathOf } from '#/common/route/route_uri';
import { PvBerylDialog } from '#/common/widget/dialog/pv_beryl_dialog';
import { PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { tr } from '#/l10n/tr';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import type { Route } from '#/toolkit/navigator/route';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { type GetPsContentResponse, PSApi, UploadPsResultRequest } from '../api/ps_api';
import {
  answeredPartOf,
  nextPartOf,
  type PsContentOption,
  type PsContentQuestion,
  type PsSurveyContent,
  surveyOf,
} from '../model/ps_content';
import { PSResultArugments } from '../model/ps_result_arguments';
import './ps_pages.css';
import { PsResult, PsStart } from './placement_survey_routes';
import { PS_BACKGROUND, PS_CATEGORY, PsTitleBar } from './ps_page_parts';
import { PS_REQUIREMENT_ID } from './zento_course_ps_start_page';

/** The pause between a chosen answer and the next step. */
export const ANSWER_PAUSE_MILLIS = 200;
/**
 * The page name sent with this page's click events.
 */
const PAGE = 'LevelSurvey';
const TAG = '_ZentoCoursePsExercisePageState';

/**
 * The side the outgoing question moves to: 'left' when going on, 'right' when stepping back.
 */
type SlideDirection = 'left' | 'right';

export class ZentoCoursePsExercisePage extends StatefulWidget {
  createState(): ZentoCoursePsExercisePageState {
    return new ZentoCoursePsExercisePageState();
  }
}

/**
 * An error's text and its stack, joined by `separator`. A thrown value that is no `Error` has no
 * stack, so its text ends in the bare separator.
 */
const errorText = (error: unknown, separator: string) =>
  `${String(error)}${separator}${error instanceof Error ? (error.stack ?? '') : ''}`;

/**
 * Holds the survey and the position in it. `choose` marks an answer and starts a timer,
 * `afterAnswer` then moves to the next question or uploads, and `shownQuestion` derives what is on
 * screen from the position and the chosen opening answer. The answers live in the survey's own
 * option objects, not in this state.
 */
export class ZentoCoursePsExercisePageState extends BasePageState<ZentoCoursePsExercisePage> {
  /** Shared by every question page: one of them is being closed after the learner chose to leave. */
  static isLeaving = false;
  /**
   * Null until readable questions have arrived; the body stays empty meanwhile.
   */
  survey: PsSurveyContent | null = null;
  /**
   * -1 stands for the opening question, 0 and up for the questions of the part it leads to.
   */
  private _currStep = -1;
  /**
   * True during the pause after a choice. `choose` and `stepBack` return while it is set, so one
   * question cannot be answered twice.
   */
  isAnswering = false;
  slideDirection: SlideDirection = 'left';
  /**
   * Set when there is nothing to show, neither stored nor fetched. The refresh button clears it.
   */
  isFailed = false;
  /**
   * Set while the answers are being sent. It stops a second upload, a new choice and the leave
   * dialog.
   */
  isUploading = false;
  private answerTimer: ReturnType<typeof setTimeout> | null = null;
  /** The question sliding out, for the length of a slide. */
  leaving: { readonly step: number; readonly question: PsContentQuestion } | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The base class goes first, because `loadData` may set state at once when questions are stored.
   */
  override initState(): void {
    super.initState();
    this.loadData();
  }

  override dispose(): void {
    // Both timers end in `setState`, so neither may outlive the page.
    if (this.answerTimer) clearTimeout(this.answerTimer);
    if (this.slideTimer) clearTimeout(this.slideTimer);
    super.dispose();
  }

  get currStep(): number {
    return this._currStep;
  }

  /**
   * Reports a page view each time it is set, so set it once per step. It does not ask for a
   * rebuild itself: its callers set it inside `setState`.
   */
  set currStep(step: number) {
    this._currStep = step;
    const opening = this.survey?.previewQuestion.selected;
    // '0' until an opening answer is chosen. After opening answer 1, the first question of the
    // part is '1.1' and the third is '1.3'.
    const index = opening === undefined ? '0' : `${opening.index}.${step + 1}`;
    ScAction.trackAttr(
      [SensorAttr.create('ps_question_index', index)],
      PS_REQUIREMENT_ID,
      'aSpanishCourse.b604.view.PSQuestionPageShow',
    );
  }

  /**
   * Worked out at each read, so a different opening answer changes the part at once.
   */
  get nextPart() {
    return this.survey ? nextPartOf(this.survey) : undefined;
  }

  /** Shows the stored questions at once; fresh ones only reach the screen when none were stored. */
  loadData(): void {
    // False also when the stored questions cannot be read; the fetched ones are then shown in
    // their place.
    const shownFromCache = this.handleResponse(PSApi.getPSContentCache());
    PSApi.impl.getPSContent().then(
      (fresh) => {
        // Replacing questions already on screen would send the learner back to the opening one and
        // lose the answers. `getPSContent` has tried to store the fresh ones by now, for a later
        // visit.
        if (shownFromCache || !this.mounted) return;
        if (!this.handleResponse(fresh)) this.setState(() => (this.isFailed = true));
      },
      (error: unknown) => {
        Pvlog.e(TAG, 'PSApi.impl.getPSContent()', errorText(error, ', '));
        // With stored questions on screen a failed fetch is only logged, and the survey goes on.
        if (!shownFromCache) this.setState(() => (this.isFailed = true));
      },
    );
  }

  /** Builds the questions of `content`; false when there is none or it cannot be read. */
  handleResponse(content: GetPsContentResponse | null): boolean {
    if (content === null) return false;
    let survey: PsSurveyContent;
    try {
      // Decodes every question up front, so one damaged message rejects the whole content here
      // instead of failing halfway through the survey.
      survey = surveyOf(content);
    } catch (error) {
      Pvlog.e(TAG, 'handleResponse', String(error));
      return false;
    }
    this.setState(() => {
      // The survey is set before the step, because the setter of `currStep` reads the opening
      // answer from it.
      this.survey = survey;
      this.currStep = -1;
    });
    return true;
  }

  private get shownQuestion(): PsContentQuestion | null {
    const survey = this.survey;
    if (!survey) return null;
    const part = this.nextPart;
    // Falls back to the opening question when no part is chosen yet, or when the step lies outside
    // the part. With three questions, steps 0 to 2 show the part's own.
    if (!part || this.currStep < 0 || this.currStep >= part.questions.length) return survey.previewQuestion;
    return part.questions[this.currStep] ?? survey.previewQuestion;
  }

  private choose(question: PsContentQuestion, option: PsContentOption): void {
    if (this.isUploading || this.isAnswering) return;
    // Selecting comes before `nextPart` is read: on the opening question this very choice decides
    // the part.
    question.select(option);
    const part = this.nextPart;
    // Uses the same numbering as the page view: '0' for the opening question, '1.3' for the third
    // question of part 1.
    const index = this.currStep < 0 || !part ? '0' : `${part.index}.${this.currStep + 1}`;
    ScAction.trackAttr(
      [
        SensorAttr.create('pc_es_skill_answer', option.index + 1),
        SensorAttr.create('ps_question_index', index),
      ],
      PS_REQUIREMENT_ID,
      'aSpanishCourse.b604.c605.click.PCESSkillAnswerChoose',
    );
    ScActionV2.trackButtonClick(
      'LevelSurveyAnswerChoose',
      new Map([
        ['ps_question_index', index],
        ['ps_question_answer', option.answer],
      ]),
      PS_CATEGORY,
      PAGE,
    );
    // The selected answer shows its check mark during the pause, while further taps are ignored.
    this.setState(() => (this.isAnswering = true));
    this.answerTimer = setTimeout(() => this.afterAnswer(), ANSWER_PAUSE_MILLIS);
  }

  /** On to the part's next question, or, after its last one (or an opening answer leading to none), the upload. */
  private afterAnswer(): void {
    this.answerTimer = null;
    const part = this.nextPart;
    // From the opening question the step is -1, so a part of three gives -1 < 2 and goes on to
    // step 0. At step 2 the test 2 < 2 fails and the upload follows. A missing or empty part
    // uploads straight away.
    const more = part !== undefined && part.questions.length > 0 && this.currStep < part.questions.length - 1;
    this.setState(() => {
      this.isAnswering = false;
      if (more) this.slideTo(this.currStep + 1, 'left');
    });
    // Runs after `isAnswering` is cleared, so after a failed upload the learner can tap an answer
    // to the last question and try again.
    if (!more) void this.goToResultPage();
  }

  stepBack(): void {
    if (this.isAnswering || this.currStep < 0) return;
    this.setState(() => {
      // Clears the question being left, not the one returned to. Stepping back to the opening
      // question therefore clears each part question on the way, and another opening answer starts
      // without old choices in that part.
      this.nextPart?.questions[this.currStep]?.clear();
      this.slideTo(this.currStep - 1, 'right');
    });
  }

  /** Shows `step`, the question on show sliding out to the side it goes to. */
  private slideTo(step: number, direction: SlideDirection): void {
    // Read before `currStep` changes, since `shownQuestion` depends on it and would already give
    // the incoming question.
    const shown = this.shownQuestion;
    this.leaving = shown ? { step: this.currStep, question: shown } : null;
    this.slideDirection = direction;
    this.currStep = step;
    // An earlier slide's timer would otherwise remove the new outgoing question too soon.
    if (this.slideTimer) clearTimeout(this.slideTimer);
    // The pause's length doubles as the slide's. `collectList` writes its animations as 200ms, so
    // the two values have to change together.
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      this.setState(() => (this.leaving = null));
    }, ANSWER_PAUSE_MILLIS);
  }

  /** Asks before leaving; the survey goes on unless the learner chooses "Later". */
  goBack(): void {
    // While a page is being closed, a pop that reports back through `PopScope` ends here instead
    // of opening a second dialog.
    if (ZentoCoursePsExercisePageState.isLeaving || this.isUploading) return;
    ScActionV2.track(SensorsActionType.PageShow, new Map(), PS_CATEGORY, 'SurveyUnfinish');
    // Taken before the dialog opens, so both actions pop through the page's own navigator.
    const navigator = this.context.navigator;
    void new PvBerylDialog(this.context, {
      content: tr('nerin_ps_quit_popup', "You haven't finish the survey"),
      showClose: false,
      primaryAction: new PvDialogAction(tr('nerin_ps_continue_btn', 'Continue'), () => {
        ScActionV2.trackButtonClick('ConSurvey', new Map(), PS_CATEGORY, 'SurveyUnfinish');
        navigator?.pop();
      }),
      secondaryAction: new PvDialogAction(tr('nerin_ps_quit_btn', 'Later'), () => {
        ScActionV2.trackButtonClick('ExitSurvey', new Map(), PS_CATEGORY, 'SurveyUnfinish');
        // Set before the pop, so it already holds while the dialog closes.
        ZentoCoursePsExercisePageState.isLeaving = true;
        if (!navigator?.pop()) {
          // Nothing was popped, so the page stays. The flag is static and would block `goBack` on
          // later question pages if left set.
          ZentoCoursePsExercisePageState.isLeaving = false;
          return;
        }
        // The first pop closes the dialog. The page's own pop waits for the next timer turn, and
        // the flag is released only after it.
        setTimeout(() => {
          PvNavigator.pop(this.context);
          ZentoCoursePsExercisePageState.isLeaving = false;
        });
      }),
    }).show();
  }

  /** Uploads the answered part and reads the plan at once; a failure leaves the learner on the last question. */
  async goToResultPage(): Promise<void> {
    const survey = this.survey;
    if (!survey || this.isUploading) return;
    // Built before the first wait, so the request holds the answers as they were at the tap.
    const request = new UploadPsResultRequest(answeredPartOf(survey));
    this.setState(() => (this.isUploading = true));
    PvLoading.show(this.context);
    let answers: [Awaited<ReturnType<PSApi['uploadPSResult']>>, Awaited<ReturnType<StudyPlanApi['getPlan']>>];
    try {
      // Both calls start together, and the first to fail rejects the pair. A further try then
      // sends both again, even if only the plan had failed.
      answers = await Promise.all([PSApi.impl.uploadPSResult(request), StudyPlanApi.impl.getPlan()]);
    } catch (error) {
      Pvlog.e('ps_exercise', '', errorText(error, '\n'));
      // The overlay and `isUploading` are undone on this path too; otherwise the learner could
      // neither answer nor leave.
      PvLoading.hide(this.context);
      this.setState(() => (this.isUploading = false));
      return;
    }
    PvLoading.hide(this.context);
    this.setState(() => (this.isUploading = false));
    const [result, plan] = answers;
    this.openResult(PSResultArugments.of(result, plan));
  }

  /** The result page takes the place of the survey's pages, on top of the page the survey was opened from. */
  private openResult(args: PSResultArugments): void {
    const navigator = this.context.navigator;
    const own = this.context.route;
    if (!navigator || !own) return;
    const history = RouteHistoryObserver.navigationHistory.history;
    const at = history.indexOf(own);
    // The page just below in the history. When this route is first or not listed, the index is
    // negative and the read gives undefined, so only the page itself is replaced.
    const below = history[at - 1];
    const replaced: Route[] = [own];
    // The start page goes too, but only when it lies directly below. A survey opened without it
    // leaves the page underneath alone.
    if (below && routePathOf(below.settings.name) === PsStart.path) replaced.push(below);
    // Opens the result first and removes the old pages from beneath it: [course, start, questions]
    // becomes [course, start, questions, result] and then [course, result]. Removing first would
    // bring the page underneath to the front in between. The open is not awaited, as the removal
    // must not wait for the result page to close.
    void PsResult.open(this.context, args);
    for (const route of replaced) navigator.removeRoute(route);
  }

  /**
   * `canPop` is false, so a system back goes to `goBack` and its question, like the close button.
   * The back arrow appears only from step 0 on, where there is an earlier question. The hidden
   * check mark at the end makes the browser load that image ahead of the first choice.
   */
  build(): ReactNode {
    const question = this.shownQuestion;
    return (
      <PopScope canPop={false} onPopInvoked={() => this.goBack()}>
        <div data-page="ps_exercise" style={{ ...FULL_HEIGHT_COLUMN, background: PS_BACKGROUND }}>
          <PsTitleBar
            onClose={() => {
              this.goBack();
              ScActionV2.trackButtonClick('CloseLevelSurvey', new Map(), PS_CATEGORY, PAGE);
            }}
            leading={
              this.currStep >= 0 && (
                <button
                  type="button"
                  aria-label="Back"
                  onClick={() => this.stepBack()}
                  style={{ all: 'unset', cursor: 'pointer', lineHeight: 0 }}
                >
                  <img
                    alt=""
                    src={packagedAssetUrl('images/ic_arrow_right_black.png')}
                    style={{ width: 24, height: 24 }}
                  />
                </button>
              )
            }
          />
          {this.isFailed ? (
            this.failureBody()
          ) : (
            <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', padding: '40px 24px' }}>
              {question && this.collectList(question)}
            </div>
          )}
          <img alt="" src={packagedAssetUrl('images/ic_selected_check.png')} style={{ display: 'none' }} />
        </div>
      </PopScope>
    );
  }

  private collectList(question: PsContentQuestion): ReactNode {
    // One direction drives both animations: going forward, the old question leaves to the left
    // while the new one enters from the right. The old one lies on top absolutely, so it takes no
    // room in the layout. The new one is keyed by step, so each step mounts a fresh element and
    // its animation runs again.
    const forward = this.slideDirection === 'left';
    const leaving = this.leaving;
    return (
      <div style={{ position: 'relative' }}>
        {leaving && (
          <div
            key={`leaving-${leaving.step}`}
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: '0 0 auto 0',
              pointerEvents: 'none',
              animation: `${forward ? 'ps-slide-to-left' : 'ps-slide-to-right'} 200ms ease-out both`,
            }}
          >
            {this.questionView(leaving.question, false)}
          </div>
        )}
        <div
          key={this.currStep}
          style={{
            animation: `${forward ? 'ps-slide-from-right' : 'ps-slide-from-left'} 200ms ease-out both`,
          }}
        >
          {this.questionView(question, true)}
        </div>
      </div>
    );
  }

  /**
   * Draws the current question and the outgoing copy alike. With `shown` false the copy takes no
   * taps and carries no test id, so a lookup finds one question during a slide.
   */
  private questionView(question: PsContentQuestion, shown: boolean): ReactNode {
    return (
      <>
        <div
          data-testid={shown ? 'ps-question' : undefined}
          style={{ fontSize: 20, fontWeight: 700, color: '#1C2029' }}
        >
          {question.text}
        </div>
        <div style={{ marginTop: 26, background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}>
          {question.options.map((option, at) => (
            <div key={option.index}>
              {at > 0 && <div style={{ height: 0.5, background: '#E9EBEE', margin: '0 16px' }} />}
              <PSItemWidget
                option={option}
                enabled={shown && !this.isAnswering}
                onTap={(chosen) => this.choose(question, chosen)}
              />
            </div>
          ))}
        </div>
      </>
    );
  }

  failureBody(): ReactNode {
    return (
      <div
        style={{
          flex: 1,
          ...CENTRED_COLUMN,
          gap: 16,
        }}
      >
        <img alt="" src={packagedAssetUrl('images/loading_error.png')} style={{ width: 160 }} />
        <div style={{ textAlign: 'center', color: '#6B7280' }}>
          {tr('zentoclub_home_error_general_describe', 'Failed to load, please try again later.')}
        </div>
        <button
          type="button"
          onClick={() => {
            // Cleared before loading, so the question area is back when stored questions arrive at
            // once. Another failure sets it again.
            this.setState(() => (this.isFailed = false));
            this.loadData();
          }}
          style={{
            all: 'unset',
            ...pill(44),
            padding: '0 32px',
            background: 'linear-gradient(90deg, #26D07C, #A8EC3B)',
            color: '#FFFFFF',
            lineHeight: '44px',
            cursor: 'pointer',
          }}
        >
          {tr('zentoclub_home_error_refresh_button', 'Refresh')}
        </button>
      </div>
    );
  }
}

/**
 * One answer row. An empty box of 24 by 24 holds the check mark's place, so choosing an answer
 * does not shift the text.
 */
function PSItemWidget({
  option,
  enabled,
  onTap,
}: {
  option: PsContentOption;
  /**
   * False makes a tap do nothing, but the button is not marked disabled, so it keeps its look
   * apart from the cursor.
   */
  enabled: boolean;
  onTap: (option: PsContentOption) => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={option.selected}
      onClick={() => enabled && onTap(option)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 56,
        padding: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 16,
        color: '#1C2029',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span>{option.answer}</span>
      {option.selected ? (
        <img
          alt=""
          src={packagedAssetUrl('images/ic_selected_check.png')}
          style={{ width: 24, height: 24 }}
        />
      ) : (
        <span style={{ width: 24, height: 24 }} />
      )}
    </button>
  );
}
