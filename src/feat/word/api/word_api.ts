/**
 * The word feature's service calls on the "main" kind: the dictionary look-up, pages of the
 * learner's favourite and looked-up words, and the upload of dictionary actions as user-action
 * events. The paths carry no learning-language prefix.
 */
import { type AnswerType, answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { downloadFurtherPages, type PagingStopped } from '#/common/network/paged_download';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { type HttpMethod, Request } from '#/common/network/request';
import {
  type UploadUserActionEventRequest,
  UploadUserActionEventResponse,
  USER_ACTION_EVENT_PATH,
} from '#/model/user_action_event';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { DictionaryLookupResponse } from '../model/cambridge_dictionary';
import { type CambridgeWordBrief, UserWordResponse, WordBookListType } from '../model/cambridge_word_brief';

/** Every caller pages through the lists 50 words at a time. */
export const WORD_PAGE_SIZE = 50;

/** No list is downloaded past this many pages: 20,000 words, twice the longest word book the module is made for. */
export const WORD_LIST_MOST_PAGES = 400;

/** A whole word list as far as its pages made sense, and why it stopped short where it did. */
export interface WordListDownload {
  readonly words: CambridgeWordBrief[];
  readonly stopped: PagingStopped | null;
}

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([
  DictionaryLookupResponse,
  UserWordResponse,
  UploadUserActionEventResponse,
]);

function listPath(base: string, page: number, pageSize: number, startAt: number): string {
  return `${base}?page=${pathInteger(page)}&pageSize=${pathInteger(pageSize)}&startAt=${pathInteger(startAt)}`;
}

export class WordApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new WordApi()));

  static get impl(): WordApi {
    return WordApi.single.get();
  }

  /** An answer its model refuses fails as a malformed answer, a `NetException` of the client. */
  private call<T>(
    type: AnswerType<T>,
    method: HttpMethod,
    path: string,
    body: JsonMap = {},
    owner?: string,
  ): Promise<T> {
    return this.client.call(Request.of(method, path, body).ownedBy(owner), (answer) =>
      fromJsonUtil(type, answer),
    );
  }

  /** The dictionary's entries of `word`; the word is sent percent-encoded, so it never changes the query. */
  getWordDetail(word: string): Promise<DictionaryLookupResponse> {
    return this.call(DictionaryLookupResponse, 'GET', `dictionary/lookup?word[]=${encodeURIComponent(word)}`);
  }

  history(page: number, pageSize: number, startAt: number): Promise<UserWordResponse> {
    return this.call(
      UserWordResponse,
      'GET',
      listPath('dictionary/user/lookup/history', page, pageSize, startAt),
    );
  }

  favorite(page: number, pageSize: number, startAt: number): Promise<UserWordResponse> {
    return this.call(UserWordResponse, 'GET', listPath('dictionary/user/favorites', page, pageSize, startAt));
  }

  /** Sends the word book's actions, for `owner` (by default whoever is signed in as it goes out). */
  userAction(request: UploadUserActionEventRequest, owner?: string): Promise<UploadUserActionEventResponse> {
    return this.call(UploadUserActionEventResponse, 'POST', USER_ACTION_EVENT_PATH, request.toJson(), owner);
  }

  /** How many favourites the learner has, as the service counts them: one page of one word asked for. */
  static async favoriteCount(): Promise<number> {
    return (await WordApi.impl.favorite(1, 1, 0)).total ?? 0;
  }

  /**
   * The whole list: page 1 first, then the further pages, a few at a time, as far as they add
   * words and no further than `WORD_LIST_MOST_PAGES`. The further pages' words come first, in
   * page order, then page 1's; an answer without a total gives no words.
   */
  static async getAll(type: WordBookListType, startAt = 0): Promise<WordListDownload> {
    const api = WordApi.impl;
    const page = (number: number) =>
      type === WordBookListType.favorite
        ? api.favorite(number, WORD_PAGE_SIZE, startAt)
        : api.history(number, WORD_PAGE_SIZE, startAt);
    const first = await page(1);
    if (first.total === null) return { words: [], stopped: null };
    const firstWords = first.data ?? [];
    const rest = await downloadFurtherPages(firstWords, {
      pageCount: Math.floor(first.total / WORD_PAGE_SIZE) + 1,
      mostPages: WORD_LIST_MOST_PAGES,
      page: async (number) => (await page(number)).data ?? [],
      // The service's id tells its entries apart; a word met again is an entry of its own.
      keyOf: (brief) => (brief.id === null ? `word ${brief.name}` : `id ${brief.id}`),
    });
    return { words: [...rest.pages.flat(), ...firstWords], stopped: rest.stopped };
  }
}
