import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { WordsManager } from '../word_helper/words_manager';
import { BOOK_SORT_KEY, BOOK_TYPE_KEY } from './word_book_list_page';
import { WordBookList } from './word_book_list_route';

const service = demoServiceForTests();
let app: TestApp;

async function open(): Promise<void> {
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    prepare: hostUser(demoUser(0).toJson()),
  });
  signIn(demoUser(0));
  // The learner's lists come down once the word book is set up.
  await waitFor(
    async () => {
      const manager = await WordsManager.get();
      expect((await manager.favoriteWordsManager?.favoriteWords())?.length).toBe(3);
      expect((await manager.historyWordsManager?.historyWords())?.length).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  await act(async () => {
    void app.navigator.pushNamed(WordBookList.nameOf());
  });
  await waitFor(() => expect(book()).not.toBe('loading'), { timeout: 10_000 });
  await act(() => settle(20));
}

const page = () => [...document.querySelectorAll('[data-word-book-type]')].at(-1) as HTMLElement;
const book = () => page()?.querySelector('[data-word-book]')?.getAttribute('data-word-book') ?? 'loading';
const sections = () =>
  [...page().querySelectorAll('[data-word-section]')].map((header) => [
    header.getAttribute('data-word-section'),
    header.getAttribute('data-collapsed'),
  ]);
const rows = () =>
  [...page().querySelectorAll('[data-word-row]')].map((row) => row.getAttribute('data-word-row'));
const actions = (name: string) =>
  (
    app.env.state.userActions as { pageName: string; action: string; params: Record<string, string> }[]
  ).filter((event) => event.pageName === 'word_book' && event.action === name);

async function choose(opener: string, option: string): Promise<void> {
  await act(async () => fireEvent.click(page().querySelector(opener) as HTMLElement));
  const sheet = await waitFor(() => {
    const found = document.querySelector('[data-option-sheet]');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  const button = [...sheet.querySelectorAll('button')].find((entry) => entry.textContent === option);
  await act(async () => fireEvent.click(button as HTMLElement));
  await act(() => settle(20));
}

describe('the word book list', () => {
  it('lists the favourites by time, regroups them by letter and level, and keeps the order chosen', async () => {
    await open();
    expect(page().getAttribute('data-word-book-sort')).toBe('recorded_time');
    expect(book()).toBe('sections');
    expect(sections()).toEqual([['Last 30 days', 'false']]);
    // Newest first.
    expect(rows()).toEqual(['delicious', 'orange', 'market']);
    // Each play button names its word.
    expect(
      [...page().querySelectorAll('[data-word-row-audio]')].map((button) =>
        button.getAttribute('aria-label'),
      ),
    ).toEqual(['Play delicious', 'Play orange', 'Play market']);
    expect(actions('total_count')[0]?.params.count).toBe('3');

    await choose('[data-word-book-sort-button]', 'In alphabetical order');
    expect(sections()).toEqual([
      ['D', 'false'],
      ['M', 'true'],
      ['O', 'true'],
    ]);
    expect(AccountSharePreference.getInstance().getInt(BOOK_SORT_KEY)).toBe(1);
    expect(actions('click_sort_ensure')[0]?.params.click_sort_type).toBe('first_letter');

    await act(async () => fireEvent.click(page().querySelector('[data-word-section="M"]') as HTMLElement));
    expect(actions('click_section')[0]?.params.section).toBe('M');
    expect(rows()).toEqual(['delicious', 'market']);

    await choose('[data-word-book-sort-button]', 'Words ordered by difficulty');
    expect(sections().map(([title]) => title)).toEqual(['CEFR A1', 'CEFR A2']);
  });

  it('opens a word in full from the word book; an unfavourite there removes its row on return', async () => {
    await open();
    await act(async () => fireEvent.click(page().querySelector('[data-word-open="orange"]') as HTMLElement));
    const fav = () => document.querySelector('[data-word-fav]') as HTMLElement;
    await waitFor(() => expect(fav().getAttribute('data-word-fav')).toBe('selected'), { timeout: 10_000 });
    const route = [...document.querySelectorAll<HTMLElement>('.pv-route')].at(-1)?.dataset.route ?? '';
    expect(route).toBe(
      '/word/detail?style=full&word=orange&source=DICTIONARY_KIND&position=DICT_DETAIL&fromWordBook=true',
    );
    expect(actions('click_word')[0]?.params.word).toBe('orange');
    await act(async () => fireEvent.click(fav()));
    await waitFor(() => expect(fav().getAttribute('data-word-fav')).toBe('unselected'));
    await act(async () => {
      app.navigator.pop();
    });
    await waitFor(() => expect(rows()).toEqual(['delicious', 'market']));
    expect(actions('total_count').map((event) => event.params.count)).toEqual(['3', '2']);

    await choose('[data-word-book-title]', 'Searched words');
    await waitFor(() => expect(page().getAttribute('data-word-book-type')).toBe('lookup'));
    expect(AccountSharePreference.getInstance().getInt(BOOK_TYPE_KEY)).toBe(1);
    expect(actions('click_type_ensure')[0]?.params.click_book_type).toBe('lookup');
  });
});
