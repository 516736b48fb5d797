/*
 * Runs the course glossary in a started test app against the demo service, and checks the page's
 * two pure helpers directly. `start` has to come before `open`, as it fills the shared `app` whose
 * navigator and recorded user actions the other helpers use. Preferences a test wants the page to
 * find are stored between the two. The lookups search the document anew on each call, so they see
 * the page as it is after the latest rebuild.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { ActionType, LessonKind } from '#/model/user_action_event';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { takeConsoleLines } from '#host/testing/console_guard';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import type { PCWordModel } from '../model/pc_glossary_models';
import { briefFor, CARD_STYLE_KEY, cardIndexKey, firstCard } from './pc_glossaries_page';
import { PcGlossaries } from './pc_glossaries_route';

const service = demoServiceForTests();
let app: TestApp;

const UNIT = { levelId: 'pc-level-1', unitId: 'pc-unit-food' };

async function start(): Promise<void> {
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    prepare: hostUser(demoUser(0).toJson()),
  });
  signIn(demoUser(0));
}

async function open(): Promise<void> {
  await act(async () => {
    // The push is not awaited; the wait below is what tells that the page has its words.
    void app.navigator.pushNamed(PcGlossaries.nameOf(UNIT));
  });
  // A listed word or the card view ends the wait, so the helper serves both styles. The optional
  // chaining is needed despite the cast in `page`, which yields undefined until the page is
  // mounted.
  await waitFor(
    () => expect(page()?.querySelector('[data-glossary-word], [data-glossary-cards]')).toBeTruthy(),
    {
      timeout: 10_000,
    },
  );
  await act(() => settle(20));
}

/**
 * Takes the last one in document order, should the document hold more than one glossary page.
 */
const page = () => [...document.querySelectorAll<HTMLElement>('[data-glossary-page]')].at(-1) as HTMLElement;
const listed = () =>
  [...page().querySelectorAll('[data-glossary-word]')].map((row) => row.getAttribute('data-glossary-word'));
/**
 * Finds the heart in either style, since a row and a card carry the word under different
 * attributes.
 */
const heart = (word: string) =>
  page().querySelector(
    `[data-glossary-word="${word}"] [data-glossary-fav], [data-glossary-card="${word}"] [data-glossary-fav]`,
  ) as HTMLElement;
const actions = (name: string) =>
  (
    app.env.state.userActions as { pageName: string; action: string; params: Record<string, string> }[]
  ).filter((event) => event.pageName === 'glossaries' && event.action === name);

describe('the course glossary page', () => {
  it("lists a unit's shown key words in order, toggles a favourite and switches to cards, remembered", async () => {
    await start();
    await open();
    // The fixture's pineapple (no entry), lemon (no audio) and orange (no usable example) are dropped.
    expect(listed()).toEqual(['apple', 'banana', 'delicious', 'market']);
    // The leading space belongs to the default text of the total.
    expect(page().querySelector('[data-glossary-total]')?.textContent).toBe(' 4 words in total');

    // Asks the word book itself, so the test proves that the tap was stored and not merely that
    // the heart changed.
    const favorites = async () =>
      ((await (await WordsManager.get()).favoriteWordsManager?.favoriteWords()) ?? []).map(
        (brief) => brief.name,
      );
    expect(heart('apple').getAttribute('data-glossary-fav')).toBe('unselected');
    await act(async () => fireEvent.click(heart('apple')));
    // The heart turns only after the toggle and a fresh query of the favourites, both
    // asynchronous.
    await waitFor(() => expect(heart('apple').getAttribute('data-glossary-fav')).toBe('selected'));
    expect(await favorites()).toContain('apple');
    // The heart keeps its tap: the row does not open the word.
    expect(document.querySelector('[data-word-detail]')).toBeNull();

    await act(async () => fireEvent.click(page().querySelector('[data-glossary-style]') as HTMLElement));
    expect(page().getAttribute('data-glossary-page')).toBe('cards');
    expect(AccountSharePreference.getInstance().getBool(CARD_STYLE_KEY)).toBe(true);
    // The type is the style after the switch: "1" for cards.
    expect(actions('click_change_type')[0]?.params.type).toBe('1');
    // Leaving and opening again creates a new page state, which starts as a list, so cards can
    // only come from the stored preference.
    await act(async () => {
      app.navigator.pop();
    });
    await act(() => settle(20));
    await open();
    expect(page().getAttribute('data-glossary-page')).toBe('cards');
  });

  it('sends its route event also when opened without a unit, then shows the error view', async () => {
    await start();
    await act(async () => {
      // The name is written out because `PcGlossaries.nameOf` takes an input with both ids.
      void app.navigator.pushNamed('pc_glossaries?levelId=pc-level-1');
    });
    await waitFor(() => expect(document.querySelector('.pv-route-input-error')).toBeTruthy());
    const routes = (app.env.state.userActions as { category: string; pageName: string; action?: string }[])
      .filter((event) => event.pageName === 'glossaries')
      .map(({ category, action }) => [category, action ?? '']);
    // The whole list is compared, so a second route event or an action of this page would fail the
    // test too.
    expect(routes).toEqual([['premium', '']]);
    // The opener's fault is reported as well.
    expect(
      takeConsoleLines().filter((line) => line.includes('levelId is Empty || unitId is Empty')),
    ).not.toEqual([]);
  });

  it('opens its cards on the card stored for the unit', async () => {
    await start();
    // Both values go in before the page opens, because it reads them while loading. Card 2 lies
    // within the fixture's four words, so it is kept.
    await AccountSharePreference.getInstance().setBool(CARD_STYLE_KEY, true);
    await AccountSharePreference.getInstance().setInt(cardIndexKey(UNIT.levelId, UNIT.unitId), 2);
    await open();
    expect(page().querySelector('[data-glossary-cards]')?.getAttribute('data-glossary-card-index')).toBe('2');
  });

  // Of 4 cards, 3 is the last valid index; 4 is one past the end and -1 lies before the start, so
  // both fall back to 0, as does nothing stored.
  it.each([
    [null, 4, 0],
    [3, 4, 3],
    [4, 4, 0],
    [-1, 4, 0],
  ])('a stored card %s of %d opens card %d', (stored, count, card) => {
    expect(firstCard(stored, count)).toBe(card);
  });

  it('matches a word to the favourite of exactly its name, and gives the others an unfavourited brief', () => {
    const favorite = new CambridgeWordBrief({ name: 'Apple', actionType: ActionType.FAVORITE });
    // Only the fields `briefFor` reads are filled in, hence the cast.
    const row = (word: string) =>
      ({ word, cefrLevel: 'A1', pronunciationUrl: 'https://a.example/a.mp3' }) as PCWordModel;
    // Tests identity: the favourite passed in is returned itself, not a copy, and the next line
    // sees the lesson kind set on it.
    expect(briefFor(row('Apple'), [favorite])).toBe(favorite);
    expect(favorite.lessonKind).toBe(LessonKind.PC_GLOSSARY);
    const other = briefFor(row('apple'), [favorite]);
    expect([other.name, other.actionType, other.accentMp3Url, other.cefrLevel]).toEqual([
      'apple',
      ActionType.UNFAVORITE,
      'https://a.example/a.mp3',
      'A1',
    ]);
  });
});
