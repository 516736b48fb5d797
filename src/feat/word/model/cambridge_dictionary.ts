/**
 * The dictionary's answer to a look-up: dictionaries holding the words asked for, each word with
 * its word classes, definitions, examples, inflections and pronunciations in two accents. Every
 * field is optional (an absent key or null reads as null); a read record holds every key in the
 * declared order, which is also the order it is written in. A level or status outside the
 * members reads as `UNKNOWN`, as does an unknown word class; a null word class fails the read.
 */
import * as v from 'valibot';
import type { JsonMap } from '#/utils/json';

export enum CEFRLevel {
  UNKNOWN = 'UNKNOWN',
  A1 = 'A1',
  A2 = 'A2',
  B1 = 'B1',
  B2 = 'B2',
  C1 = 'C1',
  C2 = 'C2',
}

export enum Status {
  UNKNOWN = 'UNKNOWN',
  ONLINE = 'ONLINE',
  FORBIDDEN = 'FORBIDDEN',
  UNAVAILABLE = 'UNAVAILABLE',
}

/** A word class. */
export enum Pos {
  UNKNOWN = 'UNKNOWN',
  DETERMINER = 'DETERMINER',
  ADJECTIVE = 'ADJECTIVE',
  ADVERB = 'ADVERB',
  PREPOSITION = 'PREPOSITION',
  CONJUNCTION = 'CONJUNCTION',
  PRONOUN = 'PRONOUN',
  NOUN = 'NOUN',
  VERB = 'VERB',
  AUXILIARY_VERB = 'AUXILIARY_VERB',
  MODAL_VERB = 'MODAL_VERB',
  PHRASAL_VERB = 'PHRASAL_VERB',
  EXCLAMATION = 'EXCLAMATION',
  NUMBER = 'NUMBER',
  ORDINAL_NUMBER = 'ORDINAL_NUMBER',
  INFINITIVE_MARKER = 'INFINITIVE_MARKER',
}

const optional = <S extends v.GenericSchema>(schema: S) => v.nullish(schema, null);

/** A wire text read as its member, or as `unknown` when it names none. */
const memberOr = <E extends string>(members: Record<string, E>, unknown: E) =>
  v.pipe(
    v.string(),
    v.transform((text): E => Object.values(members).find((member) => member === text) ?? unknown),
  );

const text = optional(v.string());
const list = <S extends v.GenericSchema>(item: S) => optional(v.array(item));

export const PronunciationSchema = v.object({
  phonetics: list(v.string()),
  /** The audio of this accent. */
  accentMp3Url: text,
});
export type Pronunciation = v.InferOutput<typeof PronunciationSchema>;

export const PronunciationPartSchema = v.object({
  ukProns: list(PronunciationSchema),
  usProns: list(PronunciationSchema),
});
export type PronunciationPart = v.InferOutput<typeof PronunciationPartSchema>;

export const InflectionSchema = v.object({ word: text });
export type Inflection = v.InferOutput<typeof InflectionSchema>;

export const DefinitionSchema = v.object({
  cefrLevel: optional(memberOr(CEFRLevel, CEFRLevel.UNKNOWN)),
  /** In the dictionary's language. */
  originalText: text,
  /** In the learner's language. */
  localizedText: text,
});
export type Definition = v.InferOutput<typeof DefinitionSchema>;

export const ExampleSchema = v.object({ originalText: text, localizedText: text });
export type Example = v.InferOutput<typeof ExampleSchema>;

export const DefinitionPartSchema = v.object({
  guideWord: text,
  definition: optional(DefinitionSchema),
  examples: list(ExampleSchema),
});
export type DefinitionPart = v.InferOutput<typeof DefinitionPartSchema>;

export const PosPartSchema = v.object({
  pos: list(memberOr(Pos, Pos.UNKNOWN)),
  definitions: list(DefinitionPartSchema),
  inflections: list(InflectionSchema),
  pronunciation: optional(PronunciationPartSchema),
});
export type PosPart = v.InferOutput<typeof PosPartSchema>;

export const CambridgeWordSchema = v.object({
  word: text,
  url: text,
  keyWord: text,
  posParts: list(PosPartSchema),
  cefrLevel: optional(memberOr(CEFRLevel, CEFRLevel.UNKNOWN)),
  isOffensive: optional(v.boolean()),
  pronunciation: optional(PronunciationPartSchema),
});
export type CambridgeWord = v.InferOutput<typeof CambridgeWordSchema>;

export const CambridgeDictionarySchema = v.object({
  code: text,
  words: optional(v.record(v.string(), CambridgeWordSchema)),
  status: optional(memberOr(Status, Status.UNKNOWN)),
  sourceLocale: text,
  targetLocale: text,
});
export type CambridgeDictionary = v.InferOutput<typeof CambridgeDictionarySchema>;

export const SpeechEntrySchema = v.object({ word: text, raw: text });
export type SpeechEntry = v.InferOutput<typeof SpeechEntrySchema>;

export const SpeechEntriesSchema = v.object({ speechEntries: list(SpeechEntrySchema) });
export type SpeechEntries = v.InferOutput<typeof SpeechEntriesSchema>;

export const DictionaryLookupResponseSchema = v.object({
  data: list(CambridgeDictionarySchema),
  keywordSpeechEntries: optional(v.record(v.string(), SpeechEntriesSchema)),
});
export type DictionaryLookupResponse = v.InferOutput<typeof DictionaryLookupResponseSchema>;

export const DictionaryLookupResponse = {
  fromJson: (map: JsonMap): DictionaryLookupResponse => v.parse(DictionaryLookupResponseSchema, map),
};

/** The audio the app plays for a word: the first US pronunciation that has one, else the first UK one, else "". */
export function getAccentMp3Url(part: PronunciationPart | null): string {
  for (const prons of [part?.usProns, part?.ukProns]) {
    const url = prons?.find((pron) => pron.accentMp3Url)?.accentMp3Url;
    if (url) return url;
  }
  return '';
}
