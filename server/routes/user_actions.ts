/** The learner's action events (dictionary actions, daily-sentence plays and votes), kept per account. */
import type { Router } from '../http/router';
import { ServiceError } from '../http/router';
import { accountOf } from './profile';

const KINDS = new Set([
  'DICTIONARY_ACTION',
  'MESSAGE_CENTER_ENTER_ACTION',
  'EVERYDAY_SENTENCE_PLAY_ACTION',
  'EVERYDAY_SENTENCE_VOTE_ACTION',
  'EVERYDAY_SENTENCE_UNVOTE_ACTION',
]);

export function userActionRoutes(router: Router): void {
  router.on('POST', 'main', 'users/action/event', (request, context) => {
    const login = accountOf(request).login;
    const events = request.body.events;
    if (!Array.isArray(events)) throw new ServiceError(400, 400, '"events" must be a list');
    for (const item of events) {
      const event = item as Record<string, unknown> | null;
      if (
        !event ||
        typeof event.code !== 'string' ||
        !KINDS.has(String(event.kind)) ||
        !Number.isInteger(event.eventAt)
      )
        throw new ServiceError(400, 400, 'An event needs a "code", a known "kind" and an integer "eventAt"');
    }
    const store = context.store.collection('user_action_events');
    const seen = (store.get(login)?.events as unknown[] | undefined) ?? [];
    store.put(login, { events: [...seen, ...events] });
    return {};
  });
}
