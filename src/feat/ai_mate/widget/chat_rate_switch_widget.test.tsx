/*
 * Drives the speed button through real clicks on fake timers and reads the result from three
 * places: the button's label, the stored preference and the tracking calls. Each test starts from
 * a fresh host and preferences, which have to be ready before the widget renders, since it reads
 * the stored speed while drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { RoleEnum, RoleEnumExtension, RoleID } from '../role/role_enum';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { ChatRateSwitchWidget } from './chat_rate_switch_widget';

describe('the speech-rate switch', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    installTestHost();
    await initPreferences();
    // Replaces the tracking call with one that only records its arguments.
    vi.spyOn(AiMateTrackingUtil, 'trackSpeedClick').mockImplementation(() => undefined);
  });

  // Waits 600 ms after the click, so that the tap filter does not swallow the next one.
  const tap = async () => {
    fireEvent.click(screen.getByRole('button'));
    await act(() => vi.advanceTimersByTimeAsync(600));
  };

  it('cycles 1.0, 0.75, 1.25 and back, stored per persona and tracked with its name', async () => {
    render(<ChatRateSwitchWidget persona={RoleEnum.HAN_YU_RAE} />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Speed 1.0');
    const stored: (number | null)[] = [];
    // Nothing is stored at first, which shows as 1.0, so the first tap stores 0.75 and the third
    // wraps round to 1.0.
    for (let i = 0; i < 3; i++) {
      await tap();
      stored.push(RoleEnumExtension.getRate(RoleEnum.HAN_YU_RAE));
    }
    expect(stored).toEqual([0.75, 1.25, 1.0]);
    // The tracked value is the entry's text: the number 1.0 turned into a string would read '1'.
    expect(vi.mocked(AiMateTrackingUtil.trackSpeedClick).mock.calls).toEqual([
      [RoleEnum.HAN_YU_RAE, '0.75'],
      [RoleEnum.HAN_YU_RAE, '1.25'],
      [RoleEnum.HAN_YU_RAE, '1.0'],
    ]);
    // The taps for one persona leave the other without a stored speed.
    expect(RoleEnumExtension.getRate(RoleEnum.Emma)).toBeNull();
  });

  it('shows 1.0 for a stored speed that is none of the three, and stores 0.75 next', async () => {
    // 2 matches no entry, so the lookup gives -1, which is raised to index 0; the tap then stores
    // index 1, 0.75.
    await AccountSharePreference.getInstance().setDouble(RoleID.code(RoleEnum.Emma), 2);
    render(<ChatRateSwitchWidget persona={RoleEnum.Emma} />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Speed 1.0');
    await tap();
    expect(RoleEnumExtension.getRate(RoleEnum.Emma)).toBe(0.75);
  });

  it('shows nothing without a persona', () => {
    render(<ChatRateSwitchWidget persona={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
