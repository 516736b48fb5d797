/**
 * What the word detail page takes from the dictionary's answer: the dictionary holding the word
 * asked for under its exact text, whether that dictionary is under maintenance, the word's entry
 * and the raw texts of its speech entries, which feed the pronunciation practice.
 */
import { type CambridgeWord, type DictionaryLookupResponse, Status } from '../model/cambridge_dictionary';

export interface WordLookupResult {
  /** The dictionary reports the word's content as not available. */
  readonly maintenance: boolean;
  readonly word: CambridgeWord | null;
  readonly speechEntries: readonly string[] | null;
}

/** Fails when no dictionary holds the word; the page then shows its not-found view. */
export function readWordLookup(answer: DictionaryLookupResponse, asked: string): WordLookupResult {
  const dictionary = (answer.data ?? []).find(
    (entry) => entry.words !== null && Object.hasOwn(entry.words, asked),
  );
  if (dictionary === undefined) throw new Error(`no dictionary holds "${asked}"`);
  const status = dictionary.status;
  const maintenance =
    status === Status.FORBIDDEN || status === Status.UNAVAILABLE || status === Status.UNKNOWN;
  if (maintenance) return { maintenance, word: null, speechEntries: null };
  const word = Object.values(dictionary.words ?? {})[0] ?? null;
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
