/**
 * The course glossary's answer: the key words of a level's units, with their example audio, and
 * the dictionary holding each key word; and `PCWordModel`, one row of the glossary page, built on
 * the device. Required keys must be present; the others may be absent or null.
 */
import { CambridgeDictionaryRecord, type Pos } from '#/feat/word/model/cambridge_dictionary';
import type { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordUtil } from '#/feat/word/util/word_util';
import type { JsonMap } from '#/utils/json';
import { bool, int, type JsonRecord, jsonRecord, listOf, optional, text } from '#/utils/json_schema';

type Read<R> = R extends JsonRecord<infer T> ? T : never;

export const SentenceAudioRecord = jsonRecord('SentenceAudio', {
  url: text(),
  text: text(),
  resourceId: optional(text()),
  duration: optional(int()),
  filename: optional(text()),
  filesize: optional(int()),
  spokenText: optional(text()),
  scorerUrl: optional(text()),
  chksum: optional(text()),
  scorerFilename: optional(text()),
});
export type SentenceAudio = Read<typeof SentenceAudioRecord>;

export const PCGlossaryWordRecord = jsonRecord('PCGlossaryWord', {
  levelId: text(),
  unitId: text(),
  important: bool(),
  exampleAudios: listOf(SentenceAudioRecord.schema),
  /** The word's key in the dictionary's "words". */
  keyWord: text(),
});
export type PCGlossaryWord = Read<typeof PCGlossaryWordRecord>;

export const PCGlossaryDictionaryRecord = jsonRecord('PCGlossaryDictionary', {
  dictionary: CambridgeDictionaryRecord.schema,
  glossaryWords: listOf(PCGlossaryWordRecord.schema),
});
export type PCGlossaryDictionary = Read<typeof PCGlossaryDictionaryRecord>;

export const PCGlossaryListResponseRecord = jsonRecord('PCGlossaryListResponse', {
  dictionary: optional(PCGlossaryDictionaryRecord.schema),
});
export type PCGlossaryListResponse = Read<typeof PCGlossaryListResponseRecord>;

export const PCGlossaryListResponse = {
  fromJson: (map: JsonMap): PCGlossaryListResponse => PCGlossaryListResponseRecord.read(map),
};

/** One glossary row: a dictionary word with the definition, class and audio the page shows. */
export interface PCWordModel {
  readonly word: string;
  readonly keyWord: string;
  readonly definition: string;
  readonly pos: Pos;
  readonly pronunciation: string;
  /** Never empty in a built row. */
  readonly pronunciationUrl: string;
  /** The glossary record, with its cleaned examples. */
  readonly pcInfo: PCGlossaryWord;
  /** The word's CEFR wire text; absent when the word has none. */
  readonly cefrLevel: string | null;
  /** Set by the glossary page: the word book's row of this word. */
  brief?: CambridgeWordBrief;
}

/** The short label of a row's word class, as the word page writes it. */
export function posString(pos: Pos): string {
  return WordUtil.getPosPartStr([pos]);
}
