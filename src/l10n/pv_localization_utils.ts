/** The current localisation, for code without a view context; each completed load replaces it. */
import type { PvLocalizations } from './pv_localization';

let current: PvLocalizations | null = null;

export const PvLocalizationUtils = {
  /** Fails before the first load has completed. */
  get localizations(): PvLocalizations {
    if (!current) throw new Error('The localisation is read before it was loaded');
    return current;
  },

  get isLoaded(): boolean {
    return current !== null;
  },

  /** @internal the delegate stores each loaded localisation. */
  store(localizations: PvLocalizations): void {
    current = localizations;
  },

  /** @internal */
  resetForTests(): void {
    current = null;
  },
};
