import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_CHANNEL } from '#/channel/impl/admin_channel';
import { SECURE_STORAGE_CHANNEL } from '#/channel/platform/secure_storage';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { MOCK_FILE } from '#host/channels/admin';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import {
  type MockApiServer,
  type MockProject,
  startMockApiServer,
} from '../../../../server/mock_api/mock_api_server';
import { MockInterfaceDataProvider } from './mock_interface_data_provider';
import { MOCK_PROJECT_INFO_KEY } from './mock_project_data_provider';
import { MockServerClient, MockServerTimeout, serverBase } from './mock_server_client';
import { MOCK_TOKEN_KEY, MockTokenStore, maskedToken } from './mock_token_store';

const PROJECT: MockProject = {
  id: 42,
  token: 'tok-secret-9f3a',
  name: 'parlova',
  interfaces: [
    { title: 'User info', path: '/user/info', body: { nick: 'Mocked Mika' } },
    { title: 'Badges', path: '/badge/list', body: { items: [] } },
  ],
};

let server: MockApiServer;
beforeAll(async () => {
  server = await startMockApiServer([PROJECT]);
});
afterAll(() => server.close());

let env: SimulatedEnvironment;
beforeEach(async () => {
  // The service answers what is not mocked.
  const fetchOrService: typeof fetch = (url, init) =>
    String(url).includes('/svc/')
      ? Promise.resolve(Response.json({ nick: 'Service Mika' }))
      : fetch(url, init);
  env = installTestHost({ fetch: fetchOrService });
  await initPreferences();
});

const address = () => server.origin.replace('http://', '');
const fileText = () => new TextDecoder().decode(env.fs.readFile(MOCK_FILE) ?? new Uint8Array());

async function storeProject(): Promise<void> {
  const data = await MockServerClient.project(address(), PROJECT.token);
  await PvSharedPreference.getInstance().setString(MOCK_PROJECT_INFO_KEY, JSON.stringify(data));
  await MockTokenStore.write(PROJECT.token);
}

describe('the project token', () => {
  it('lives in the secure store, out of the call log, and an old preferences copy moves there', async () => {
    await PvSharedPreference.getInstance().setString(MOCK_TOKEN_KEY, 'old-token-1234');
    expect(await MockTokenStore.read()).toBe('old-token-1234');
    expect(env.secureStore.get(MOCK_TOKEN_KEY)).toBe('old-token-1234');
    expect(PvSharedPreference.getInstance().getString(MOCK_TOKEN_KEY)).toBeNull();
    await MockTokenStore.write('new-token-5678');
    expect(await MockTokenStore.read()).toBe('new-token-5678');
    expect(JSON.stringify(env.host.callsOf(SECURE_STORAGE_CHANNEL))).not.toContain('token');
    expect(maskedToken('abcdef123')).toBe('•••••f123');
    expect(maskedToken('abc')).toBe('abc');
  });
});

describe('the API-management server', () => {
  it('answers the project for its token over http, or https when the address says so', async () => {
    expect(await MockServerClient.project(address(), PROJECT.token)).toMatchObject({ _id: 42 });
    expect(await MockServerClient.project(address(), 'wrong')).toBeNull();
    expect(serverBase('10.0.0.2:3000/')).toBe('http://10.0.0.2:3000');
    expect(serverBase('https://yapi.example.com')).toBe('https://yapi.example.com');
  });

  it('gives up a request that takes too long', async () => {
    const silent = await import('node:http').then(({ createServer }) => createServer(() => undefined));
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const port = (silent.address() as { port: number }).port;
    await expect(MockServerClient.project(`127.0.0.1:${port}`, 't', 50)).rejects.toBeInstanceOf(
      MockServerTimeout,
    );
    silent.closeAllConnections();
    silent.close();
  });
});

describe('the mock file', () => {
  it('is written with the ticked paths before the host is told, and the host then mocks them', async () => {
    await storeProject();
    const provider = new MockInterfaceDataProvider();
    await provider.init();
    const listed = await MockServerClient.interfaces(server.mockHostOf(PROJECT), 42, PROJECT.token);
    expect(listed?.map((row) => row.path)).toEqual(['/user/info', '/badge/list']);
    let fileWhenTold = '';
    env.host.onCall((call) => {
      if (call.channel === ADMIN_CHANNEL && call.method === 'updateMockApi') fileWhenTold = fileText();
    });
    expect(await provider.updateMockInterfaces(['/user/info'])).toBe(true);
    const written = `{"token":"${PROJECT.token}","projectId":"42","mockHost":"${server.mockHostOf(PROJECT)}","mockApis":["/user/info"]}`;
    expect(fileWhenTold).toBe(written);
    expect(provider.containPath('/user/info')).toBe(true);
    expect(await new PlatformHttpRequest().dispatchWithError('user/info')).toEqual({ nick: 'Mocked Mika' });
    expect(await new PlatformHttpRequest().dispatchWithError('badge/list')).toEqual({ nick: 'Service Mika' });
    expect(server.mockRequests).toEqual(['GET /user/info']);

    env.state.environment.environment = 'production';
    expect(await new PlatformHttpRequest().dispatchWithError('user/info')).toEqual({ nick: 'Service Mika' });
    expect(server.mockRequests).toHaveLength(1);
  });

  it('is made on first use, and an unreadable one is written anew', async () => {
    const provider = new MockInterfaceDataProvider();
    await provider.init();
    expect(fileText()).toBe('{"token":null,"projectId":"null","mockHost":null,"mockApis":[]}');
    env.fs.writeFile(MOCK_FILE, new TextEncoder().encode('[not json'));
    await storeProject();
    await provider.init();
    expect(JSON.parse(fileText())).toMatchObject({ projectId: '42', mockApis: [] });
    expect(provider.containPath('/user/info')).toBe(false);
  });
});
