/**
 * A help desk scripted on the host's "com.parlova/zendesk" side, for tests that run without the
 * demo service: the tickets the module files (their JSON as sent), the desk's lists, and votes.
 */
import { ZENDESK_CHANNEL } from '#/channel/impl/zendesk_channel_name';
import { HostCallError } from '#/channel/platform/host_call_error';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '../create_simulated_host';

const DESK_METHODS = [
  'getCategories',
  'getSections',
  'getArticles',
  'getArticle',
  'upvoteArticle',
  'downvoteArticle',
  'deleteVote',
  'getAllRequests',
  'getRequestUnread',
  'showRequest',
] as const;
type DeskMethod = (typeof DESK_METHODS)[number];

export interface FiledTicket {
  readonly subject: string;
  readonly description: string;
  readonly customField: Record<string, string>;
  readonly imagePaths: string[] | null;
}

export class ScriptedHelpDesk {
  readonly tickets: FiledTicket[] = [];
  /** Each method's JSON answer; a function answers from the call's argument. */
  private readonly answers = new Map<string, (argument: JsonMap) => JsonMap>();

  constructor(private readonly env: SimulatedEnvironment) {
    // What a test does not answer fails as the host would, rather than reaching for a service.
    for (const method of DESK_METHODS) this.fail(method);
    env.host.script(ZENDESK_CHANNEL, 'createRequest', (args) => {
      if (env.state.helpDeskRefuses)
        throw new HostCallError('help-desk', 'The help desk did not take the ticket.', null);
      this.tickets.push(JSON.parse(args as string) as FiledTicket);
      return JSON.stringify({ result: true });
    });
  }

  /** Answers `method` with `answer` from now on. */
  answer(method: DeskMethod, answer: JsonMap | ((argument: JsonMap) => JsonMap)): this {
    if (!this.answers.has(method)) {
      this.env.host.script(ZENDESK_CHANNEL, method, (args) => {
        const argument = JSON.parse(args as string) as JsonMap;
        return JSON.stringify((this.answers.get(method) as (argument: JsonMap) => JsonMap)(argument));
      });
    }
    this.answers.set(method, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Fails `method` with a host error from now on. */
  fail(method: DeskMethod): this {
    return this.answer(method, () => {
      throw new HostCallError('help-desk', `${method} failed`, null);
    });
  }

  /** The JSON arguments of every call of `method`. */
  sent(method: string): JsonMap[] {
    return this.env.host
      .callsOf(ZENDESK_CHANNEL, method)
      .map((call) => JSON.parse(call.args as string) as JsonMap);
  }
}
