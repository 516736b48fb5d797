/**
 * The loopback room transport as the host carries it: the module's room engine connects with the
 * room token of its join answer, and the host relays the room's messages from the demo service
 * to the module's event stream, and the module's messages and own attributes to the service.
 * No audio is carried; a microphone switch is an attribute the others see.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import type { HostState } from '../host_state';
import { hostWork, type SimulatedHost } from '../sim_host';
import { baseUrlFor } from './network';

/**
 * At most one room connection is held by an installed channel. Connecting replaces the old one and
 * starts a chain of polls: each sends the room token and a cursor, emits the answered messages on
 * the event stream and plans its successor 150 ms after it has ended, so polls of one connection
 * never overlap. Messages and attributes go out directly with the same token, so they need a
 * connect first and fail after a quit.
 */
export const CLUB_ROOM = 'com.parlova.club/room';
export const CLUB_ROOM_EVENTS = 'com.parlova.club/room_events';
const POLL_MS = 150;

interface Connection {
  readonly token: string;
  /**
   * The cursor sent with the next poll: 0 on connect, then the service's `next`, or unchanged when
   * an answer has none.
   */
  after: number;
  timer: ReturnType<typeof setTimeout> | null;
  /**
   * Each poll holds its own connection object, so this flag reaches a poll still waiting for its
   * answer, which clearing the timer cannot.
   */
  closed: boolean;
}

export function installClubRoomChannel(
  host: SimulatedHost,
  state: HostState,
  options: { readonly serviceOrigin: string; readonly fetch?: typeof fetch },
): void {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  let connection: Connection | null = null;

  const post = async (path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> => {
    if (state.network.value === 'offline')
      throw new HostCallError('offline', 'The network is not reachable.', null);
    const response = await doFetch(
      new URL(`club/transport/${path}`, baseUrlFor(options.serviceOrigin, 'main')),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    const answer = (await response.json()) as Record<string, unknown>;
    // The service's own code wins over the HTTP status. Both end up as text: a bare 401 becomes
    // '401', the form `poll` compares with.
    if (!response.ok)
      throw new HostCallError(String(answer.code ?? response.status), String(answer.msg ?? ''), null);
    return answer;
  };

  const poll = async (current: Connection): Promise<void> => {
    current.timer = null;
    if (current.closed) return;
    try {
      const answer = await post('poll', { token: current.token, after: current.after });
      // A quit or a new connect may have happened during the request; messages of the room left
      // behind are then dropped.
      if (current.closed) return;
      current.after = Number(answer.next ?? current.after);
      for (const message of (answer.messages as unknown[]) ?? []) host.emit(CLUB_ROOM_EVENTS, message);
    } catch (error) {
      if (current.closed) return;
      // Only a refused token ends the chain, and the module hears of it on the event stream. Other
      // failures, such as being offline, fall through to the next poll with the cursor kept unless
      // it had already moved on.
      if (error instanceof HostCallError && error.code === '401') {
        host.emitError(CLUB_ROOM_EVENTS, { code: '401', message: error.message, details: null });
        current.closed = true;
        return;
      }
    }
    if (!current.closed) current.timer = hostWork(() => setTimeout(() => void poll(current), POLL_MS));
  };

  const close = () => {
    if (!connection) return;
    connection.closed = true;
    if (connection.timer) clearTimeout(connection.timer);
    connection = null;
  };

  // Runs while the request body is built, so without a room a call fails with 'not-connected'
  // before `post` looks at the network.
  const token = (): string => {
    if (!connection) throw new HostCallError('not-connected', 'No room is connected', null);
    return connection.token;
  };

  host.handle(CLUB_ROOM, 'connect', async (args) => {
    const { token: roomToken } = (args ?? {}) as { token?: unknown };
    if (typeof roomToken !== 'string' || roomToken === '')
      throw new HostCallError('bad-request', 'connect takes a token', null);
    close();
    connection = { token: roomToken, after: 0, timer: null, closed: false };
    // Messages already waiting are emitted before connect answers. `poll` catches a failed request
    // itself, so that does not reject the connect.
    await poll(connection);
    return null;
  });
  // The answer is the event as the service relayed it.
  host.handle(CLUB_ROOM, 'send', async (args) => {
    const answer = await post('send', {
      token: token(),
      event: (args as { event?: unknown })?.event ?? null,
    });
    return { event: answer.event ?? null };
  });
  host.handle(CLUB_ROOM, 'setAttributes', async (args) => {
    await post('attributes', {
      token: token(),
      attributes: (args as { attributes?: unknown })?.attributes ?? {},
    });
    return null;
  });
  host.handle(CLUB_ROOM, 'removeAttributes', async () => {
    await post('attributes/remove', { token: token() });
    return null;
  });
  host.handle(CLUB_ROOM, 'quit', async () => {
    close();
    return null;
  });
}
