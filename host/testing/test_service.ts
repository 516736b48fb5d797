/** The demo service on a free loopback port, for tests that need real HTTP. */
import { createDemoService, type DemoService } from '../../server/app';

export interface TestService {
  readonly service: DemoService;
  readonly origin: string;
  close(): Promise<void>;
}

export async function startTestService(): Promise<TestService> {
  const service = createDemoService();
  const origin = await service.listen(0);
  return { service, origin, close: () => service.close() };
}
