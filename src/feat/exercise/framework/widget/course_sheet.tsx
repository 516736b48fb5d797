/**
 * The lesson's sheets over a presented page: a tap beside the sheet and the back action leave it
 * as it is, so only the sheet's own controls close it, each closing it first and then acting.
 */
import type { ReactNode } from 'react';
import {
  PresentedPage,
  PresentedPageConfig,
  type PresentedPageOptions,
} from '#/common/widget/dialog/presented_page';
import { useRoute } from '#/toolkit/navigator/navigator_view';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import type { BuildContext } from '#/toolkit/state';

/** Closes the sheet (once) and then runs `after`. */
export type CloseThen = (after: () => void) => () => void;

function SheetBody({
  claim,
  build,
}: {
  /** True only for the first close of the sheet. */
  claim: () => boolean;
  build: (closeThen: CloseThen) => ReactNode;
}): ReactNode {
  const route = useRoute();
  const closeThen: CloseThen = (after) => () => {
    if (!claim()) return;
    const navigator = route?.navigator;
    if (route && navigator) {
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    }
    after();
  };
  return <PopScope canPop={false}>{build(closeThen)}</PopScope>;
}

/** Shows the sheet; completes when it has closed. The header's close button closes and calls `onClose`. */
export function showCourseSheet(
  context: BuildContext,
  name: string,
  title: string,
  onClose: () => void,
  build: (closeThen: CloseThen) => ReactNode,
  options: Pick<PresentedPageOptions, 'fixedHeight' | 'topSpace'> = {},
): Promise<unknown> {
  let closed = false;
  const claim = () => {
    if (closed) return false;
    closed = true;
    return true;
  };
  return PresentedPage.show(
    context,
    <SheetBody claim={claim} build={build} />,
    new PresentedPageConfig({
      ...options,
      title: <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#1C2029' }}>{title}</h2>,
      backgroundColor: '#F5F5F5',
      closeIconColor: '#464D5C',
      tapBackgroundToClose: false,
      onDismiss: () => {
        if (claim()) onClose();
      },
    }),
    name,
  );
}
