/*
 * Drives the host event channels against a simulated host that is installed anew for each test. A
 * test first obtains a channel and adds a listener, then emits JSON text on the matching stream;
 * the channel parses the text and passes the model to its notifier, where the collected values are
 * checked. Log lines and errors that reach no handler are gathered as well, and these are checked
 * only after settling. The module-internal notifiers and the device setting, which take no stream
 * event here, are covered at the end.
 */
import { config } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogShownPage, DialogType } from '#/channel/model/dialog_types';
import type { PopupSettingsResponseModel } from '#/channel/model/popup_settings_response_model';
import { RootTabController } from '#/common/route/root_tab_controller';
import { type CourseReport, ReportType } from '#/model/report/course_report';
import { EVENT_STREAMS, switchPage } from '#host/channels/host_events';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { type CommonEvent, CommonEventType } from '../model/common_event';
import { ReachabilityEnum, type ReachabilityModel } from '../model/reachability_model';
import type { SwitchPageModel } from '../model/switch_page_model';
import { PcReportUploadFinishNotifier, RecommendBeNotifier } from '../signal_notifiers';
import { CommonEventChannel } from './common_event_channel';
import { DeviceSettingChannel } from './device_setting_channel';
import { ReachabilityEventChannel } from './reachability_event_channel';
import { RemoteDialogEventChannel } from './remote_dialog_event_channel';
import { ReportEventChannel } from './report_event_channel';
import { SwitchPageEventChannel } from './switch_page_event_channel';

describe('host event channels', () => {
  let env: SimulatedEnvironment;
  let uncaught: unknown[];

  beforeEach(() => {
    env = installTestHost();
    uncaught = [];
    // RxJS reports an error that no subscriber handles from a later timer, and throws it there
    // unless this hook is set. Collecting such errors lets a test count them instead of failing
    // the run.
    config.onUnhandledError = (error) => uncaught.push(error);
  });
  afterEach(() => {
    // The setting is global to RxJS, so it goes back to null, its default, and later errors are
    // thrown again.
    config.onUnhandledError = null;
  });

  // The returned array is live: events emitted after this call are appended to it. Evaluating the
  // argument is also what creates the channel, so this has to run before the first event is sent.
  const collect = <T>(channel: { notifier: { addListener(listener: (value: T) => void): void } }): T[] => {
    const seen: T[] = [];
    channel.notifier.addListener((value) => seen.push(value));
    return seen;
  };
  // Encodes the value as the JSON text a stream carries; a test that needs malformed text calls
  // emit itself.
  const send = (stream: string, value: unknown) => env.host.emit(stream, JSON.stringify(value));
  const infoLines = (tag: string) =>
    env.state.logs.filter((line) => line.tag === tag && line.level === 2).map((line) => line.msg);

  // The first check shows that nothing listens until the channel is first asked for. Sending WWAN
  // twice must give two entries, so a notifier that dropped equal content would fail here.
  it('listens once created and hands every reachability event on, equal content twice', async () => {
    expect(env.host.isListening(EVENT_STREAMS.reachability)).toBe(false);
    const seen = collect<ReachabilityModel>(ReachabilityEventChannel.instance);
    expect(env.host.isListening(EVENT_STREAMS.reachability)).toBe(true);
    send(EVENT_STREAMS.reachability, { value: 'WWAN' });
    send(EVENT_STREAMS.reachability, { value: 'WWAN' });
    send(EVENT_STREAMS.reachability, {});
    // Changing the simulated network makes the host push an event of its own, which is the fourth
    // value expected below.
    env.state.network.value = 'offline';
    expect(seen.map((model) => model.value)).toEqual([
      ReachabilityEnum.WWAN,
      ReachabilityEnum.WWAN,
      ReachabilityEnum.UNKOWN,
      ReachabilityEnum.NOT_REACHABLE,
    ]);
    // The log lines are read only after pending work has run, unlike the values above, which
    // arrive synchronously.
    await settle();
    expect(infoLines('ReachabilityEventChannel')[0]).toBe(
      'UserLang(JA): receiveBroadcastStream listen: {"value":"WWAN"}',
    );
    expect(env.state.logs.find((line) => line.tag === 'ReachabilityEventChannel')?.module).toBe('channel');
  });

  // A type the module does not know becomes UNKNOWN while an absent type stays null, so the two
  // cases remain distinguishable. An absent message is null too, but an empty one stays an empty
  // map.
  it('reads common events: an unknown type as UNKNOWN, a missing one as none', () => {
    const seen = collect<CommonEvent>(CommonEventChannel.instance);
    send(EVENT_STREAMS.commonEvent, { type: 'PT_FINISH', message: { level: '3' } });
    send(EVENT_STREAMS.commonEvent, { type: 'SOMETHING_NEW' });
    send(EVENT_STREAMS.commonEvent, { message: {} });
    expect(seen.map((event) => [event.type, event.message])).toEqual([
      [CommonEventType.PT_FINISH, { level: '3' }],
      [CommonEventType.UNKNOWN, null],
      [null, {}],
    ]);
  });

  it('reads remote pop-up settings', () => {
    const seen = collect<PopupSettingsResponseModel>(RemoteDialogEventChannel.instance);
    // The start time is numeric text and reads as 1700000000, while "soon" cannot be read as a
    // number and gives 0.
    const rules = {
      priority: 3,
      pages: ['LEARN', 'ME'],
      startAt: '1700000000',
      endAt: 'soon',
      shownOtherAfterDismiss: true,
      coveredByHighPriority: false,
      shownIntervalMinutes: 60,
      shownCeiling: 2,
      type: 'ALL_PAGE_OPERATION',
    };
    send(EVENT_STREAMS.remoteDialog, { settings: [{ code: 'spring', groupId: 1, content: null, rules }] });
    send(EVENT_STREAMS.remoteDialog, {});
    const [setting] = seen[0]?.settings ?? [];
    expect(setting?.rules.pages).toEqual([DialogShownPage.LEARN, DialogShownPage.ME]);
    expect(setting?.rules.type).toBe(DialogType.ALL_PAGE_OPERATION);
    expect([setting?.rules.startAtToInt(), setting?.rules.endAtToInt()]).toEqual([1700000000, 0]);
    // A reply without settings yields null, not an empty list.
    expect(seen[1]?.settings).toBeNull();
  });

  it('writes the switch source into the root tab controller before handing the request on', () => {
    const channel = SwitchPageEventChannel.instance;
    const sources: (string | null)[] = [];
    // The listener samples the controller at the moment it is notified, so it would record an
    // outdated source if the channel wrote the source after notifying.
    channel.notifier.addListener(() => sources.push(RootTabController.singleton.source));
    const seen = collect<SwitchPageModel>(channel);
    switchPage(env.host, { tab: 'page_chat_hall', source: 'everyday_english' });
    // This request names no source, and the expected null proves that the earlier everyday_english
    // is cleared rather than kept.
    switchPage(env.host, { tab: 'page_learn', routePath: 'pc_star_map', queryParams: { level: '2' } });
    expect(sources).toEqual(['everyday_english', null]);
    expect(seen.map((model) => model.toJson())).toEqual([
      { tab: 'page_chat_hall', source: 'everyday_english', pageRouteModel: null },
      {
        tab: 'page_learn',
        source: null,
        pageRouteModel: { routePath: 'pc_star_map', queryParams: { level: '2' } },
      },
    ]);
    expect(channel.onlySwitchNotifier.value).toBeNull();
  });

  it('hands finished course reports on', () => {
    const seen = collect<CourseReport>(ReportEventChannel.instance);
    send(EVENT_STREAMS.courseReport, { type: 'VIDEO_COURSE', videoCourse: { courseId: 'c1', workId: 'w1' } });
    expect(seen[0]?.type).toBe(ReportType.VIDEO_COURSE);
    expect(seen[0]?.videoCourse?.workId).toBe('w1');
  });

  // Three bad inputs follow one good event. The host error is logged and not left uncaught,
  // whereas the text that is no JSON and the map with a number among its query parameters each end
  // up in the uncaught list, giving two there and one error line.
  it('logs a host error on a stream and an unreadable event fails in its handler; both keep listening', async () => {
    const seen = collect<SwitchPageModel>(SwitchPageEventChannel.instance);
    switchPage(env.host, { tab: 'page_me' });
    env.host.emitError(EVENT_STREAMS.switchPage, { code: 'E', message: 'stream hiccup', details: null });
    env.host.emit(EVENT_STREAMS.switchPage, 'not json');
    send(EVENT_STREAMS.switchPage, { pageRouteModel: { routePath: 'x', queryParams: { n: 1 } } });
    await settle();
    expect(uncaught).toHaveLength(2);
    // The failed events leave the last good value in place.
    expect(SwitchPageEventChannel.instance.notifier.value?.tab).toBe('page_me');
    // A further valid event must still arrive, which shows that none of the failures ended the
    // subscription.
    switchPage(env.host, { tab: 'page_learn' });
    expect(seen.map((model) => model.tab)).toEqual(['page_me', 'page_learn']);
    const errors = env.state.logs.filter((line) => line.tag === 'SwitchPageEventChannel' && line.level === 4);
    expect(errors).toHaveLength(1);
    // Only the start of the message is pinned; whatever follows the line break may vary.
    expect(errors[0]?.msg).toMatch(/^UserLang\(JA\): HostCallError\(E, stream hiccup, null\) \n /);
    expect(infoLines('SwitchPageEventChannel')[0]).toBe(
      'UserLang(JA): SwitchPageEventChannel receiveBroadcastStream listen: {"tab":"page_me","source":null,"pageRouteModel":null}',
    );
  });

  // Both updates carry the same value, true, and both must reach the listener.
  it('signals every update of the module-internal notifiers', () => {
    for (const holder of [RecommendBeNotifier.instance, PcReportUploadFinishNotifier.instance]) {
      const seen = collect<boolean>(holder);
      holder.update();
      holder.update();
      expect(seen).toEqual([true, true]);
    }
  });

  it('keeps the device setting at none and says so once the current task has run', async () => {
    const channel = DeviceSettingChannel.get();
    expect(DeviceSettingChannel.get()).toBe(channel);
    // Creating the channel writes no line synchronously; the line appears only after settling, and
    // just once although the channel was asked for twice.
    expect(infoLines('DeviceSettingChannel')).toEqual([]);
    await settle();
    expect(channel.notifier.value).toBeNull();
    expect(infoLines('DeviceSettingChannel')).toEqual(['UserLang(JA): Device setting updated with: none']);
  });
});
