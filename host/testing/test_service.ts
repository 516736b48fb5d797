/** The demo service on a free loopback port, for tests that need real HTTP. */
import { afterAll, beforeAll } from 'vitest';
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
