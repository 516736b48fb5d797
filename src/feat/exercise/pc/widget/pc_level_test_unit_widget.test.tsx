/*
 * Renders the level-test panel against a simulated host in four states and checks its buttons,
 * texts, score and analytics. Taps are collected in one array through the two callbacks, while
 * analytics are read back from the messages the host recorded. The host and the array are renewed
 * before each test, so counts and order start from nothing. Events go out without being awaited,
 * so the tests settle after a tap before they read the host's messages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { resetModule, sentJson, settle } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { PCLevelTestState } from '../model/pc_level_models';
import { PCLevelTestScoreNotifier } from '../notifier/pc_level_test_score_notifier';
import { PCCacheUtil } from '../util/pc_cache_util';
import { PCLevelTestUnitWidget } from './pc_level_test_unit_widget';

let env: SimulatedEnvironment;
let taps: string[];

beforeEach(async () => {
  env = await installLearnerHost();
  taps = [];
});
afterEach(() => {
  // Unmounting comes first, so the panel's dispose takes its listener off the score notifier
  // before the module is reset.
  cleanup();
  resetModule();
});

function panel(state: PCLevelTestState) {
  return render(
    <PCLevelTestUnitWidget
      levelIndex={2}
      starCount={150}
      needStars={9}
      state={state}
      trackParams={{ level: '3', source: 'home' }}
      onStartTest={() => taps.push('test')}
      onNextLevel={() => taps.push('next')}
    />,
  );
}

/**
 * The query variant returns an empty list when there is no button, which the two locked states
 * expect; a "get" query would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
/**
 * The prefix keeps the begin, again and plain test events but drops "click_go_next_level", so
 * going on adds nothing to the expected list.
 */
const testActions = () =>
  (
    sentJson(env, 'com.parlova/common', 'doUserAction') as {
      action: string;
      params: Record<string, string>;
    }[]
  ).filter((event) => event.action.startsWith('click_level_test'));

describe('the level-test panel', () => {
  it.each([
    [PCLevelTestState.UNITS_NOT_DONE, [], /completing all courses of this Level/],
    [PCLevelTestState.STARS_NOT_ENOUGH, [], /you still need to get 9 stars/],
    [PCLevelTestState.UNFINISHED, ['Start Test'], /Take this test/],
    [PCLevelTestState.FINISHED, ['Go to next level', 'Test again'], /completing the Level Test/],
  ])('in state %i shows its buttons and description', (state, expected, description) => {
    const { container } = panel(state);
    expect(buttons()).toEqual(expected);
    expect(container.textContent).toMatch(description);
    expect(container.querySelector('img[src$="ic_ability_lock.svg"]') !== null).toBe(
      state === PCLevelTestState.UNITS_NOT_DONE,
    );
    // The badge holds the 150 stars owned, while the 9 still needed appear in the description.
    expect(container.querySelector('[data-star-badge]')?.textContent ?? null).toBe(
      state === PCLevelTestState.STARS_NOT_ENOUGH ? '150' : null,
    );
  });

  it('shows the score once it arrives, and starts the test again or goes on', async () => {
    const { container } = panel(PCLevelTestState.FINISHED);
    expect(container.querySelector('[data-level-test-headline]')?.textContent).toBe('');
    // The cache must be filled before the notifier fires: the notifier only triggers the rebuild,
    // and the rebuild reads the score from the cache.
    PCCacheUtil.instance.updateLevelTestScoreOfLevelIndex(2, 87);
    act(() => {
      PCLevelTestScoreNotifier.instance.value = 87;
    });
    expect(container.querySelector('[data-level-test-headline]')?.textContent).toBe('Scores: 87');
    fireEvent.click(screen.getByRole('button', { name: 'Test again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to next level' }));
    await settle();
    expect(taps).toEqual(['test', 'next']);
    expect(
      testActions().map((event) => [event.action, event.params.has_done ?? null, event.params.level]),
    ).toEqual([
      ['click_level_test_again', null, '3'],
      ['click_level_test', '1', '3'],
    ]);
  });

  it('starts the test from an open level with "has_done" 0', async () => {
    panel(PCLevelTestState.UNFINISHED);
    fireEvent.click(screen.getByRole('button', { name: 'Start Test' }));
    await settle();
    expect(taps).toEqual(['test']);
    // The last event is the one to read, because "click_level_test_begin" goes out before it and
    // carries no "has_done".
    expect(testActions().at(-1)?.params.has_done).toBe('0');
  });
});
