/*
 * Drives the star counter on fake timers: a test mounts it, resumes the page through the captured
 * state, rerenders with another count and advances the clock. The number is read from the
 * data-stars-counter attribute, the phase from the state. The count-up plays once per learner and
 * learning language and is remembered in a preference, so each test installs its learner anew.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { statefulView } from '#/toolkit/state';
import { renderDiscardable } from '#host/testing/discarded_render';
import { learnLanguage } from '#host/testing/module_test_env';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { AnimatedStarsWidgetState, animatedStarsKey } from './animated_stars_widget';

let state: AnimatedStarsWidgetState;
/** The mounted counter's state is the one that started (StrictMode makes a second it drops). */
class MountedStars extends AnimatedStarsWidgetState {
  override initState(): void {
    super.initState();
    state = this;
  }
}
const Stars = statefulView(() => new MountedStars(), 'Stars');

const shown = () =>
  Number(document.querySelector('[data-stars-counter]')?.getAttribute('data-stars-counter'));
const advance = (millis: number) => act(() => vi.advanceTimersByTime(millis));

beforeEach(async () => {
  await installLearnerHost('ES');
  vi.useFakeTimers();
});

/**
 * Without the resume the state counts as covered and holds back any growth. The function returned
 * rerenders the same view, by default within the same level.
 */
function mount(stars: number, { visible = true } = {}) {
  const view = render(<Stars stars={stars} levelId="lv" />);
  if (visible) act(() => state.onPageResume());
  return (next: number, levelId = 'lv') => view.rerender(<Stars stars={next} levelId={levelId} />);
}

describe('the star counter', () => {
  it('counts up the first growth once: a wait, the swelling, then a star at a time', () => {
    const update = mount(1);
    update(3);
    // The wait takes 500 ms and the swelling another 500, so at 999 the number is swollen but
    // still 1.
    advance(999);
    expect([shown(), state.phase]).toEqual([1, 'forward']);
    // Counting starts at 1000 ms. Two stars share one phase, 500 / 2 = 250 ms each, so 2 shows at
    // 1250 and 3 at 1500.
    advance(1 + 250);
    expect(shown()).toBe(2);
    advance(250);
    expect(shown()).toBe(3);
    advance(1000);
    expect(state.phase).toBe('rest');
    expect(animatedStarsKey().get()).toBe(true);
    // The preference is now set, so this growth skips the animation.
    update(5);
    expect(shown()).toBe(5);
  });

  it('plays once per learning language', async () => {
    // Set while ES is learned; the key is made anew at each use, so after the switch to DE it
    // finds nothing stored and the count-up plays.
    await animatedStarsKey().set(true);
    learnLanguage('DE');
    const update = mount(0);
    update(2);
    expect(shown()).toBe(0);
    advance(2000);
    expect(shown()).toBe(2);
  });

  it.each([
    ['a new level', 4, 'other'],
    ['a smaller count', 1, 'lv'],
  ])('shows %s at once', (_name, next, levelId) => {
    const update = mount(2);
    // In the first row the count grows from 2 to 4, yet does not animate because the level
    // differs.
    update(next, levelId);
    expect([shown(), state.phase]).toEqual([next, 'rest']);
  });

  it('holds a growth while the page is covered, and until its first resume', () => {
    const update = mount(1, { visible: false });
    update(2);
    advance(2000);
    expect(shown()).toBe(1);
    act(() => state.onPageResume());
    advance(2000);
    expect(shown()).toBe(2);
    act(() => state.onPagePause());
    update(4);
    advance(2000);
    expect(shown()).toBe(2);
    // The growth to 2 has used up the count-up, so the one held during the pause shows as soon as
    // the page resumes.
    act(() => state.onPageResume());
    expect(shown()).toBe(4);
  });

  it('keeps its one count-up for a growth that is on the screen', async () => {
    const counter = renderDiscardable((stars: number) => <Stars stars={stars} levelId="lv" />, 1);
    act(() => state.onPageResume());

    // A render that is thrown away must neither set the preference nor start a timer, or the
    // committed growth below would find its count-up spent.
    await counter.discard(3);
    expect(animatedStarsKey().get()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    await counter.commit(3);
    expect(animatedStarsKey().get()).toBe(true);
    advance(999);
    expect([shown(), state.phase]).toEqual([1, 'forward']);
    advance(2000);
    expect([shown(), state.phase]).toEqual([3, 'rest']);
  });

  it('shows a growth during the animation at once, without a second one', () => {
    const update = mount(1);
    update(2);
    // At 600 ms the number is swollen and counting has not begun. The update sets 6 directly; the
    // timers already running then find nothing left to count and only bring the phase back to
    // rest.
    advance(600);
    update(6);
    expect(shown()).toBe(6);
    advance(3000);
    expect([shown(), state.phase]).toEqual([6, 'rest']);
  });
});
