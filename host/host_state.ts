/** What the simulated phone and its host app know: the device, the environment, the signed-in account. */
import { ValueNotifier } from '../src/toolkit/change_notifier';
import type { JsonMap } from '../src/utils/json';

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
}

export interface EnvironmentProfile {
  environment: 'production' | 'development' | 'beta';
  isCIPackage: boolean;
  packageType: string;
}

export const FOLDERS = {
  root: '/data/parlova',
  download: '/data/parlova/download',
  screenshot: '/data/parlova/screenshot',
  userFiles: '/data/parlova/files',
} as const;

export class HostState {
  device: DeviceProfile = {
    deviceId: 'sim-device-0001',
    uniqueId: 'sim-unique-0001',
    locale: 'en-US',
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Tokyo',
    refreshRate: 60,
    expectedModuleVersion: '1.2.0',
  };
  environment: EnvironmentProfile = { environment: 'development', isCIPackage: false, packageType: 'debug' };
  /** Remote configuration fields, as texts. */
  appConfig: Record<string, string> = {};
  readonly network = new ValueNotifier<NetworkKind>('wifi');
  /** The signed-in account as the host keeps it; null when nobody is signed in. */
  readonly user = new ValueNotifier<JsonMap | null>(null);
  /** Every line the module logged, and every analytics event it sent. */
  readonly logs: JsonMap[] = [];
  readonly userActions: JsonMap[] = [];
  readonly sensorEvents: JsonMap[] = [];
  readonly crashReports: JsonMap[] = [];
  /** Each time the module asked the host to go back, with the route constant it gave (or null). */
  readonly backRequests: (string | null)[] = [];

  netStateText(): string {
    const kind = this.network.value;
    return kind === 'offline' ? 'isReachable: false, status: none' : `isReachable: true, status: ${kind}`;
  }
}
