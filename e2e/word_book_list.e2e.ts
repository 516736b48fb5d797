/**
 * The word book list and the course glossary in the browser: the list's type and order kept on
 * reopening, a row's full detail whose unfavourite removes the row; the star map's key-word button
 * and the lesson preview open the unit's glossary, whose style is kept and whose hearts fill the
 * word book; the practice page opens from the panel.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { type NewGuest, openFromPanel, openHost, signInNewGuest } from './host_page';
import { openStarMap } from './star_map_steps';
import { putWords, storedWords } from './steps/word_book';

const session = browserSession();

/**
 * Playwright looks a locator up again at each use, so this points at whichever route is last in
 * the document at that moment. A locator built on it, even one held in a constant, follows the
 * page stack as pages open and close.
 */
const top = (frame: Frame) => frame.locator('.pv-route').last();

/** A new guest of this run with `favorites` and `lookups` on the service before its first start. */
async function guestWith(
  page: Page,
  name: string,
  favorites: string[],
  lookups: string[],
): Promise<{ frame: Frame; login: string }> {
  await openHost(page, { device: 'Phone' });
  let guest: NewGuest | null = null;
  // The time in the name gives each run a guest of its own, so words stored by an earlier run
  // cannot change the lists expected here. The words are put on the service inside the callback,
  // since the module would otherwise start before they are there.
  const frame = await signInNewGuest(page, `e2e-word-book-${name}-${Date.now()}`, async (made) => {
    guest = made;
    await putWords(page, made, { favorites, lookups });
  });
  if (!guest) throw new Error('No guest was made');
  // TypeScript does not follow the assignment made inside the callback and still takes `guest` for
  // null here, so the login can be read only through the cast.
  return { frame, login: (guest as NewGuest).login };
}

/** Chooses `option` in the sheet the tapped control opens. */
async function choose(frame: Frame, control: string, option: string): Promise<void> {
  await top(frame).locator(control).click();
  // The sheet is looked up in the whole frame, not under the route that was on top when the
  // control was tapped.
  const sheet = frame.locator('[data-option-sheet]');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  // Callers tap or read the list straight after this, so the sheet has to be gone first or it
  // could take the next tap.
  await sheet.waitFor({ state: 'detached' });
}

const book = (frame: Frame) => top(frame).locator('[data-word-book-type]');
/**
 * Reads the headers in page order without waiting: with none in the page it gives an empty array
 * at once. A caller whose list is still to come must wait for one of its rows or for the list
 * first.
 */
const sectionTitles = (frame: Frame) =>
  top(frame)
    .locator('[data-word-section]')
    .evaluateAll((headers) => headers.map((header) => header.getAttribute('data-word-section')));

describe('the word book in the browser', () => {
  it('keeps the list and the order on reopening, and a word unfavourited in its detail leaves the list', async () => {
    const page = session.page;
    const { frame } = await guestWith(page, 'list', ['market', 'orange', 'coffee'], ['run', 'apple']);
    await openFromPanel(page, frame, '/word/list');
    await top(frame).locator('[data-word-book="sections"]').waitFor();
    expect(await book(frame).getAttribute('data-word-book-type')).toBe('favorite');

    await choose(frame, '[data-word-book-sort-button]', 'In alphabetical order');
    // One section for each first letter, in order: coffee, market and orange give C, M and O.
    expect(await sectionTitles(frame)).toEqual(['C', 'M', 'O']);
    await choose(frame, '[data-word-book-title]', 'Searched words');
    // "apple" is only among the look-ups, so its row shows that the other list has replaced the
    // favourites before the titles are read.
    await top(frame).locator('[data-word-row="apple"]').waitFor();
    expect(await sectionTitles(frame)).toEqual(['A', 'R']);

    await openFromPanel(page, frame, '/word/list');
    await top(frame).locator('[data-word-book="sections"]').waitFor();
    // The first opening showed the favourites, so `lookup` here can only come from the choice made
    // before reopening.
    expect(await book(frame).getAttribute('data-word-book-type')).toBe('lookup');
    expect(await book(frame).getAttribute('data-word-book-sort')).toBe('first_letter');
    await choose(frame, '[data-word-book-sort-button]', 'Words ordered by difficulty');
    // Words that came as dictionary actions have no level.
    expect(await sectionTitles(frame)).toEqual(['-']);
    // "market" is a favourite and not a look-up, so its row can be opened only from this list.
    await choose(frame, '[data-word-book-title]', 'Collected words');

    await top(frame).locator('[data-word-open="market"]').click();
    await top(frame).locator('[data-word-detail="full"]').waitFor();
    await top(frame).locator('[data-word-fav="selected"]').click();
    // The heart has to show the change before the page is left, so that the list is not checked
    // against a tap still being handled.
    await top(frame).locator('[data-word-fav="unselected"]').waitFor();
    await top(frame).getByRole('button', { name: 'Back' }).click();
    await top(frame).locator('[data-word-book-type]').waitFor();
    await top(frame).locator('[data-word-row="market"]').waitFor({ state: 'detached' });
    // A list with no rows would also pass the wait for "market" to go; "coffee" shows that the
    // other favourites are still there.
    await top(frame).locator('[data-word-row="coffee"]').waitFor();
  }, 90_000);

  it('opens the glossary of a unit from the star map and the lesson preview, keeping its style and filling the word book', async () => {
    const page = session.page;
    const { frame, login } = await guestWith(page, 'glossary', ['market'], []);
    await openStarMap(page);
    await frame.locator('.pv-route:last-child [data-glossary="open"]').click({ timeout: 20_000 });
    // The click returns before the new route is necessarily on top. Comparing the whole route name
    // also checks that the star map passes on both the level and the unit.
    await frame.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].at(-1)?.dataset.route ===
        'pc_glossaries?levelId=pc-level-1&unitId=pc-unit-food',
    );
    const glossary = top(frame).locator('[data-glossary-page]');
    await glossary.locator('[data-glossary-word="apple"]').waitFor({ timeout: 15_000 });
    expect(
      await glossary
        .locator('[data-glossary-word]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-glossary-word'))),
    ).toEqual(['apple', 'banana', 'delicious', 'market']);
    // "market" was put on the service as a favourite before the start, so its heart is filled
    // without a tap, while "apple" below starts unselected.
    await glossary.locator('[data-glossary-word="market"] [data-glossary-fav="selected"]').waitFor();

    await glossary.locator('[data-glossary-word="apple"] [data-glossary-fav="unselected"]').click();
    await glossary.locator('[data-glossary-word="apple"] [data-glossary-fav="selected"]').waitFor();
    // The heart can change before the word is in the device's database, so the stored favourites
    // are polled. Until there is a database the value is undefined, which only makes the poll try
    // again.
    await expect.poll(async () => (await storedWords(frame, login))?.favorites).toEqual(['apple', 'market']);

    await glossary.locator('[data-glossary-word="banana"] [data-glossary-speaker]').click();
    await glossary.locator('[data-glossary-word="banana"] [data-glossary-speaker="playing"]').waitFor();
    // Tapping the control while it reads `list` brings up the cards. This is the style that the
    // second opening, from the lesson preview, has to show without another tap.
    await glossary.locator('[data-glossary-style="list"]').click();
    await glossary.locator('[data-glossary-cards]').waitFor();
    await top(frame).getByRole('button', { name: 'Back' }).click();

    // The lesson preview's key words open the same unit, now as cards.
    await frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]').click({ timeout: 20_000 });
    await frame.getByText('Key Words of the Unit').click({ timeout: 20_000 });
    await frame.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('.pv-route')].at(-1)?.dataset.route ===
        'pc_glossaries?levelId=pc-level-1&unitId=pc-unit-food',
    );
    await top(frame).locator('[data-glossary-page="cards"] [data-glossary-card="apple"]').waitFor();

    // A swipe beyond the first card says it is the first; one the other way turns to the next.
    const cards = top(frame).locator('[data-glossary-cards]');
    // Raw mouse moves do not scroll as a locator's click does, so the cards are brought into view
    // before their box is measured; scrolling afterwards would make the coordinates stale.
    await cards.scrollIntoViewIfNeeded();
    const box = await cards.boundingBox();
    if (!box) throw new Error('the cards have no box');
    // Drags along the middle of the cards between two fractions of their width. With a box at x
    // 100 and 300 wide, 0.3 to 0.9 runs from 190 to 370. The eight steps send moves in between, as
    // a finger would, instead of one jump.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(0.3, 0.9);
    await frame.getByText('This is the first one').waitFor();
    await swipe(0.7, 0.1);
    // The index counts from 0, so 1 is the second card, "banana" in the order read from the list
    // above. The refused swipe before it must not have moved the index.
    await top(frame).locator('[data-glossary-cards][data-glossary-card-index="1"]').waitFor();
    await cards.locator('[data-page="1"][aria-hidden="false"] [data-glossary-card="banana"]').waitFor();
  }, 90_000);
});
