/** Each learner's study per learning language and local day: the seconds studied and the lessons finished, a row a day. */
import type { Database, Statement } from 'better-sqlite3';

export interface StudyDay {
  readonly sec: number;
  readonly lessons: number;
}

export const NO_STUDY: StudyDay = { sec: 0, lessons: 0 };

export class StudyDays {
  private readonly selectRange: Statement<[string, string, number, number], StudyDay & { day_key: number }>;
  private readonly selectMet: Statement<[string, string, number], { day_key: number }>;
  private readonly addToDay: Statement<[string, string, number, number]>;
  private readonly setDay: Statement<[string, string, number, number]>;

  constructor(db: Database) {
    this.selectRange = db.prepare(
      'SELECT day_key, sec, lessons FROM study_days WHERE login = ? AND lang = ? AND day_key BETWEEN ? AND ?',
    );
    this.selectMet = db.prepare(
      'SELECT day_key FROM study_days WHERE login = ? AND lang = ? AND sec >= ? ORDER BY day_key DESC',
    );
    this.addToDay = db.prepare(
      'INSERT INTO study_days (login, lang, day_key, sec, lessons) VALUES (?, ?, ?, ?, 1) ' +
        'ON CONFLICT (login, lang, day_key) DO UPDATE SET sec = sec + excluded.sec, lessons = lessons + 1',
    );
    this.setDay = db.prepare(
      'INSERT INTO study_days (login, lang, day_key, sec, lessons) VALUES (?, ?, ?, ?, 0) ' +
        'ON CONFLICT (login, lang, day_key) DO UPDATE SET sec = excluded.sec',
    );
  }

  /** The days from `since` to `until` (day keys, both included) with any study, by day key. */
  range(login: string, lang: string, since: number, until: number): Map<number, StudyDay> {
    const rows = this.selectRange.all(login, lang, since, until);
    return new Map(rows.map((row) => [row.day_key, { sec: row.sec, lessons: row.lessons }]));
  }

  /** The days studied for `sec` or longer, the latest first. */
  daysOfAtLeast(login: string, lang: string, sec: number): number[] {
    return this.selectMet.all(login, lang, sec).map((row) => row.day_key);
  }

  /** Adds a lesson of `sec` seconds to the day. */
  addLesson(login: string, lang: string, dayKey: number, sec: number): void {
    this.addToDay.run(login, lang, dayKey, sec);
  }

  /** Sets the seconds studied on the day, its lessons as they were. */
  setSeconds(login: string, lang: string, dayKey: number, sec: number): void {
    this.setDay.run(login, lang, dayKey, sec);
  }
}
