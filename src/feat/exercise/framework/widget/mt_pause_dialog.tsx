/** The milestone test's short pause: quit or continue. The callbacks close it. */

import { PlainButton } from '#/common/widget/button/plain_button';
import { CENTRED } from '#/common/widget/layout/centring';
import { showLessonDialog } from '#/feat/exercise/framework/widgets/lesson_dialog_route';
import { tr } from '#/l10n/tr';
import type { NavigatorState } from '#/toolkit/navigator/navigator';

export const MT_PAUSE_DIALOG_ROUTE = 'mt_pause_dialog';
/**
 * Ties the heading to the dialog's aria-labelledby. The id is fixed, so only one of these dialogs
 * should be on the page at a time.
 */
const TITLE_ID = 'mt-pause-title';

export const MTPauseDialog = {
  /** `close` removes the dialog; completes when it is gone. */
  show(
    navigator: NavigatorState,
    onContinue: (close: () => Promise<void>) => void,
    onQuit: (close: () => Promise<void>) => void,
  ): Promise<unknown> {
    // No button closes the dialog by itself; each hands `close` to its callback, which picks the
    // order. The lesson menu resumes and then closes on Continue, but on Quit it waits for the
    // close before it leaves the page.
    return showLessonDialog(navigator, MT_PAUSE_DIALOG_ROUTE, (close) => {
      // Both buttons take flex 1 and so split the row evenly.
      const action = (label: string, color: string, onTap: () => void) => (
        <PlainButton
          label={label}
          onTap={onTap}
          textStyle={{ color, fontSize: 16 }}
          box={{ flex: 1, height: 48, cursor: 'pointer' }}
        />
      );
      // Mind the text keys below: `lt_quit_cancel` labels Quit and runs `onQuit`, while
      // `lt_quit_confirm` labels Continue and runs `onContinue`. They answer the title "Confirm to
      // quit" the other way round from what the key names suggest.
      return (
        <div
          style={{
            height: '100%',
            background: 'rgba(0, 0, 0, 0.6)',
            ...CENTRED,
          }}
        >
          <div
            role="alertdialog"
            aria-modal="true"
            aria-labelledby={TITLE_ID}
            style={{ width: 280, background: '#FFFFFF', borderRadius: 14, textAlign: 'center' }}
          >
            <h2 id={TITLE_ID} style={{ margin: '20px 16px 8px', fontSize: 17 }}>
              {tr('lt_quit_title', 'Confirm to quit')}
            </h2>
            <p style={{ margin: '0 16px 16px', fontSize: 13, color: '#464D5C' }}>
              {tr('lt_quit_content', 'Are you sure you want to quit? The test will restart after you quit.')}
            </p>
            <div style={{ display: 'flex', borderTop: '1px solid #EEEFF2' }}>
              {action(tr('lt_quit_cancel', 'Quit'), '#333333', () => onQuit(close))}
              {action(tr('lt_quit_confirm', 'Continue'), '#00C685', () => onContinue(close))}
            </div>
          </div>
        </div>
      );
    });
  },
};
