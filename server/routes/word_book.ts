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
import { integerOf } from './home';
import { mediaFilesUrl } from './media';
import { WORD_SPEECH_CLIP } from './word_speech';

export const WORD_BOOKS = 'word_books';
export const MAX_WORDS = 2000;
const MAX_PAGE_SIZE = 100;
const MAX_WORD = 100;
const MAX_FIELD = 100;

const ACTIONS = new Set(['LOOKUP', 'FAVORITE', 'UNFAVORITE']);

interface Word {
  readonly id: number;
  readonly name: string;
  readonly recordedAt: string;
  readonly cefrLevel: string | null;
  readonly actionType: 'LOOKUP' | 'FAVORITE';
  readonly lessonKind: string | null;
  readonly lessonId: string | null;
  readonly position: string | null;
  readonly phonetics: string | null;
}

interface WordBook {
  nextId: number;
  favorites: Word[];
  history: Word[];
}

type FixtureWord = Omit<Word, 'id' | 'actionType'>;

/** The stored book, or the fixture's, newest words first. */
function bookOf(context: ServiceContext, login: string): WordBook {
  const stored = context.store.collection(WORD_BOOKS).get(login);
  if (stored) return stored as unknown as WordBook;
  const seed = (fixture as Record<string, { favorites: FixtureWord[]; history: FixtureWord[] }>)[login];
  let nextId = 1;
  const words = (list: FixtureWord[] | undefined, actionType: Word['actionType']) =>
    (list ?? []).map((word) => ({ ...word, id: nextId++, actionType })).reverse();
  const favorites = words(seed?.favorites, 'FAVORITE');
  const history = words(seed?.history, 'LOOKUP');
  return { nextId, favorites, history };
}

function textOrNull(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_FIELD)
    throw new ServiceError(400, 400, `"${name}" must be a text of at most ${MAX_FIELD} characters`);
  return value;
}

/** The word first in `list`, without an older entry of it, within `bound` words. */
function putFirst(list: Word[], word: Word, bound: number): Word[] {
  return [word, ...list.filter((entry) => entry.name !== word.name)].slice(0, bound);
}

/**
 * Applies the dictionary actions among `events` (already checked as events) to the learner's
 * word book; a dictionary action that is not well formed refuses the whole upload.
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
  const book = bookOf(context, login);
  for (const event of actions) {
    const action = event.dictionaryUserAction as Record<string, unknown> | null | undefined;
    const name = action?.word;
    if (!action || typeof name !== 'string' || name.trim() === '' || name.length > MAX_WORD)
      throw new ServiceError(400, 400, `A dictionary action needs a "word" of 1 to ${MAX_WORD} characters`);
    if (!ACTIONS.has(String(action.actionType)))
      throw new ServiceError(400, 400, '"actionType" must be LOOKUP, FAVORITE or UNFAVORITE');
    const known = [...book.favorites, ...book.history].find((word) => word.name === name);
    const word = (actionType: Word['actionType']): Word => ({
      id: book.nextId++,
      name,
      recordedAt: String(event.eventAt),
      cefrLevel: known?.cefrLevel ?? null,
      actionType,
      lessonKind: textOrNull(action.lessonKind, 'lessonKind'),
      lessonId: textOrNull(action.lessonId, 'lessonId'),
      position: textOrNull(action.position, 'position'),
      phonetics: known?.phonetics ?? null,
    });
    if (action.actionType === 'LOOKUP') book.history = putFirst(book.history, word('LOOKUP'), wordsPerList);
    else if (action.actionType === 'FAVORITE')
      book.favorites = putFirst(book.favorites, word('FAVORITE'), wordsPerList);
    else book.favorites = book.favorites.filter((entry) => entry.name !== name);
  }
  context.store.collection(WORD_BOOKS).put(login, book as unknown as Record<string, unknown>);
}

/** A word as the service lists it: its audio address inside its pronunciations. */
function briefOf(word: Word, audio: string): Json {
  const { phonetics, ...brief } = word;
  const pronunciation = { phonetics: phonetics ? [phonetics] : [], accentMp3Url: audio };
  return { ...brief, pronunciation: { usProns: [pronunciation], ukProns: [pronunciation] } };
}

function listPage(
  request: ServiceRequest,
  context: ServiceContext,
  list: keyof Omit<WordBook, 'nextId'>,
): Json {
  const login = signedIn(request, context).login;
  const page = integerOf(request, 'page');
  const pageSize = integerOf(request, 'pageSize');
  const startAt = request.query.has('startAt') ? integerOf(request, 'startAt') : 0;
  if (page < 1) throw new ServiceError(400, 400, '"page" counts from 1');
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    throw new ServiceError(400, 400, `"pageSize" must be 1 to ${MAX_PAGE_SIZE}`);
  const words = bookOf(context, login)[list].filter((word) => Number(word.recordedAt) >= startAt);
  const audio = `${mediaFilesUrl(request)}${WORD_SPEECH_CLIP}`;
  return {
    currentPage: page,
    total: words.length,
    data: words.slice((page - 1) * pageSize, page * pageSize).map((word) => briefOf(word, audio)),
  };
}

export function wordBookRoutes(router: Router): void {
  router.on('GET', 'main', 'dictionary/user/favorites', (request, context) =>
    listPage(request, context, 'favorites'),
  );
  router.on('GET', 'main', 'dictionary/user/lookup/history', (request, context) =>
    listPage(request, context, 'history'),
  );
}
