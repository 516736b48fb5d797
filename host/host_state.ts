/** What the simulated phone and its host app know: the device, the environment, the signed-in account. */
import { ValueNotifier } from '#/toolkit/change_notifier';
import type { JsonMap } from '#/utils/json';

export type NetworkKind = 'wifi' | 'cellular' | 'offline';

export interface DeviceProfile {
  deviceId: string;
  uniqueId: string;
  locale: string;
  timeZone: string;
  /** What the host answers for the screen refresh rate; null answers nothing. */
  refreshRate: number | null;
  /** The module version the host expects. */
  expectedModuleVersion: string;
  /** Media volume as a fraction of the maximum. */
  volume: number;
}

/** The build environments a host reports. */
export const ENVIRONMENTS: readonly EnvironmentProfile['environment'][] = [
  'production',
  'beta',
  'development',
];

export interface EnvironmentProfile {
  environment: 'production' | 'development' | 'beta';
  isCIPackage: boolean;
  packageType: string;
}

/** A runtime permission as the system keeps it. */
export type PermissionStatus = 'notAsked' | 'granted' | 'denied' | 'deniedForever';

/** What the simulated learner answers when the system asks for a permission. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever';

/** Something the host showed in place of the module's page, or the module's view it closed. */
export interface HostScreen {
  readonly kind: string;
  readonly detail: unknown;
}

export interface SystemUiState {
  mode: string;
  overlays: string[];
}

/** The settings the host stores for the module, as the texts it answers. */
export interface HostSettings {
  downloadsSize: string;
  /** "0" on WLAN and mobile data, "1" on WLAN only, "2" off. */
  videoAutoplay: string;
  /** Seconds since midnight, in decimal. */
  reminderTime: string;
  dailyReminder: string;
  downloadTips: string;
}

export const FOLDERS = {
  root: '/data/parlova',
  download: '/data/parlova/download',
  screenshot: '/data/parlova/screenshot',
  userFiles: '/data/parlova/files',
  temporary: '/data/parlova/tmp',
  documents: '/data/parlova/documents',
} as const;

/** The paths that the network dispatch sends to a developer's mock server instead of the service. */
export interface MockApiSetup {
  /** The mock server's base address, to which the paths are appended. */
  readonly mockHost: string;
  /** Paths as the module names them, without a leading "/". */
  readonly paths: ReadonlySet<string>;
}

/** Configuration fields that hold the speech services' keys; the call log masks their values. */
export const SPEECH_KEY_FIELDS = ['speechToTextSubscriptionKey', 'ttsSpeechSubscriptionKey'] as const;

export const DUMMY_SPEECH_KEYS: Readonly<Record<(typeof SPEECH_KEY_FIELDS)[number], string>> = {
  speechToTextSubscriptionKey: '0123456789abcdef0123456789abcdef',
  ttsSpeechSubscriptionKey: 'simulated-speech-key-'.padEnd(84, '0'),
};

/** The origin of a host given no service: nothing listens on port 0. */
export const NO_SERVICE_ORIGIN = 'http://127.0.0.1:0';

export class HostState {
  device: DeviceProfile = {
    deviceId: 'sim-device-0001',
    uniqueId: 'sim-unique-0001',
    locale: 'en-US',
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Tokyo',
    refreshRate: 60,
    expectedModuleVersion: '1.2.0',
    volume: 0.6,
  };
  /** The demo service's origin: the base of every base-URL kind. */
  serviceOrigin = NO_SERVICE_ORIGIN;
  environment: EnvironmentProfile = { environment: 'development', isCIPackage: false, packageType: 'debug' };
  /** The developer's API-mock setup as last taken from the mock file; none until then. */
  mockApi: MockApiSetup | null = null;
  /** Remote configuration fields, as texts; the speech keys are dummies that the stand-ins check. */
  appConfig: Record<string, string> = { appTitle: 'Parlova', ...DUMMY_SPEECH_KEYS };
  /** Web-page addresses of the host's configuration, by name. */
  webPages: Record<string, string> = {};
  grayUser = false;
  debugNetworkUploads = 0;
  /** Runtime permissions by kind (1 storage, 2 camera, 3 microphone, 5 speech recognition). */
  permissions: Record<number, PermissionStatus> = {};
  permissionAnswer: PermissionAnswer = 'grant';
  /** Address schemes the phone has an application for. */
  launchableSchemes: string[] = ['http', 'https', 'mailto', 'tel'];
  /** The languages the text-to-speech plugin has voices for. */
  ttsLanguages: string[] = ['en-US', 'en-GB', 'ja-JP', 'ko-KR', 'zh-CN', 'fr-FR', 'es-ES', 'de-DE'];
  /** How long each speech of the cloud voice lasts, as a test scripts it; null: as long as its text takes. */
  speechMillis: number | null = null;
  /** Host screens opened and module views closed, oldest first. */
  readonly hostScreens: HostScreen[] = [];
  /**
   * The route the host showed the module's screen on, as it loaded the module or showed its home
   * afresh; null where no host page shows the module (the in-process test host).
   */
  screenRoute: string | null = null;
  /** The addresses of the host's own web pages opened, oldest first. */
  readonly webViews: { url: string }[] = [];
  /** Shows an opened web page where the host has a screen for it (the host page does). */
  showWebView: ((url: string) => void) | null = null;
  /** Whether the module asked to keep the screen on; the haptic ticks it asked for, oldest first. */
  screenAwake = false;
  readonly haptics: string[] = [];
  /** Whether the help desk refuses new tickets. */
  helpDeskRefuses = false;
  homeTab: string | null = null;
  nativeDialogsEnabled = false;
  mcRecommend: JsonMap | null = null;
  systemUi: SystemUiState = { mode: 'manual', overlays: ['top', 'bottom'] };
  /** The orientations the module last allowed the screen, in its order; empty allows them all. */
  orientations: string[] = [];
  /** The bars' style the module set last, as it sent it; null until it sets one. */
  systemUiStyle: Record<string, unknown> | null = null;
  settings: HostSettings = {
    downloadsSize: '128.4 MB',
    videoAutoplay: '1',
    reminderTime: '72000',
    dailyReminder: 'true',
    downloadTips: 'true',
  };
  /** Whether the learner confirms clearing the downloads when the host asks. */
  confirmClearCache = true;
  /** Whether the system allows the app's notifications, and the app's own switch. */
  notificationsAllowed = false;
  notifyEnabled = false;
  /** The placement-test status the host keeps, and whether a test runs now. */
  ptStatus: JsonMap = {
    everDone: true,
    ptRemainTimes: 2,
    highestPtTimestampUsec: '1735689600000000',
    highestPtLevel: 3,
    ptTotalTimes: 3,
  };
  ptInProgress = false;
  todayLearnMatrix: JsonMap | null = null;
  readonly studyPlanChanges: JsonMap[] = [];
  /** Milliseconds since the epoch of the learner's last order; null when there is none. */
  lastOrderTimeMs: number | null = null;
  readonly luckyDraws: JsonMap[] = [];
  /** The current social share, from one "setShareMeta" to the next. */
  shareMeta: JsonMap | null = null;
  /** What the next share reports, as the host's wire string. */
  shareOutcome = 'SUCCESS';
  sorrelShareOutcome = 'SUCCESS';
  /** Every share the host performed, and the pictures it saved to the gallery. */
  readonly shares: JsonMap[] = [];
  readonly gallery: string[] = [];
  readonly network = new ValueNotifier<NetworkKind>('wifi');
  /** The signed-in account as the host keeps it; null when nobody is signed in. */
  readonly user = new ValueNotifier<JsonMap | null>(null);
  /** The number the phone binding flow binds. */
  bindPhoneNumber = '+81 90 1234 5678';
  wechatBound = false;
  /** The study plan and level the module reported last. */
  studyPlan: JsonMap | null = null;
  userLevel: string | null = null;
  /** Every line the module logged, and every analytics event it sent. */
  readonly logs: JsonMap[] = [];
  readonly userActions: JsonMap[] = [];
  readonly sensorEvents: JsonMap[] = [];
  readonly crashReports: JsonMap[] = [];
  /** Every text the module put on the clipboard, oldest first. */
  readonly clipboard: string[] = [];

  netStateText(): string {
    const kind = this.network.value;
    return kind === 'offline' ? 'isReachable: false, status: none' : `isReachable: true, status: ${kind}`;
  }
}
