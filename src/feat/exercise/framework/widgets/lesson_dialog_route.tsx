/**
 * Dialogs over a lesson: a transparent route on the lesson's own navigator whose page refuses the
 * back action, so only the dialog's own controls close it. The page is the named dialog.
 */
import type { ReactNode } from 'react';
import { TransparentRoute } from '#/common/route/transparent_route';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { PopScope } from '#/toolkit/navigator/pop_scope';

/** Opens the dialog; completes when its route is removed. `close` removes it (once). */
export function showLessonDialog(
  navigator: NavigatorState,
  name: string,
  build: (close: () => Promise<void>) => ReactNode,
): Promise<unknown> {
  let closed = false;
  const route = new TransparentRoute(
    () => <PopScope canPop={false}>{build(close)}</PopScope>,
    { name },
    true,
  );
  async function close(): Promise<void> {
    if (closed) return;
    closed = true;
    navigator.removeRoute(route);
  }
  return navigator.push(route);
}
