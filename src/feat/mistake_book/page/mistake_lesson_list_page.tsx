/**
 * A level's (or milestone's) mistake book ("mistake_lesson_list"): the lessons that still hold
 * activities not mastered, one section per unit. A lesson opens its redo, or, when a redo of it
 * was left half-way, that redo's result. The list reloads when an upload changed the book.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { GroupListWidget } from '#/common/widget/list/group_list_widget';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { LocaleRichText } from '#/common/widget/rich_text/locale_rich_text';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { type Gradient, ThemeUtil } from '#/common/widget/theme_util';
import { MistakeUtil } from '#/feat/exercise/framework/data/mistake_util';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { sessionKindName } from '#/feat/exercise/framework/model/session_kind_name';
import type { MistakeLessonListInput } from '#/feat/exercise/mistake_routes';
import { MistakeApi } from '#/feat/mistake/api/mistake_api';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import type { MistakeLessonSummary } from '#/feat/mistake/model/mistake_summary';
import { MistakeRefreshNotifier } from '#/feat/mistake/util/mistake_refresh_notifier';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { AppBinding } from '#/toolkit/binding';
import { MistakeNavigatorUtil } from '../util/mistake_navigator_util';
import { MISTAKE_PILL } from '../widget/mistake_pill';

const TAG = 'MistakeLessonListPage';
const SPINNER_COLOR = '#00C785';
const BE_BLUE = '#0C41A0';

/** Summaries grouped by their lesson's unit id, units in the order of their first summary. */
export function groupByUnit(summaries: readonly MistakeLessonSummary[]): Map<string, MistakeLessonSummary[]> {
  const groups = new Map<string, MistakeLessonSummary[]>();
  for (const summary of summaries) {
    // Summaries without a relation, lesson or unit id share the group under the empty key instead
    // of being lost.
    const unitId = summary.relation?.lesson?.unitId ?? '';
    const group = groups.get(unitId);
    if (group) group.push(summary);
    else groups.set(unitId, [summary]);
  }
  // A Map iterates in insertion order, so the sections follow the given list: summaries of units
  // A, B, A give two groups, A with two lessons and then B with one. Nothing is sorted here,
  // neither the units nor the lessons within them.
  return groups;
}

export class MistakeLessonListPage extends InputPage<MistakeLessonListInput> {
  createState(): MistakeLessonListState {
    return new MistakeLessonListState();
  }
}

const PageState = UserActionMixin(BasePageState<MistakeLessonListPage>);

/**
 * Holds the latest loaded summaries and turns them into sections. load is the one place that fills
 * them, called after the first frame and again on each refresh signal; content picks what to show
 * from loading, groups and empty, and a tapped card goes through clickItem.
 */
export class MistakeLessonListState extends PageState {
  /**
   * Replaced as a whole by a successful load and left alone by a failed one, so the lessons of an
   * earlier load come back after a reload that fails.
   */
  groups = new Map<string, MistakeLessonSummary[]>();
  loading = false;
  /** The service said there is nothing to review. */
  empty = false;
  /** Only the latest load is shown. */
  private loads = 0;

  get input(): MistakeLessonListInput {
    return this.widget.input;
  }

  /**
   * Two colour stops, used by the page's background, the lesson names and the study button. The BE
   * course repeats one blue, which gives a flat colour; otherwise the level decides, with a
   * negative index such as -1 raised to 0.
   */
  get gradient(): Gradient {
    if (this.input.courseType === MistakeCourseType.BE) return [BE_BLUE, BE_BLUE];
    return ThemeUtil.getGradientColorByLevel(Math.max(this.input.levelIndex, 0));
  }

  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    this.doUserRoute('wrong_question_set', 'wrong_question_set_secondary', {
      params: { from: this.input.courseType },
    });
    // After the page's first frame, so that a failure's toast has the page to show on.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      // The page can be gone before its first frame ends. Registering then would come after the
      // removal in dispose and leave a dead entry in the notifier until its next refresh.
      if (!this.mounted) return;
      // The state itself is the key: the notifier reads its mounted flag before calling, and
      // dispose removes it by the same reference.
      MistakeRefreshNotifier.instance.addObserver(this, () => void this.load());
      void this.load();
    });
  }

  override dispose(): void {
    MistakeRefreshNotifier.instance.removeObserver(this);
    super.dispose();
  }

  /**
   * Each call takes the next number and may touch the page only while that number is still the
   * latest. If a refresh starts load 2 while load 1 is waiting, the counter stands at 2, and load
   * 1 is dropped whether it answers before or after load 2.
   */
  async load(): Promise<void> {
    const load = ++this.loads;
    // An overlapping load finds the spinner already showing and needs no further rebuild.
    if (!this.loading) this.setState(() => (this.loading = true));
    const { courseType, levelId, levelIndex } = this.input;
    let summaries: MistakeLessonSummary[];
    try {
      summaries = await MistakeApi.impl.getMistakeLessonList(courseType, levelId);
    } catch {
      // An overtaken load fails silently: no toast, and loading stays true because the newer load
      // will clear it.
      if (load !== this.loads || !this.mounted) return;
      PvWidgetToast.toast(tr('error_toast_default', 'Something went wrong, please try it again later'));
      // Only the spinner is taken away. After a failed first load, groups and empty keep their
      // initial values, which content shows as "none".
      this.setState(() => (this.loading = false));
      return;
    }
    if (load !== this.loads || !this.mounted) return;
    // The three fields change in one step, so no build sees the new groups together with an old
    // empty flag.
    this.setState(() => {
      this.loading = false;
      this.groups = groupByUnit(summaries);
      this.empty = summaries.length === 0;
    });
    // Reported only for a load that was shown: status "1" for no lessons, "2" for at least one.
    // Failed and overtaken loads return before this.
    void this.doUserAction('data_refresh', {
      params: { level_index: String(levelIndex), status: summaries.length === 0 ? '1' : '2' },
    });
  }

  /** The redo's lesson as the list knows it. */
  basicInfoOf(summary: MistakeLessonSummary): BasicInfo {
    // Missing ids become empty strings, while a missing unit index or name stays null. The level
    // comes from the page's input, not from the summary.
    const lesson = summary.relation?.lesson;
    const { courseType, levelId, levelIndex } = this.input;
    const type =
      courseType === MistakeCourseType.PC ? ExerciseTypeEnum.PC_MISTAKE : ExerciseTypeEnum.BE_MISTAKE;
    return new BasicInfo({
      exerciseType: new ExerciseType(type),
      milestoneId: levelId,
      mileStoneIndex: levelIndex,
      unitId: lesson?.unitId ?? '',
      unitIndex: lesson?.unitIndex ?? null,
      lessonId: lesson?.lessonId ?? '',
      lessonTitle: lesson?.lessonName ?? null,
      localizedLessonTitle: lesson?.lessonName ?? null,
    });
  }

  /**
   * Goes either to the result of a redo left half-way or to the redo itself, depending on whether
   * answers are stored for the lesson. The mounted flag is checked again after each wait, as the
   * learner may have left the page meanwhile and its context must not be used then.
   */
  async clickItem(summary: MistakeLessonSummary): Promise<void> {
    // Asked before anything is read or logged, so a refusal leaves the tap without any effect.
    if (!(await Permission.microphone(this.context)) || !this.mounted) return;
    const info = this.basicInfoOf(summary);
    const { courseType, levelId } = this.input;
    // The count the service gave for the lesson, passed on to the result as it is, even when some
    // stored answers are already right.
    const notMastered = summary.notMasteredAmount ?? 0;
    const stored = await MistakeUtil.getPersistentAnswers(info.lessonId);
    if (!this.mounted) return;
    const request = MistakeUtil.generateMistakeRequest(stored.exerciseAnswers, info, courseType);
    // Both are needed: with no stored answers there is no redo to resume, and without a request
    // the result has nothing to show. In either case the tap falls through to starting the redo.
    if (stored.exerciseAnswers.length > 0 && request) {
      void MistakeNavigatorUtil.pushMistakeReport(
        this.context,
        { request, basicInfo: info },
        courseType,
        notMastered,
      );
      return;
    }
    // Counts started redos only, since the way to a stored result has returned above.
    void this.doUserAction('click_lesson', {
      params: { lesson_id: info.lessonId, wrong_num: String(notMastered) },
    });
    // Written before the push, so that the level's id is already in place when the redo opens.
    MistakeUtil.setCurrentLevelId(levelId);
    void MistakeNavigatorUtil.pushMistakeLesson(this.context, courseType, info);
  }

  private goStudy(): void {
    void this.doUserAction('click_go_study');
    PvNavigator.pop(this.context);
  }

  private lessonName(summary: MistakeLessonSummary): string {
    const lesson = summary.relation?.lesson;
    // An empty name is treated like a missing one and gives way to the name of the session kind.
    if (lesson?.lessonName) return lesson.lessonName;
    // The kind is stored by its name and looked up as the enumeration's value here; a summary
    // without a lesson is named as a listening one.
    const kind = SessionKindEnum[lesson?.kind ?? 'LISTENING'];
    const type =
      this.input.courseType === MistakeCourseType.PC
        ? ExerciseTypeEnum.PC_MISTAKE
        : ExerciseTypeEnum.BE_MISTAKE;
    return sessionKindName(kind, type);
  }

  /**
   * One lesson as a full-width button: the number left to redo above, the name in the page's
   * gradient below, cut to a single line.
   */
  private card(summary: MistakeLessonSummary): ReactNode {
    const lesson = summary.relation?.lesson;
    const [from, to] = this.gradient;
    return (
      <button
        type="button"
        data-mistake-lesson={lesson?.lessonId ?? ''}
        onClick={() => void this.clickItem(summary)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          cursor: 'pointer',
          ...MIDDLE_ROW,
          width: 'calc(100% - 40px)',
          height: 87,
          margin: '0 20px 12px',
          padding: '0 20px',
          background: '#FFFFFF',
          borderRadius: '0 20px 20px 20px',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <LocaleRichText
            template={tr('wrong_question_singular', '%d Questions')}
            value={String(summary.notMasteredAmount ?? 0)}
            normal={{ fontSize: 14, color: '#8C8C98' }}
            highlight={{ fontSize: 20, fontWeight: 700, color: '#1F1F21' }}
          />
          <span style={{ display: 'block', marginTop: 4 }}>
            <GradientText
              text={this.lessonName(summary)}
              gradient={{ colors: [from, to] }}
              style={{ fontSize: 16, fontWeight: 700 }}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </span>
        <img
          src={packagedAssetUrl('images/ic_bold_arrow_right.png')}
          alt=""
          height={13}
          style={{ opacity: 0.1 }}
        />
      </button>
    );
  }

  private content(): ReactNode {
    // Tested before the groups, so a reload replaces the lessons on screen with the spinner until
    // it ends.
    if (this.loading) {
      return (
        <div data-mistake-list="loading" style={{ flex: 1, ...CENTRED }}>
          <div
            style={{
              width: 70,
              height: 70,
              color: SPINNER_COLOR,
              ...CENTRED,
            }}
          >
            <ActivityIndicator radius={20} brightness="dark" />
          </div>
        </div>
      );
    }
    // From here on a section is a position in this array, not the unit's own index: if only the
    // third unit has mistakes, it is section 0.
    const units = [...this.groups.values()];
    // Reached by an empty answer and by a failed first load alike. Both show the same sentence,
    // but only the empty answer sets the flag that brings the study button.
    if (units.length === 0) {
      const [from, to] = this.gradient;
      return (
        <div
          data-mistake-list={this.empty ? 'empty' : 'none'}
          style={{
            flex: 1,
            ...CENTRED_COLUMN,
            gap: 20,
          }}
        >
          <span style={{ fontSize: 16, color: '#8C8C98' }}>
            {tr('wrong_question_na', 'No questions need to be reviewed')}
          </span>
          {this.empty && (
            <button
              type="button"
              onClick={() => this.goStudy()}
              style={{
                ...MISTAKE_PILL,
                padding: '0 40px',
                color: '#FFFFFF',
                background: `linear-gradient(90deg, ${from}, ${to})`,
              }}
            >
              {tr('wrong_question_na_btn', 'Go to study')}
            </button>
          )}
        </div>
      );
    }
    return (
      <div data-mistake-list="lessons" style={COLUMN_REST}>
        <GroupListWidget
          sectionCount={units.length}
          rowCountAtSection={(section) => units[section]?.length ?? 0}
          itemBuilder={(section, row) => {
            // The list widget asks by position; a pair outside the array gives null instead of
            // failing.
            const summary = units[section]?.[row];
            return summary ? this.card(summary) : null;
          }}
          sectionHeaderBuilder={(section) => {
            // Lessons of a group share their unit id, so the first one speaks for the unit. The
            // index counts from zero and the heading from one: index 0 reads "Unit 1".
            const unitIndex = units[section]?.[0]?.relation?.lesson?.unitIndex ?? -1;
            return (
              <h2
                data-mistake-unit={unitIndex + 1}
                style={{
                  margin: `${section === 0 ? 20 : 8}px 20px 12px`,
                  fontSize: 18,
                  fontWeight: 700,
                  color: '#1F1F21',
                }}
              >
                {tr('unit_x', 'Unit %s', unitIndex + 1)}
              </h2>
            );
          }}
        />
      </div>
    );
  }

  /**
   * The frame stays the same in every state of the list; only the white sheet's content changes,
   * so the back button works while loading and after a failure too. The column is positioned as
   * well and comes after the absolutely placed picture, which keeps it painted on top.
   */
  build(): ReactNode {
    const [from, to] = this.gradient;
    return (
      <div
        style={{
          position: 'relative',
          height: '100%',
          background: `linear-gradient(${from}, ${to})`,
          overflow: 'hidden',
        }}
      >
        <img
          src={packagedAssetUrl('images/mistake_bg.webp')}
          alt=""
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: '100%',
            maxWidth: 700,
          }}
        />
        <div style={{ position: 'relative', ...FULL_HEIGHT_COLUMN }}>
          <PvAppbar
            backgroundColor="transparent"
            colorBackIcon="#FFFFFF"
            backTapped={() => void this.doUserAction('click_back')}
          />
          <div
            style={{
              ...COLUMN_REST,
              marginTop: 130 - 56,
              background: '#FFFFFF',
              borderRadius: '20px 20px 0 0',
              ...COLUMN,
            }}
          >
            {this.content()}
          </div>
        </div>
      </div>
    );
  }
}
