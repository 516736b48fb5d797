/**
 * Model clips and articulation tips of the English phonemes, by IPA symbol. Look-ups are exact:
 * callers trim a phoneme's transcription first (`trimIpa`). Five symbols have a twin spelling
 * ("iː"/"ɪː", "ai"/"aɪ", "ɔi"/"ɔɪ", "au"/"aʊ", "g"/"ɡ") that shares its clip and tips.
 */
import { tr } from '#/l10n/tr';
import { IPA_TIP_TEXTS } from './ipa_tip_texts';

/** Symbol, clip number, first and last tip number. */
type Row = readonly [symbol: string, clip: number, firstTip: number, lastTip: number];

const ROWS: readonly Row[] = [
  ['iː', 1, 1, 2],
  ['ɪː', 1, 1, 2],
  ['ɑː', 2, 3, 4],
  ['uː', 3, 5, 6],
  ['ɔː', 4, 7, 8],
  ['ɜː', 5, 9, 11],
  ['ɪ', 6, 12, 14],
  ['æ', 7, 15, 17],
  ['ʊ', 8, 18, 19],
  ['ɒ', 9, 20, 21],
  ['ʌ', 10, 22, 23],
  ['e', 11, 24, 25],
  ['ə', 12, 26, 27],
  ['i', 13, 28, 29],
  ['u', 14, 30, 31],
  ['eɪ', 15, 32, 34],
  ['ai', 16, 35, 37],
  ['aɪ', 16, 35, 37],
  ['ɔi', 17, 38, 40],
  ['ɔɪ', 17, 38, 40],
  ['au', 18, 41, 42],
  ['aʊ', 18, 41, 42],
  ['əu', 19, 43, 45],
  ['ɪə', 20, 46, 47],
  ['eə', 21, 48, 50],
  ['ʊə', 22, 51, 53],
  ['oʊ', 23, 54, 55],
  ['p', 24, 56, 57],
  ['b', 25, 58, 59],
  ['k', 26, 60, 62],
  ['g', 27, 63, 65],
  ['ɡ', 27, 63, 65],
  ['t', 28, 66, 68],
  ['d', 29, 69, 71],
  ['v', 30, 72, 74],
  ['f', 31, 75, 77],
  ['ð', 32, 78, 79],
  ['θ', 33, 80, 81],
  ['z', 34, 82, 85],
  ['s', 35, 86, 89],
  ['ʃ', 36, 90, 91],
  ['ʒ', 37, 92, 93],
  ['r', 38, 94, 96],
  ['h', 39, 97, 98],
  ['dʒ', 40, 99, 102],
  ['tʃ', 41, 103, 106],
  ['l', 42, 110, 112],
  ['j', 43, 113, 115],
  ['w', 44, 116, 117],
  ['m', 45, 118, 119],
  ['n', 46, 120, 122],
  ['ŋ', 47, 123, 125],
  ['dr', 48, 126, 127],
];

export const IPA_AUDIO_FOLDER = 'ipa_audio/';

function tipText(number: number): string {
  const text = IPA_TIP_TEXTS[number];
  return text ? tr(...text) : '';
}

let tips: Map<string, readonly string[]> | null = null;
let clips: Map<string, string> | null = null;

/** The tips of every symbol, in the language in force at first use. */
export function ipaMap(): ReadonlyMap<string, readonly string[]> {
  tips ??= new Map(
    ROWS.map(([symbol, , first, last]) => [
      symbol,
      Array.from({ length: last - first + 1 }, (_, offset) => tipText(first + offset)),
    ]),
  );
  return tips;
}

/** The clip file of every symbol. */
export function ipaAudios(): ReadonlyMap<string, string> {
  clips ??= new Map(ROWS.map(([symbol, clip]) => [symbol, `ipa_${clip}.mp3`]));
  return clips;
}

export function getIpaTips(symbol: string): readonly string[] | null {
  return ipaMap().get(symbol) ?? null;
}

/** The asset name of the symbol's model clip, such as "ipa_audio/ipa_33.mp3" for "θ". */
export function getIpaAudio(symbol: string | null): string | null {
  if (symbol === null) return null;
  const clip = ipaAudios().get(symbol);
  return clip === undefined ? null : `${IPA_AUDIO_FOLDER}${clip}`;
}

/** One tip per symbol for the life of a report page, picked at random among the symbol's tips. */
export class IpaTipProvider {
  private readonly chosen = new Map<string, string>();

  constructor(
    private readonly random: (bound: number) => number = (bound) => Math.floor(Math.random() * bound),
  ) {}

  ipaTip(symbol: string): string | null {
    const kept = this.chosen.get(symbol);
    if (kept !== undefined) return kept;
    const options = getIpaTips(symbol);
    if (!options || options.length === 0) return null;
    const tip = options[this.random(options.length)] as string;
    this.chosen.set(symbol, tip);
    return tip;
  }

  /** @internal */
  static resetForTests(): void {
    tips = null;
    clips = null;
  }
}
