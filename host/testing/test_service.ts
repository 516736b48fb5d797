/** The demo service on a free loopback port, for tests that need real HTTP. */
import { afterAll, beforeAll } from 'vitest';
import { DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import type { JsonMap } from '#/utils/json';
import { createDemoService, type DemoService } from '../../server/app';

export interface TestService {
  readonly service: DemoService;
  readonly origin: string;
  close(): Promise<void>;
}

/** The demo service on a free port. */
export async function startTestService(): Promise<TestService> {
  const service = createDemoService();
  const origin = await service.listen(0);
  return { service, origin, close: () => service.close() };
}

/** The demo service for the tests of one file: started before them and closed after them. */
export function demoServiceForTests(): { readonly origin: string } {
  let started: TestService | null = null;
  beforeAll(async () => {
    started = await startTestService();
  });
  afterAll(() => started?.close());
  return {
    get origin(): string {
      if (!started) throw new Error('The demo service starts before the tests');
      return started.origin;
    },
  };
}

/** A new guest account of the demo service at `origin`, as the host keeps its user. */
export async function newGuest(origin: string, deviceId: string): Promise<JsonMap> {
  const response = await fetch(`${origin}/svc/accountV3/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: DEFAULT_ACCOUNT_POOLS.development,
      contextData: { deviceId },
    }),
  });
  if (!response.ok) throw new Error(`No guest was made: ${response.status}`);
  return (await response.json()) as JsonMap;
}

/** What the demo service at `origin` answers `user` for a GET of `path` under the kind "main". */
export async function serviceHolds(origin: string, user: JsonMap, path: string): Promise<JsonMap> {
  const response = await fetch(`${origin}/svc/main/${path}`, {
    headers: { authorization: `Bearer ${String(user.accessToken)}` },
  });
  return (await response.json()) as JsonMap;
}
