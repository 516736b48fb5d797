/**
 * The lesson's pause sheet: continue, save and quit, skip recording, restart or report a problem.
 * It only collects the choice: each control closes the sheet and then calls its callback.
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { ChevronGlyph, ExitGlyph, PlayGlyph } from '#/common/widget/icon/glyphs';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { showCourseSheet } from './course_sheet';

export const PAUSE_DIALOG_ROUTE = 'lesson_pause_dialog';

/**
 * The lesson is already paused when these run, and the sheet never resumes it. Whoever supplies
 * them must see to it that each path resumes, leaves or opens a further step.
 */
export interface PauseCallbacks {
  /**
   * Handed to the course sheet itself, unlike the other callbacks, which are each tied to a
   * control inside it.
   */
  readonly onClose: () => void;
  readonly onContinue: () => void;
  readonly onQuit: () => void;
  readonly onJumpRecord: () => void;
  readonly onRestart: () => void;
  readonly onFeedBack: () => void;
}

const GREEN = '#0EBD66';

/**
 * Two of these stand side by side, and flex 1 gives them equal widths whatever the length of their
 * labels.
 */
function Card({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 96,
        border: 'none',
        borderRadius: 12,
        background: '#FFFFFF',
        ...CENTRED_COLUMN,
        gap: 8,
        fontSize: 16,
        fontWeight: 600,
        color: '#1C2029',
        cursor: 'pointer',
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * The line under a row separates it from the next one, so the last row leaves it out.
 * `borderBottom` comes after the shared frameless style because later keys win in a style object.
 */
function Row({ label, onTap, last }: { label: string; onTap: () => void; last: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 52,
        ...FRAMELESS_BUTTON,
        borderBottom: last ? 'none' : '1px solid #EEEFF2',
        ...MIDDLE_ROW,
        justifyContent: 'space-between',
        padding: '0 16px',
        fontSize: 16,
        color: '#1C2029',
        cursor: 'pointer',
      }}
    >
      {label}
      <ChevronGlyph size={16} color="#B8BCC6" />
    </button>
  );
}

export const ZentoCoursePauseDialog = {
  /** Completes when the sheet has closed. */
  show(context: BuildContext, callbacks: PauseCallbacks): Promise<unknown> {
    // Looked up once for both the sheet's title and the section's aria-label, so the two cannot
    // differ. The label is what gives the section its region name, by which the menu can be found.
    const title = tr('everyday_english_pause_original', 'Pause');
    return showCourseSheet(context, PAUSE_DIALOG_ROUTE, title, callbacks.onClose, (closeThen) => {
      // `as const` keeps each entry a pair of label and callback, so the destructuring below gets
      // a string and a function instead of a mix of both. The label is the React key too, so the
      // three must differ.
      const rows = [
        [tr('pt_part2_norecording_btn', 'Skip recording'), callbacks.onJumpRecord],
        [tr('pc_lesson_exercise_quit_restart', 'Restart'), callbacks.onRestart],
        [tr('report', 'Report'), callbacks.onFeedBack],
      ] as const;
      // `closeThen` is called during rendering, but that only builds the tap handler; the sheet
      // closes and the callback runs on the tap. With three rows the indexes are 0 to 2, so Report
      // at index 2 is drawn without a line below it.
      return (
        <section aria-label={title} style={{ paddingBottom: 24 }}>
          <div style={{ display: 'flex', gap: 12, padding: '8px 16px 12px' }}>
            <Card
              label={tr('zento_course_quit_dialog_continue', 'Continue')}
              icon={<PlayGlyph size={32} color={GREEN} />}
              onTap={closeThen(callbacks.onContinue)}
            />
            <Card
              label={tr('pc_lesson_exercise_quit_save', 'Save & Quit')}
              icon={<ExitGlyph size={32} color={GREEN} />}
              onTap={closeThen(callbacks.onQuit)}
            />
          </div>
          <div style={{ margin: '0 16px', background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
            {rows.map(([label, callback], index) => (
              <Row key={label} label={label} onTap={closeThen(callback)} last={index === rows.length - 1} />
            ))}
          </div>
        </section>
      );
    });
  },
};
