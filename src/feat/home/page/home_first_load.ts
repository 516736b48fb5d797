/**
 * The home data's first load of the process: completed once the day's home data is known to be
 * there, either loaded earlier today or just arrived. The learn tab shows its loading picture
 * until then.
 */
import { Completer } from '#/common/base/completer';

let completer: Completer<void> | null = null;

export const HomeFirstLoad = {
  get completer(): Completer<void> {
    completer ??= new Completer<void>();
    return completer;
  },

  /** @internal */
  resetForTests(): void {
    completer = null;
  },
};
