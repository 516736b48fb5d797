/**
 * The course glossary: the key words of a level's units ("unitIds[]", repeatable), each with its
 * examples' audio, and the dictionary holding the key words. Some entries are ones the device must
 * drop: a key word the dictionary lacks, a word without audio, examples without text or audio.
 */
import { signedIn } from '../accounts';
import pcCourse from '../fixtures/pc_course.json';
import fixture from '../fixtures/pc_glossary.json';
import type { Json, Router } from '../http/router';
import { ServiceError } from '../http/router';
import { ENTRIES, wordOf } from './dictionary';
import { mediaFilesUrl } from './media';
import { WORD_SPEECH_CLIP } from './word_speech';

interface KeyWord {
  readonly keyWord: string;
  readonly important: boolean;
  /** The word's dictionary entry has no audio. */
  readonly noAudio?: boolean;
  /** Each as its text and its clip's name; an empty one stands for a missing value. */
  readonly examples: readonly (readonly string[])[];
}

const GLOSSARY = fixture as Record<string, readonly KeyWord[]>;

function unitsOf(levelId: string): ReadonlySet<string> | null {
  const level = pcCourse.levels.find((entry) => entry.id === levelId);
  return level ? new Set(level.units.map((unit) => unit.id)) : null;
}

function silenced(word: Json): Json {
  const pronunciation = { ukProns: null, usProns: null };
  const record = word as { posParts: Json[] };
  return {
    ...(word as Record<string, Json>),
    pronunciation,
    posParts: record.posParts.map((part) => ({ ...(part as Record<string, Json>), pronunciation })),
  };
}

export function pcGlossaryRoutes(router: Router): void {
  router.on('GET', 'main', 'pc_glossary/list', (request, context) => {
    signedIn(request, context);
    const levelId = request.query.get('levelId') ?? '';
    const units = unitsOf(levelId);
    if (units === null) throw new ServiceError(404, 404, `No level "${levelId}"`);
    const asked = request.query.getAll('unitIds[]');
    if (asked.length === 0 || asked.some((unit) => !units.has(unit)))
      throw new ServiceError(400, 400, `"unitIds[]" must name units of ${levelId}`);
    const audio = `${mediaFilesUrl(context)}${WORD_SPEECH_CLIP}`;
    const words: Record<string, Json> = {};
    const glossaryWords: Json[] = [];
    for (const unitId of asked) {
      for (const key of GLOSSARY[unitId] ?? []) {
        const entry = ENTRIES.get(key.keyWord);
        if (entry) {
          const word = wordOf(key.keyWord, entry, audio);
          words[key.keyWord] = key.noAudio ? silenced(word) : word;
        }
        glossaryWords.push({
          levelId,
          unitId,
          important: key.important,
          keyWord: key.keyWord,
          exampleAudios: key.examples.map(([text = '', clip = '']) => ({
            url: clip === '' ? '' : audio,
            text,
            resourceId: clip === '' ? null : clip,
          })),
        });
      }
    }
    return {
      dictionary: {
        dictionary: {
          code: 'cambridge-en-ja',
          words,
          status: 'ONLINE',
          sourceLocale: 'en',
          targetLocale: 'ja',
        },
        glossaryWords,
      },
    };
  });
}
