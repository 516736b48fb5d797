/*
 * Renders the level chooser against a simulated host and reads it through its data attributes. The
 * host's placement-test status is set before rendering, because the page asks for it once, when it
 * starts; a finish event sent later has to reach the page that is already open.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { CommonEvent, CommonEventType } from '#/channel/model/common_event';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, resetModule, settle } from '#host/testing/module_test_env';
import { SwitchLevelPage } from './switch_level_page';

let env: SimulatedEnvironment;
let chosen: number[];

beforeEach(() => {
  env = installTestHost();
  chosen = [];
  PvTimeZoneManager.localTimezone = 'Europe/Berlin';
});
afterEach(() => {
  cleanup();
  PvTimeZoneManager.localTimezone = null;
  resetModule();
});

async function page(levelCount: number, currentLevelIndex = 0, unlockedLevels = [0]) {
  const view = render(
    <SwitchLevelPage
      currentLevelIndex={currentLevelIndex}
      unlockedLevels={unlockedLevels}
      levelCount={levelCount}
      onSelect={(index) => chosen.push(index)}
    />,
  );
  // Lets the host's answer about the placement test arrive and the render it causes finish before
  // a test looks at the page.
  await act(() => settle());
  return view.container;
}

/**
 * Keeps document order, so a comparison also proves where the placement-test card sits among the
 * levels. Level index 2 with a lock reads `2 locked`.
 */
const items = (root: ParentNode) =>
  [...root.querySelectorAll('[data-level-item], [data-pt-card]')].map((item) =>
    item.hasAttribute('data-pt-card')
      ? 'pt'
      : `${item.getAttribute('data-level-item')}${item.hasAttribute('data-current') ? ' current' : ''}${item.hasAttribute('data-locked') ? ' locked' : ''}`,
  );

describe('the level chooser', () => {
  it('marks the current level with its exams and the levels not open, and hands on every tapped level', async () => {
    env.state.ptStatus = { ...env.state.ptStatus, everDone: true };
    const root = await page(3, 1, [0, 1]);
    expect(items(root)).toEqual(['0', '1 current', '2 locked']);
    expect(root.querySelector('[data-comparisons]')?.textContent).toBe(
      'CEFR A2   TOEFL iBT 0 ~ 41   IELTS 3+',
    );
    // Level 2 is locked and must be handed on all the same.
    for (const index of [2, 1, 0])
      fireEvent.click(root.querySelector(`[data-level-item="${index}"]`) as HTMLElement);
    expect(chosen).toEqual([2, 1, 0]);
  });

  it('offers the placement test under Level 1 until one is finished, even while the chooser is open', async () => {
    env.state.ptStatus = { ...env.state.ptStatus, everDone: false };
    const root = await page(1);
    expect(items(root)).toEqual(['0 current', 'pt']);
    // Setting the notifier's value calls the page's listener, and `act` applies the state change
    // before the next check.
    act(() => {
      CommonEventChannel.instance.notifier.value = new CommonEvent(CommonEventType.PT_FINISH);
    });
    expect(items(root)).toEqual(['0 current']);
  });

  it('shows no placement-test card when the host cannot tell', async () => {
    // `everDone` is undefined here, which the page takes as a test already done.
    env.state.ptStatus = {};
    expect(items(await page(2))).toEqual(['0 current', '1 locked']);
  });
});
