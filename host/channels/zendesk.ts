/**
 * The host's support client on "com.parlova/zendesk": it carries the module's help-centre calls
 * to the demo service's help desk over HTTP as the signed-in learner, attaches the pictures of a
 * ticket from the device's files, and opens a ticket's conversation on a screen of its own.
 * The panel's switch makes the desk refuse new tickets.
 */
import { ZENDESK_CHANNEL } from '#/channel/impl/zendesk_channel_name';
import { HostCallError } from '#/channel/platform/host_call_error';
import { bytesToBase64 } from '#/channel/platform/host_file_system';
import { isJsonMap, type JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { acceptReady, jsonMethod, result } from './json_method';
import { baseUrlFor, bearerHeaders } from './network';

/** A ticket's conversation as the desk answers it. */
export interface SupportConversation {
  readonly requestId: string;
  readonly subject: string;
  readonly requestDescription: string;
  readonly replies: readonly { readonly body: string; readonly createdAt: string }[];
}

export interface HelpDesk {
  /** Shows a ticket's conversation; the host page sets it, elsewhere nothing is drawn. */
  showConversation: ((conversation: SupportConversation) => void) | null;
  /** Posts the desk's reply to one of the signed-in learner's tickets. */
  reply(requestId: string, body: string): Promise<void>;
}

/**
 * Reads the number the module sends under "result". Zero passes, while -1, 1.5 and "5" are refused
 * before a request is made. Callers put the value into a path without encoding it, which relies on
 * this check.
 */
function whole(argument: JsonMap): number {
  const value = argument.result;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HostCallError('bad-argument', 'The call takes a whole number in "result"', null);
  return value;
}

export function installZendeskChannel(
  host: SimulatedHost,
  state: HostState,
  fs: SimFileSystem,
  options: { readonly serviceOrigin: string; readonly fetch?: typeof fetch },
): HelpDesk {
  // The global fetch is taken once, at installation; one that replaces it on globalThis later is
  // not used here.
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  // Every call to the desk goes through here. The presence of a body picks the method: without one
  // it is a GET, and even an empty map makes it a POST. The network state and the account are read
  // per call, so changes on the panel apply to the next request.
  const desk = async (path: string, body?: JsonMap): Promise<JsonMap> => {
    if (state.network.value === 'offline')
      throw new HostCallError('offline', 'The network is not reachable.', null);
    // The path is resolved relative to the base address, so the base has to end in "/" or its last
    // segment would be replaced.
    const response = await doFetch(
      new URL(`help_centre/${path}`, baseUrlFor(options.serviceOrigin, 'main')),
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json', ...bearerHeaders(state) },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
    );
    // A body that is not JSON becomes null and so fails the check below, even with a status of
    // 200.
    const answer: unknown = await response.json().catch(() => null);
    if (!response.ok || !isJsonMap(answer)) {
      const map = isJsonMap(answer) ? answer : {};
      // The service's own code and message are preferred. A 404 without a readable body gives the
      // code "404" and the general text.
      throw new HostCallError(
        String(map.code ?? response.status),
        String(map.msg ?? 'The help desk failed'),
        null,
      );
    }
    return answer;
  };
  const method = (name: string, fn: (argument: JsonMap) => Promise<JsonMap>) =>
    host.handle(ZENDESK_CHANNEL, name, jsonMethod(fn));

  // This same object is returned to the caller, and showRequest reads showConversation from it at
  // call time, so a page can set its screen after installation.
  const helpDesk: HelpDesk = {
    showConversation: null,
    async reply(requestId, body) {
      await desk(`requests/${encodeURIComponent(requestId)}/replies`, { body });
    },
  };

  acceptReady(host, ZENDESK_CHANNEL);
  method('getCategories', () => desk('categories'));
  method('getSections', (argument) => desk(`sections?categoryId=${whole(argument)}`));
  method('getArticles', (argument) => desk(`articles?sectionId=${whole(argument)}`));
  method('getArticle', (argument) => desk(`articles/${whole(argument)}`));
  // The empty map is there to make this a POST, as for the other calls below that change something
  // without sending data.
  method('upvoteArticle', (argument) => desk(`articles/${whole(argument)}/up`, {}));
  method('downvoteArticle', (argument) => desk(`articles/${whole(argument)}/down`, {}));
  method('deleteVote', (argument) => desk(`votes/${whole(argument)}/delete`, {}));
  method('getAllRequests', () => desk('requests'));
  method('getRequestUnread', () => desk('requests/unread'));
  method('showRequest', async (argument) => {
    const requestId = argument.result;
    if (typeof requestId !== 'string' || requestId === '')
      throw new HostCallError('bad-argument', 'showRequest takes the ticket id in "result"', null);
    const path = `requests/${encodeURIComponent(requestId)}`;
    const conversation = (await desk(path)) as unknown as SupportConversation;
    // Marking as read comes after the conversation has loaded and before the screen is recorded.
    // If either request fails, the call rejects with no screen recorded or drawn.
    await desk(`${path}/read`, {});
    state.hostScreens.push({ kind: 'supportConversation', detail: requestId });
    // With no screen set, the call still records the host screen and answers true.
    helpDesk.showConversation?.(conversation);
    return result(true);
  });
  method('createRequest', async (argument) => {
    // The panel's switch is checked first, so a refusing desk turns away malformed tickets with
    // this same error.
    if (state.helpDeskRefuses)
      throw new HostCallError('help-desk', 'The help desk did not take the ticket.', null);
    const { subject, description, customField, imagePaths } = argument;
    if (typeof subject !== 'string' || typeof description !== 'string' || !isJsonMap(customField))
      throw new HostCallError('bad-argument', 'A ticket needs a subject, a description and its fields', null);
    const paths = Array.isArray(imagePaths) ? imagePaths : [];
    // All pictures are read before anything is posted, so one missing file or a path that is not
    // text stops the whole ticket.
    const pictures = paths.map((path) => {
      const bytes = typeof path === 'string' ? fs.readFile(path) : null;
      if (!bytes) throw new HostCallError('no-file', `No picture at ${String(path)}`, null);
      // The desk gets the last path segment as the name: "/pics/shot.png" is sent as "shot.png".
      return { name: String(path).split('/').at(-1) ?? '', base64: bytesToBase64(bytes) };
    });
    await desk('requests', { subject, description, customField, pictures });
    return result(true);
  });
  return helpDesk;
}
