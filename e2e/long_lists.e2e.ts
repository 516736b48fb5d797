/**
 * The long lists in the browser: a club hall of 2,000 rooms and a word book of 10,000 favourites
 * draw only the rows near the view, scroll to their last row and open it.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { learnerOf, openFromPanel, openHost, signInNewGuest, topRoute } from './host_page';
import { longRoom, longWord, serveLongHall, serveLongWordBook } from './steps/long_lists';
import { storedWords } from './steps/word_book';

const session = browserSession();

const ROOMS = 2_000;
const WORDS = 10_000;
/** Far fewer rows than the list holds are drawn at any time. */
const DRAWN_AT_MOST = 60;

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** Scrolls `scroller` to its end until `row` is drawn: rows are measured as they come, so the end moves. */
async function scrollUntilDrawn(scroller: Locator, row: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return row.count();
    })
    .toBe(1);
}

describe('the long lists', () => {
  it(`the hall of ${ROOMS} rooms scrolls to its last room and opens it`, async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    await serveLongHall(page, ROOMS);
    const frame = await signInNewGuest(
      page,
      `e2e-long-hall-${Date.now()}`,
      learnerOf(page, 'EN', { email: 'long.hall@example.com' }),
    );
    await openFromPanel(page, frame, 'chat_hall');
    // The first visit brings the credits dialog.
    await frame.getByText('Accept').click();
    const hall = top(frame);
    await hall.locator('[data-room-card]').first().waitFor();
    expect(await hall.locator('[data-room-card]').count()).toBeLessThan(DRAWN_AT_MOST);

    const last = hall.locator(`[data-room-card="${longRoom(ROOMS)}"]`);
    await scrollUntilDrawn(hall.locator('[data-hall-page="0"]'), last);
    expect(await hall.locator('[data-room-card]').count()).toBeLessThan(DRAWN_AT_MOST);
    await last.click();
    await expect.poll(() => topRoute(frame)).toContain(encodeURIComponent(longRoom(ROOMS)));
  }, 120_000);

  it(`the word book of ${WORDS} favourites scrolls to its last word and opens it`, async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    await serveLongWordBook(page, WORDS);
    let login = '';
    const frame = await signInNewGuest(page, `e2e-long-word-book-${Date.now()}`, async (guest) => {
      login = guest.login;
    });
    // The favourites come down into the device's word book when it first opens.
    await openFromPanel(page, frame, '/word/list');
    await expect
      .poll(async () => (await storedWords(frame, login))?.favorites.length, { timeout: 60_000 })
      .toBe(WORDS);
    const book = top(frame);
    await book.locator('[data-word-book="sections"]').waitFor();
    expect(await book.locator('[data-word-row]').count()).toBeLessThan(DRAWN_AT_MOST);

    const last = book.locator(`[data-word-open="${longWord(WORDS)}"]`);
    await scrollUntilDrawn(book.locator('.pv-floating-header-list > div').first(), last);
    expect(await book.locator('[data-word-row]').count()).toBeLessThan(DRAWN_AT_MOST);
    await last.click();
    await expect.poll(() => topRoute(frame)).toMatch(/^\/word\/detail\?/);
  }, 120_000);
});
