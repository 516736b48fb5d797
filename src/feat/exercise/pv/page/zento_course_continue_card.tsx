/** The card at the bottom of the course list page, which goes on with the lesson being learned. */
import type { ReactNode } from 'react';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import type { PvLesson } from '../model/pv_course_models';
import { alphabetTitle } from '../widget/zento_course_levels_dialog';
import { DARK } from './zento_course_units';

export function ContinueCard({
  lesson,
  onStart,
}: {
  /**
   * Null while no lesson is known; the card is still drawn, with an empty name and a working
   * button, so the start handler must cope with having no lesson.
   */
  lesson: PvLesson | null;
  onStart: () => void;
}): ReactNode {
  // Unit indexes count from zero: index 1 reads as unit 2, and a missing lesson as unit 1.
  const unit = tr('nerin_pc_es_unit_index', 'Unit %s', (lesson?.unitIndex ?? 0) + 1);
  // Level index 0 is the alphabet only where the language has such a level; there its title
  // replaces the number. With level index 0 and unit index 2 the line is the alphabet's title
  // followed by unit 3; elsewhere index 0 takes the numbered form.
  const prefix =
    lesson && lesson.levelIndex === 0 && PvCommonUtil.hasPreLevel
      ? `${alphabetTitle()} `
      : `Lv.${PvCommonUtil.showLevelIndex(lesson?.levelIndex ?? null)}: `;
  // Positioned absolutely, so the card lies over the page's content and takes no room in its
  // layout.
  return (
    <div
      data-continue-card=""
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        padding: '12px 16px',
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
        ...MIDDLE_ROW,
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, color: '#969AA3' }}>{prefix + unit}</div>
        <div data-continue-lesson={lesson?.id ?? ''} style={{ fontSize: 15, fontWeight: 600, color: DARK }}>
          {lesson?.localizedName ?? ''}
        </div>
      </div>
      <button
        type="button"
        onClick={onStart}
        style={{
          ...pill(36),
          minWidth: 80,
          maxWidth: 180,
          padding: '0 16px',
          border: 'none',
          background: '#0EBD66',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {tr('zento_course_list_start_learn', 'Start to learn')}
      </button>
    </div>
  );
}
