/*
 * Plays short scripts of jumps, frames, shown pages and disposal against the pager, and checks
 * which moves count as the learner's and where the controller ends. Post-frame callbacks are
 * collected instead of run, so a script decides when a frame ends and whether a view is attached
 * at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { AppBinding } from '#/toolkit/binding';
import type { FrameCallback } from '#/toolkit/scheduler';
import { installTestHost } from '#host/testing/module_test_env';
import { UnitPathPager } from './unit_path_pager';

let frameCallbacks: FrameCallback[];
beforeEach(() => {
  installTestHost();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
  frameCallbacks = [];
  vi.spyOn(AppBinding.instance.scheduler, 'addPostFrameCallback').mockImplementation((callback) => {
    frameCallbacks.push(callback);
  });
});

type Step =
  /** The code jumps to a page. */
  | readonly ['jump', number]
  /** A frame ends, with or without a page view showing the path. */
  | readonly ['frame', 'viewed' | 'unviewed']
  /** The view shows a page: whether the learner moved it there. */
  | readonly ['shows', number, boolean]
  | readonly ['dispose'];

describe('the unit path’s pages', () => {
  // Each row holds a name, the steps and the controller's final page. `shows` only asks
  // `movedByLearner` and does not move the controller, which is why the first case still ends on 2
  // after page 1 was shown.
  it.each<[string, readonly Step[], number]>([
    [
      'a jump reaches its page after the frame, which is no move of the learner’s; the next is',
      [
        ['jump', 2],
        ['frame', 'viewed'],
        ['shows', 2, false],
        ['shows', 1, true],
      ],
      2,
    ],
    [
      'pages passed on the way to a jump’s page are not the learner’s either',
      [
        ['jump', 3],
        ['frame', 'viewed'],
        ['shows', 1, false],
        ['shows', 3, false],
        ['shows', 2, true],
      ],
      3,
    ],
    [
      'without a view nothing reports the jump: the next page shown is the learner’s',
      [
        ['jump', 2],
        ['frame', 'unviewed'],
        ['shows', 2, true],
      ],
      2,
    ],
    [
      'a jump to the page in view waits for nothing',
      [
        ['jump', 0],
        ['shows', 1, true],
      ],
      0,
    ],
    ['a pager gone before the frame jumps nowhere', [['jump', 2], ['dispose'], ['frame', 'viewed']], 0],
  ])('%s', (_, steps, page) => {
    const pager = new UnitPathPager();
    let detach: (() => void) | null = null;
    for (const step of steps) {
      if (step[0] === 'jump') pager.jumpTo(step[1]);
      else if (step[0] === 'dispose') pager.dispose();
      else if (step[0] === 'shows')
        expect([step[1], pager.movedByLearner(step[1])]).toEqual([step[1], step[2]]);
      else {
        // The view is attached just while the callbacks run, since that is when the pager reads
        // `hasClients`. `splice(0)` empties the list as it hands it over, so a later frame does
        // not run the same callback again.
        detach = step[1] === 'viewed' ? pager.controller.attach() : null;
        for (const callback of frameCallbacks.splice(0)) callback(0);
        detach?.();
      }
    }
    expect(pager.controller.page).toBe(page);
  });
});
