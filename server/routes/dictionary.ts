/**
 * The dictionary: each asked word ("word[]", repeatable) looked up by its exact decoded text in the
 * fixture, and answered as one dictionary holding the words it knows, with their pronunciations in
 * the two accents. A word it does not know is simply absent from the answer.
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

interface Entry {
  readonly cefrLevel: string;
  readonly pos: readonly string[];
  readonly uk: string;
  readonly us: string;
  readonly inflections: readonly string[];
  readonly senses: readonly Sense[];
}

const ENTRIES = new Map(Object.entries(fixture as Record<string, Entry>));

function wordOf(name: string, entry: Entry, audio: string): Json {
  const pronunciation = {
    ukProns: [{ phonetics: [entry.uk], accentMp3Url: audio }],
    usProns: [{ phonetics: [entry.us], accentMp3Url: audio }],
  };
  return {
    word: name,
    url: null,
    keyWord: name,
    posParts: [
      {
        pos: [...entry.pos],
        definitions: entry.senses.map((sense) => ({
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
      },
    ],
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
    const audio = `${mediaFilesUrl(request)}${WORD_SPEECH_CLIP}`;
    const words: Record<string, Json> = {};
    for (const name of asked) {
      const entry = ENTRIES.get(name);
      if (entry) words[name] = wordOf(name, entry, audio);
    }
    return {
      data: [{ code: 'cambridge-en-ja', words, status: 'ONLINE', sourceLocale: 'en', targetLocale: 'ja' }],
      keywordSpeechEntries: {},
    };
  });
}
