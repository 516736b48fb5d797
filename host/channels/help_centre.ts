/**
 * The host side of "com.parlova/help_centre": the tickets the module files, kept in order (the
 * last 50), and a switch with which tests and the panel make the help desk refuse them.
 */
import { HELP_CENTRE_CHANNEL } from '#/channel/impl/help_centre_channel';
import { HostCallError } from '#/channel/platform/host_call_error';
import { isJsonMap, type JsonMap } from '#/utils/json';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import { acceptReady, jsonMethod } from './json_method';

const MAX_TICKETS = 50;

export function installHelpCentreChannel(host: SimulatedHost, state: HostState): void {
  acceptReady(host, HELP_CENTRE_CHANNEL);
  host.handle(
    HELP_CENTRE_CHANNEL,
    'createRequest',
    jsonMethod((argument) => {
      if (state.helpDeskRefuses)
        throw new HostCallError('help-desk', 'The help desk did not take the ticket.', null);
      const { subject, description, fields } = argument;
      if (typeof subject !== 'string' || typeof description !== 'string' || !isJsonMap(fields)) {
        throw new HostCallError('bad-argument', 'A ticket needs a subject, a description and fields', null);
      }
      const id = `ticket-${state.helpTickets.length + 1}`;
      state.helpTickets.push({ id, subject, description, fields: fields as JsonMap });
      if (state.helpTickets.length > MAX_TICKETS) state.helpTickets.shift();
      return { id };
    }),
  );
}
