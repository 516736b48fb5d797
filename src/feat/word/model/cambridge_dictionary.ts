/**
 * The dictionary's answer to a look-up: dictionaries holding the words asked for, each word with
 * its word classes, definitions, examples, inflections and pronunciations in two accents. Every
 * field is optional (an absent key or null reads as null); a read record holds every key in the
 * declared order, which is also the order it is written in. A level or status outside the
 * members reads as `UNKNOWN`, as does an unknown word class; a null word class fails the read.
 */
import type { JsonMap } from '#/utils/json';
import {
  bool,
  enumOf,
  type JsonRecord,
  jsonRecord,
  listOf,
  objectOf,
  optional,
  text,
} from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const CEFRLevel = selfNamed('UNKNOWN', 'A1', 'A2', 'B1', 'B2', 'C1', 'C2');
export type CEFRLevel = ConstantOf<typeof CEFRLevel>;

export const Status = selfNamed('UNKNOWN', 'ONLINE', 'FORBIDDEN', 'UNAVAILABLE');
export type Status = ConstantOf<typeof Status>;

/** A word class. */
export const Pos = selfNamed(
  'UNKNOWN',
  'DETERMINER',
  'ADJECTIVE',
  'ADVERB',
  'PREPOSITION',
  'CONJUNCTION',
  'PRONOUN',
  'NOUN',
  'VERB',
  'AUXILIARY_VERB',
  'MODAL_VERB',
  'PHRASAL_VERB',
  'EXCLAMATION',
  'NUMBER',
  'ORDINAL_NUMBER',
  'INFINITIVE_MARKER',
);
export type Pos = ConstantOf<typeof Pos>;

/** A field's type as its record reads it. */
type Read<R> = R extends JsonRecord<infer T> ? T : never;

const optionalText = () => optional(text());

export const PronunciationRecord = jsonRecord('Pronunciation', {
  phonetics: optional(listOf(text())),
  /** The audio of this accent. */
  accentMp3Url: optionalText(),
});
export type Pronunciation = Read<typeof PronunciationRecord>;

export const PronunciationPartRecord = jsonRecord('PronunciationPart', {
  ukProns: optional(listOf(PronunciationRecord.schema)),
  usProns: optional(listOf(PronunciationRecord.schema)),
});
export type PronunciationPart = Read<typeof PronunciationPartRecord>;

export const InflectionRecord = jsonRecord('Inflection', { word: optionalText() });
export type Inflection = Read<typeof InflectionRecord>;

export const DefinitionRecord = jsonRecord('Definition', {
  cefrLevel: optional(enumOf(CEFRLevel, CEFRLevel.UNKNOWN)),
  /** In the dictionary's language. */
  originalText: optionalText(),
  /** In the learner's language. */
  localizedText: optionalText(),
});
export type Definition = Read<typeof DefinitionRecord>;

export const ExampleRecord = jsonRecord('Example', {
  originalText: optionalText(),
  localizedText: optionalText(),
});
export type Example = Read<typeof ExampleRecord>;

export const DefinitionPartRecord = jsonRecord('DefinitionPart', {
  guideWord: optionalText(),
  definition: optional(DefinitionRecord.schema),
  examples: optional(listOf(ExampleRecord.schema)),
});
export type DefinitionPart = Read<typeof DefinitionPartRecord>;

export const PosPartRecord = jsonRecord('PosPart', {
  pos: optional(listOf(enumOf(Pos, Pos.UNKNOWN))),
  definitions: optional(listOf(DefinitionPartRecord.schema)),
  inflections: optional(listOf(InflectionRecord.schema)),
  pronunciation: optional(PronunciationPartRecord.schema),
});
export type PosPart = Read<typeof PosPartRecord>;

export const CambridgeWordRecord = jsonRecord('CambridgeWord', {
  word: optionalText(),
  url: optionalText(),
  keyWord: optionalText(),
  posParts: optional(listOf(PosPartRecord.schema)),
  cefrLevel: optional(enumOf(CEFRLevel, CEFRLevel.UNKNOWN)),
  isOffensive: optional(bool()),
  pronunciation: optional(PronunciationPartRecord.schema),
});
export type CambridgeWord = Read<typeof CambridgeWordRecord>;

export const CambridgeDictionaryRecord = jsonRecord('CambridgeDictionary', {
  code: optionalText(),
  words: optional(objectOf(CambridgeWordRecord.schema)),
  status: optional(enumOf(Status, Status.UNKNOWN)),
  sourceLocale: optionalText(),
  targetLocale: optionalText(),
});
export type CambridgeDictionary = Read<typeof CambridgeDictionaryRecord>;

export const SpeechEntryRecord = jsonRecord('SpeechEntry', { word: optionalText(), raw: optionalText() });
export type SpeechEntry = Read<typeof SpeechEntryRecord>;

export const SpeechEntriesRecord = jsonRecord('SpeechEntries', {
  speechEntries: optional(listOf(SpeechEntryRecord.schema)),
});
export type SpeechEntries = Read<typeof SpeechEntriesRecord>;

export const DictionaryLookupResponseRecord = jsonRecord('DictionaryLookupResponse', {
  data: optional(listOf(CambridgeDictionaryRecord.schema)),
  keywordSpeechEntries: optional(objectOf(SpeechEntriesRecord.schema)),
});
export type DictionaryLookupResponse = Read<typeof DictionaryLookupResponseRecord>;

export const DictionaryLookupResponse = {
  fromJson: (map: JsonMap): DictionaryLookupResponse => DictionaryLookupResponseRecord.read(map),
};

/** The audio the app plays for a word: the first US pronunciation that has one, else the first UK one, else "". */
export function getAccentMp3Url(part: PronunciationPart | null): string {
  for (const prons of [part?.usProns, part?.ukProns]) {
    const url = prons?.find((pron) => pron.accentMp3Url)?.accentMp3Url;
    if (url) return url;
  }
  return '';
}
