/**
 * The module's own requests to the developer's API-management server: plain GETs, not through
 * the host. The token travels as a query value and is never logged. A request that takes too
 * long is given up.
 */
import { MockInterfaceList, MockServerAnswer } from './mock_records';

export const MOCK_REQUEST_TIMEOUT_MILLIS = 10_000;

/** A request the server did not answer in time. */
export class MockServerTimeout extends Error {
  constructor() {
    super('The API-mock server did not answer in time');
    this.name = 'MockServerTimeout';
  }
}

/** The server's base of a typed address: http unless the address names https itself. */
export function serverBase(address: string): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`;
}

/** The "data" of a successful answer (status 200, "errcode" 0); null for any other answer. */
async function getData(url: URL, timeoutMillis: number): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(timeoutMillis) });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') throw new MockServerTimeout();
    throw error;
  }
  if (response.status !== 200) return null;
  const answer = MockServerAnswer.read(await response.json());
  return answer.errcode === 0 ? answer.data : null;
}

export const MockServerClient = {
  /** The project's information for its token; null when the server refuses it. */
  async project(
    address: string,
    token: string,
    timeoutMillis = MOCK_REQUEST_TIMEOUT_MILLIS,
  ): Promise<unknown> {
    const url = new URL(`${serverBase(address)}/api/project/get`);
    url.searchParams.set('token', token);
    return getData(url, timeoutMillis);
  },

  /** The project's interfaces in the server's order; null when the server refuses. */
  async interfaces(
    mockHost: string,
    projectId: number | null,
    token: string,
    timeoutMillis = MOCK_REQUEST_TIMEOUT_MILLIS,
  ): Promise<MockInterfaceList['list'] | null> {
    const url = new URL(`${mockHost.replace(/\/+$/, '')}/api/interface/list`);
    url.searchParams.set('project_id', String(projectId));
    url.searchParams.set('token', token);
    const data = await getData(url, timeoutMillis);
    return data === null || data === undefined ? null : MockInterfaceList.read(data).list;
  },
};
