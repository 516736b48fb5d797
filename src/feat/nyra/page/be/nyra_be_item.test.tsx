/*
 * Renders single rows without the page around them and checks their text, badge, lengths and taps.
 * The screen is faked before each test, because the row's lengths depend on the kind of device and
 * its width, and a test that needs another screen sets it before rendering. Each render gets a
 * mock tap handler, which shows what a row hands to its owner.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { resetScaleForTests } from '#/common/base/scale_util';
import { LearnStatus, NyraLesson } from '#/feat/exercise/be/model/nyra_lesson';
import { ScreenUtil } from '#/utils/screen_util';
import { NyraBeItem } from './nyra_be_item';

/** The screen the rows are laid out on: a tablet or a phone, `width` points wide. */
function screenOf(tablet: boolean, width: number): void {
  vi.spyOn(PvViewBinding, 'isTablet', 'get').mockReturnValue(tablet);
  vi.spyOn(ScreenUtil, 'getScreenWidth').mockReturnValue(width);
  // The scale is reset after the spies are in place, so that it is worked out from the faked
  // screen and not from an earlier one.
  resetScaleForTests();
}

beforeEach(() => screenOf(false, 375));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetScaleForTests();
});

/**
 * The index is fixed at 2, which the row shows as Unit 3, since indexes start at 0.
 */
function row(lesson: NyraLesson | null, learnStatus: LearnStatus) {
  const onTap = vi.fn();
  const { container } = render(
    <NyraBeItem
      lesson={lesson}
      unitId="u-3"
      index={2}
      learnStatus={learnStatus}
      sessionId="s-9"
      onTap={onTap}
    />,
  );
  const button = container.querySelector('[data-be-unit="u-3"]') as HTMLElement;
  return { container, button, onTap };
}

const lesson = NyraLesson.fromJson({ id: 'n-1', title: 'Pitching a plan' });

describe('NyraBeItem', () => {
  it.each([
    [LearnStatus.UNKNOWN_STATUS, null],
    [LearnStatus.IN_CLASS, 'Studying'],
    [LearnStatus.DROPPED, 'Studying'],
    [LearnStatus.FINISHED, 'Done'],
    [LearnStatus.RECOMMEND, 'Recommended'],
  ])('shows unit 3 and its lesson with the badge of %s', (status, badge) => {
    const { container } = row(lesson, status);
    expect(container.textContent).toContain('Unit 3');
    expect(container.textContent).toContain('Pitching a plan');
    // A missing badge is turned into null, so UNKNOWN_STATUS is checked as having no badge
    // element, not an empty one.
    expect(container.querySelector('[data-be-badge]')?.textContent ?? null).toBe(badge);
  });

  it('draws the done mark in the course blue', () => {
    const { container } = row(lesson, LearnStatus.FINISHED);
    const mark = container.querySelector('[data-asset="images/ic_be_nyra_done.png"]') as HTMLElement;
    // The inline style is read back in `rgb()` form, whatever notation the constant uses.
    expect([mark.style.width, mark.style.height, mark.style.background]).toEqual([
      '24px',
      '24px',
      'rgb(12, 65, 160)',
    ]);
  });

  it.each([
    ['a phone', false, 1],
    ['a tablet 750 points wide', true, 2],
  ])('lays the row out in design points on %s', (_, tablet, scale) => {
    // Both cases use the width 750, so the tablet flag alone makes the difference. On the tablet a
    // margin of 20 becomes 40 and the cover's 120 becomes 240; on the phone they stay as they are.
    screenOf(tablet, 750);
    const { button, container } = row(lesson, LearnStatus.FINISHED);
    const cover = container.querySelector('[data-be-cover]') as HTMLElement;
    const badge = container.querySelector('[data-be-badge]') as HTMLElement;
    expect([button.style.margin, button.style.padding, button.style.borderRadius]).toEqual([
      `0px ${20 * scale}px ${20 * scale}px`,
      `${20 * scale}px`,
      `${12 * scale}px`,
    ]);
    expect([cover.style.width, cover.style.height, badge.style.height]).toEqual([
      `${120 * scale}px`,
      `${120 * scale}px`,
      `${24 * scale}px`,
    ]);
  });

  it('hands a tap its lesson, status and session; a unit without a lesson is coming soon and taps to nothing', () => {
    const ready = row(lesson, LearnStatus.DROPPED);
    fireEvent.click(ready.button);
    // The status arrives as displayed, DROPPED, although its badge says Studying like that of
    // IN_CLASS.
    expect(ready.onTap).toHaveBeenCalledWith(lesson, LearnStatus.DROPPED, 's-9');
    cleanup();
    const missing = row(null, LearnStatus.UNKNOWN_STATUS);
    expect(missing.container.querySelector('[data-coming-soon]')).not.toBeNull();
    // With a null lesson there is nothing to hand over, so the handler stays silent; a lesson
    // object that is merely not ready would still be passed on.
    fireEvent.click(missing.button);
    expect(missing.onTap).not.toHaveBeenCalled();
  });
});
