/**
 * The help desk behind the host's support client: help-centre categories, sections and articles
 * (HTML bodies, one of them hostile), the learner's votes, and the learner's tickets with the
 * desk's replies. A ticket is unreplied until the desk replies; a reply stays unread until the
 * learner opens the conversation. Outside production the desk's reply can be posted here.
 */

import { signedIn } from '../accounts';
import helpCentre from '../fixtures/help_centre.json';
import { type Router, type ServiceContext, ServiceError, type ServiceRequest } from '../http/router';
import { MEDIA_PLACEHOLDER, mediaFilesUrl } from './media';

const TICKETS = 'help_tickets';
/**
 * Tickets and votes are stored per login, while the counters are stored per counter name and so
 * are shared by all learners.
 */
const VOTES = 'help_votes';
const COUNTERS = 'help_desk';
/** Three pictures as the feedback form takes them, each well under a megabyte. */
const TICKET_BODY_LIMIT = 4 * 1024 * 1024;
const MAX_PICTURES = 3;
/**
 * Counted per learner. Filing one more drops the oldest ticket rather than refusing the new one.
 */
const MAX_TICKETS = 50;
const MAX_TEXT = 5000;

/**
 * `read` is the one field that changes after a reply is written; it starts false and the read
 * route sets it.
 */
type DeskReply = {
  readonly body: string;
  readonly createdAt: string;
  read: boolean;
};

/**
 * `pictures` keeps names and byte counts, not the pictures themselves. `replies` is readonly only
 * as a reference: the reply route pushes into it, and its length decides whether the ticket counts
 * as replied.
 */
type Ticket = {
  readonly requestId: string;
  readonly subject: string;
  readonly description: string;
  readonly customField: Record<string, string>;
  readonly pictures: { readonly name: string; readonly size: number }[];
  readonly createdAt: string;
  readonly replies: DeskReply[];
};

interface Vote {
  readonly id: number;
  readonly articleId: number;
  readonly value: number;
}

const origin = 'https://help.parlova.example';

/**
 * Hands out 1, 2, 3 and so on for each counter name. With nothing stored, the first call returns 1
 * and stores 2 as the next number. Because learners share the sequence, an id never repeats
 * between two of them while the store is kept.
 */
function nextNumber(context: ServiceContext, name: string): number {
  const counters = context.store.collection(COUNTERS);
  const next = Number(counters.get(name)?.next ?? 1);
  counters.put(name, { next: next + 1 });
  return next;
}

/**
 * Reads the query first and the path parameter second, so one helper serves both kinds of route. A
 * missing value becomes an empty text, which fails the pattern just as "1 OR 1" or "-3" does.
 */
function whole(request: ServiceRequest, key: string): number {
  const text = request.query.get(key) ?? request.params[key] ?? '';
  if (!/^\d{1,16}$/.test(text)) throw new ServiceError(400, 400, `"${key}" must be a whole number`);
  return Number(text);
}

/**
 * Oldest ticket first; a learner who never filed one gets an empty list, so callers need no null
 * check.
 */
function ticketsOf(context: ServiceContext, login: string): Ticket[] {
  return (context.store.collection(TICKETS).get(login)?.tickets as Ticket[] | undefined) ?? [];
}

/**
 * The negative slice keeps the end of the list: of 51 tickets the one at index 0 goes, and a
 * shorter list is kept whole. This relies on new tickets being appended last.
 */
function keepTickets(context: ServiceContext, login: string, tickets: Ticket[]): void {
  context.store.collection(TICKETS).put(login, { tickets: tickets.slice(-MAX_TICKETS) });
}

/**
 * Searches only the list it is given, which callers load for the signed-in learner. Another
 * learner's ticket therefore answers 404, exactly like one that doesn't exist.
 */
function ticketOf(tickets: Ticket[], requestId: string): Ticket {
  const ticket = tickets.find((candidate) => candidate.requestId === requestId);
  if (!ticket) throw new ServiceError(404, 404, `No ticket ${requestId}`);
  return ticket;
}

/**
 * The short form shared by the lists and the single-ticket answer. The description goes out under
 * another key, `requestDescription`, and `commentCount` counts the desk's replies only.
 */
function listed(ticket: Ticket) {
  return {
    requestId: ticket.requestId,
    subject: ticket.subject,
    requestDescription: ticket.description,
    createdAt: ticket.createdAt,
    commentCount: ticket.replies.length,
  };
}

/**
 * With `allowEmpty` false, a text of nothing but spaces is refused too, yet an accepted text is
 * returned untrimmed. A length of exactly 5000 passes and 5001 is refused.
 */
function boundedText(value: unknown, name: string, allowEmpty = true): string {
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === ''))
    throw new ServiceError(400, 400, `"${name}" must be a text`);
  if (value.length > MAX_TEXT) throw new ServiceError(400, 400, `"${name}" is too long`);
  return value;
}

function customFieldOf(value: unknown): Record<string, string> {
  // Null and arrays are also of type "object" in JavaScript, so each needs its own test before the
  // entries are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ServiceError(400, 400, '"customField" must be an object of texts');
  const fields: Record<string, string> = {};
  for (const [id, text] of Object.entries(value)) {
    if (!/^\d{1,16}$/.test(id) || typeof text !== 'string')
      throw new ServiceError(400, 400, 'A custom field is a field id and a text');
    // The field id doubles as the name in the error message, so a text that is too long is
    // reported under its own field.
    fields[id] = boundedText(text, id);
  }
  return fields;
}

function picturesOf(value: unknown): Ticket['pictures'] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_PICTURES)
    throw new ServiceError(400, 400, `"pictures" is a list of at most ${MAX_PICTURES}`);
  return value.map((picture) => {
    // A null entry is replaced by an empty object, and a bare number such as 1 has neither
    // property, so both end in the 400 below instead of a TypeError.
    const { name, base64 } = (picture ?? {}) as { name?: unknown; base64?: unknown };
    if (typeof name !== 'string' || typeof base64 !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64))
      throw new ServiceError(400, 400, 'A picture is a name and its bytes in base64');
    // The bytes are decoded only to be measured: "aGk=" gives a size of 2.
    return { name: name.slice(0, 255), size: Buffer.from(base64, 'base64').length };
  });
}

/**
 * An unknown article is refused before a number is drawn, so a refused vote changes nothing in the
 * store.
 */
function vote(request: ServiceRequest, context: ServiceContext, value: 1 | -1) {
  const login = signedIn(request, context).login;
  const articleId = whole(request, 'articleId');
  if (!helpCentre.articles.some((article) => article.id === articleId))
    throw new ServiceError(404, 404, `No article ${articleId}`);
  const votes = (context.store.collection(VOTES).get(login)?.votes as Vote[] | undefined) ?? [];
  // One vote per article and learner: a new one replaces the old, as the desk does.
  const id = nextNumber(context, 'vote');
  // The replacement carries a fresh id, so the id returned for the earlier vote no longer matches
  // anything when it is sent for deletion.
  const kept = [...votes.filter((old) => old.articleId !== articleId), { id, articleId, value }];
  context.store.collection(VOTES).put(login, { votes: kept });
  return { id, url: `${origin}/api/votes/${id}`, value, itemId: articleId, itemType: 'Article' };
}

/**
 * Without `developer` the reply route isn't registered at all, so no handler has to check for
 * production itself.
 */
export function helpCentreRoutes(router: Router, developer: boolean): void {
  articleRoutes(router);
  requestRoutes(router);
  if (developer) replyRoutes(router);
}

/** The categories, sections and articles, and the learner's vote on an article. */
function articleRoutes(router: Router): void {
  router.on('GET', 'main', 'help_centre/categories', () => ({ result: helpCentre.categories }));
  router.on('GET', 'main', 'help_centre/sections', (request) => {
    const categoryId = whole(request, 'categoryId');
    return { result: helpCentre.sections.filter((section) => section.categoryId === categoryId) };
  });
  router.on('GET', 'main', 'help_centre/articles', (request) => {
    const sectionId = whole(request, 'sectionId');
    // The list carries no bodies; a client gets the body from the single-article route, where the
    // picture placeholder is also replaced.
    return {
      result: helpCentre.articles
        .filter((article) => article.sectionId === sectionId)
        .map(({ id, title, sectionId: section }) => ({ id, title, sectionId: section })),
    };
  });
  router.on('GET', 'main', 'help_centre/articles/:articleId', (request, context) => {
    const articleId = whole(request, 'articleId');
    const article = helpCentre.articles.find((candidate) => candidate.id === articleId);
    if (!article) throw new ServiceError(404, 404, `No article ${articleId}`);
    // The articles' pictures are the service's own media files.
    const body = article.body.replaceAll(MEDIA_PLACEHOLDER, mediaFilesUrl(context));
    // `body` has to follow the spread, or the fixture's text with its placeholders would overwrite
    // it. The spread makes a new object, so the fixture stays unchanged for the next request.
    return { ...article, body, htmlUrl: `${origin}/articles/${article.id}` };
  });
  router.on('POST', 'main', 'help_centre/articles/:articleId/up', (request, context) =>
    vote(request, context, 1),
  );
  router.on('POST', 'main', 'help_centre/articles/:articleId/down', (request, context) =>
    vote(request, context, -1),
  );
  router.on('POST', 'main', 'help_centre/votes/:voteId/delete', (request, context) => {
    const login = signedIn(request, context).login;
    const voteId = whole(request, 'voteId');
    const votes = (context.store.collection(VOTES).get(login)?.votes as Vote[] | undefined) ?? [];
    const kept = votes.filter((old) => old.id !== voteId);
    context.store.collection(VOTES).put(login, { votes: kept });
    // True only if a vote was removed. An id that is unknown, or that belongs to another learner,
    // leaves the list at its length and answers false rather than 404.
    return { result: kept.length < votes.length };
  });
}

/** The learner's requests: sent, listed, read and their unread replies counted. */
function requestRoutes(router: Router): void {
  router.on('GET', 'main', 'help_centre/requests', (request, context) => {
    const tickets = ticketsOf(context, signedIn(request, context).login);
    return {
      replied: tickets.filter((ticket) => ticket.replies.length > 0).map(listed),
      unreplied: tickets.filter((ticket) => ticket.replies.length === 0).map(listed),
    };
  });
  // A replied ticket stays in this list with a count of 0 once its replies are read; tickets
  // without replies are left out.
  router.on('GET', 'main', 'help_centre/requests/unread', (request, context) => ({
    result: ticketsOf(context, signedIn(request, context).login)
      .filter((ticket) => ticket.replies.length > 0)
      .map((ticket) => ({
        requestId: ticket.requestId,
        count: ticket.replies.filter((reply) => !reply.read).length,
      })),
  }));
  router.on(
    'POST',
    'main',
    'help_centre/requests',
    (request, context) => {
      const login = signedIn(request, context).login;
      // The fields are evaluated from top to bottom, so the number is drawn before the texts are
      // checked. Ids rise, but a refused ticket leaves a gap.
      const ticket: Ticket = {
        requestId: String(nextNumber(context, 'ticket')),
        subject: boundedText(request.body.subject, 'subject'),
        description: boundedText(request.body.description, 'description'),
        customField: customFieldOf(request.body.customField),
        pictures: picturesOf(request.body.pictures),
        createdAt: new Date(context.now()).toISOString(),
        replies: [],
      };
      keepTickets(context, login, [...ticketsOf(context, login), ticket]);
      return { requestId: ticket.requestId };
    },
    { bodyLimit: TICKET_BODY_LIMIT },
  );
  router.on('GET', 'main', 'help_centre/requests/:requestId', (request, context) => {
    const ticket = ticketOf(
      ticketsOf(context, signedIn(request, context).login),
      request.params.requestId ?? '',
    );
    // Fetching a ticket leaves its replies unread; only the read route below changes the flags.
    return {
      ...listed(ticket),
      customField: ticket.customField,
      pictures: ticket.pictures,
      replies: ticket.replies,
    };
  });
  // Opening the conversation reads its replies.
  router.on('POST', 'main', 'help_centre/requests/:requestId/read', (request, context) => {
    const login = signedIn(request, context).login;
    const tickets = ticketsOf(context, login);
    for (const reply of ticketOf(tickets, request.params.requestId ?? '').replies) reply.read = true;
    // The flags were set on the objects inside `tickets`, so this same array must be the one
    // written back.
    keepTickets(context, login, tickets);
    return { result: true };
  });
}

/** The support desk's replies, written by tests and the host panel: a developer-only route, absent in production. */
function replyRoutes(router: Router): void {
  router.on('POST', 'main', 'help_centre/requests/:requestId/replies', (request, context) => {
    // The desk has no account of its own here: the reply is posted with the learner's token and
    // lands in that learner's ticket.
    const login = signedIn(request, context).login;
    const tickets = ticketsOf(context, login);
    const ticket = ticketOf(tickets, request.params.requestId ?? '');
    // The first reply moves the ticket from `unreplied` to `replied`, and each new one raises the
    // unread count by one.
    ticket.replies.push({
      body: boundedText(request.body.body, 'body', false),
      createdAt: new Date(context.now()).toISOString(),
      read: false,
    });
    keepTickets(context, login, tickets);
    return { result: true };
  });
}
