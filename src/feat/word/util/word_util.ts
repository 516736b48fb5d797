/** Short labels of dictionary data for the word detail views. */
import { type DefinitionPart, Pos, type PosPart } from '../model/cambridge_dictionary';

const POS_TEXT: Readonly<Record<Pos, string>> = {
  [Pos.UNKNOWN]: 'other.',
  [Pos.DETERMINER]: 'det.',
  [Pos.ADJECTIVE]: 'adj.',
  [Pos.ADVERB]: 'adv.',
  [Pos.PREPOSITION]: 'prep.',
  [Pos.CONJUNCTION]: 'conj.',
  [Pos.PRONOUN]: 'pron.',
  [Pos.NOUN]: 'n.',
  [Pos.VERB]: 'v.',
  [Pos.AUXILIARY_VERB]: 'auxv.',
  [Pos.MODAL_VERB]: 'mv.',
  [Pos.PHRASAL_VERB]: 'phrv.',
  [Pos.EXCLAMATION]: 'exclam.',
  [Pos.NUMBER]: 'num.',
  [Pos.ORDINAL_NUMBER]: 'ordinal.',
  [Pos.INFINITIVE_MARKER]: 'inf.',
};

function definitionText(part: DefinitionPart): string | null {
  const localized = part.definition?.localizedText;
  if (localized) return localized;
  return part.definition?.originalText || null;
}

export const WordUtil = {
  /** The abbreviations joined without separator: a noun-and-verb entry gives "n.v.". */
  getPosPartStr(pos: readonly Pos[] | null): string {
    return (pos ?? []).map((entry) => POS_TEXT[entry]).join('');
  },

  /** Each definition in the learner's language where there is one, joined by "  |  ". */
  getDefinitionStr(part: PosPart): string {
    return (part.definitions ?? [])
      .map(definitionText)
      .filter((text): text is string => text !== null)
      .join('  |  ');
  },

  /** "/a/ /b/ ": each transcription between slashes, each followed by a blank. */
  getPhoneticsStr(phonetics: readonly string[] | null): string {
    return (phonetics ?? []).map((text) => `/${text}/ `).join('');
  },
};
