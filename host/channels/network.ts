/**
 * The host's network dispatch: it resolves the base-URL kind, performs the request over real
 * HTTP and answers with a code, the body and, on failure, a message, the HTTP status and whether
 * the server sent the error. A request that names its learner goes out with that learner's token
 * only: while another learner is signed in it is refused, as a phone holds the current learner's
 * token alone.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { OTHER_LEARNER_CODE } from '#/quex_network/net_exception';
import { readServiceError } from '../../server/http/error_body';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

/** Codes the host answers for failures of its own. */
export const HOST_CODES = { offline: -1009, transport: -1001, otherLearner: OTHER_LEARNER_CODE } as const;

/**
 * How long the host waits for a response, its body included, before it answers that the
 * transport failed: a phone's network stack gives up on a request that is never answered.
 */
export const DISPATCH_TIME_LIMIT_MILLIS = 20_000;

/**
 * The device's own clock, taken as the host is loaded: a test's fake clock moves the module's
 * timers, not the time a request takes on the phone's network.
 */
const deviceClock = {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis),
};

export interface NetworkOptions {
  /** The demo service's origin, such as "http://127.0.0.1:8080". */
  readonly serviceOrigin: string;
  readonly fetch?: typeof fetch;
  /** How long a request may take; `DISPATCH_TIME_LIMIT_MILLIS` unless a test gives its own. */
  readonly timeLimitMillis?: number;
}

/** Each base-URL kind is one folder of the service; the empty kind is the host's default. */
export function baseUrlFor(origin: string, kind: string): string {
  return `${origin}/svc/${kind === '' ? 'default' : encodeURIComponent(kind)}/`;
}

/** The signed-in user's credentials for a call to the service; none when nobody is signed in. */
export function bearerHeaders(state: HostState): Record<string, string> {
  const token = state.user.value?.accessToken;
  return typeof token === 'string' && token.length > 0 ? { Authorization: `Bearer ${token}` } : {};
}

/** The mock server's base for a path the developer chose to mock; never in a production host. */
function mockedBase(state: HostState, path: string): string | null {
  const mock = state.mockApi;
  if (!mock || state.environment.environment === 'production') return null;
  if (!mock.paths.has(path.split('?')[0] ?? path)) return null;
  return mock.mockHost.endsWith('/') ? mock.mockHost : `${mock.mockHost}/`;
}

interface RequestMap {
  path: string;
  baseUrlType: string;
  httpMethod: string;
  params: Record<string, unknown> | null;
  heads: Record<string, unknown> | null;
  /** The login the call is for ("" for nobody); null, or absent, from a module that names none. */
  learner: string | null;
}

/** The host's answer to a response it obtained. */
export function responseAnswer(status: number, body: string): Record<string, unknown> {
  if (status < 400) return { code: 0, body, httpCode: status };
  // An error status is a failure; it is the server's own when the body is the service's error,
  // whose code and message reach the module as they are.
  const refusal = readServiceError(body);
  if (refusal === null) {
    return { code: status, body, errorMessage: `HTTP ${status}`, httpCode: status, isFromServer: false };
  }
  return {
    code: refusal.code === 0 ? status : refusal.code,
    body,
    errorMessage: refusal.msg,
    httpCode: status,
    isFromServer: true,
  };
}

function readRequest(args: unknown): RequestMap {
  const m = args as Partial<RequestMap> | null;
  if (
    !m ||
    typeof m.path !== 'string' ||
    typeof m.baseUrlType !== 'string' ||
    typeof m.httpMethod !== 'string'
  ) {
    throw new HostCallError(
      'bad-request',
      'dispatch takes path, baseUrlType, httpMethod, params and heads',
      null,
    );
  }
  return {
    path: m.path,
    baseUrlType: m.baseUrlType,
    httpMethod: m.httpMethod,
    params: m.params ?? null,
    heads: m.heads ?? null,
    learner: typeof m.learner === 'string' ? m.learner : null,
  };
}

/** Whether `learner`, whom a call names (null: none), is another than the one signed in now. */
export function forOtherLearner(state: HostState, learner: string | null): boolean {
  return learner !== null && learner !== (state.user.value?.login ?? '');
}

export function installNetworkChannel(host: SimulatedHost, state: HostState, options: NetworkOptions): void {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const timeLimit = options.timeLimitMillis ?? DISPATCH_TIME_LIMIT_MILLIS;
  host.handle(NETWORK_CHANNEL, 'dispatch', async (args) => {
    const request = readRequest(args);
    if (state.network.value === 'offline') {
      return { code: HOST_CODES.offline, errorMessage: 'The network is not reachable.', isFromServer: false };
    }
    const method = request.httpMethod.toUpperCase();
    const path = request.path.replace(/^\//, '');
    const mocked = mockedBase(state, path);
    const url = new URL(path, mocked ?? baseUrlFor(options.serviceOrigin, request.baseUrlType));
    const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    if (!hasBody && request.params) {
      for (const [key, value] of Object.entries(request.params)) {
        if (value !== null && value !== undefined) url.searchParams.append(key, String(value));
      }
    }
    // The token is read as the request goes out, with the check of whom it is for.
    if (forOtherLearner(state, request.learner)) {
      return {
        code: HOST_CODES.otherLearner,
        errorMessage: `Not sent: ${request.learner || 'nobody'} is not signed in`,
        isFromServer: false,
      };
    }
    // The learner's credentials are the service's alone, never a mock server's.
    const headers = mocked === null ? bearerHeaders(state) : {};
    if (hasBody) headers['Content-Type'] = 'application/json';
    for (const [key, value] of Object.entries(request.heads ?? {})) headers[key] = String(value);
    return withinTimeLimit(timeLimit, async (signal) => {
      try {
        const response = await doFetch(url, {
          method,
          headers,
          body: hasBody ? JSON.stringify(request.params ?? {}) : undefined,
          signal,
        });
        return responseAnswer(response.status, await response.text());
      } catch (error) {
        return { code: HOST_CODES.transport, errorMessage: String(error), isFromServer: false };
      }
    });
  });
}

/** The answer of `exchange`, or the transport's failure once `millis` passed; the request is then aborted. */
async function withinTimeLimit(
  millis: number,
  exchange: (signal: AbortSignal) => Promise<Record<string, unknown>>,
): Promise<Record<string, unknown>> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Record<string, unknown>>((resolve) => {
    timer = deviceClock.setTimeout(() => {
      abort.abort();
      resolve({
        code: HOST_CODES.transport,
        errorMessage: `The request timed out after ${millis} ms.`,
        isFromServer: false,
      });
    }, millis);
  });
  try {
    return await Promise.race([exchange(abort.signal), timedOut]);
  } finally {
    deviceClock.clearTimeout(timer);
  }
}
