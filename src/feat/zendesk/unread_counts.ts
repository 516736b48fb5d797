/** The learner's tickets with their unread replies: only answered tickets count. */
import type {
  PvZendeskNativeRequestResult,
  PvZendeskUnreadRequestResult,
} from '#/channel/model/zendesk_models';

/** A listed ticket or count the desk left out: the answer cannot be read as counts. */
export class IncompleteTicketsError extends Error {
  constructor(what: string) {
    super(`The help desk's ticket answer lacks ${what}`);
    this.name = 'IncompleteTicketsError';
  }
}

/**
 * Sets each replied ticket's `commentCount` to its unread count (a later entry for a ticket
 * replaces an earlier one; 0 without one) and each unreplied ticket's to 0; answers the total.
 */
export function applyUnreadCounts(
  tickets: PvZendeskNativeRequestResult,
  unread: PvZendeskUnreadRequestResult,
): number {
  const { replied, unreplied } = tickets;
  if (!replied || !unreplied) throw new IncompleteTicketsError('a ticket list');
  if (!unread.result) throw new IncompleteTicketsError('the unread list');
  const counts = new Map<string | null, number>();
  for (const entry of unread.result) {
    if (entry.count === null) throw new IncompleteTicketsError(`the count of ticket ${entry.requestId}`);
    counts.set(entry.requestId, entry.count);
  }
  let total = 0;
  for (const ticket of replied) {
    const count = counts.get(ticket.requestId) ?? 0;
    total += count;
    ticket.commentCount = count;
  }
  for (const ticket of unreplied) ticket.commentCount = 0;
  return total;
}
