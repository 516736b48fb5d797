/** A demo service for a test file, and calls on its "main" folder as a client signed in by a token or by nobody. */
import { afterAll, beforeAll } from 'vitest';
import { createDemoService, type DemoService, type DemoServiceOptions } from '../app';

// biome-ignore lint/suspicious/noExplicitAny: the service's answers are read loosely in the assertions
export type Answer = Record<string, any>;

export interface MainService {
  /** The service's origin, once the file's tests have started. */
  readonly origin: string;
  /** GET without a body, POST with one; the status and the JSON answer. */
  call(path: string, token: string | null, body?: unknown): Promise<[number, Answer]>;
}

/** Starts the service before the file's tests and closes it after them. */
export function mainService(options: DemoServiceOptions = {}): MainService {
  let service: DemoService | undefined;
  let origin = '';
  beforeAll(async () => {
    service = createDemoService(options);
    origin = await service.listen();
  });
  afterAll(() => service?.close());
  return {
    get origin() {
      return origin;
    },
    async call(path, token, body) {
      const response = await fetch(`${origin}/svc/main/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          'content-type': 'application/json',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return [response.status, await response.json()];
    },
  };
}
