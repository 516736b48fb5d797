/**
 * A level's units on the course list page: as tabs with a card of lessons each, or, for the
 * alphabet's level, as one list; and the lesson rows both draw.
 */
import type { ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { MilestoneLesson } from '#/feat/exercise/be/model/milestones_model';
import { BeDetailScaffoldWidget } from '#/feat/exercise/be/widget/be_detail_scaffold';
import { LockMark } from '#/feat/exercise/be/widget/be_icons';
import { MilestoneLessonItem } from '#/feat/exercise/be/widget/milestone_detail_items';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { tr } from '#/l10n/tr';
import type { GetPvLevelResponse, PvLesson, PvUnit } from '../model/pv_course_models';
import { alphabetTitle } from '../widget/zento_course_levels_dialog';
import { alphabetButtonShown, unitEndRoom } from './zento_course_alphabet_button';

export const DARK = '#1C2029';

interface LessonRowsProps {
  readonly unit: PvUnit;
  /** The lesson being learned, marked as the current one. */
  readonly learningLessonId: string | null;
  /**
   * Gets the unit and lesson as the level holds them, not the copy made for the row.
   */
  readonly onLesson: (unit: PvUnit, lesson: PvLesson) => void;
}

/**
 * Returns bare rows in the order of the unit's array, so the caller supplies the background and
 * the scrolling. Rows are keyed by lesson id, which has to be unique within the unit.
 */
function LessonRows({ unit, learningLessonId, onLesson }: LessonRowsProps): ReactNode {
  // `at` is the place in the array, not the lesson's own index. With lessons a, b, c and b being
  // learned, b is current and c is next. The look back stays inside the unit: when its last lesson
  // is being learned, no row of the following unit is marked as next.
  return unit.lessons.map((lesson, at) => {
    // The row widget is shared with the milestone pages and takes their lesson type, so the fields
    // are copied over; a field it should show has to be added here too.
    const row = new MilestoneLesson({
      lessonId: lesson.id,
      name: lesson.name,
      localizedName: lesson.localizedName,
      type: lesson.type,
      kind: lesson.kind,
      starCount: lesson.stars,
      lessonUIStyle: lesson.lessonUIStyle,
    });
    return (
      <MilestoneLessonItem
        key={lesson.id}
        lesson={row}
        isCurrent={lesson.id === learningLessonId}
        isNext={at > 0 && unit.lessons[at - 1]?.id === learningLessonId}
        showKind
        onTap={() => onLesson(unit, lesson)}
        exerciseType={ExerciseTypeEnum.PC_ZENTO}
        showDivider={at > 0}
      />
    );
  });
}

/**
 * What both layouts take. Whatever a layout does not pick out by name goes on to LessonRows
 * through the rest props, so a field added here reaches the rows as well.
 */
export interface UnitsProps {
  readonly level: GetPvLevelResponse;
  /**
   * Null marks no row as current or next.
   */
  readonly learningLessonId: string | null;
  readonly onLesson: (unit: PvUnit, lesson: PvLesson) => void;
}

/** The units as tabs, the one at `unitIndex` shown; a notice while the level has none yet. */
export function UnitTabs({
  level,
  unitIndex,
  onUnit,
  ...rows
}: UnitsProps & { readonly unitIndex: number; readonly onUnit: (index: number) => void }): ReactNode {
  const units = level.units;
  // Has to come before the scaffold, which would otherwise get a tabCount of 0 and a tabIndex that
  // points at no unit.
  if (units.length === 0) {
    return (
      <div style={{ height: '100%', ...MIDDLE_ROW, padding: '0 24px' }}>
        <div
          data-updating=""
          style={{
            flex: 1,
            aspectRatio: '1',
            borderRadius: 16,
            background: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {tr('nerin_pc_es_update_text', 'Updating, stay tuned')}
        </div>
      </div>
    );
  }
  // The key remounts the scaffold when the level or its number of units changes, for example from
  // lv_2 to lv_3; a change of `unitIndex` alone keeps it mounted. In the pages, data-unit-lessons
  // is left out (undefined) unless the page is the one shown, so a lookup by it cannot hit a
  // neighbouring page.
  return (
    <BeDetailScaffoldWidget
      key={`${level.level.id}_${units.length}`}
      tabIndex={unitIndex}
      tabCount={units.length}
      tabBuilder={(index) => {
        // The cast only quiets the compiler: an index outside 0 to units.length - 1 would throw at
        // the first field read below.
        const unit = units[index] as PvUnit;
        // The number comes from indexInLevel, not from the tab's place. The lock is positioned
        // absolutely, so it takes no room and the number stays where it is on locked and open
        // units alike.
        return (
          <span style={{ position: 'relative', fontWeight: 600, color: DARK }}>
            {unit.indexInLevel + 1}
            {!unit.available && (
              <span
                data-unit-locked=""
                aria-hidden="true"
                style={{ position: 'absolute', top: -12, right: -14 }}
              >
                <LockMark size={14} color={DARK} />
              </span>
            )}
          </span>
        );
      }}
      headerBuilder={(index) => {
        const unit = units[index] as PvUnit;
        return (
          <div style={{ padding: '12px 27px 0' }}>
            <div style={{ fontSize: 14, color: '#464D5C' }}>
              {tr('nerin_pc_es_unit_index', 'Unit %s', unit.indexInLevel + 1)}
            </div>
            <div style={{ fontSize: 20, fontWeight: 700, color: DARK }}>{unit.localizedName}</div>
          </div>
        );
      }}
      pageBuilder={(index) => (
        <div data-unit-lessons={index === unitIndex ? index : undefined}>
          <LessonRows unit={units[index] as PvUnit} {...rows} />
          <div data-end-room="" style={{ height: unitEndRoom(alphabetButtonShown(level)) }} />
        </div>
      )}
      onTabChanged={onUnit}
    />
  );
}

/** The alphabet's units one below the other. */
export function PreLevelList({ level, ...rows }: UnitsProps): ReactNode {
  // One scroll container holds the heading and all units, so here every unit carries
  // data-unit-lessons with its place, unlike the tabs, where only the shown one does. An empty
  // level leaves the heading above a blank card.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: 30 }}>
        <div style={{ fontSize: 22, fontWeight: 700, color: DARK }}>{alphabetTitle()}</div>
        <div style={{ fontSize: 14, color: '#464D5C' }}>
          {tr('alphabet_intro', 'About the basic alphabet introduction')}
        </div>
      </div>
      <div style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0' }}>
        {level.units.map((unit, at) => (
          <div
            key={unit.id}
            data-unit-lessons={at}
            style={{ borderTop: at > 0 ? '0.5px solid #E9EBEE' : 'none' }}
          >
            <div style={{ padding: '16px 16px 8px', fontWeight: 600, borderBottom: '0.5px solid #E9EBEE' }}>
              {tr('nerin_pc_es_unit_index', 'Unit %s', unit.indexInLevel + 1)}
            </div>
            <LessonRows unit={unit} {...rows} />
          </div>
        ))}
        <div style={{ height: 90 }} />
      </div>
    </div>
  );
}
