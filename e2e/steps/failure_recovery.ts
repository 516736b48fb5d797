/** How a learner gets past a failed service call: the error state's own way on. */
import type { Frame, Locator } from 'playwright-core';
import type { Recover } from './home_pop_ups';

/** An error state a failed call leaves on the top route, and the learner's way on from it. */
interface ErrorState {
  readonly name: string;
  /** The state's mark on the top route, when it shows. */
  find(top: Locator): Promise<Locator | null>;
  takeWayOn(found: Locator, frame: Frame): Promise<void>;
}

const visible = async (locator: Locator) => ((await locator.isVisible().catch(() => false)) ? locator : null);

const ERROR_STATES: readonly ErrorState[] = [
  {
    name: 'a retry button',
    find: (top) => visible(top.getByRole('button', { name: /^(Retry|Try again|Reload|Refresh)$/ }).first()),
    takeWayOn: (button) => button.click({ timeout: 2_000 }),
  },
  {
    // The mistake book tells of a failed load by a toast and an empty list that is not the
    // service's "nothing to review"; opened again, it loads again.
    name: 'the mistake book left empty by a failed load',
    find: (top) => visible(top.locator('[data-mistake-list="none"]')),
    takeWayOn: async (_, frame) => {
      await frame.evaluate(() => history.back());
    },
  },
];

export interface Recovery {
  readonly recover: Recover;
  /** The ways on taken, as "a retry button on pc_star_map". */
  readonly taken: readonly string[];
}

/** Takes the way on of the error state on the top route of the module frame that `frame` answers. */
export function recoveryOf(frame: () => Frame): Recovery {
  const taken: string[] = [];
  return {
    taken,
    async recover() {
      const top = frame().locator('.pv-route').last();
      for (const state of ERROR_STATES) {
        const found = await state.find(top);
        if (!found) continue;
        const route = await top.getAttribute('data-route').catch(() => null);
        await state.takeWayOn(found, frame()).catch(() => undefined);
        taken.push(`${state.name} on ${route ?? 'the top route'}`);
        return true;
      }
      return false;
    },
  };
}
