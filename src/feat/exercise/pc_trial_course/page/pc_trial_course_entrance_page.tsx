/**
 * The trial course's entrance ("pc_trial_course_entrance"): one lesson card per level in a
 * carousel, the level that suits the learner in the middle, and the start of the chosen lesson
 * above the premium course's main page.
 */

import type { ReactNode } from 'react';
import { PTChannel } from '#/channel/impl/pt_channel';
import type { PTStatus } from '#/channel/model/pt_status';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { PCMainPageArgument, PCStarMapLocatingConfig, PcStarMap } from '#/feat/exercise/course_list_routes';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { decodeLessonPayload } from '#/feat/exercise/lesson_loader/lesson_payload';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SelfSelectedLevel } from '#/model/user_learn_language';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { ScAction } from '#/user_context/sensors/sc_action';
import {
  CourseTypeAttr,
  LessonIdAttr,
  type SensorAttr,
  SessionDuration,
} from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import {
  courseGradeDescription,
  PCCourseGrade,
  PCTrialBasicInfo,
  trialCourseLevelAttr,
} from '../../framework/model/pc_trial_basic_info';
import {
  type PCTrialLesson,
  PCTrialLessonInfo,
  type PCTrialLevel,
  type PCTrialUnit,
} from '../model/pc_trial_course_content';
import { trialCourseFromAttr } from '../model/trial_course_from';
import { PCTrialCourseInfoNotifier } from '../notifier/pc_trial_course_info_notifier';
import { PCTrialNavigatorUtil } from '../util/pc_trial_navigator';
import type { TrialCourseEntranceInput } from './pc_trial_course_entrance_route';
import { TrialCarousel } from './trial_carousel';

/**
 * The preference key under which the lesson last started is kept as JSON, in the account's
 * preferences.
 */
export const TRIAL_LESSON_KEY = 'pc.string.study.trial_lesson';
const TAG = 'PCTrialCourseEntrancePage';
const GRADIENT = 'linear-gradient(90deg, #00C785, #A8EC3B)';

/** The enter-from value named exactly by `name`, or none. */
function enterFromByName(name: string): BasicInfoEnterFrom | null {
  // A numeric enum object also has its numbers as keys, so "1" would pass the `in` test and give
  // back a name instead of a value; the digit check turns it away. Case counts: "SIGNUP" is found,
  // while "signup" and "" give null.
  if (!(name in BasicInfoEnterFrom) || /^\d/.test(name)) return null;
  return BasicInfoEnterFrom[name as keyof typeof BasicInfoEnterFrom];
}

/**
 * The position of the trial level that suits the learner: the last one whose index is at most
 * the bound from the self-selected level, or from the placement test when that gives 0.
 */
export function suitableLevel(
  levels: readonly PCTrialLevel[],
  selfLevel: SelfSelectedLevel,
  ptStatus: PTStatus | null,
): number {
  // 0 is no valid position in an empty list, so callers check the range before they use it.
  if (levels.length === 0) return 0;
  // ELEMENTARY and UNSET both end at 0, which hands the decision to the placement test below.
  let bound =
    selfLevel === SelfSelectedLevel.INTERMEDIATE ? 1 : selfLevel === SelfSelectedLevel.ADVANCED ? 3 : 0;
  // A self-selected INTERMEDIATE or ADVANCED outranks the placement test. With no status or no
  // level in it the bound stays 0.
  if (bound === 0) bound = ptStatus?.highestPtLevel ?? 0;
  let found = 0;
  // The result is a position in the list, not a level's own index: for levels with indexes 0, 1
  // and 3, the bound 2 gives position 1 and the bound 3 gives position 2. The last match wins, not
  // the highest index, so the list has to be in ascending order of index.
  levels.forEach((level, index) => {
    if (level.index <= bound) found = index;
  });
  return found;
}

export class PCTrialCourseEntrancePage extends InputPage<TrialCourseEntranceInput> {
  createState(): PCTrialCourseEntrancePageState {
    return new PCTrialCourseEntrancePageState();
  }
}

export class PCTrialCourseEntrancePageState extends BasePageState<PCTrialCourseEntrancePage> {
  /**
   * Holds only levels with an offered lesson; positions in this list are what `selectedIndex` and
   * the carousel count in.
   */
  levels: PCTrialLevel[] = [];
  /**
   * -1 until a load succeeds. Tracking and the start button refuse it, and the carousel gets it
   * raised to 0.
   */
  selectedIndex = -1;
  ptStatus: PTStatus | null = null;
  enterFrom: BasicInfoEnterFrom | null = null;
  /**
   * In milliseconds; the start and quit events derive the time spent on the page from it.
   */
  private enterTime = Date.now();
  loading = false;
  /** Set once the first load has ended, well or not. */
  settled = false;

  override initState(): void {
    super.initState();
    this.enterTime = Date.now();
    this.enterFrom = enterFromByName(this.widget.input.from);
    // The load begins with a `setState`, so it is put off to a later task, after `initState` has
    // returned. `loadLessonInfo` catches its own failures, and `finally` marks the page settled
    // either way, unless it has been closed by then.
    void new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.loadLessonInfo())
      .finally(() => this.mounted && this.setState(() => (this.settled = true)));
    ScAction.trackAttr(
      [trialCourseFromAttr(this.enterFrom)],
      50,
      'aParlovanTrial.b477.view.TrialCourseStarterShow',
    );
  }

  /**
   * Fetches the placement status and the course, then fills the cards and preselects one. Missing
   * data and failed calls end in the same catch: a toast, no cards and no spinner.
   */
  async loadLessonInfo(): Promise<void> {
    this.setState(() => (this.loading = true));
    try {
      // Needed before the cards are set, since `suitableLevel` may depend on it. A rejection here
      // ends the load just as a failed course fetch does.
      this.ptStatus = await PTChannel.getPTInfo();
      const notifier = PCTrialCourseInfoNotifier.instance;
      // The notifier is shared between openings, so a course it already holds is shown without a
      // new request.
      if (!notifier.course) await notifier.update();
      // Only English has a trial course: an empty one is no failure for another language.
      const course =
        notifier.course ?? (UserLanguageNotifier.singleton.currLang === 'EN' ? null : notifier.value);
      // Set without a redraw of its own: the `setState` below, or the one in the catch, shows it.
      this.loading = false;
      if (!course) {
        Pvlog.e('trial', TAG, 'null trial course data');
        // Thrown only to reach the catch below, so that missing data gets the same toast as a
        // failed request.
        throw new Error('null trial course data');
      }
      // The page may have been closed during the awaits above.
      if (!this.mounted) return;
      this.setState(() => {
        // Filtering shifts positions, so the suitable level is looked up in the filtered list just
        // assigned and not in `course.levels`.
        this.levels = course.levels.filter((level) => level.offeredLesson !== null);
        this.selectedIndex = suitableLevel(
          this.levels,
          UserLanguageNotifier.singleton.value.level,
          this.ptStatus,
        );
      });
      // The preselected card is reported as a pick too. It has to follow the update, because the
      // event reads `levels` and `selectedIndex`.
      this.onSelectLesson();
    } catch {
      PvWidgetToast.toast(tr('network_error_msg', 'Network Error'));
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  onSelectLesson(): void {
    this.trackCommonEvent(false, 50, 'aParlovanTrial.b477.c481.click.TrialCourseLevelPick');
  }

  /**
   * The carousel wraps the index before it calls this, so it is in range. The selection changes
   * first, so that the event names the new card.
   */
  private moveTo(index: number): void {
    this.setState(() => (this.selectedIndex = index));
    this.onSelectLesson();
  }

  /**
   * Sends an event about the selected card's lesson. While no card is selected, as before the load
   * ends, it logs a warning and sends nothing.
   */
  trackCommonEvent(withDuration: boolean, requirementId: number, trackSign: string): void {
    const index = this.selectedIndex;
    if (index < 0 || index >= this.levels.length) {
      Pvlog.w('trial', TAG, `trackCommonEvent, ${index} is out of range of ${this.levels.length}`);
      return;
    }
    const lesson = this.levels[index]?.offeredLesson;
    if (!lesson) {
      Pvlog.w('trial', TAG, `trackCommonEvent, lesson is null for ${index}`);
      return;
    }
    const attributes: SensorAttr[] = [CourseTypeAttr.PC, trialCourseLevelAttr(lesson.lessonExtension?.grade)];
    // Whole seconds, rounded down: 12,900 ms on the page are sent as 12.
    if (withDuration) attributes.push(new SessionDuration(Math.floor((Date.now() - this.enterTime) / 1000)));
    attributes.push(trialCourseFromAttr(this.enterFrom));
    // A lesson without an id is still tracked, just without the id attribute.
    if (lesson.id !== '') attributes.push(new LessonIdAttr(lesson.id));
    ScAction.trackAttr(attributes, requirementId, trackSign);
  }

  /**
   * Starts the first lesson of the first unit of the selected level. Pressed before the cards are
   * there, it finds -1, logs and does nothing.
   */
  private onStart(): void {
    const index = this.selectedIndex;
    if (index < 0 || index >= this.levels.length) {
      Pvlog.w('trial', TAG, `${index} is out of range of ${this.levels.length}`);
      return;
    }
    // The range check above makes this cast hold.
    const level = this.levels[index] as PCTrialLevel;
    const unit = level.units[0];
    const lesson = unit?.lessons[0];
    if (!unit || !lesson) {
      Pvlog.w('trial', TAG, `selected index: ${index}, lesson: ${lesson}, unit: ${unit}`);
      return;
    }
    void this.enterLesson(level, unit, lesson);
  }

  /**
   * The page closes even when there is no card to track, so a learner can leave during the load or
   * after a failure.
   */
  private onSkip(): void {
    this.trackCommonEvent(true, 50, 'aParlovanTrial.b477.c483.click.TrialCourseQuitClick');
    PvNavigator.pop(this.context);
  }

  /**
   * Stores the chosen lesson, then opens the main page and the lesson above it. The order matters:
   * the lesson is saved before any page opens, and the main page is pushed before the exercise so
   * that it lies beneath.
   */
  async enterLesson(level: PCTrialLevel, unit: PCTrialUnit, lesson: PCTrialLesson): Promise<void> {
    this.trackCommonEvent(true, 133, 'aParlovanTrial.b477.c482.click.TrialCourseStartClick');
    // The payload is decoded inside the callback, so the work waits until the data source asks for
    // its activities.
    const dataSource = new ExerciseDataSource(
      lesson.id,
      async () => decodeLessonPayload(PCLessonActivitiesSchema, lesson.pbString).activities,
      undefined,
      ExerciseFactory,
    );
    // Ids, index and session facts come from the trial content; an unknown entry point or a
    // missing grade becomes UNKNOWN, so these two fields are filled in any case.
    const basicInfo = new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.PC_TRIAL),
      milestoneId: level.id,
      unitId: unit.id,
      lessonId: lesson.id,
      mileStoneIndex: level.index,
      sessionType: lesson.type,
      sessionKind: lesson.kind,
      enterFrom: this.enterFrom ?? BasicInfoEnterFrom.UNKNOWN,
      trialInfo: new PCTrialBasicInfo(lesson.lessonExtension?.grade ?? PCCourseGrade.UNKNOWN),
    });
    // Copies go into the record, so the level and unit shown on the cards are not the objects
    // being stored.
    const info = new PCTrialLessonInfo(level.copy(), unit.copy(), lesson.copy());
    await AccountSharePreference.getInstance().setString(TRIAL_LESSON_KEY, JSON.stringify(info.toJson()));
    // If the page was closed while the lesson was being saved, nothing opens, though the saved
    // lesson remains.
    if (!this.mounted) return;
    const context = this.context;
    // Not awaited, so the exercise is pushed without waiting for the main page's result. The
    // microphone is asked for only in the next call; if it is refused, the main page is already
    // open and no lesson follows.
    void PcStarMap.open(
      context,
      new PCMainPageArgument('study_plan', new PCStarMapLocatingConfig(0, 0), false),
    );
    await PCTrialNavigatorUtil.pushPCTrialExercise(context, basicInfo, dataSource);
  }

  /**
   * Both casts rest on the load: the carousel asks for positions below `levels.length`, and the
   * filter dropped levels without an offered lesson.
   */
  private lessonCard(index: number): ReactNode {
    const level = this.levels[index] as PCTrialLevel;
    const lesson = level.offeredLesson as PCTrialLesson;
    const extension = lesson.lessonExtension;
    // A missing grade, or one of value 0, gives an empty text, and the badge is left out.
    const grade = extension?.grade ? courseGradeDescription(extension.grade) : '';
    // Null and undefined hide the line, while 5 reads "5 Minutes". The cover address below goes
    // through `JSON.stringify`, which quotes it so that brackets or spaces in it do not end the
    // CSS `url()` early.
    const minutes = extension?.durationMin;
    return (
      <button
        type="button"
        data-trial-card={level.id}
        onClick={() => void this.enterLesson(level, level.units[0] as PCTrialUnit, lesson)}
        style={{
          width: '100%',
          ...FULL_HEIGHT_COLUMN,
          border: 'none',
          padding: 16,
          borderRadius: 16,
          position: 'relative',
          overflow: 'hidden',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          gap: 6,
          color: '#fff',
          textAlign: 'left',
          cursor: 'pointer',
          background: extension?.coverUrl
            ? `center / cover no-repeat url(${JSON.stringify(extension.coverUrl)}), #3A3F4B`
            : '#3A3F4B',
        }}
      >
        {grade !== '' && (
          <span
            data-trial-grade=""
            style={{ background: GRADIENT, borderRadius: 10, padding: '2px 10px', fontSize: 12 }}
          >
            {grade}
          </span>
        )}
        <span style={{ fontSize: 20, fontWeight: 700 }}>{lesson.localizedName}</span>
        {minutes !== null && minutes !== undefined && (
          <span style={{ fontSize: 13 }}>{tr('trial_course_duration', '%s Minutes', String(minutes))}</span>
        )}
      </button>
    );
  }

  private buildContent(): ReactNode {
    // Without cards the space shows a spinner during the load and stays blank afterwards, as after
    // a failure or for a language with no trial course.
    if (this.levels.length === 0)
      return <div style={{ flex: 1, ...CENTRED }}>{this.loading && <ActivityIndicator radius={14} />}</div>;
    return (
      <TrialCarousel
        count={this.levels.length}
        selected={Math.max(0, this.selectedIndex)}
        onMove={(index) => this.moveTo(index)}
        card={(index) => this.lessonCard(index)}
      />
    );
  }

  build(): ReactNode {
    // Only SIGNUP has a title of its own; other entry points, and none at all, get the home title.
    const title =
      this.enterFrom === BasicInfoEnterFrom.SIGNUP
        ? tr('trial_course_entry_aftsign_title', 'Not yet decided? Try us out!')
        : tr('trial_course_entry_home_title', 'Get your free trial lesson!');
    return (
      <div
        data-trial-entrance={this.settled ? 'settled' : 'loading'}
        style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}
      >
        <h1 style={{ margin: '48px 24px 24px', fontSize: 28, fontWeight: 700, color: '#1F1F21' }}>{title}</h1>
        {this.buildContent()}
        <div style={{ padding: '24px 24px 32px', ...COLUMN, gap: 16 }}>
          <button
            type="button"
            onClick={() => this.onStart()}
            style={{
              ...pill(44),
              border: 'none',
              background: GRADIENT,
              color: '#fff',
              fontSize: 16,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {tr('trial_course_entry_enter_button', 'Start Now')}
          </button>
          <button
            type="button"
            onClick={() => this.onSkip()}
            style={{ ...FRAMELESS_BUTTON, color: '#B8B8C0', fontSize: 14, cursor: 'pointer' }}
          >
            {tr('trial_course_entry_exit_button', 'No, thanks')}
          </button>
        </div>
      </div>
    );
  }
}
