/** The share page of the AI partner, which earns chat credits; it opens over the page that asks. */

import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgumentWhere } from '#/common/route/route_input';
import type { BuildContext } from '#/toolkit/state';
import type { ShareAIMateDialogArguments } from './share_ai_mate_dialog_arguments';

/** Told by its shape: the argument class stays out of the first load. */
function isShareArguments(value: unknown): value is ShareAIMateDialogArguments {
  const args = value as Partial<ShareAIMateDialogArguments> | null;
  return (
    typeof args === 'object' &&
    args !== null &&
    'role' in args &&
    'mateResource' in args &&
    typeof args.remains === 'number'
  );
}

export const ShareAIMate = declareRoute<ShareAIMateDialogArguments>({
  path: 'share_ai_mate_page',
  page: 'ShareAIMateDialog',
  read: (input) => requiredArgumentWhere(input, isShareArguments, 'share arguments'),
  transparent: true,
});

export const ShareAIMateDialog = {
  /** Completes when the share page closes. */
  async show(context: BuildContext, args: ShareAIMateDialogArguments): Promise<void> {
    await ShareAIMate.open(context, args);
  },
};
