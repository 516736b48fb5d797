/**
 * The foreign-language course's regression lists: the lessons entered by id (and three samples),
 * or only those with marked activities, which then play only their marked activities.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { openCourseLesson } from '#/feat/exercise/lesson_opening';
import { AdminFrame, AdminList } from '../admin_base_widget/admin_frame';
import { AdminMenuPage } from '../admin_menu_page';
import { AdminZentoCourseLessons } from '../be/admin_be_routes';
import { type AdminSaveLesson, AdminZentoCourseStore, SAMPLE_LESSONS } from './admin_saved_lessons';

/**
 * Both entries open the same lessons route and differ only in the `onlyMark` input, which the list
 * page then uses for its title, its choice of lessons and the way it opens them.
 */
export class AdminZentoCoursePage extends AdminMenuPage {
  readonly title = '课程回归测试工具';
  readonly items = [
    {
      title: '录入课程列表',
      onTap: (context) => void AdminZentoCourseLessons.open(context, { onlyMark: false }),
    },
    {
      title: '标错课程列表',
      onTap: (context) => void AdminZentoCourseLessons.open(context, { onlyMark: true }),
    },
  ] satisfies AdminMenuPage['items'];
}

/** The saved lessons, then the samples; in marked mode only those with a marked activity. */
export function regressionLessons(onlyMark: boolean): AdminSaveLesson[] {
  // The spread builds a new array on each call, so a caller can hold or filter the result without
  // touching the store's list or the samples.
  const lessons = [...AdminZentoCourseStore.getLessons().lessons, ...SAMPLE_LESSONS];
  if (!onlyMark) return lessons;
  // Several marked activities may belong to one lesson; the set folds their ids, so activities of
  // lessons A, A and B leave just A and B to look up.
  const marked = new Set(AdminZentoCourseStore.getActivities().activities.map((entry) => entry.lessonId));
  // Filtering walks the lessons and not the activities, which keeps the saved-then-samples order.
  // A marked activity whose lesson is in neither source adds no row.
  return lessons.filter((lesson) => marked.has(lesson.lessonId));
}

/**
 * Builds what a lesson is opened with. Only the exercise type, the lesson id and `onlyMark` vary;
 * the unit, milestone and session values are the same for every lesson, and the id also serves as
 * both titles.
 */
export function regressionBasicInfo(lesson: AdminSaveLesson, onlyMark: boolean): BasicInfo {
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseType.typeFrom(lesson.exerciseType)),
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
    unitId: 'id',
    unitIndex: 0,
    milestoneId: 'mid',
    mileStoneIndex: 0,
    lessonTitle: lesson.lessonId,
    localizedLessonTitle: lesson.lessonId,
    lessonId: lesson.lessonId,
    sessionKind: SessionKindEnum.LISTENING,
    sessionType: SessionTypeEnum.PRESENTATION,
    onlyMark,
  });
}

export class AdminZentoCourseLessonsPage extends InputPage<{ readonly onlyMark: boolean }> {
  createState(): AdminZentoCourseLessonsState {
    return new AdminZentoCourseLessonsState();
  }
}

class AdminZentoCourseLessonsState extends BasePageState<AdminZentoCourseLessonsPage> {
  /**
   * A snapshot, read at the start and again by the refresh button. Rebuilding does not reread the
   * store, so an activity marked in the meantime shows up only after a refresh.
   */
  private lessons: AdminSaveLesson[] = [];

  private get onlyMark(): boolean {
    return this.widget.input.onlyMark;
  }

  override initState(): void {
    super.initState();
    // Filled here so that the first build already has its rows.
    this.lessons = regressionLessons(this.onlyMark);
  }

  /**
   * The refresh handler assigns the new list inside `setState`, so the rebuild it causes sees that
   * list. A row describes its lesson only when tapped, and the tap does not wait for the opening
   * to finish.
   */
  build(): ReactNode {
    return (
      <AdminFrame
        title={this.onlyMark ? '标错' : '录入'}
        actions={[
          <button
            key="refresh"
            type="button"
            onClick={() => this.setState(() => (this.lessons = regressionLessons(this.onlyMark)))}
            style={{ ...FRAMELESS_BUTTON, padding: '0 12px' }}
          >
            刷新
          </button>,
        ]}
      >
        <AdminList
          label="Lessons"
          entries={this.lessons}
          identity={(lesson) => lesson.lessonId}
          row={(lesson) => (
            <button
              type="button"
              onClick={() => void openCourseLesson(regressionBasicInfo(lesson, this.onlyMark), this.context)}
              style={{ width: '100%', padding: 12, textAlign: 'left', ...FRAMELESS_BUTTON }}
            >
              <div>{lesson.exerciseType}</div>
              <div style={{ marginTop: 10 }}>{lesson.lessonId}</div>
            </button>
          )}
        />
      </AdminFrame>
    );
  }
}
