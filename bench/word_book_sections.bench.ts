/**
 * The word book list's sections in node: 10,000 favourites grouped and sorted in each of the
 * three orders (by calendar day, first letter and level), as the list page does on every load.
 */
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { buildSections, SORT_TYPES } from '#/feat/word/util/word_book_sections';
import { median } from './build';
import { atMost, type Figure } from './figure';

const WORDS = 10_000;
const RUNS = 30;
const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'UNKNOWN', null];
const NOW = Date.UTC(2027, 0, 10, 12);

/** Words of every first letter and level, recorded over the last 40 days. */
function favourites(): CambridgeWordBrief[] {
  return Array.from({ length: WORDS }, (_, index) => {
    const letter = String.fromCharCode(97 + (index % 26));
    return new CambridgeWordBrief({
      name: `${letter}${(index * 7919) % WORDS}`,
      cefrLevel: LEVELS[index % LEVELS.length] ?? null,
      recordedAt: String(Math.floor(NOW / 1000) - ((index * 3571) % (40 * 86_400))),
    });
  });
}

export async function wordBookSectionsBench(): Promise<Figure[]> {
  const words = favourites();
  return SORT_TYPES.map((sort) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      const sections = buildSections(words, sort, [], NOW);
      times.push(performance.now() - start);
      if (sections.length === 0) throw new Error('no sections were built');
    }
    return {
      name: `10,000 favourites by ${sort} (median of ${RUNS})`,
      value: median(times),
      unit: 'ms',
      goal: atMost(50),
    };
  });
}
