/**
 * Request bodies as the module sent them through the host's network dispatch, compared with
 * their key order: records are written in a fixed key order, and a plain `toEqual` ignores it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The bodies of the dispatches to `path` so far, in order. */
export function sentBodies(page: Page, path: string): Promise<unknown[]> {
  return page.evaluate(
    (wanted) =>
      (
        window as unknown as {
          simulatedHost: { host: { calls: { method: string; args: { path?: string; params?: unknown } }[] } };
        }
      ).simulatedHost.host.calls
        .filter((call) => call.method === 'dispatch' && call.args?.path === wanted)
        .map((call) => call.args.params ?? null),
    path,
  );
}

const isMatcher = (value: object) =>
  typeof (value as { asymmetricMatch?: unknown }).asymmetricMatch === 'function';

/** Every key path of `value`, objects' keys in their order (a matcher in an expectation has none). */
export function keyPaths(value: unknown, at = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => keyPaths(item, `${at}[${index}]`));
  if (typeof value !== 'object' || value === null || isMatcher(value)) return [];
  return Object.entries(value).flatMap(([key, item]) => [`${at}.${key}`, ...keyPaths(item, `${at}.${key}`)]);
}

/** `body` equals `expected` (matchers allowed) with the same keys in the same order. */
export function expectBody(body: unknown, expected: unknown): void {
  expect(body).toEqual(expected);
  expect(keyPaths(body)).toEqual(keyPaths(expected));
}
