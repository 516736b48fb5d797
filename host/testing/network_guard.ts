/**
 * Holds unit tests to the network they were given: a request to the simulated host's unset
 * service origin has nobody to answer it, so it fails as a broken connection would, and the
 * test that made it fails at its end with the path it asked for.
 */
import { NO_SERVICE_ORIGIN } from '../host_state';

const unanswered: string[] = [];
let realFetch: typeof fetch | null = null;

function urlOf(input: Parameters<typeof fetch>[0]): URL {
  if (input instanceof Request) return new URL(input.url);
  return new URL(String(input));
}

export function installNetworkGuard(): void {
  if (realFetch) return;
  const passOn = globalThis.fetch;
  realFetch = passOn;
  globalThis.fetch = (input, init) => {
    const url = urlOf(input);
    if (url.origin !== NO_SERVICE_ORIGIN) return passOn(input, init);
    unanswered.push(`${(init?.method ?? 'GET').toUpperCase()} ${url.pathname}${url.search}`);
    return Promise.reject(new TypeError('fetch failed: no service answers in this test'));
  };
}

export function removeNetworkGuard(): void {
  if (!realFetch) return;
  globalThis.fetch = realFetch;
  realFetch = null;
}

/** Fails with every request nobody answered since the last check. */
export function checkNetwork(): void {
  const asked = unanswered.splice(0);
  if (asked.length > 0) {
    throw new Error(
      `The test made requests nobody answers (give it the demo service or a fixture):\n${asked.join('\n')}`,
    );
  }
}
