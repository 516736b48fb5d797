/**
 * The scorer stand-in's results, in the shapes the real scorers answer: a sentence result
 * (sub-scores and words with their phonemes), a word result (the same with one word) and the
 * sentence-scoring service's result (sub-scores per sentence with word scores).
 */
import type { JsonMap } from '#/utils/json';

/** What one attempt scores: the overall score, and optionally each word's score in order. */
export interface ScoreScript {
  readonly overall: number;
  readonly words?: readonly number[];
  /** For a spoken choice: the index of the option read; the expected one unless given. */
  readonly choose?: number;
}

const clamp = (value: number) => Math.max(0, Math.min(100, Math.round(value)));

interface SpokenPhoneme {
  readonly ipa: string;
  readonly letters: string;
}

/** The words of a sentence, without punctuation around them. */
export function wordsOf(sentence: string): string[] {
  return sentence
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}']+|[^\p{L}\p{N}']+$/gu, ''))
    .filter((word) => word.length > 0);
}

/** Without a pronunciation dictionary, every letter stands for one phoneme. */
function letterPhonemes(word: string): SpokenPhoneme[] {
  return [...word.toLowerCase()]
    .filter((letter) => /\p{L}/u.test(letter))
    .map((letter) => ({ ipa: letter, letters: letter }));
}

/** The phonemes of a dictionary line: word, tab, letters joined by "|", tab, phonemes joined by "|". */
export function dictionaryPhonemes(line: string): SpokenPhoneme[] | null {
  const [, letters, phonemes] = line.split('\t');
  if (!letters || !phonemes) return null;
  const letterList = letters.split('|');
  const phonemeList = phonemes.split('|');
  if (letterList.length !== phonemeList.length) return null;
  return phonemeList.map((ipa, i) => ({ ipa, letters: letterList[i] as string }));
}

function wordReport(word: string, score: number, phonemes: readonly SpokenPhoneme[]): JsonMap {
  return {
    word,
    scores: { overall: score },
    syllables: [
      {
        phones: phonemes.map((phoneme) => ({
          ipa: phoneme.ipa,
          letters: phoneme.letters,
          phone: phoneme.ipa.toUpperCase(),
          scores: { pronunciation: score },
        })),
      },
    ],
  };
}

function subScores(overall: number): { [key: string]: number } {
  return {
    accuracy: clamp(overall),
    fluency: clamp(overall + 3),
    pronunciation: clamp(overall),
    tempo: clamp(overall - 2),
    integrity: overall > 0 ? 100 : 0,
    overall: clamp(overall),
    confidence: clamp(overall + 5),
  };
}

const wordScore = (script: ScoreScript, index: number) => clamp(script.words?.[index] ?? script.overall);

/** The sentence scorer's result for the spoken sentence. */
export function sentenceResult(sentence: string, script: ScoreScript): JsonMap {
  const words = wordsOf(sentence).map((word, i) =>
    wordReport(word, wordScore(script, i), letterPhonemes(word)),
  );
  return { ...subScores(script.overall), words };
}

/** The word scorer's result: a sentence result of the one word, phonemes from its dictionary line. */
export function wordResult(word: string, dictionary: readonly string[], script: ScoreScript): JsonMap {
  const phonemes = dictionary.map(dictionaryPhonemes).find((found) => found !== null) ?? letterPhonemes(word);
  return { ...subScores(script.overall), words: [wordReport(word, wordScore(script, 0), phonemes)] };
}

/**
 * The sentence-scoring service's result for the reference text; `refIndex` is the expected
 * option. A reference of several options ("|" between them) is a spoken choice: the option read
 * is spotted and scored, and the choice is CORRECT only when it is the expected one, read well.
 */
export function sonorResult(
  refText: string,
  refIndex: number,
  durationMs: number,
  script: ScoreScript,
): JsonMap {
  const overall = clamp(script.overall);
  const { integrity, fluency, confidence, pronunciation } = subScores(overall);
  const options = refText.split('|');
  const choose = script.choose ?? refIndex;
  const spotted = options.length > 1 ? (options[choose] ?? '') : refText;
  return {
    subScores: [
      {
        overall,
        integrity,
        fluency,
        confidence,
        pronunciation,
        optionIndex: choose,
        chooseScore: {
          choose,
          refChoose: refIndex,
          type: choose === refIndex && overall >= 60 ? 'CORRECT' : 'WRONG',
        },
        spottedRuntime: {
          startTimestampMilli: 0,
          endTimestampMilli: durationMs,
          spottedIndex: options.length > 1 ? choose : 0,
          spottedText: spotted,
        },
        spottedScore: { confidence, sentenceIndex: 0 },
        wordScore: wordsOf(spotted).map((word, i) => ({
          score: wordScore(script, i),
          type: 'KEYWORD',
          word,
          prompt: '',
        })),
      },
    ],
  };
}
