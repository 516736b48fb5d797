/** The demo service on a free loopback port, for tests that need real HTTP. */
import { afterAll, beforeAll } from 'vitest';
import { createDemoService, type DemoService } from '../../server/app';

export interface TestService {
  readonly service: DemoService;
  readonly origin: string;
  close(): Promise<void>;
}

/** The longest the service waits at its close for the answers under way. */
const ANSWERS_GRACE_MS = 5_000;

/**
 * The demo service on a free port. Its close first lets the requests under way get their answers
 * (a page of the last test may still be loading), so that none of them fails as cut off.
 */
export async function startTestService(): Promise<TestService> {
  const service = createDemoService();
  let underWay = 0;
  service.server.on('request', (_request, response) => {
    underWay++;
    response.once('close', () => underWay--);
  });
  const origin = await service.listen(0);
  const close = async () => {
    const until = Date.now() + ANSWERS_GRACE_MS;
    while (underWay > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
    await service.close();
  };
  return { service, origin, close };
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
