/**
 * The host side of the common channel's pages, links, tabs and permissions, of the platform's
 * system bars, and of the AI tutor's host screens.
 */
import { HOST_API_PREFIX } from '#/channel/host_api_gen/host_api';
import { DEVICE_FEEDBACK_CHANNEL } from '#/channel/impl/device_feedback_channel';
import { APP_SETTINGS_CHANNEL } from '#/channel/platform/app_settings';
import { SYSTEM_CHROME_CHANNEL } from '#/channel/platform/system_chrome';
import { URL_LAUNCHER_CHANNEL } from '#/channel/platform/url_launcher';
import { isJsonMap, type JsonMap } from '#/utils/json';
import type { HostState, PermissionStatus } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { COMMON } from './common';
import { homeLinkRequest } from './home_link';
import { switchPage } from './host_events';
import { jsonMethod, result } from './json_method';
import { openRoute, resetRoute } from './navigation';
import { PT_EXERCISE_LINK } from './pt_premium';
import { openWebPage, routeLinkPath } from './web_page';

export const NYRA_NATIVE_API = `${HOST_API_PREFIX}NyraNativeApi`;
const HOME_PAGE = 'PAGE_HOME';
/** The route the host opens the module on for a signed-in learner. */
export const HOME_ROUTE = '/home';
/** The route the host opens the module on while nobody is signed in: the welcome and sign-up flow. */
export const WELCOME_ROUTE = '/welcome';
/** The host's link to the profile editor, which is the module's own page. */
const PROFILE_EDIT_LINK = 'sorrel://navigate/internal/me/edit';
const PROFILE_EDIT_ROUTE = '/profile/edit';

/** The page the module starts on, as the host app chooses it. */
export function startRouteFor(state: HostState): string {
  return state.user.value ? HOME_ROUTE : WELCOME_ROUTE;
}

/** The module's home route with the home page's payload as its query ("dialog_task_start_after_page_resume"). */
function homeRouteOf(payload: unknown): string {
  const query = new URLSearchParams();
  if (isJsonMap(payload))
    for (const [key, value] of Object.entries(payload)) if (typeof value === 'string') query.set(key, value);
  const text = query.toString();
  return text ? `${HOME_ROUTE}?${text}` : HOME_ROUTE;
}

const REQUEST_RESULTS: Record<PermissionStatus, number> = {
  notAsked: 0,
  granted: 1,
  denied: 2,
  deniedForever: 3,
};

export function installHostPages(host: SimulatedHost, state: HostState): void {
  installPageMethods(host, state);
  installPermissions(host, state);
  installDeviceFeedback(host, state);
  installLinksOut(host, state);
  installSystemChrome(host, state);
  installTutorScreens(host, state);
}

/** A screen of the host's own, recorded for the panel and the tests. */
const show = (state: HostState, kind: string, detail: unknown) => state.hostScreens.push({ kind, detail });

/** The common channel's handler of `method`, over its JSON texts. */
const onCommon = (host: SimulatedHost, method: string, fn: (arg: JsonMap) => JsonMap | null) =>
  host.handle(COMMON, method, jsonMethod(fn));

/** The module's screen on `route` afresh, as the host's own screen to show. */
function showScreen(host: SimulatedHost, state: HostState, route: string): void {
  state.screenRoute = route;
  resetRoute(host, route).catch(() => undefined);
}

/** Whether the module's screen shown on `route` is the host's first: its home or its welcome. */
function isFirstScreen(route: string): boolean {
  const path = route.split('?')[0];
  return path === HOME_ROUTE || path === WELCOME_ROUTE;
}

/** Going back, the host's pages and links, the tabs and the native dialogs. */
function installPageMethods(host: SimulatedHost, state: HostState): void {
  onCommon(host, 'goBack', (arg) => {
    show(state, 'goBack', arg.result ?? null);
    // The module has nothing left to pop: the host closes the module's screen. This host's only
    // screens are the module's, so below a screen opened on a page (a lesson, a report) stands its
    // first one, shown afresh; from that first one a phone would leave the app, and nothing changes.
    const route = state.screenRoute;
    if (route !== null && !isFirstScreen(route) && host.isConnected)
      showScreen(host, state, startRouteFor(state));
    return result(true);
  });
  onCommon(host, 'openPage', (arg) => {
    show(state, 'page', arg);
    // The host's home screen is the module's own home page, whatever the route table gives for it,
    // shown afresh: the pages of the module's earlier screen are gone.
    if (arg.page === HOME_PAGE && host.isConnected) showScreen(host, state, homeRouteOf(arg.payload));
    return {};
  });
  onCommon(host, 'goParlovaLink', (arg) => {
    show(state, 'link', arg.result);
    // The placement test runs in the host until the panel finishes it.
    if (String(arg.result).startsWith(PT_EXERCISE_LINK)) state.ptInProgress = true;
    openWebPage(state, arg.result);
    const link = String(arg.result);
    if ((link === PROFILE_EDIT_LINK || link.startsWith(`${PROFILE_EDIT_LINK}?`)) && host.isConnected)
      openRoute(host, PROFILE_EDIT_ROUTE).catch(() => undefined);
    const route = routeLinkPath(arg.result);
    if (route && host.isConnected) openRoute(host, route).catch(() => undefined);
    const home = homeLinkRequest(arg.result);
    if (home && host.isConnected) switchPage(host, home);
    return {};
  });
  onCommon(host, 'goFeedback', (arg) => {
    show(state, 'feedback', arg);
    return {};
  });
  onCommon(host, 'jumpToAppUpgrade', () => {
    show(state, 'appUpgrade', null);
    return {};
  });
  onCommon(host, 'clickTab', (arg) => {
    state.homeTab = typeof arg.result === 'string' ? arg.result : null;
    return {};
  });
  onCommon(host, 'setNativeDialogEnable', (arg) => {
    state.nativeDialogsEnabled = arg.result === true;
    return {};
  });
  onCommon(host, 'mcRecommend', (arg) => {
    state.mcRecommend = arg;
    return {};
  });
}

/** The system asks the learner once; a permission denied for good is not asked again. */
function installPermissions(host: SimulatedHost, state: HostState): void {
  onCommon(host, 'requestPermission', (arg) => {
    const kind = Number(arg.result);
    const status = state.permissions[kind] ?? 'notAsked';
    if (status === 'granted' || status === 'deniedForever') return result(REQUEST_RESULTS[status]);
    const answer: PermissionStatus =
      state.permissionAnswer === 'grant'
        ? 'granted'
        : state.permissionAnswer === 'deny'
          ? 'denied'
          : 'deniedForever';
    state.permissions[kind] = answer;
    return result(REQUEST_RESULTS[answer]);
  });
  onCommon(host, 'checkPermission', (arg) => result(state.permissions[Number(arg.result)] === 'granted'));
}

/** The screen kept awake, and the haptics felt, the last hundred of them. */
function installDeviceFeedback(host: SimulatedHost, state: HostState): void {
  host.handle(DEVICE_FEEDBACK_CHANNEL, 'keepScreenOn', (args) => {
    state.screenAwake = isJsonMap(args) && args.on === true;
    return null;
  });
  host.handle(DEVICE_FEEDBACK_CHANNEL, 'haptic', (args) => {
    state.haptics.push(isJsonMap(args) ? String(args.kind) : 'unknown');
    if (state.haptics.length > 100) state.haptics.shift();
    return null;
  });
}

/** The app's settings, and addresses outside the app, which open when the phone has an application for their scheme. */
function installLinksOut(host: SimulatedHost, state: HostState): void {
  host.handle(APP_SETTINGS_CHANNEL, 'openAppSettings', () => {
    show(state, 'appSettings', null);
    return null;
  });

  const urlOf = (args: unknown) => new URL(String((args as { url?: unknown } | null)?.url));
  host.handle(URL_LAUNCHER_CHANNEL, 'canLaunch', (args) =>
    state.launchableSchemes.includes(urlOf(args).protocol.replace(':', '')),
  );
  host.handle(URL_LAUNCHER_CHANNEL, 'launch', (args) => {
    const url = urlOf(args);
    show(state, 'externalLink', { url: url.href, mode: (args as { mode?: unknown }).mode ?? null });
    return true;
  });
}

/** The system bars' mode and style, and the screen's orientations. */
function installSystemChrome(host: SimulatedHost, state: HostState): void {
  host.handle(SYSTEM_CHROME_CHANNEL, 'setEnabledSystemUIMode', (args) => {
    const map = isJsonMap(args) ? args : {};
    const overlays = Array.isArray(map.overlays) ? map.overlays.map(String) : [];
    state.systemUi = { mode: String(map.mode), overlays: map.mode === 'immersive' ? [] : overlays };
    return null;
  });

  host.handle(SYSTEM_CHROME_CHANNEL, 'setPreferredOrientations', (args) => {
    const orientations = isJsonMap(args) && Array.isArray(args.orientations) ? args.orientations : [];
    state.orientations = orientations.map(String);
    return null;
  });

  host.handle(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle', (args) => {
    state.systemUiStyle = isJsonMap(args) ? { ...args } : null;
    return null;
  });
}

/** The AI tutor's screens, which the host draws. */
function installTutorScreens(host: SimulatedHost, state: HostState): void {
  for (const operation of [
    'jumpTrialNyra',
    'jumpMainNyra',
    'jumpNyraLesson',
    'jumpNyra',
    'jumpNyraBeLesson',
  ]) {
    host.handle(NYRA_NATIVE_API, operation, (message) => {
      show(state, operation, message);
      return { result: null };
    });
  }
}
