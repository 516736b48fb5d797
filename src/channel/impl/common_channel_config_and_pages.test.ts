/*
 * Checks what CommonChannel and its base class send to the simulated host and what they make of
 * its replies. A hook at the top level replaces the shared environment before each test, so
 * recorded calls, scripted replies and host state start afresh in both groups. The first group
 * runs the plain queries through one table of arguments and fallbacks, then covers the calls that
 * must fail instead of falling back. The second follows calls with effects, such as links,
 * navigation, permissions and detached work, by comparing the JSON sent with the state the host
 * ends up in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { UserLearnLanguage } from '#/model/user_learn_language';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute } from '#/toolkit/navigator/route';
import { COMMON } from '#host/channels/common';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  errorLines,
  hostError,
  hostReply,
  installTestHost,
  sentJson,
  settle,
} from '#host/testing/module_test_env';
import { BuglyReportModel } from '../model/bugly_report_model';
import { NativePage } from '../model/native_page';
import { PremiumType } from '../model/premium_type';
import { UmsModel } from '../model/ums_model';
import { SYSTEM_CHROME_CHANNEL } from '../platform/system_chrome';
import { CommonChannel, PermissionKind } from './common_channel';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

// The operation and the host method are separate columns because some names differ: getScholarship
// calls "scholarshipLink", uploadBuglyReport calls "reportCrash", and isHuawei differs from
// "isHuaWei" in case. A method called without an argument is expected to send an empty object. The
// last column serves both for no reply and for a host error; it is undefined for operations that
// return nothing.
describe('configuration, device and environment', () => {
  // operation, host method, argument sent, what an empty reply gives
  const cases: [string, () => Promise<unknown>, string, unknown, unknown][] = [
    [
      'appConfigField',
      () => CommonChannel.appConfigField('collectEmail'),
      'appConfigField',
      { result: 'collectEmail' },
      null,
    ],
    [
      'appConfigWebField',
      () => CommonChannel.appConfigWebField('hybrid.certList'),
      'appConfigWebField',
      { result: 'hybrid.certList' },
      null,
    ],
    [
      'appConfigHostField',
      () => CommonChannel.appConfigHostField(),
      'appConfigHostField',
      { result: 'main' },
      null,
    ],
    [
      'getToviraHostUrl',
      () => CommonChannel.getToviraHostUrl(false),
      'getToviraHostUrl',
      { result: false },
      '',
    ],
    ['putUserGray', () => CommonChannel.putUserGray(), 'putUserGray', {}, undefined],
    ['deviceId', () => CommonChannel.deviceId(), 'deviceId', {}, ''],
    ['getVolume', () => CommonChannel.getVolume(), 'getVolume', {}, null],
    ['getLocalTimezone', () => CommonChannel.getLocalTimezone(), 'getLocalTimezone', {}, 'Asia/Tokyo'],
    ['getWebViewUserAgent', () => CommonChannel.getWebViewUserAgent(), 'getWebViewUserAgent', {}, ''],
    ['isHuawei', () => CommonChannel.isHuawei(), 'isHuaWei', {}, false],
    [
      'xiaomiOrHuaWeiUnderSDK23',
      () => CommonChannel.xiaomiOrHuaWeiUnderSDK23(),
      'xiaomiOrHuaWeiUnderSDK23',
      {},
      false,
    ],
    [
      'getScholarship',
      () => CommonChannel.getScholarship('dailyCheckIn'),
      'scholarshipLink',
      { result: 'dailyCheckIn' },
      '',
    ],
    ['uploadDebugNetwork', () => CommonChannel.uploadDebugNetwork(), 'uploadDebugNetwork', {}, undefined],
    [
      'uploadBuglyReport',
      () => CommonChannel.uploadBuglyReport(new BuglyReportModel('boom', 'at x')),
      'reportCrash',
      { message: 'boom', stack: 'at x' },
      undefined,
    ],
    [
      'getDeviceInfo',
      () => CommonChannel.getDeviceInfo().then((m) => m.toJson()),
      'getDeviceInfo',
      {},
      { deviceId: '', uniqueId: '', locale: '' },
    ],
  ];

  it.each(cases)(
    '%s sends its argument and falls back on no reply and on a host error',
    async (_name, call, method, argument, fallback) => {
      // The host answers this first call by itself and the value is ignored; only the argument
      // matters here.
      await call();
      // Checked before the next calls, which would add entries to the recorded list.
      expect(sentJson(env, COMMON, method)).toEqual([argument]);
      env.host.script(COMMON, method, { none: true }, 1);
      expect(await call()).toEqual(fallback);
      // A host error must end in the same fallback, so for these operations a caller cannot tell
      // it from a missing reply.
      env.host.script(COMMON, method, hostError, 1);
      expect(await call()).toEqual(fallback);
    },
  );

  it('answers from the host as a real host does', async () => {
    env.state.webPages['hybrid.certList'] = 'https://web.example/certs';
    env.state.appConfig.bloodyVersions = '1.2.0';
    expect(await CommonChannel.appConfigWebField('hybrid.certList')).toBe('https://web.example/certs');
    expect(await CommonChannel.appConfigField('bloodyVersions')).toBe('1.2.0');
    expect(await CommonChannel.appConfigHostField()).toBe('http://127.0.0.1:0/svc/main/');
    expect(await CommonChannel.getVolume()).toBe(0.6);
    expect(await CommonChannel.getDeviceInfo()).toMatchObject({
      uniqueId: 'sim-unique-0001',
      locale: 'en-US',
    });
    await CommonChannel.putUserGray();
    // putUserGray resolves to nothing, so its effect can only be seen in the host's state.
    expect(env.state.grayUser).toBe(true);
  });

  it('reads any number as the volume and refuses other types', async () => {
    env.host.script(COMMON, 'getVolume', hostReply({ result: 1 }), 1);
    expect(await CommonChannel.getVolume()).toBe(1);
    // A value of the wrong type rejects instead of becoming null, which keeps null for a volume
    // the host did not give.
    env.host.script(COMMON, 'getVolume', hostReply({ result: '1' }), 1);
    await expect(CommonChannel.getVolume()).rejects.toThrow(TypeError);
  });

  // Neither operation has a fallback, so both reject with a TypeError. The refresh rate reaches
  // its null check after the host error has been turned into an empty reply, and the JsonTypeError
  // thrown there has to count as a TypeError. Just one line is logged for the two calls: the
  // missing reply adds none.
  it('fails the environment and the refresh rate without a reply, and logs the host error', async () => {
    env.host.script(COMMON, 'getEnvironmentInfo', { none: true });
    env.host.script(COMMON, 'getRefreshRate', hostError);
    await expect(CommonChannel.getEnvironmentInfo()).rejects.toThrow(TypeError);
    await expect(CommonChannel.getScreenRefreshRate()).rejects.toThrow(TypeError);
    await settle();
    expect(errorLines(env, 'channel_framework', 'PvMethodChannel')).toHaveLength(1);
  });

  it('fails a test crash without calling the host', async () => {
    await expect(CommonChannel.testCrash()).rejects.toThrow(RangeError);
    // The ready signal travels on the same channel without testCrash asking for it, so it is left
    // out of the count.
    expect(env.host.callsOf(COMMON).filter((c) => c.method !== 'onChannelReady')).toEqual([]);
  });
});

describe('host pages, links, permissions and system UI', () => {
  // Each pair is a link and what the host must receive. A study_language already in the link is
  // kept, even when empty. Otherwise the query is rebuilt: a repeated key keeps its first place
  // but takes its last value, so a=1&b=2&a=3 becomes a=3&b=2; a space is written as "+" and "*" as
  // %2A; a bare flag stays bare. The language goes at the end of the query, before any fragment.
  it.each([
    ['sorrel://navigate/home/learn', 'sorrel://navigate/home/learn?study_language=EN'],
    ['sorrel://navigate/x?study_language=', 'sorrel://navigate/x?study_language='],
    ['sorrel://navigate/x?a=1&b=2&a=3', 'sorrel://navigate/x?a=3&b=2&study_language=EN'],
    [
      'sorrel://navigate/x?q=hello%20world+again',
      'sorrel://navigate/x?q=hello+world+again&study_language=EN',
    ],
    ['sorrel://navigate/x?flag&n=%E6%97%A5*', 'sorrel://navigate/x?flag&n=%E6%97%A5%2A&study_language=EN'],
    ['sorrel://navigate/x#top', 'sorrel://navigate/x?study_language=EN#top'],
  ])('goParlovaLink(%s) sends %s', async (link, sent) => {
    // goParlovaLink reads the language from this shared notifier, so it is fixed before the call.
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', []);
    await CommonChannel.goParlovaLink(link);
    expect(sentJson(env, COMMON, 'goParlovaLink')).toEqual([{ result: sent }]);
    expect(env.state.hostScreens).toEqual([{ kind: 'link', detail: sent }]);
  });

  it('sends nothing for a link that is no URI', async () => {
    // The last escape, %A, is cut short, so decoding throws while the link is being built, before
    // the host is called.
    await expect(CommonChannel.goParlovaLink('sorrel://x?a=%E0%A4%A')).rejects.toThrow(URIError);
    expect(env.host.callsOf(COMMON, 'goParlovaLink')).toEqual([]);
  });

  it('pops the module’s own route, and goes back in the host only at the root', async () => {
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    // With two routes the first call can pop /b. That leaves /a with nothing below it, so the
    // second call goes to the host, with a null destination. Both answer true, and only the
    // recorded goBack calls tell them apart.
    navigator.push(new PageRoute(() => null, { name: '/a' }));
    navigator.push(new PageRoute(() => null, { name: '/b' }));
    expect(await CommonChannel.popOrGoback({ navigator })).toBe(true);
    expect(env.host.callsOf(COMMON, 'goBack')).toEqual([]);
    expect(await CommonChannel.popOrGoback({ navigator })).toBe(true);
    expect(sentJson(env, COMMON, 'goBack')).toEqual([{ result: null }]);
    env.host.script(COMMON, 'goBack', { none: true }, 1);
    expect(await CommonChannel.goBack('closeSecond')).toBe(false);
    expect(sentJson(env, COMMON, 'goBack')[1]).toEqual({ result: 'closeSecond' });
  });

  it('asks for permissions as the system does and requires the request’s result', async () => {
    env.state.permissionAnswer = 'deny';
    expect(await CommonChannel.checkPermission(PermissionKind.microphone)).toBe(false);
    expect(await CommonChannel.requestPermission(PermissionKind.microphone)).toBe(2);
    env.state.permissionAnswer = 'grant';
    expect(await CommonChannel.requestPermission(PermissionKind.microphone)).toBe(1);
    expect(await CommonChannel.checkPermission(PermissionKind.microphone)).toBe(true);
    // Both requests carry 3, the microphone's number, while the answers above are 2 for denied and
    // 1 for granted. The checks are missing from this list because they use a host method of their
    // own.
    expect(sentJson(env, COMMON, 'requestPermission')).toEqual([{ result: 3 }, { result: 3 }]);
    // Without a result a request rejects, so silence is not mistaken for a denial, whereas a check
    // simply answers false.
    env.host.script(COMMON, 'requestPermission', { none: true }, 1);
    await expect(CommonChannel.requestPermission(PermissionKind.camera)).rejects.toThrow(TypeError);
    env.host.script(COMMON, 'requestPermission', hostError, 1);
    await expect(CommonChannel.requestPermission(PermissionKind.camera)).rejects.toThrow(TypeError);
    env.host.script(COMMON, 'checkPermission', { none: true }, 1);
    expect(await CommonChannel.checkPermission(PermissionKind.camera)).toBe(false);
  });

  it('hides both system bars and shows both again, through the platform', async () => {
    await CommonChannel.setStatusBarHidden(true);
    expect(env.state.systemUi).toEqual({ mode: 'immersive', overlays: [] });
    await CommonChannel.setStatusBarHidden(false);
    // These arguments are compared as plain objects, unlike the common channel's, which are sent
    // as JSON text.
    expect(env.host.callsOf(SYSTEM_CHROME_CHANNEL).map((c) => c.args)).toEqual([
      { mode: 'immersive', overlays: [] },
      { mode: 'manual', overlays: ['top', 'bottom'] },
    ]);
    expect(env.state.systemUi).toEqual({ mode: 'manual', overlays: ['top', 'bottom'] });
  });

  it('puts the record’s category and page name into its parameters for the feedback form', async () => {
    const record = new UmsModel();
    record.category = 'pc';
    record.pageName = 'TrialReport';
    // The stale pageName is there to be overwritten. Setting an existing Map key keeps its
    // position, so pageName stays first, while category is new and goes last.
    record.params = new Map([
      ['pageName', 'old'],
      ['course_title', 'Greetings'],
    ]);
    await CommonChannel.goFeedback('pcTrialReport', record);
    expect(sentJson(env, COMMON, 'goFeedback')).toEqual([
      {
        result: 'pcTrialReport',
        params: { pageName: 'TrialReport', course_title: 'Greetings', category: 'pc' },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((sentJson(env, COMMON, 'goFeedback')[0] as { params: object }).params)).toEqual([
      'pageName',
      'course_title',
      'category',
    ]);
  });

  it('sends pages, tabs, the update page and the dialog switch as their JSON', async () => {
    await CommonChannel.openPage(
      new NativePage(NativePage.HOME, { dialog_task_start_after_page_resume: 'true' }),
    );
    await CommonChannel.clickTab(PremiumType.LEARN_FREE);
    await CommonChannel.jumpToAppUpdate();
    expect(await CommonChannel.setNativeDialogEnable()).toEqual({});
    expect(sentJson(env, COMMON, 'openPage')).toEqual([
      { page: 'PAGE_HOME', payload: { dialog_task_start_after_page_resume: 'true' } },
    ]);
    expect(sentJson(env, COMMON, 'clickTab')).toEqual([{ result: 'LEARN_FREE' }]);
    // The host's method is named "jumpToAppUpgrade", unlike the operation that calls it.
    expect(sentJson(env, COMMON, 'jumpToAppUpgrade')).toEqual([{}]);
    expect(sentJson(env, COMMON, 'setNativeDialogEnable')).toEqual([{ result: true }]);
    expect(env.state).toMatchObject({ homeTab: 'LEARN_FREE', nativeDialogsEnabled: true });
  });

  it('returns from updateMCRecommend at once and reports a failure to the error handler', async () => {
    const unit = { toJson: () => ({ lesson: null, userLesson: null, lessonNum: 4 }) };
    // The undefined result shows that callers get no promise to await, so a failure can only
    // surface through the error handler.
    expect(CommonChannel.updateMCRecommend(unit)).toBeUndefined();
    await settle();
    expect(env.state.mcRecommend).toEqual({ lesson: null, userLesson: null, lessonNum: 4 });
    // An array is valid JSON but not the object a reply must be. A missing reply or a host error
    // would not do here, since resultOf turns those into an empty reply and nothing would fail.
    env.host.script(COMMON, 'mcRecommend', { result: '[]' }, 1);
    CommonChannel.updateMCRecommend(unit);
    // The detached call needs time to fail and be reported before the error lines are counted.
    await settle();
    expect(errorLines(env, 'ExceptionChannel', 'recordError')).toHaveLength(1);
  });
});
