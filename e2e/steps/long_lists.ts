/**
 * Long lists for the browser tests, laid over the demo service's answers by the browser's request
 * routing: a club hall whose zone holds as many rooms as asked, and a word book with as many
 * favourites. Test-only: the service itself keeps its own bounds.
 */
import type { Page } from 'playwright-core';

/** The code of the `n`th room (from 1) of a long hall. */
export const longRoom = (n: number) => `long-room-${n}`;
/** The `n`th favourite (from 1) of a long word book, in the book's order. */
export const longWord = (n: number) => `word${String(n).padStart(5, '0')}`;

/** Every zone of the hall answers `rooms` rooms, each like the zone's first room. */
export async function serveLongHall(page: Page, rooms: number): Promise<void> {
  await page.route('**/svc/main/chat/v2/channels?*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { channels?: Record<string, unknown>[] };
    const model = answer.channels?.[0];
    if (model)
      answer.channels = Array.from({ length: rooms }, (_, i) => ({
        ...model,
        channelCode: longRoom(i + 1),
        title: `Room ${i + 1}`,
      }));
    await route.fulfill({ response, json: answer });
  });
}

/** The learner's favourites are `words` words, all recorded now: one section, ordered by name. */
export async function serveLongWordBook(page: Page, words: number): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  await page.route('**/svc/main/dictionary/user/favorites?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const page = Number(query.get('page'));
    const size = Number(query.get('pageSize'));
    const from = (page - 1) * size;
    const data = Array.from({ length: Math.max(0, Math.min(size, words - from)) }, (_, i) => ({
      id: from + i + 1,
      name: longWord(from + i + 1),
      recordedAt: String(now),
      cefrLevel: 'A1',
      actionType: 'FAVORITE',
      lessonKind: null,
      lessonId: null,
      position: null,
    }));
    await route.fulfill({ json: { currentPage: page, total: words, data } });
  });
}
