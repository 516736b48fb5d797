/** The host calls of a module start-up, in order, leaving out log lines and ready handshakes. */
export const START_UP_CALLS = [
  'com.parlova/common#getDeviceInfo',
  'com.parlova/common#appConfigField',
  'com.parlova/user_info#getUserInfo',
  'com.parlova/common#getDeviceInfo',
  'com.parlova/file_manager#getRoot',
  'com.parlova/file_manager#getDownloadRoot',
  'com.parlova/file_manager#getScreenShotRoot',
  'com.parlova/file_manager#getUserFileRoot',
  'com.parlova/common#getLocalTimezone',
  'com.parlova/common#getEnvironmentInfo',
  'com.parlova.platform/file_system#createDirectory',
  'com.parlova/common#getRefreshRate',
  'com.parlova/settings#queryData',
];

export function startUpCallsOf(calls: readonly string[]): string[] {
  return calls.filter((name) => !name.endsWith('#log') && !name.endsWith('#onChannelReady'));
}
