/**
 * The dictionary: each asked word ("word[]", repeatable) looked up by its exact decoded text in the
 * fixture, and answered as one dictionary holding the words it knows, with their pronunciations in
 * the accents it has and the speech entries of those that have them. A word it does not know is
 * simply absent from the answer; a word under maintenance makes the dictionary "UNAVAILABLE".
 */
import { signedIn } from '../accounts';
import fixture from '../fixtures/dictionary.json';
import type { Json, Router } from '../http/router';
import { ServiceError } from '../http/router';
import { mediaFilesUrl } from './media';
import { WORD_SPEECH_CLIP } from './word_speech';

const MAX_WORDS = 20;
const MAX_WORD = 100;

interface Sense {
  readonly guideWord: string | null;
  readonly cefrLevel: string;
  readonly definition: string;
  readonly localized: string;
  readonly examples: readonly (readonly string[])[];
}

interface Part {
  readonly pos: readonly string[];
  readonly senses: readonly Sense[];
}

export interface Entry extends Part {
  readonly cefrLevel: string;
  readonly uk: string;
  readonly us: string;
  /** The one accent the word has; both when absent. */
  readonly accents?: 'uk' | 'us';
  readonly inflections: readonly string[];
  /** Further parts of speech, after the first. */
  readonly more?: readonly Part[];
  /** Scorer dictionary lines: the word, its letters and its phonemes. */
  readonly speech?: readonly string[];
  readonly maintenance?: boolean;
}

export const ENTRIES = new Map(Object.entries(fixture as Record<string, Entry>));

function posPartOf(part: Part, entry: Entry, pronunciation: Json): Json {
  return {
    pos: [...part.pos],
    definitions: part.senses.map((sense) => ({
      guideWord: sense.guideWord,
      definition: {
        cefrLevel: sense.cefrLevel,
        originalText: sense.definition,
        localizedText: sense.localized,
      },
      examples: sense.examples.map(([originalText, localizedText]) => ({
        originalText: originalText ?? null,
        localizedText: localizedText ?? null,
      })),
    })),
    inflections: entry.inflections.map((word) => ({ word })),
    pronunciation,
  };
}

/** The dictionary's word `name` of `entry`, every accent with `audio`. */
export function wordOf(name: string, entry: Entry, audio: string): Json {
  const accent = (phonetics: string, kind: 'uk' | 'us') =>
    entry.accents === undefined || entry.accents === kind
      ? [{ phonetics: [phonetics], accentMp3Url: audio }]
      : null;
  const pronunciation = { ukProns: accent(entry.uk, 'uk'), usProns: accent(entry.us, 'us') };
  return {
    word: name,
    url: null,
    keyWord: name,
    posParts: [entry, ...(entry.more ?? [])]
      .filter((part) => part.senses.length > 0)
      .map((part) => posPartOf(part, entry, pronunciation)),
    cefrLevel: entry.cefrLevel,
    isOffensive: false,
    pronunciation,
  };
}

export function dictionaryRoutes(router: Router): void {
  router.on('GET', 'main', 'dictionary/lookup', (request, context) => {
    signedIn(request, context);
    const asked = request.query.getAll('word[]');
    if (asked.length === 0 || asked.length > MAX_WORDS)
      throw new ServiceError(400, 400, `"word[]" must name 1 to ${MAX_WORDS} words`);
    if (asked.some((word) => word.length === 0 || word.length > MAX_WORD))
      throw new ServiceError(400, 400, `A word has 1 to ${MAX_WORD} characters`);
    const audio = `${mediaFilesUrl(context)}${WORD_SPEECH_CLIP}`;
    const words: Record<string, Json> = {};
    const speech: Record<string, Json> = {};
    let status = 'ONLINE';
    for (const name of asked) {
      const entry = ENTRIES.get(name);
      if (!entry) continue;
      words[name] = wordOf(name, entry, audio);
      if (entry.maintenance) status = 'UNAVAILABLE';
      if (entry.speech) speech[name] = { speechEntries: entry.speech.map((raw) => ({ word: name, raw })) };
    }
    return {
      data: [{ code: 'cambridge-en-ja', words, status, sourceLocale: 'en', targetLocale: 'ja' }],
      keywordSpeechEntries: speech,
    };
  });
}
