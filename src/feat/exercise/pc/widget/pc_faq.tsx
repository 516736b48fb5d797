/** The course rules dialog: how lessons open, how stars add up and what each level test asks. */
import type { ReactNode } from 'react';
import { closeDialog } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { REQUIRED_STARS } from '../model/pc_level_models';

/**
 * Used by the table and by its cells; borderCollapse merges the touching edges, so the grid lines
 * stay one pixel wide.
 */
const BORDER = '1px solid #EBEBEB';
const GREEN = 'linear-gradient(to right, #26D07C, #A8EC3B)';

/**
 * The order matters: PcFAQ numbers the texts by position, sets the first four above the star table
 * and the fifth below it. The texts are looked up on each call rather than once when the module
 * loads.
 */
export function pcFaqContents(): readonly string[] {
  return [
    tr('pc_lesson_catalog_dialog_content_1', 'Complete the previous course to unlock the next course.'),
    tr(
      'pc_lesson_catalog_dialog_content_2',
      'The course can be repeated, higher scores will give you more stars.',
    ),
    tr(
      'pc_lesson_catalog_dialog_content_3',
      'Stars adopt a cumulative system, a course can get up to four stars.',
    ),
    tr(
      'pc_lesson_catalog_dialog_content_4',
      'After completing all the courses and accumulating a minimum number of stars, you can unlock the Level Test.',
    ),
    tr(
      'pc_lesson_catalog_dialog_content_5',
      'Level testing is required to advance to the next level of course.',
    ),
  ];
}

/**
 * Without contents, the default list is built anew on each render. A shorter list is fine: three
 * texts give points 1 to 3, the table, and no fifth point. Texts past the fifth are not shown. The
 * first four also serve as React keys, so they must differ from one another.
 */
export function PcFAQ({ contents = pcFaqContents() }: { readonly contents?: readonly string[] }): ReactNode {
  // Taken during render for the OK button, whose click hands it to closeDialog.
  const context = useBuildContext();
  const body = PvTextStyle.gilroy(14, { weight: 400 });
  return (
    <div
      data-pc-faq=""
      style={{
        width: 311,
        padding: 20,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FFFFFF',
        ...COLUMN,
        gap: 12,
      }}
    >
      <h2 style={{ margin: 0, ...PvTextStyle.gilroy(20) }}>
        {tr('pc_lesson_catalog_dialog_title', 'Study with Parlova')}
      </h2>
      {contents.slice(0, 4).map((text, index) => (
        <p key={text} style={{ margin: 0, ...body }}>{`${index + 1}. ${text}`}</p>
      ))}
      <table style={{ borderCollapse: 'collapse', border: BORDER, textAlign: 'center', ...body }}>
        <tbody>
          {[0, 1].map((row) => (
            <tr key={row}>
              {REQUIRED_STARS.slice(row * 4, row * 4 + 4).map((stars, column) => {
                // Levels count from 1 while REQUIRED_STARS counts from 0, four to a row: row 1,
                // column 2 is entry 6 of the array and reads "Lv.7". Two rows show at most eight
                // levels, so a longer array would also need another row index above.
                const level = row * 4 + column + 1;
                // A requirement of 0 is shown as a dash instead of a number.
                return (
                  <td key={level} data-required-stars={level} style={{ border: BORDER, padding: 6 }}>
                    <div>{`Lv.${level}`}</div>
                    <div>{stars === 0 ? '-' : String(stars)}</div>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      {contents[4] !== undefined && <p style={{ margin: 0, ...body }}>{`5. ${contents[4]}`}</p>}
      <button
        type="button"
        onClick={() => closeDialog(context)}
        style={{
          ...pill(48),
          border: 'none',
          background: GREEN,
          boxShadow: '0 6px 16px rgba(38, 208, 124, 0.35)',
          ...PvTextStyle.gilroy(20, { color: '#FFFFFF' }),
        }}
      >
        {tr('center_ok', 'OK')}
      </button>
    </div>
  );
}
