import type { Page } from 'playwright-core';

/** A list of service calls, as "POST /svc/main/report/upload", in the order they were made. */
export interface CallLog {
  readonly calls: readonly string[];
  count(call: string): number;
}

export function callLog(): CallLog & { add(call: string): void } {
  const calls: string[] = [];
  return {
    calls,
    count: (call) => calls.filter((made) => made === call).length,
    add: (call) => calls.push(call),
  };
}

/** The service's calls that it accepted from `page` from now on, as "POST /svc/main/report/upload". */
export function acceptedCalls(page: Page): CallLog {
  const accepted = callLog();
  page.on('response', (response) => {
    const request = response.request();
    if (response.ok() && request.url().includes('/svc/'))
      accepted.add(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  return accepted;
}
