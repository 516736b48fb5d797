import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeTrackingUtil } from './me_tracking_util';
import { ScActionV2 } from './sc_action_v2';

afterEach(() => vi.restoreAllMocks());

describe('the badge events of the me tab', () => {
  it.each([
    [() => MeTrackingUtil.trackBadgeListShow(), 'PageShow', { page_name: 'MyMedal' }],
    [
      () => MeTrackingUtil.trackMyMedalItemClick('Star Hunter'),
      'ButtonClick',
      { page_name: 'MyMedal', button_name: 'ClickMyMedal', medal_item_name: 'Star Hunter' },
    ],
    [
      () => MeTrackingUtil.trackWallMedalClick('Good Start'),
      'ButtonClick',
      { page_name: 'MyMedal', button_name: 'WallClickMedal', medal_item_name: 'Good Start' },
    ],
    [
      () => MeTrackingUtil.trackMyMedalTabSwitch(['A', 'B']),
      'ButtonClick',
      { page_name: 'MyMedal', button_name: 'SwitchMyMedal', medal_name: ['A', 'B'] },
    ],
    [
      () => MeTrackingUtil.trackMyMedalSave('A', 'fail'),
      'CommonResultCallback',
      { page_name: 'MyMedal', button_name: 'SaveMedal', medal_item_name: 'A', result: 'fail' },
    ],
    [() => MeTrackingUtil.trackMedalDialogShow(), 'PageShow', { page_name: 'MedalShow' }],
    [
      () => MeTrackingUtil.trackCheckMedalClick(),
      'ButtonClick',
      { page_name: 'MedalShow', button_name: 'MedalSee' },
    ],
  ])('%#: sends %s of the category Me on its page', (send, action, properties) => {
    const events = vi.spyOn(ScActionV2, 'trackEvent').mockImplementation(() => {});
    send();
    expect(events).toHaveBeenCalledTimes(1);
    const [name, params] = events.mock.calls[0] ?? [];
    expect(name).toBe(action);
    expect(Object.fromEntries(params ?? [])).toEqual({ category: 'Me', ...properties });
  });
});
