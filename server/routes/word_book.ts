/**
 * The learners' word books: the favourite and looked-up words, listed page by page. A learner's
 * book starts from the fixture (empty for learners it does not name) and follows the dictionary
 * actions the learner uploads: a look-up or a favourite puts the word first in its list, an
 * unfavourite takes it out. Each list keeps at most `MAX_WORDS` words (a service started outside
 * production may keep more), the oldest going first.
 */

import { signedIn } from '../accounts';
import fixture from '../fixtures/word_book.json';
import type { Json, Router, ServiceContext, ServiceRequest } from '../http/router';
import { ServiceError } from '../http/router';
import { type Book, type StoredWord, WordBooks, type WordList } from '../store/word_books';
import { integerOf } from './home';
import { mediaFilesUrl } from './media';
import { WORD_SPEECH_CLIP } from './word_speech';

export const MAX_WORDS = 2000;
const MAX_PAGE_SIZE = 100;
const MAX_WORD = 100;
const MAX_FIELD = 100;

const ACTIONS = new Set(['LOOKUP', 'FAVORITE', 'UNFAVORITE']);

type ActionType = 'LOOKUP' | 'FAVORITE';

const LIST_OF: Readonly<Record<ActionType, WordList>> = { LOOKUP: 'history', FAVORITE: 'favorites' };
const ACTION_OF: Readonly<Record<WordList, ActionType>> = { history: 'LOOKUP', favorites: 'FAVORITE' };

type FixtureWord = Omit<StoredWord, 'id'>;

const fixtureBooks = fixture as Record<string, { favorites?: FixtureWord[]; history?: FixtureWord[] }>;

/** The book a learner starts from: the fixture's words, newest first, numbered from 1. */
function fixtureBookOf(login: string): { nextId: number; lists: Record<WordList, StoredWord[]> } {
  const seed = fixtureBooks[login];
  let nextId = 1;
  const words = (list: FixtureWord[] | undefined) =>
    (list ?? []).map((word) => ({ ...word, id: nextId++ })).reverse();
  const favorites = words(seed?.favorites);
  const history = words(seed?.history);
  return { nextId, lists: { favorites, history } };
}

/** The learner's stored book, with the fixture's stored first where there is none. */
function storedBookOf(books: WordBooks, login: string): Book {
  const stored = books.bookOf(login);
  if (stored) return stored;
  const { nextId, lists } = fixtureBookOf(login);
  for (const list of ['favorites', 'history'] as const)
    for (const word of lists[list]) books.put(login, list, word);
  const book = { nextId, favorites: lists.favorites.length, history: lists.history.length };
  books.setBook(login, book);
  return book;
}

function textOrNull(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_FIELD)
    throw new ServiceError(400, 400, `"${name}" must be a text of at most ${MAX_FIELD} characters`);
  return value;
}

/**
 * Applies the dictionary actions among `events` (already checked as events) to the learner's
 * word book, writing only the words they name; a dictionary action that is not well formed
 * refuses the whole upload.
 */
export function applyDictionaryActions(
  context: ServiceContext,
  login: string,
  events: unknown[],
  wordsPerList = MAX_WORDS,
): void {
  const actions = events.filter(
    (event) => (event as Record<string, unknown>).kind === 'DICTIONARY_ACTION',
  ) as Record<string, unknown>[];
  if (actions.length === 0) return;
  const books = context.store.table(WordBooks);
  const book = { ...storedBookOf(books, login) };
  for (const event of actions) {
    const action = event.dictionaryUserAction as Record<string, unknown> | null | undefined;
    const name = action?.word;
    if (!action || typeof name !== 'string' || name.trim() === '' || name.length > MAX_WORD)
      throw new ServiceError(400, 400, `A dictionary action needs a "word" of 1 to ${MAX_WORD} characters`);
    if (!ACTIONS.has(String(action.actionType)))
      throw new ServiceError(400, 400, '"actionType" must be LOOKUP, FAVORITE or UNFAVORITE');
    const favourite = books.word(login, 'favorites', name);
    if (action.actionType === 'UNFAVORITE') {
      if (favourite) book.favorites--;
      books.remove(login, 'favorites', name);
      continue;
    }
    const list = LIST_OF[action.actionType as ActionType];
    const looked = books.word(login, 'history', name);
    const known = favourite ?? looked;
    books.put(login, list, {
      id: book.nextId++,
      name,
      recordedAt: String(event.eventAt),
      cefrLevel: known?.cefrLevel ?? null,
      lessonKind: textOrNull(action.lessonKind, 'lessonKind'),
      lessonId: textOrNull(action.lessonId, 'lessonId'),
      position: textOrNull(action.position, 'position'),
      phonetics: known?.phonetics ?? null,
    });
    if (!(list === 'favorites' ? favourite : looked)) book[list]++;
  }
  for (const list of ['favorites', 'history'] as const) {
    if (book[list] <= wordsPerList) continue;
    books.removeOldest(login, list, book[list] - wordsPerList);
    book[list] = wordsPerList;
  }
  books.setBook(login, book);
}

/** A word as the service lists it: its audio address inside its pronunciations. */
function briefOf(word: StoredWord, list: WordList, audio: string): Json {
  const { phonetics, ...brief } = word;
  const pronunciation = { phonetics: phonetics ? [phonetics] : [], accentMp3Url: audio };
  return {
    ...brief,
    actionType: ACTION_OF[list],
    pronunciation: { usProns: [pronunciation], ukProns: [pronunciation] },
  };
}

/** One page of the list's words recorded at `startAt` or later, and how many there are. */
function wordsOf(
  context: ServiceContext,
  login: string,
  list: WordList,
  startAt: number,
  page: number,
  pageSize: number,
): { total: number; words: StoredWord[] } {
  const books = context.store.table(WordBooks);
  const offset = (page - 1) * pageSize;
  if (books.bookOf(login) === null) {
    const words = fixtureBookOf(login).lists[list].filter((word) => Number(word.recordedAt) >= startAt);
    return { total: words.length, words: words.slice(offset, offset + pageSize) };
  }
  return {
    total: books.count(login, list, startAt),
    words: books.page(login, list, startAt, pageSize, offset),
  };
}

function listPage(request: ServiceRequest, context: ServiceContext, list: WordList): Json {
  const login = signedIn(request, context).login;
  const page = integerOf(request, 'page');
  const pageSize = integerOf(request, 'pageSize');
  const startAt = request.query.has('startAt') ? integerOf(request, 'startAt') : 0;
  if (page < 1) throw new ServiceError(400, 400, '"page" counts from 1');
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    throw new ServiceError(400, 400, `"pageSize" must be 1 to ${MAX_PAGE_SIZE}`);
  const { total, words } = wordsOf(context, login, list, startAt, page, pageSize);
  const audio = `${mediaFilesUrl(context)}${WORD_SPEECH_CLIP}`;
  return { currentPage: page, total, data: words.map((word) => briefOf(word, list, audio)) };
}

export function wordBookRoutes(router: Router): void {
  router.on('GET', 'main', 'dictionary/user/favorites', (request, context) =>
    listPage(request, context, 'favorites'),
  );
  router.on('GET', 'main', 'dictionary/user/lookup/history', (request, context) =>
    listPage(request, context, 'history'),
  );
}
