/** The study leaderboard's minute texts and its per-language look. */

/** Whole seconds as minutes cut to one decimal; a few seconds still show as "0.1". */
export function formatDurationToMinutes(seconds: number): string {
  if (seconds >= 1 && seconds <= 5) return '0.1';
  // Whole tenths of a minute are whole multiples of 6 seconds: no floating-point division.
  return (Math.floor(seconds / 6) / 10).toFixed(1);
}

/** Whole seconds as minutes, two decimals under a minute and one (rounded) from a minute on. */
export function formatDurationToDoubleMinutes(seconds: number): string {
  if (seconds < 60) return (Math.round((seconds * 100) / 60) / 100).toFixed(2);
  return (Math.round((seconds * 10) / 60) / 10).toFixed(1);
}

/** A seconds text of the service as a whole number; 0 when absent or no number. */
export function secondsOf(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

export interface RankLook {
  readonly themeColor: number;
  readonly bannerColor: number;
  readonly smallImage: string;
  readonly bigImage: string;
}

const look = (themeColor: number, bannerColor: number, name: string): RankLook => ({
  themeColor,
  bannerColor,
  smallImage: `images/rank_${name}_small_bg.png`,
  bigImage: `images/rank_${name}_big_bg.png`,
});

const JA_LOOK = look(0xff70c3cd, 0xffd8f1f4, 'ja');
const LOOKS: Readonly<Record<string, RankLook>> = {
  JA: JA_LOOK,
  KO: look(0xffd7774d, 0xfffde3ca, 'ko'),
  DE: look(0xff5695b6, 0xffc1e1ee, 'ge'),
  FR: look(0xff9a7481, 0xffdfdff0, 'fr'),
  ES: look(0xffd1833e, 0xfffaf0cf, 'sp'),
};

export const RankStudyDurationUtil = {
  /** The look of a learning language; any other language takes the Japanese one. */
  lookOf(code: string): RankLook {
    return LOOKS[code] ?? JA_LOOK;
  },
};
