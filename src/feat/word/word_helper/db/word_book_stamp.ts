/**
 * What is kept beside each word database file, in the same transaction as the file: a version of
 * each table's rows and the number of favourites. So the favourite count and anything built from
 * a table (the word book's first page) can be read, and checked against the file, without the
 * database engine.
 */
import { int, jsonRecord, text } from '#/utils/json_schema';

/** The tables of a word database. */
export const WORD_TABLES = ['favorite_word_brief', 'history_word_brief'] as const;
export type WordTable = (typeof WORD_TABLES)[number];

export const WordBookStampRecord = jsonRecord('WordBookStamp', {
  /** A new random text at every write that names the favourite table. */
  favorite_word_brief: text(),
  /** A new random text at every write that names the history table. */
  history_word_brief: text(),
  /** The rows of the favourite table whose action is a favourite. */
  favoriteCount: int(),
});
export type WordBookStamp = ReturnType<typeof WordBookStampRecord.read>;

/** `stamp` with new versions of `tables`: no version is ever given twice, so none can match stale rows. */
export function restamped(
  stamp: WordBookStamp | null,
  tables: Iterable<WordTable>,
  favoriteCount: number,
): WordBookStamp {
  const next = {
    favorite_word_brief: stamp?.favorite_word_brief ?? crypto.randomUUID(),
    history_word_brief: stamp?.history_word_brief ?? crypto.randomUUID(),
    favoriteCount,
  };
  for (const table of tables) next[table] = crypto.randomUUID();
  return next;
}
