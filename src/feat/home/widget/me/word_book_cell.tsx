/** The me tab's word-book cell: how many words the learner saved, following the word book's count. */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import { useListenable } from '#/toolkit/listenable_hooks';
import { WordCountNotify } from '../../notifier/word_count_notify';
import { MeCell } from './me_cell';

export function WordBookCell({ onTap }: { readonly onTap: () => void }): ReactNode {
  const count = WordCountNotify.instance;
  useListenable(count);
  return (
    <MeCell
      testId="me-word-book-cell"
      title={tr('word_book', 'Vocabulary Bank')}
      subtitle={tr('me_word_book_desc', '%s words saved', String(count.favoriteCount))}
      onTap={onTap}
    />
  );
}
