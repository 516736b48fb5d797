/*
 * Checks the autoplay rule as a plain function, then drives PlayerMonitor against a simulated host
 * whose settings and network the tests change by hand. Changes to the host reach the monitor
 * asynchronously, so the tests await settle() before looking at the outcome. PvDialog.show is
 * replaced by a spy, and the number of its calls stands for the number of alerts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReachabilityEnum, ReachabilityModel } from '#/channel/model/reachability_model';
import { PvDialog } from '#/common/widget/dialog/pv_dialog';
import type { BuildContext } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, settle } from '#host/testing/module_test_env';
import { canAutoPlay, PlayerMonitor, TODY_SHOWED_ALERT } from './player_monitor';

const net = (value: ReachabilityEnum) => new ReachabilityModel(value);

describe('the autoplay decision', () => {
  // A null setting means the answer has not arrived and refuses even on Wi-Fi. The empty string is
  // what the monitor stores when the query fails; like the unknown '7', it allows autoplay on any
  // network.
  it.each<[string | null, ReachabilityEnum | null, boolean]>([
    [null, ReachabilityEnum.ETHERNET_OR_WIFI, false],
    ['0', ReachabilityEnum.WWAN, true],
    ['1', ReachabilityEnum.ETHERNET_OR_WIFI, true],
    ['1', ReachabilityEnum.WWAN, false],
    ['1', null, false],
    ['2', ReachabilityEnum.ETHERNET_OR_WIFI, false],
    ['', null, true],
    ['7', ReachabilityEnum.NOT_REACHABLE, true],
  ])('setting %j on %s gives %s', (setting, network, allowed) => {
    expect(canAutoPlay(setting, network === null ? null : net(network))).toBe(allowed);
  });
});

describe('the cellular alert', () => {
  let env: SimulatedEnvironment;
  const context = { navigator: null, route: null } as unknown as BuildContext;
  // Preferences must be ready before a monitor is built, because its constructor reads the stored
  // alert day. Restoring the mocks keeps one test's dialog calls out of the next test's count.
  beforeEach(async () => {
    env = installTestHost();
    await initPreferences();
    vi.restoreAllMocks();
  });

  const monitor = async () => {
    const show = vi.spyOn(PvDialog, 'show').mockResolvedValue(undefined);
    const made = new PlayerMonitor(
      () => {},
      () => {},
      context,
    );
    // Lets the constructor's setting query finish; until then the setting is null and autoplay is
    // refused.
    await settle();
    return { made, show };
  };

  it('reads the host setting and the present network, then follows the network', async () => {
    env.state.settings.videoAutoplay = '1';
    const { made } = await monitor();
    made.startMonitor();
    // No settle() is needed here: adding the listener already hands over the present network.
    expect(made.canAutoPlay()).toBe(true);
    env.state.network.value = 'offline';
    await settle();
    expect(made.canAutoPlay()).toBe(false);
    // The setting is read once, in the constructor, so the new value takes a new monitor to show.
    env.state.settings.videoAutoplay = '2';
    env.state.network.value = 'wifi';
    expect((await monitor()).made.canAutoPlay()).toBe(false);
  });

  it('shows once a day, also across pages, and not after the monitor stopped', async () => {
    const first = await monitor();
    first.made.startMonitor();
    env.state.network.value = 'cellular';
    await settle();
    expect(first.show).toHaveBeenCalledTimes(1);
    expect(AccountSharePreference.getInstance().getString(TODY_SHOWED_ALERT)).toMatch(/^\d{8}$/);
    env.state.network.value = 'wifi';
    await settle();
    env.state.network.value = 'cellular';
    await settle();
    first.made.stopMonitor();
    // The new monitor finds today's date in the preferences and stays quiet, so the count of one
    // is still the first page's alert.
    const second = await monitor();
    second.made.startMonitor();
    expect(second.show).toHaveBeenCalledTimes(1);
  });

  it('stays silent on cellular after stopMonitor', async () => {
    const { made, show } = await monitor();
    made.startMonitor();
    made.stopMonitor();
    env.state.network.value = 'cellular';
    await settle();
    expect(show).not.toHaveBeenCalled();
  });
});
