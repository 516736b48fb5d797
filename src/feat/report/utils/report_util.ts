/** The weak sounds of a report's sentences and words, and their transcriptions as shown. */
import type { Phoneme, RawSentenceReport, WordReport } from '#/model/raw_sentence_report';
import type { SonorSubScore } from '#/model/report/sonor_report';

const wordScore = (word: WordReport) => word.scores?.overall ?? 0;
const WEAK = 75;
/** The characters of phonetic transcriptions; stress marks and slashes are not among them. */
const IPA_SYMBOLS = new Set('iɑuɔɜɪæʊɒʌeəaopbkgɡtdvfðθzsʃʒrhljwmnŋː');

const phonemeScore = (phoneme: Phoneme) => phoneme.scores?.pronunciation ?? null;
const hasSymbol = (phoneme: Phoneme) => (phoneme.ipa ?? '') !== '' && (phoneme.letters ?? '') !== '';

/**
 * One phoneme per IPA symbol, in order of arrival: a later one of a symbol replaces the kept
 * one only when it scores lower, and then stands at the end.
 */
function lowestPerSymbol(phonemes: readonly Phoneme[], score: (phoneme: Phoneme) => number): Phoneme[] {
  const kept = new Map<string, Phoneme>();
  for (const phoneme of phonemes) {
    const ipa = phoneme.ipa ?? '';
    const taken = kept.get(ipa);
    if (taken && score(phoneme) >= score(taken)) continue;
    kept.delete(ipa);
    kept.set(ipa, phoneme);
  }
  return [...kept.values()];
}

/**
 * The weak sounds of a sentence: for each word scored below 75, its weakest phoneme, one per
 * IPA symbol, lowest first; each mapped to every word of the sentence holding that symbol. A
 * sentence with a service result only has no phonemes, and so no weak sounds.
 */
export function badWordFilter(
  rawSentenceReport: RawSentenceReport | null,
  _sonorSentenceReport: SonorSubScore | null,
): Map<Phoneme, WordReport[]> {
  const result = new Map<Phoneme, WordReport[]>();
  const words = rawSentenceReport?.words ?? [];
  const weakest = words
    .filter((word) => wordScore(word) < WEAK)
    .flatMap((word) => {
      const phonemes = word.phonemes;
      if (phonemes.length === 0) return [];
      const score = (phoneme: Phoneme) => phonemeScore(phoneme) ?? 100;
      return [phonemes.reduce((low, phoneme) => (score(phoneme) < score(low) ? phoneme : low))];
    });
  const kept = lowestPerSymbol(weakest, (phoneme) => phonemeScore(phoneme) ?? 100)
    .filter(hasSymbol)
    .sort((a, b) => (phonemeScore(a) ?? 100) - (phonemeScore(b) ?? 100));
  for (const phoneme of kept) {
    result.set(
      phoneme,
      words.filter((word) => word.phonemes.some((other) => other.ipa === phoneme.ipa)),
    );
  }
  return result;
}

/** The weak sounds of one word: scored below 75, with their symbol and letters, one per symbol, lowest first. */
export function lowerPhone(word: WordReport): Phoneme[] {
  const weak = word.phonemes.filter((phoneme) => {
    const score = phonemeScore(phoneme);
    return score !== null && score < WEAK && hasSymbol(phoneme);
  });
  const score = (phoneme: Phoneme) => phonemeScore(phoneme) ?? 100;
  return lowestPerSymbol(weak, score).sort((a, b) => score(a) - score(b));
}

/** The transcription without the marks before its first and after its last phonetic symbol. */
export function trimIpa(text: string): string {
  const characters = [...text];
  const first = characters.findIndex((character) => IPA_SYMBOLS.has(character));
  if (first < 0) return '';
  let last = characters.length - 1;
  while (!IPA_SYMBOLS.has(characters[last] as string)) last--;
  return characters.slice(first, last + 1).join('');
}
