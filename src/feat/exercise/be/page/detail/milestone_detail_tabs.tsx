/** The milestone detail page's tabs: each tab's label and header, and a unit's card of lessons. */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import type { MilestoneLesson, MilestoneUnit } from '../../model/milestones_model';
import { COURSE_BLUE } from '../../widget/be_dialogs';
import { MilestoneLessonItem, MilestoneNyraItem } from '../../widget/milestone_detail_items';
import type { MilestoneDetailController, PageItemModel } from './milestone_detail_controller';

/** A unit's number, spelt out with its lesson count while selected; or the test's name. */
export function MilestoneTabLabel({ item, selected }: { item: PageItemModel; selected: boolean }): ReactNode {
  // The label turns blue when selected and is white otherwise. The test tab returns before any
  // unit field is read, so its item may have no unit.
  const color = selected ? COURSE_BLUE : '#FFFFFF';
  if (item.isTest) return <span style={{ color, fontSize: 14 }}>{tr('be_test', 'Test')}</span>;
  // The stored index counts from 0 and the label from 1, so index 2 shows as 3. An item with no
  // unit or no index falls back to 0 and shows 1.
  const number = (item.unit?.index ?? 0) + 1;
  if (!selected) return <span style={{ color, fontSize: 14 }}>{number}</span>;
  return (
    <span style={{ color, fontSize: 14, whiteSpace: 'nowrap' }}>
      {tr('pc_unit', 'Unit %1$d', number)}
      <span style={{ marginLeft: 8, fontSize: 12 }}>
        {tr('be_unit_lesson_count', '%s lessons', String(item.unit?.lessons?.length ?? 0))}
      </span>
    </span>
  );
}

/**
 * The large heading above the tab's content. The item may be undefined, as when a tab index points
 * past the list: that takes the unit branch, with number 1 and an empty topic line, so nothing
 * throws.
 */
export function MilestoneTabHeader({ item }: { item: PageItemModel | undefined }): ReactNode {
  const test = item?.isTest === true;
  return (
    <div style={{ color: '#FFFFFF', padding: '40px 30px 20px' }}>
      <h1 style={{ margin: 0, fontSize: 32, fontWeight: 700 }}>
        {test ? tr('be_test', 'Test') : tr('pc_unit', 'Unit %1$d', (item?.unit?.index ?? 0) + 1)}
      </h1>
      <p style={{ margin: '6px 0 0', fontSize: 16 }}>
        {test ? tr('be_test_desc', "Let's see what you've learned!") : (item?.unit?.localizedTopic ?? '')}
      </p>
    </div>
  );
}

/**
 * What one titled list of lessons needs. The unit isn't drawn; it is kept so that a tap can report
 * the lesson together with the unit it belongs to.
 */
interface LessonGroupProps {
  readonly unit: MilestoneUnit;
  /**
   * Null and an empty list are treated alike: the whole section, heading included, is left out.
   */
  readonly lessons: MilestoneLesson[] | null;
  readonly title: string;
  readonly showKind: boolean;
  /** The lesson last opened in the milestone. */
  readonly currentLessonId: string | null;
  readonly onLesson: (unit: MilestoneUnit, lesson: MilestoneLesson) => void;
}

/**
 * Draws the heading and one row per lesson. The heading sticks 16px from the top, right under the
 * card's 16px handle strip, so the two sizes must change together. A row is next when the lesson
 * before it in this list is the current one: with lessons a, b, c and current b, c is next. With
 * no current lesson, the first row of the list is next.
 */
function LessonGroup({
  unit,
  lessons,
  title,
  showKind,
  currentLessonId,
  onLesson,
}: LessonGroupProps): ReactNode {
  // Returns before the heading is built, so a title never stands over an empty list.
  if (!lessons || lessons.length === 0) return null;
  return (
    <section>
      <h2
        style={{
          margin: 0,
          height: 33,
          lineHeight: '33px',
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 500,
          color: COURSE_BLUE,
          borderBottom: '1px solid #F6F6F6',
          position: 'sticky',
          top: 16,
          background: '#FFFFFF',
          zIndex: 1,
        }}
      >
        {title}
      </h2>
      {lessons.map((lesson, at) => (
        <MilestoneLessonItem
          key={lesson.lessonId ?? at}
          lesson={lesson}
          isCurrent={lesson.lessonId === (currentLessonId ?? undefined)}
          isNext={currentLessonId === (at === 0 ? null : (lessons[at - 1]?.lessonId ?? null))}
          showKind={showKind}
          exerciseType={ExerciseTypeEnum.BE}
          showDivider
          onTap={() => onLesson(unit, lesson)}
        />
      ))}
    </section>
  );
}

/**
 * The lesson fields go to both lesson groups; the controller, tab index and context are passed on
 * to the AI-talk row.
 */
export interface MilestoneUnitCardProps {
  readonly unit: MilestoneUnit;
  readonly currentLessonId: string | null;
  readonly onLesson: (unit: MilestoneUnit, lesson: MilestoneLesson) => void;
  readonly controller: MilestoneDetailController;
  readonly tabIndex: number;
  readonly context: BuildContext;
  /** The page's tracking of a tap on the AI-talk row. */
  readonly onNyraTapped: () => void;
}

/** A unit's lessons, its learning ones and then its mini-challenges, above its AI-talk row. */
export function MilestoneUnitCard({
  unit,
  currentLessonId,
  onLesson,
  controller,
  tabIndex,
  context,
  onNyraTapped,
}: MilestoneUnitCardProps): ReactNode {
  // Shared by both groups, so that they report taps with the same unit and mark rows against the
  // same current lesson. The list, title and kind flag are set per group.
  const group = { unit, currentLessonId, onLesson };
  return (
    <>
      <div
        style={{
          height: 16,
          ...CENTRED,
          position: 'sticky',
          top: 0,
          background: '#FFFFFF',
          zIndex: 1,
        }}
      >
        <span style={{ width: 30, height: 4, borderRadius: 14, background: '#E4E4E4' }} />
      </div>
      <LessonGroup
        {...group}
        lessons={unit.presentationLessons}
        title={tr('pc_learning', 'Learning')}
        showKind
      />
      <LessonGroup
        {...group}
        lessons={unit.supportLessons}
        title={tr('pc_games', 'Mini-challenges')}
        showKind={false}
      />
      <div style={{ padding: '0 0 88px' }}>
        <MilestoneNyraItem
          controller={controller}
          tabIndex={tabIndex}
          context={context}
          onTapped={onNyraTapped}
        />
      </div>
    </>
  );
}
