/**
 * The me tab's word-book cell: how many words the learner saved, following the word book's count;
 * while the count is not known it says so, and a failed download says it failed (the word book,
 * which the cell opens, retries it).
 */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import { useListenable } from '#/toolkit/listenable_hooks';
import { type WordCount, WordCountNotify } from '../../notifier/word_count_notify';
import { MeCell } from './me_cell';

function countText(count: WordCount): string {
  switch (count.state) {
    case 'counted':
      return tr('me_word_book_desc', '%s words saved', String(count.count));
    case 'failed':
      return tr('loading_failed', 'Loading failed');
    default:
      return tr('loading', 'Loading...');
  }
}

export function WordBookCell({ onTap }: { readonly onTap: () => void }): ReactNode {
  const count = WordCountNotify.instance;
  useListenable(count);
  return (
    <MeCell
      testId="me-word-book-cell"
      title={tr('word_book', 'Vocabulary Bank')}
      subtitle={countText(count.count)}
      onTap={onTap}
    />
  );
}
