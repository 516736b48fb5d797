/**
 * The word book's database in headless chromium, with 10,000 words a table: the table operations
 * of one login's database (insert, update by name, the favourite and pending queries, a
 * 10,000-word download written in), the persist of one change to IndexedDB, two logins'
 * databases on one device: kept, reopened, and still there after a reload of the page, and the
 * read of the first page of 10,000 favourites kept beside the file, without the engine.
 */
import { join } from 'node:path';
import { openPhonePage } from './bench_page';
import { atLeast, type Figure } from './figure';

export async function wordBookBench(): Promise<Figure[]> {
  const { page, close } = await openPhonePage(join(import.meta.dirname, 'word_book_page'));
  try {
    const tables = await page.evaluate(() => window.wordBookBench.tables());
    const persisted = await page.evaluate(() => window.wordBookBench.persistTwo());
    const reopened = await page.evaluate(() => window.wordBookBench.reopenTwo());
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    const afterReload = await page.evaluate(() => window.wordBookBench.reopenTwo());
    const firstPage = await page.evaluate(() => window.wordBookBench.firstPage());
    return [
      { name: 'insert one word (10,000 a table)', value: tables.insert, unit: 'ms' },
      { name: 'update one word by name', value: tables.update, unit: 'ms' },
      { name: 'favourite query (10,000 rows)', value: tables.favorites, unit: 'ms' },
      { name: 'pending query (10,000 rows)', value: tables.pending, unit: 'ms' },
      { name: '10,000-word download written in', value: tables.download, unit: 'ms' },
      { name: 'persist after one change (IndexedDB)', value: persisted.persist, unit: 'ms' },
      { name: 'two logins × 2 × 10,000 words: fill and keep', value: persisted.both, unit: 'ms' },
      { name: 'two logins: reopen', value: reopened.ms, unit: 'ms' },
      {
        name: 'two logins: words kept after a reload',
        value: afterReload.words,
        unit: 'words',
        goal: atLeast(40000),
      },
      { name: 'first page beside the file: read to its rows', value: firstPage.ms, unit: 'ms' },
      { name: 'first page beside the file: rows it holds', value: firstPage.rows, unit: 'rows' },
    ];
  } finally {
    await close();
  }
}
