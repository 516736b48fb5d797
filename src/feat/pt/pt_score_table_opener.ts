/** Opens the full comparison table over a page of light design, whose status-bar style it restores. */
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { ignoreErrors } from '#/services/exception/future_ext';
import type { BuildContext } from '#/toolkit/state';
import { PtScoreTable } from './pt_score_table_route';

/** The table sets the dark style; the opener's light one comes back once the table has slid away. */
const RESTORE_DELAY_MILLIS = 300;

export async function openPtScoreTable(context: BuildContext, tag: string): Promise<void> {
  await PtScoreTable.open(context);
  await new Promise((resolve) => setTimeout(resolve, RESTORE_DELAY_MILLIS));
  await ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.light), { tag });
}
