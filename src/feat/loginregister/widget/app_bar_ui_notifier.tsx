/**
 * The opacity of a page's app bar, from 0 (see-through over a picture) to 1 (opaque), set by
 * the page as it scrolls and read by the app bar views below it.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { useListenable } from '#/toolkit/listenable_hooks';

export class AppBarUINotifier extends ChangeNotifier {
  /** Its owner sets it and then notifies. */
  value = 0;
}

const AppBarUINotifierContext = createContext<AppBarUINotifier | null>(null);

/** Gives `notifier` to the views below. */
export function AppBarUINotifierProvider({
  notifier,
  children,
}: {
  notifier: AppBarUINotifier;
  children: ReactNode;
}): ReactNode {
  return <AppBarUINotifierContext.Provider value={notifier}>{children}</AppBarUINotifierContext.Provider>;
}

const NONE = new AppBarUINotifier();

/** The opacity of the nearest notifier above, re-rendering on each notification; 0 without one. */
export function useAppBarOpacity(): number {
  const notifier = useContext(AppBarUINotifierContext) ?? NONE;
  useListenable(notifier);
  return notifier.value;
}
