/**
 * Whether a word typed into a dictation blank counts as the expected word. Case and surrounding
 * white space never count; the course language adds its own forgiveness: optional accents in
 * French, two-letter umlauts and three spellings of the sharp s in German, contractions without
 * (or with any) apostrophe in English.
 */
import { ExerciseSubTypeEnum, type ExerciseType } from '#/feat/exercise/framework/model/exercise_type';

/** Plain letter → the accented letters that may stand for it. */
const FRENCH_ACCENTS: readonly (readonly [string, readonly string[]])[] = [
  ['a', ['â', 'à']],
  ['e', ['é', 'ê', 'è', 'ë']],
  ['i', ['î', 'ï']],
  ['o', ['ô']],
  ['u', ['û', 'ù', 'ü']],
  ['c', ['ç']],
];

const GERMAN_UMLAUTS: readonly (readonly [string, string])[] = [
  ['ä', 'ae'],
  ['ö', 'oe'],
  ['ü', 'ue'],
];
const SHARP_S = 'ß';
/** Tried in this order. */
const SHARP_S_SPELLINGS = ['b', 'ss'];

const APOSTROPHES = ["'", '\u2018', '\u2019'];
const CONTRACTION_ENDINGS = ['s', 'd', 't', 'm', 're', 've'];

function normalise(text: string): string {
  return text.trim().toLowerCase();
}

function replaceAll(text: string, letter: string, by: string): string {
  return text.split(letter).join(by);
}

function withoutAccents(text: string): string {
  let plain = text;
  for (const [letter, accented] of FRENCH_ACCENTS) {
    for (const variant of accented) plain = replaceAll(plain, variant, letter);
  }
  return plain;
}

function frenchMatch(typed: string, expected: string): boolean {
  return withoutAccents(typed) === withoutAccents(expected);
}

function withSpelledUmlauts(text: string): string {
  let spelled = text;
  for (const [umlaut, letters] of GERMAN_UMLAUTS) spelled = replaceAll(spelled, umlaut, letters);
  return spelled;
}

/**
 * Every variant of `text` in which each occurrence of `letter` is replaced by one of
 * `replacements`: all combinations, the first occurrence varying slowest.
 */
export function spellingVariants(text: string, replacements: readonly string[], letter: string): string[] {
  const occurrences = text.split(letter).length - 1;
  const wanted = replacements.length ** occurrences;
  let variants = [text];
  while (variants.length < wanted) {
    variants = variants.flatMap((variant) =>
      replacements.map((replacement) => variant.replace(letter, replacement)),
    );
  }
  return variants;
}

function germanMatch(typedText: string, expectedText: string): boolean {
  let typed = withSpelledUmlauts(typedText);
  const expected = withSpelledUmlauts(expectedText);
  if (expected.includes(SHARP_S)) {
    typed = replaceAll(typed, SHARP_S, SHARP_S_SPELLINGS[0] as string);
    if (spellingVariants(expected, SHARP_S_SPELLINGS, SHARP_S).includes(typed)) return true;
  }
  return typed === expected;
}

/** The contraction of `expected` that the learner may type differently: the last apostrophe kind with one wins. */
function contractionOf(expected: string): { prefix: string; ending: string } | null {
  let found: { prefix: string; ending: string } | null = null;
  for (const apostrophe of APOSTROPHES) {
    const ending = CONTRACTION_ENDINGS.find((end) => expected.includes(apostrophe + end));
    if (ending !== undefined) {
      found = { prefix: expected.slice(0, expected.indexOf(apostrophe + ending)), ending };
    }
  }
  return found;
}

function englishMatch(typed: string, expected: string): boolean {
  const contraction = contractionOf(expected);
  if (!contraction || contraction.prefix === '') return false;
  const { prefix, ending } = contraction;
  return ['', ...APOSTROPHES].some((apostrophe) => typed === prefix + apostrophe + ending);
}

/** Whether `typedText` counts as `expectedText` in a lesson of `exerciseType`. */
export function isDictationMatch(
  typedText: string,
  expectedText: string,
  exerciseType: Pick<ExerciseType, 'subType'>,
): boolean {
  const typed = normalise(typedText);
  const expected = normalise(expectedText);
  if (typed === expected) return true;
  switch (exerciseType.subType) {
    case ExerciseSubTypeEnum.UNKNOWN:
      return englishMatch(typed, expected);
    case ExerciseSubTypeEnum.PC_ZENTO_FR:
      return frenchMatch(typed, expected);
    case ExerciseSubTypeEnum.PC_ZENTO_DE:
      return germanMatch(typed, expected);
    default:
      return false;
  }
}
