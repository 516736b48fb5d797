/** The figures of the check-in card: the day's sentence, today's minutes and the goal days. */
import type { UserMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { EverydaySentenceContent } from '#/feat/everyday_sentence/model/everyday_sentence_content';
import type { PerformanceStatistics } from '#/feat/home/model/performance_statistics';
import { EverydaySentenceNotifier } from '#/feat/home/notifier/everyday_sentence_notifier';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { DateUtil } from '#/user_context/date_util';

/** The colour style of a card; the analytics know it as `share_type` 1 or 2. */
export type CardStyle = 'normal' | 'dark';

export const SHARE_TYPE: Readonly<Record<CardStyle, number>> = { normal: 1, dark: 2 };

export interface CheckInSentence {
  readonly sentence: string;
  readonly translation: string;
}

/** Today's sentence as the home screen keeps it; null when none is kept or it cannot be read. */
export function cachedDailySentence(): EverydaySentenceContent | null {
  const kept = EverydaySentenceNotifier.instance.value.sentence;
  if (!kept) return null;
  try {
    return EverydaySentenceContent.fromJson(kept);
  } catch {
    return null;
  }
}

/** The saying a share card shows where no daily sentence is loaded, by study language. */
const DAILY_SENTENCES: Readonly<Record<string, string>> = {
  FR: "Soyez courageux. Prenez des risques. Rien ne peut remplacer l'expérience.",
  ES: 'Sé valiente. Asume riesgos. Nada puede sustituir a la experiencia.',
  DE: 'Seien Sie mutig. Geh Risiken ein. Nichts kann Erfahrung ersetzen.',
  JA: '勇気を出して、リスクを取ってください。 -- パウロ・コエーリョ',
  KO: '용감하게 모험, 경험을 대체 할 수있는 것은 없습니다. —— 파울로 코엘료',
};
/** The saying of every other language, English included. */
const DEFAULT_DAILY_SENTENCE = '勇敢地冒险，没有什么事能取代经验。——保罗·柯艾略';

/** The fixed saying of a study language, for a card without a daily sentence. */
export function getDailySentenceViaLanguage(code: string): string {
  return DAILY_SENTENCES[code] ?? DEFAULT_DAILY_SENTENCE;
}

/**
 * The day's sentence and its translation, each from the cached daily sentence when it has one;
 * else the learning language's fixed sentence and the default translation.
 */
export function checkInSentence(
  cached: EverydaySentenceContent | null,
  language = UserLanguageNotifier.singleton.currLang,
): CheckInSentence {
  return {
    sentence: cached?.sentence || getDailySentenceViaLanguage(language),
    translation:
      cached?.localizedSentence ||
      tr(
        'share_daily_sentence_default',
        'Be brave. Take risks. Nothing can substitute experience. (Paulo Coelho)',
      ),
  };
}

/** The day key of `date` in local time (yyyyMMdd as a number). */
export function dayKeyOf(date: Date): number {
  return Number(DateUtil.yyyyMMdd(date));
}

/** The card's date: "dd MMM yyyy". */
export function cardDate(date: Date): string {
  return DateUtil.format(date, 'dd MMM yyyy');
}

/** Whole minutes studied on `dayKey`; other days' records are ignored, null when none is that day. */
export function minutesOn(response: UserMatrixResponse, dayKey: number): number | null {
  let minutes: number | null = null;
  for (const day of response.userMatrix ?? []) {
    if (day.dayKey === dayKey) minutes = Math.trunc((day.studyDurationSec ?? 0) / 60);
  }
  return minutes;
}

export function goalDaysOf(statistics: PerformanceStatistics): number {
  return statistics.daysCount ?? 0;
}
