/*
 * Pure helpers are checked directly by numbers: host seconds to text and back, drag distance to
 * snapped offset, offset to wheel entry. The picker and the rows are rendered, driven with pointer
 * and click events, and judged by the DOM they leave or the calls they make. The row tests share a
 * test host installed before each of them, and the copy test scripts its answers to tell a refused
 * copy from an accepted one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { COMMON } from '#host/channels/common';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { until } from '#host/testing/served_pages';
import {
  reminderSeconds,
  reminderTimeOf,
  reminderTrackingText,
  shownReminderTime,
} from './reminder_time_row';
import { ItemType, SettingListItem, type SettingListItemProps } from './setting_list_item';
import { ITEM_EXTENT, SettingTimePicker, snapOffset, wheelIndex } from './setting_time_picker';

const TITLE = 'Remind me at %s';

describe('the reminder time', () => {
  // 25500 is 7 × 3600 + 5 × 60, which gives hour 7 and minute 5; 86340 is the last whole minute of
  // a day.
  it.each([
    ['0', 'Remind me at 00 : 00', 0],
    ['86340', 'Remind me at 23 : 59', 86340],
    ['25500', 'Remind me at 07 : 05', 25500],
  ])('shows the host’s %s seconds as "%s" and writes them back', (answer, shown, seconds) => {
    const time = reminderTimeOf(answer);
    // A null time would pass through the guard and fail the comparison, so an unread answer cannot
    // slip by.
    expect(time && shownReminderTime(TITLE, time, true)).toBe(shown);
    expect(time && reminderSeconds(time)).toBe(seconds);
  });

  it('reads no time from an answer that is no whole number', () => {
    // "7.5" matters here because parseInt alone would read it as 7; the pattern check has to turn
    // it down first.
    expect(['', 'soon', '7.5'].map(reminderTimeOf)).toEqual([null, null, null]);
  });

  it('starts unpadded and reports the time unpadded', () => {
    expect(shownReminderTime(TITLE, { hour: 0, minute: 0 }, false)).toBe('Remind me at 0 : 0');
    expect(reminderTrackingText({ hour: 7, minute: 5 })).toBe('7:5');
  });
});

describe('the wheels', () => {
  const e = ITEM_EXTENT;

  // With entries of 36 points, 1.5 entries are 54 points: one whole entry and a rest of 18,
  // exactly half, which goes on to the second. Upward and downward drags round alike because the
  // distance is measured without its sign.
  it.each([
    [1.4, 1],
    [1.5, 2],
    [-1.4, -1],
    [-1.5, -2],
    [0, 0],
  ])('a drag of %f entries snaps to %i', (entries, snapped) => {
    expect(snapOffset(10 * e, 10 * e + entries * e, e)).toBeCloseTo((10 + snapped) * e);
  });

  // A cancelled pointer tells no place (Chromium gives 0): the wheel snaps from where it got to.
  it.each([
    ['released', 'pointerUp', 300 - 91.728],
    ['cancelled', 'pointerCancel', 0],
  ] as const)(
    'follow the finger in their own points when the root view draws them zoomed, and snap once %s',
    (_, end, clientY) => {
      const onChanged = vi.fn();
      render(
        <div style={{ zoom: 1.04 }}>
          <SettingTimePicker hour={20} minute={0} onChanged={onChanged} />
        </div>,
      );
      const wheel = document.querySelector('[data-wheel="hour"]') as HTMLElement;
      const top = (entry: string) =>
        Number.parseFloat((wheel.querySelector(`[data-wheel-entry="${entry}"]`) as HTMLElement).style.top);
      const before = top('20');
      // 2.45 entries up: 88.2 points, 91.728 viewport pixels at 1.04.
      fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 });
      // The wheel starts at 20 × 36 = 720 and reaches 808.2, which is 22.45 entries, so 22 is
      // already selected before the release.
      fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 - 91.728 });
      expect(top('20') - before).toBeCloseTo(-2.45 * e, 6);
      expect(onChanged).toHaveBeenLastCalledWith(22, 0);
      // The rest of 16.2 points is under half an entry, so the wheel settles two entries on. Were
      // the cancelled event's 0 taken as a place, the drag would count as about eight entries
      // instead.
      fireEvent[end](wheel, { pointerId: 1, clientY });
      expect(top('20') - before).toBeCloseTo(-2 * e, 6);
      expect(wheel.querySelector('[aria-selected="true"]')?.textContent).toBe('22');
    },
  );

  it('loops: one entry above "00" is "23", one below "59" is "00"', () => {
    expect(wheelIndex(-e, e, 24)).toBe(23);
    expect(wheelIndex(60 * e, e, 60)).toBe(0);
    expect(wheelIndex(25.4 * e, e, 24)).toBe(1);
  });
});

describe('the settings rows', () => {
  beforeEach(() => installTestHost());
  // Rows are looked up in the whole document and two tests use the same title, so a row left
  // behind could be found in place of the new one.
  afterEach(() => document.body.replaceChildren());

  const draw = (props: SettingListItemProps) => render(<SettingListItem {...props} />).container;

  it('shows a switch without a flag on, and an empty frequently-used address as "Empty"', () => {
    draw({ type: ItemType.SWITCH, title: 'Tips', isOnTimePicker: false, onSwitchChange: () => {} });
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    draw({ type: ItemType.COMMON_EMAIL, title: 'E-mail', commonEmail: '' });
    expect(document.querySelector('[data-setting-row="E-mail"]')?.textContent).toBe('E-mailEmpty');
  });

  it('says the id is copied only once the host took it', async () => {
    const env = installTestHost();
    // Only the first copy is refused; the second click on the same row has to succeed.
    env.host.script(COMMON, 'setClipboardText', { error: { code: 'CLIPBOARD', message: 'refused' } }, 1);
    const copies = () => env.host.callsOf(COMMON, 'setClipboardText').length;
    const toasts = vi.spyOn(PvWidgetToast, 'toast').mockImplementation(() => undefined);
    draw({ type: ItemType.ID, title: 'Parlova ID' });
    const row = document.querySelector('[data-setting-row="Parlova ID"]') as HTMLElement;
    fireEvent.click(row);
    await until(() => copies() === 1, 'the refused copy');
    // The call is counted before the row has dealt with its answer, so the check for no toast
    // needs the pending work to finish first.
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    fireEvent.click(row);
    await until(() => toasts.mock.calls.length === 1, 'the toast');
    expect(toasts.mock.calls[0]?.[0]).toBe('Copy success');
    toasts.mockRestore();
  });

  it('shows an id row without a signed-in user with an empty id', () => {
    draw({ type: ItemType.ID, title: 'Parlova ID' });
    expect(document.querySelector('[data-setting-row="Parlova ID"]')?.textContent).toBe('Parlova ID');
  });

  it.each([
    [{ type: ItemType.NULL } as const],
    [
      {
        type: ItemType.TIMEPICKERNULL,
        title: TITLE,
        userActionMixin: { doUserAction: async () => {} },
      } as const,
    ],
  ])('draws nothing for %o', (props) => {
    // The hidden reminder row still creates its state and asks the host for the time; only its
    // output is empty.
    expect(draw(props).childElementCount).toBe(0);
  });
});
