/** The subtitle button's rules: when only English can show, its label and the next mode. */
import { SubtitleType } from './subtitles';

export interface SubtitleState {
  /** Null while nothing is loaded. */
  readonly loaded: { readonly isEmpty: boolean; readonly hasLocalized: boolean } | null;
  /** The language code of the current locale, such as "en" or "es". */
  readonly languageCode: string;
}

export function onlyEnglish({ loaded, languageCode }: SubtitleState): boolean {
  return !loaded || loaded.isEmpty || !loaded.hasLocalized || languageCode === 'en';
}

export function subtitleLabel(state: SubtitleState, mode: SubtitleType): string {
  const code = state.languageCode.toUpperCase();
  if (onlyEnglish(state)) return 'EN';
  if (mode === SubtitleType.TOTAL) return `EN/${code}`;
  return mode === SubtitleType.EN ? 'EN' : code;
}

const NEXT: Readonly<Record<SubtitleType, SubtitleType>> = {
  [SubtitleType.TOTAL]: SubtitleType.EN,
  [SubtitleType.EN]: SubtitleType.LOCALE,
  [SubtitleType.LOCALE]: SubtitleType.TOTAL,
};

/** The mode after a tap; frozen while only English can show. */
export function nextSubtitleMode(state: SubtitleState, mode: SubtitleType): SubtitleType {
  return onlyEnglish(state) ? mode : NEXT[mode];
}

/** Which lines show in a mode. */
export function shownLines(
  state: SubtitleState,
  mode: SubtitleType,
): { english: boolean; localized: boolean } {
  return {
    english: mode === SubtitleType.EN || mode === SubtitleType.TOTAL,
    localized: (mode === SubtitleType.LOCALE || mode === SubtitleType.TOTAL) && !onlyEnglish(state),
  };
}
