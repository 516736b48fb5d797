/**
 * The host's network dispatch: it resolves the base-URL kind, performs the request over real
 * HTTP and answers with a code, the body and, on failure, a message.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

/** Codes the host answers for failures of its own. */
export const HOST_CODES = { offline: -1009, transport: -1001 } as const;

export interface NetworkOptions {
  /** The demo service's origin, such as "http://127.0.0.1:8080". */
  readonly serviceOrigin: string;
  readonly fetch?: typeof fetch;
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

interface RequestMap {
  path: string;
  baseUrlType: string;
  httpMethod: string;
  params: Record<string, unknown> | null;
  heads: Record<string, unknown> | null;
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
  };
}

export function installNetworkChannel(host: SimulatedHost, state: HostState, options: NetworkOptions): void {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  host.handle(NETWORK_CHANNEL, 'dispatch', async (args) => {
    const request = readRequest(args);
    if (state.network.value === 'offline') {
      return { code: HOST_CODES.offline, errorMessage: 'The network is not reachable.', isFromServer: false };
    }
    const method = request.httpMethod.toUpperCase();
    const url = new URL(
      request.path.replace(/^\//, ''),
      baseUrlFor(options.serviceOrigin, request.baseUrlType),
    );
    const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    if (!hasBody && request.params) {
      for (const [key, value] of Object.entries(request.params)) {
        if (value !== null && value !== undefined) url.searchParams.append(key, String(value));
      }
    }
    const headers = bearerHeaders(state);
    if (hasBody) headers['Content-Type'] = 'application/json';
    for (const [key, value] of Object.entries(request.heads ?? {})) headers[key] = String(value);
    try {
      const response = await doFetch(url, {
        method,
        headers,
        body: hasBody ? JSON.stringify(request.params ?? {}) : undefined,
      });
      return { code: 0, body: await response.text(), httpCode: response.status, isFromServer: true };
    } catch (error) {
      return { code: HOST_CODES.transport, errorMessage: String(error), isFromServer: false };
    }
  });
}
