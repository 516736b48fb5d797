/**
 * The short celebration between a presentation lesson and its report: the score, a comment, the
 * stars and a sound, then "Tap to continue" to the report, which also opens by itself after 6 s.
 * Premium-course and foreign-language lessons use it too, in their colours and with their report.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { playCompletionSound } from '#/feat/exercise/completion_sound';
import type { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { CoreLessonReport } from '#/feat/exercise/lesson_report_routes';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { read } from '#/utils/json';
import { COURSE_BLUE } from '../widget/be_dialogs';

/**
 * Counted from the state's initialisation, not from the moment the button appears.
 */
export const CONGRATULATION_AUTO_MILLIS = 6000;
/**
 * The button starts its one-second fade after 2 s, so it is fully visible at about 3 s, some 3 s
 * before the page moves on by itself.
 */
const BUTTON_DELAY_MILLIS = 2000;
/** The premium course's analytics names of the page. */
const PC_CATEGORY = 'PC';
const PC_PAGE = 'LearnCongrat';

/** The comment of a star count, 0 to 4. */
export function starComment(stars: number): string {
  // Ordered by star count, since the position is the lookup key. The list is built inside the
  // function, so the texts are looked up at the time of the call.
  const comments = [
    tr('lt_performance_fighting', 'Needs improvement'),
    tr('lt_performance_average', 'Average'),
    tr('lt_performance_good', 'Good'),
    tr('lt_performance_great', 'Great'),
    tr('lt_performance_excellent', 'Excellent'),
  ];
  // The count is clamped first, so -1 gives the first comment and 7 the last.
  return comments[Math.min(Math.max(stars, 0), 4)] as string;
}

export class LessonCongratulationPage extends InputPage<CoreLessonReportArguments> {
  createState(): LessonCongratulationPageState {
    return new LessonCongratulationPageState();
  }
}

/**
 * The mixins wrap BaseState, so the super calls in initState and dispose run through this chain;
 * skipping them would skip its set-up and clean-up.
 */
const PageState = BeAutoPopPageMixin(UserActionMixin(BaseState<LessonCongratulationPage>));

/**
 * Two timers and one tap drive the page: the first timer reveals the button, and the second timer
 * and the tap both end in navigateToNext, which lets a single call through.
 */
export class LessonCongratulationPageState extends PageState {
  buttonShown = false;
  /**
   * Given the mounted check because its callbacks touch the state of a page that may have closed
   * meanwhile.
   */
  private readonly timers = new MountedTimers(() => this.mounted);
  /**
   * Set on the first move to the report. The mounted check alone may not stop a second call, as
   * the page can still be mounted while the report is opening.
   */
  private left = false;

  /**
   * Runs once per page, so the visit is tracked and the sound played once, however often the page
   * rebuilds. Both courses send a route event; the premium one sends a page event as well.
   */
  override initState(): void {
    super.initState();
    if (this.premium) {
      this.doUserRoute('premium_learn', 'lesson_congratulation');
      ScActionV2.track(SensorsActionType.PageShow, new Map(), PC_CATEGORY, PC_PAGE);
    } else {
      this.doUserRoute('premium_learn_be', 'pl_congratulation');
    }
    this.timers.later(BUTTON_DELAY_MILLIS, () => this.setState(() => (this.buttonShown = true)));
    // Passes false so that tracking can tell this automatic move from a tap.
    this.timers.later(CONGRATULATION_AUTO_MILLIS, () => this.navigateToNext(false));
    // 0 or 1 star plays the general sound, 2 or more the excellent one.
    const sound = this.stars < 2 ? 'lesson_completed_general' : 'lesson_completed_excellent';
    playCompletionSound(`lesson_completed/${sound}.mp3`);
  }

  /**
   * Stops the timers before the base state is torn down, so a page closed early doesn't go on to
   * open the report.
   */
  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }

  get args(): CoreLessonReportArguments {
    return this.widget.input;
  }

  /**
   * Decides the analytics, the colours and where the score is read. Every type other than these
   * two takes the business-English path.
   */
  get premium(): boolean {
    const type = this.args.basicInfo.exerciseType.type;
    return type === ExerciseTypeEnum.PC || type === ExerciseTypeEnum.PC_ZENTO;
  }

  /**
   * The score comes from the report field of the lesson's course. A missing report, a missing
   * business-English part or a missing score all give 0, so the page can still be drawn.
   */
  get score(): number {
    const report = this.args.courseReport;
    if (!report) return 0;
    if (!this.premium) return report.businessEnglish ? (read.int(report.businessEnglish, 'score') ?? 0) : 0;
    // A premium report that can't be read is logged and counted as 0 instead of breaking the
    // build.
    try {
      return report.getPc()?.score ?? 0;
    } catch (error) {
      console.debug(`Error getting score: ${String(error)}`);
      return 0;
    }
  }

  /**
   * The score alone doesn't settle the stars: the milestone, session kind, session type and
   * exercise type go into the count too.
   */
  get stars(): number {
    const info = this.args.basicInfo;
    return LessonScoreParser.starCount(
      this.score,
      info.mileStoneIndex,
      info.sessionKind,
      info.sessionType,
      info.exerciseType,
    );
  }

  /** Goes on to the report once; a later call (the automatic one after a tap) finds the page gone. */
  navigateToNext(initiative = true): void {
    // The flag is set before any tracking or navigation starts, so a tap and the timer close
    // together still open one report and send one set of events.
    if (this.left || !this.mounted) return;
    this.left = true;
    // Not awaited, so the report doesn't wait for the tracking. A tap sends '1', the timer '0'.
    void this.doUserAction('tap_to_continue', { params: { is_initiative_click: initiative ? '1' : '0' } });
    if (this.premium) ScActionV2.trackButtonClick('LearnReport', new Map(), PC_CATEGORY, PC_PAGE);
    // Replaces this page, so going back from the report doesn't return to the celebration.
    void CoreLessonReport.open(this.context, this.args, { replace: true });
  }

  build(): ReactNode {
    // Read once per build, so that the comment, the accessible label and the number of pictures
    // agree.
    const stars = this.stars;
    const accent = this.premium ? '#0EBD66' : COURSE_BLUE;
    return (
      <div
        data-lesson-congratulation=""
        style={{
          ...FULL_HEIGHT_COLUMN,
          background: 'linear-gradient(#CCFFD5, #FFFFFF 375px)',
          alignItems: 'center',
          paddingTop: 200,
          boxSizing: 'border-box',
        }}
      >
        <div data-score={this.score} style={{ fontSize: 80, fontWeight: 700, color: '#1C2029' }}>
          {this.score}
        </div>
        <div style={{ fontSize: 20, color: '#1C2029' }}>{starComment(stars)}</div>
        <div
          data-stars={stars}
          role="img"
          aria-label={`${stars} / 4`}
          style={{ display: 'flex', minHeight: 36 }}
        >
          {Array.from({ length: stars }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stars are all alike
            <AssetPicture key={index} asset="images/ic_star.png" width={28} />
          ))}
        </div>
        <button
          type="button"
          onClick={() => this.navigateToNext(true)}
          style={{
            marginTop: 60,
            ...pill(48),
            padding: '0 40px',
            border: 'none',
            background: this.premium ? '#0EBD66' : '#F2F7FF',
            color: this.premium ? '#FFFFFF' : accent,
            fontSize: 16,
            fontWeight: 600,
            opacity: this.buttonShown ? 1 : 0,
            transition: 'opacity 1s ease-in',
            cursor: 'pointer',
          }}
        >
          {tr('pc_lesson_unit_transit_continue', 'Tap to continue')}
        </button>
      </div>
    );
  }
}
