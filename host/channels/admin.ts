/**
 * The host's developer channel on "com.parlova/admin": the round-trip test answers with what it
 * was sent, the fast-exercise jump and the welcome screen are taken (the call log holds them),
 * the A/B-test settings are a fixed list, and the API-mock setup is taken from the mock file in
 * the documents folder.
 */
import { ADMIN_CHANNEL } from '#/channel/impl/admin_channel';
import type { JsonMap } from '#/utils/json';
import { FOLDERS, type HostState, type MockApiSetup } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { acceptReady, jsonMethod, result } from './json_method';

export const HOST_AB_TESTS: readonly string[] = ['home_dialog_order: A', 'new_lesson_player: B'];

export const MOCK_FILE = `${FOLDERS.documents}/mock.json`;

/** The setup the mock file holds; null when there is none or it is not one. */
export function readMockFile(fs: SimFileSystem): MockApiSetup | null {
  const bytes = fs.readFile(MOCK_FILE);
  if (!bytes) return null;
  try {
    const json = JSON.parse(new TextDecoder().decode(bytes)) as { mockHost?: unknown; mockApis?: unknown };
    const { mockHost, mockApis } = json;
    if (typeof mockHost !== 'string' || mockHost === '' || !Array.isArray(mockApis)) return null;
    const paths = mockApis.filter((path): path is string => typeof path === 'string');
    return { mockHost, paths: new Set(paths.map((path) => path.replace(/^\//, ''))) };
  } catch {
    return null;
  }
}

export function installAdminChannel(host: SimulatedHost, state: HostState, fs: SimFileSystem): void {
  const on = (method: string, fn: (argument: JsonMap) => JsonMap) =>
    host.handle(ADMIN_CHANNEL, method, jsonMethod(fn));
  acceptReady(host, ADMIN_CHANNEL);
  on('channelTest', (argument) => ({ ...argument, result: true }));
  on('fastExercise', () => result(true));
  on('jumpWelcome', () => ({}));
  on('getAbtests', () => result([...HOST_AB_TESTS]));
  // A file without a mock host ends mocking: true when the new setup mocks anything.
  on('updateMockApi', () => {
    state.mockApi = readMockFile(fs);
    return result(state.mockApi !== null);
  });
}
