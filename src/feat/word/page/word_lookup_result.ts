/**
 * What the word detail page takes from the dictionary's answer: the dictionary holding the word
 * asked for under its exact text, whether that dictionary is under maintenance, the word's entry
 * and the raw texts of its speech entries, which feed the pronunciation practice; and what the
 * not-found views say for each outcome.
 */
import { tr } from '#/l10n/tr';
import { type CambridgeWord, type DictionaryLookupResponse, Status } from '../model/cambridge_dictionary';

export interface WordLookupResult {
  /** The dictionary reports the word's content as not available. */
  readonly maintenance: boolean;
  readonly word: CambridgeWord | null;
  readonly speechEntries: readonly string[] | null;
}

/** A dictionary's status that means its content is not available: unknown counts as not available. */
export function isMaintenance(status: Status | null): boolean {
  return status === Status.FORBIDDEN || status === Status.UNAVAILABLE || status === Status.UNKNOWN;
}

/**
 * The entry of the word asked for, taken under its own key: an answer's map may hold other words
 * (other spellings, neighbours) before it. Fails when no dictionary holds the word; the page then
 * shows its not-found view.
 */
export function readWordLookup(answer: DictionaryLookupResponse, asked: string): WordLookupResult {
  const dictionary = (answer.data ?? []).find(
    (entry) => entry.words !== null && Object.hasOwn(entry.words, asked),
  );
  if (dictionary === undefined) throw new Error(`no dictionary holds "${asked}"`);
  const maintenance = isMaintenance(dictionary.status);
  if (maintenance) return { maintenance, word: null, speechEntries: null };
  const word = dictionary.words?.[asked] ?? null;
  const entries = word?.word != null ? answer.keywordSpeechEntries?.[word.word]?.speechEntries : null;
  return {
    maintenance,
    word,
    speechEntries: entries ? entries.map((entry) => entry.raw ?? '') : null,
  };
}

/** The "word_request" state: "3" a failed call, "2" maintenance, "1" a word with parts, "0" otherwise. */
export function wordRequestState(failed: boolean, maintenance: boolean, word: CambridgeWord | null): string {
  if (failed) return '3';
  if (maintenance) return '2';
  return (word?.posParts?.length ?? 0) > 0 ? '1' : '0';
}

/** The two forms of the not-found view. */
export type NotFoundForm = 'popup' | 'full';

/**
 * What a not-found view says: a dictionary under maintenance says so in both forms, so that the
 * popup and the full page never tell one learner two stories about one answer; a word the
 * dictionary lacks (or holds without a part of speech) is not in the dictionary.
 */
export function notFoundText(maintenance: boolean, form: NotFoundForm): string {
  if (maintenance)
    return tr(
      'word_content_maintain_status',
      'Sorry, we are trying our best to maintain the quality of the content',
    );
  return form === 'popup'
    ? tr('no_word', 'Sorry, this word is not in the dictionary')
    : tr(
        'vocabulary_no_detail_tip',
        'Sorry, there is no detailed information because this word is not in the dictionary. ',
      );
}
