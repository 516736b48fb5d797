/**
 * The module's eight course levels against the bands of public English exams, and which exams
 * matter by the device's time zone (Japan, Taiwan, elsewhere). Pages mix it in to show one level's
 * equivalents.
 */

import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import type { Constructor } from '#/utils/constructor';

/** One exam's band for one level. */
export class ScoreComparisonModel {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly score: string,
  ) {}
}

/** Eight bands per exam, for the levels 1 to 8. */
export const SCORE_TABLE: ReadonlyMap<string, readonly string[]> = new Map([
  ['CEFR', ['A1', 'A2', 'B1', 'B1+', 'B2', 'B2+', 'C1', 'C2']],
  ['TOEFL iBT', ['0 ~ 41', '0 ~ 41', '42 ~ 57', '58 ~ 71', '72 ~ 83', '84 ~ 94', '95 ~ 113', '114 ~ 120']],
  ['TOEIC', ['0 ~ 200', '200 ~ 385', '385 ~ 588', '588 ~ 790', '790 ~ 950', '950+', '950+', '950+']],
  ['IELTS', ['3-', '3+', '4+', '5+', '5.5+', '6.5+', '7+', '8+']],
  [
    'EIKEN',
    ['Grade 3-', 'Grade Pre-2', 'Grade 2', 'Grade Pre-1', 'Grade Pre-1', 'Grade 1', 'Grade 1', 'Grade 1'],
  ],
  ['GEPT', ['入門', '初級', '中級', '中級+', '中高級', '中高級+', '高級', '優級']],
]);

const ICONS: ReadonlyMap<string, string> = new Map([
  ['CEFR', 'images/ic_pt_report_cefr.webp'],
  ['TOEIC', 'images/ic_pt_report_toeic.webp'],
  ['TOEFL iBT', 'images/ic_pt_report_toefl.webp'],
  ['IELTS', 'images/ic_pt_report_ielts.webp'],
  ['EIKEN', 'images/ic_pt_report_eiken.webp'],
  ['GEPT', 'images/ic_pt_report_gept.webp'],
]);

/** The exams in display order for the device's region. */
export function comparisonNames(): readonly string[] {
  if (PvTimeZoneManager.isInJapan()) return ['CEFR', 'TOEIC', 'EIKEN', 'TOEFL iBT', 'IELTS'];
  if (PvTimeZoneManager.isInTaiwan()) return ['CEFR', 'GEPT', 'TOEIC', 'IELTS', 'TOEFL iBT'];
  return ['CEFR', 'TOEFL iBT', 'IELTS'];
}

/** The few exams a one-line summary shows for the device's region. */
export function simpleComparisonNames(): readonly string[] {
  if (PvTimeZoneManager.isInJapan()) return ['TOEIC', 'EIKEN'];
  if (PvTimeZoneManager.isInTaiwan()) return ['CEFR', 'GEPT'];
  return ['CEFR', 'TOEFL iBT', 'IELTS'];
}

/** One model per exam of `names`, with its band at `levelIndex` (0 to 7). */
export function getComparisonModelsOf(
  levelIndex: number,
  names: readonly string[] = comparisonNames(),
): ScoreComparisonModel[] {
  return names.map((name) => {
    const score = SCORE_TABLE.get(name)?.[levelIndex] ?? '';
    const icon = ICONS.get(name);
    return icon === undefined
      ? new ScoreComparisonModel('UNKNOWN', '', score)
      : new ScoreComparisonModel(name, icon, score);
  });
}

/** Gives a page state the score table's operations. */
export function PtScoreTableMixin<B extends Constructor>(Base: B) {
  abstract class WithScoreTable extends Base {
    get comparisonNames(): readonly string[] {
      return comparisonNames();
    }

    get simpleComparisonNames(): readonly string[] {
      return simpleComparisonNames();
    }

    getComparisonModelsOf(levelIndex: number, names = this.comparisonNames): ScoreComparisonModel[] {
      return getComparisonModelsOf(levelIndex, names);
    }
  }
  return WithScoreTable;
}
