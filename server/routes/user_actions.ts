/**
 * The learner's action events (dictionary actions, daily-sentence plays and votes), kept per
 * account as a list of their own rows; one upload takes at most `MAX_EVENTS` of them. Dictionary
 * actions also change the learner's word book, daily-sentence plays and votes the sentence's figures.
 */
import { randomUUID } from 'node:crypto';
import { signedIn } from '../accounts';
import type { Router } from '../http/router';
import { ServiceError } from '../http/router';
import { applyEverydaySentenceEvents } from './everyday_sentence';
import { applyDictionaryActions, MAX_WORDS } from './word_book';

export const USER_ACTION_EVENTS = 'user_action_events';
const MAX_EVENTS = 500;

const KINDS = new Set([
  'DICTIONARY_ACTION',
  'MESSAGE_CENTER_ENTER_ACTION',
  'EVERYDAY_SENTENCE_PLAY_ACTION',
  'EVERYDAY_SENTENCE_VOTE_ACTION',
  'EVERYDAY_SENTENCE_UNVOTE_ACTION',
]);

/** `wordsPerList`: how many words each list of a word book keeps. */
export function userActionRoutes(router: Router, wordsPerList = MAX_WORDS): void {
  router.on('POST', 'main', 'users/action/event', (request, context) => {
    const login = signedIn(request, context).login;
    const events = request.body.events;
    if (!Array.isArray(events)) throw new ServiceError(400, 400, '"events" must be a list');
    if (events.length > MAX_EVENTS)
      throw new ServiceError(400, 400, `One upload takes at most ${MAX_EVENTS} events`);
    const list = context.store.list(USER_ACTION_EVENTS);
    for (const item of events) {
      const event = item as Record<string, unknown> | null;
      if (
        !event ||
        typeof event.code !== 'string' ||
        !KINDS.has(String(event.kind)) ||
        !Number.isInteger(event.eventAt)
      )
        throw new ServiceError(400, 400, 'An event needs a "code", a known "kind" and an integer "eventAt"');
      list.add(login, { id: randomUUID(), at: context.now(), body: event });
    }
    applyDictionaryActions(context, login, events, wordsPerList);
    applyEverydaySentenceEvents(context, login, events);
    return {};
  });
}
