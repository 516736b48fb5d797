/**
 * The end of a redo ("mistake_result"): how many of the lesson's mistakes are now mastered, the
 * upload of the outcome, and the way on: practise the rest again, or exit. Leaving through a
 * button forgets the redo's stored answers; the back action leaves them for the next visit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { ShimmerText } from '#/common/widget/shimmer_text';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import type { MistakeResultInput } from '#/feat/exercise/mistake_routes';
import { MistakeState } from '#/feat/mistake/model/user_mistakes_request';
import { MistakeRefreshNotifier } from '#/feat/mistake/util/mistake_refresh_notifier';
import { tr } from '#/l10n/tr';
import { MistakeNavigatorUtil } from '../util/mistake_navigator_util';
import { MISTAKE_PILL } from '../widget/mistake_pill';
import { MistakeUploadProgressWidget } from '../widget/mistake_upload_dialogs';

const GREEN = ['#26D07C', '#A8EC3B'] as const;
const GOLD = ['#FFBA00', '#F6D427'] as const;

/** The result's figures: what the redo now masters, and what is left per exercise type. */
export function mistakeResultFigures({
  request,
  notMastered,
}: Pick<MistakeResultInput, 'request' | 'notMastered'>) {
  const answers = request.lessonMistake.actAnswers;
  // Only ACHIEVED counts, so ACHIEVED, NOT_MASTERED, ACHIEVED gives 2.
  const mastered = answers.filter((answer) => answer.mistakeState === MistakeState.ACHIEVED).length;
  // A Map keeps the order in which types are first met, and the route event lists them in that
  // order.
  const leftByType = new Map<string, number>();
  for (const answer of answers) {
    if (answer.mistakeState !== MistakeState.NOT_MASTERED) continue;
    // An answer without a type is counted under the text 'null', so the counts still add up to the
    // number of NOT_MASTERED answers.
    const type = answer.activityType ?? 'null';
    leftByType.set(type, (leftByType.get(type) ?? 0) + 1);
  }
  // The comparison is with the caller's `notMastered`, not with the number of answers: two
  // mastered out of a `notMastered` of 3 is not complete, even if the request holds just those two
  // answers.
  return { mastered, leftByType, allChecked: mastered === notMastered };
}

export class MistakeResultPage extends InputPage<MistakeResultInput> {
  createState(): MistakeResultState {
    return new MistakeResultState();
  }
}

const PageState = UserActionMixin(BasePageState<MistakeResultPage>);

export class MistakeResultState extends PageState {
  /**
   * Set once in `initState`; the getters and `build` read it, so none of them may run earlier.
   */
  private figures!: ReturnType<typeof mistakeResultFigures>;
  /** A button was pressed: the page is on its way out. */
  private acting = false;

  get input(): MistakeResultInput {
    return this.widget.input;
  }

  get mastered(): number {
    return this.figures.mastered;
  }

  get allChecked(): boolean {
    return this.figures.allChecked;
  }

  override initState(): void {
    super.initState();
    // Must come before the route event, whose parameters read `mastered` and `allChecked` from it.
    this.figures = mistakeResultFigures(this.input);
    const { courseType, notMastered, basicInfo: info } = this.input;
    // One unmastered CLOZE and two of type X give 'CLOZE: 1, X: 2'; with nothing left the text is
    // empty and the parameter becomes '{}'.
    const types = [...this.figures.leftByType].map(([type, count]) => `${type}: ${count}`).join(', ');
    // `wrong_num` is taken from the caller's count, 3 - 2 = 1 for example, so it also includes
    // mistakes that have no answer in the request.
    this.doUserRoute('wrong_question_set', 'wrong_question_result', {
      params: {
        from: courseType,
        type: this.allChecked ? '2' : '1',
        wrong_num: String(notMastered - this.mastered),
        right_num: String(this.mastered),
        level_unit_lesson: `${info.mileStoneIndex}_${info.unitIndex}_${info.lessonId}`,
        activity_type: `{${types}}`,
      },
    });
  }

  /**
   * "retry" practises the rest again, "quit" exits. Something mastered is uploaded first; a
   * learner who gives up on a failed upload leaves without it.
   */
  doAction(action: 'retry' | 'quit'): void {
    // The flag is never reset, so a second press, even while an upload is running, cannot start
    // another upload or leave twice.
    if (this.acting) return;
    this.acting = true;
    const lessonId = this.input.basicInfo.lessonId;
    // With nothing mastered there is no upload and no dialog: the page leaves at once, and the
    // mistake lists are not told to reload.
    if (this.mastered === 0) {
      MistakeUtil.removePersistentAnswers(lessonId);
      this.carryOut(action);
      return;
    }
    // The dialog is a route above this page and closes before it calls either action, so the
    // navigation in the actions applies to this page.
    MistakeUploadProgressWidget.showReportProgressDialog(this.context, this.input.request, {
      onSuccess: () => {
        MistakeUtil.removePersistentAnswers(lessonId);
        this.carryOut(action);
        // Only an accepted upload reloads the lists; the other ways out skip this.
        MistakeRefreshNotifier.instance.refresh();
      },
      // Giving up pops the page whichever button was pressed, so a failed "retry" also ends on the
      // page below, and no click event is sent.
      onFailure: () => {
        MistakeUtil.removePersistentAnswers(lessonId);
        PvNavigator.pop(this.context);
      },
    });
  }

  private carryOut(action: 'retry' | 'quit'): void {
    if (action === 'retry') {
      void this.doUserAction('click_continue');
      // Replaces this page instead of covering it, so going back from the new redo does not return
      // to an old result.
      void MistakeNavigatorUtil.replaceMistakeLesson(
        this.context,
        this.input.courseType,
        this.input.basicInfo,
      );
      return;
    }
    // The event is started before the pop and not waited for, so reporting does not hold up the
    // exit.
    void this.doUserAction(this.allChecked ? 'click_complete' : 'click_quit');
    PvNavigator.pop(this.context);
  }

  /**
   * `style` is spread last, so a caller can override the shared pill look. The label is given
   * separately because `text` may be an element, as it is for the exit button.
   */
  private button(label: string, action: 'retry' | 'quit', style: CSSProperties, text: ReactNode): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => this.doAction(action)}
        style={{
          width: '100%',
          ...MISTAKE_PILL,
          ...CENTRED,
          ...style,
        }}
      >
        {text}
      </button>
    );
  }

  /**
   * `flex: 1` shares the row equally between two figures and lets a single one fill it in the
   * all-mastered view.
   */
  private figure(count: number, label: string, name: string): ReactNode {
    return (
      <div data-figure={name} style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: 36, fontWeight: 800, color: '#1F1F21' }}>{count}</div>
        <div style={{ fontSize: 14, color: '#8C8C98' }}>{label}</div>
      </div>
    );
  }

  build(): ReactNode {
    const all = this.allChecked;
    const [from, to] = all ? GOLD : GREEN;
    const exit = tr('wrong_question_result_exit', 'Exit');
    // The spread copies the readonly colour tuples into ordinary mutable arrays.
    const exitGradient = all ? { colors: [...GOLD] } : { colors: [...GREEN] };
    const exitText = (
      <GradientText text={exit} gradient={exitGradient} style={{ fontSize: 16, fontWeight: 600 }} />
    );
    // The last two hex digits are opacity: 1A is 26/255, about 10%, and 29 is 41/255, about 16%,
    // which leaves a faint tint behind the gradient text.
    const exitButton = this.button(
      exit,
      'quit',
      {
        background: all
          ? 'linear-gradient(90deg, #F6D4271A, #FFBA001A)'
          : 'linear-gradient(90deg, #26D07C29, #A8EC3B29)',
      },
      exitText,
    );
    // The fade to white covers the lower 70% of the gradient. The content follows it in the tree
    // and is positioned, so that it is painted above the fade.
    return (
      <div
        data-mistake-result={all ? 'all-mastered' : 'practised'}
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          background: `linear-gradient(${from}, ${to})`,
        }}
      >
        <div
          style={{
            ...PINNED_BOTTOM,
            height: '70%',
            background: 'linear-gradient(rgba(255, 255, 255, 0), #FFFFFF)',
          }}
        />
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)', textAlign: 'center' }}>
          <img
            src={packagedAssetUrl('images/mistake_right.png')}
            alt=""
            width={120}
            height={100}
            style={{ display: 'block', margin: '40px auto 0' }}
          />
          <h1 style={{ margin: '12px 0 0', fontSize: 32, fontWeight: 800 }}>
            <ShimmerText
              text={
                all
                  ? tr('wrong_question_result_title2', 'Congratulations!')
                  : tr('wrong_question_result_title1', 'Practice complete!')
              }
              color="#FFFFFF"
              highlight="rgba(255, 255, 255, 0.4)"
            />
          </h1>
          <div
            style={{
              margin: '20px 27px 0',
              padding: 24,
              borderRadius: 20,
              background: '#FFFFFF',
              boxShadow: '0 4px 20px rgba(0, 0, 0, 0.08)',
              ...COLUMN,
              gap: 20,
            }}
          >
            <div style={{ display: 'flex' }}>
              {this.figure(this.mastered, tr('wrong_question_result_mastered', 'Mastered'), 'mastered')}
              {!all &&
                this.figure(
                  this.input.notMastered - this.mastered,
                  tr('wrong_question_result_not_mastered', 'Not Mastered'),
                  'not-mastered',
                )}
            </div>
            {!all &&
              this.button(
                tr('wrong_question_result_continue', 'Continue practice'),
                'retry',
                { color: '#FFFFFF', background: `linear-gradient(90deg, ${GREEN[0]}, ${GREEN[1]})` },
                tr('wrong_question_result_continue', 'Continue practice'),
              )}
            {exitButton}
          </div>
        </div>
      </div>
    );
  }
}
