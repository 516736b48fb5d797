/**
 * Each learner's learning settings: the daily study goal, and per learning language the daily
 * reminder and the level chosen. The goal is read on every request for the home data and set
 * seldom: it is kept in memory from its first read until it is set again.
 */
import type { Database, Statement } from 'better-sqlite3';
import { Kept } from './kept';

export interface LanguageSettings {
  readonly studyDailyRemind?: boolean;
  /** Seconds into the day. */
  readonly studyDailyRemindAt?: number;
  readonly levelId?: string;
}

interface LanguageRow {
  readonly remind: number | null;
  readonly remind_at: number | null;
  readonly level_id: string | null;
}

/** The learners whose daily goal is kept in memory at most. */
const GOALS_KEPT = 10_000;

export class LearningSettings {
  private readonly goals: Kept<string, number | null>;
  private readonly selectGoal: Statement<[string], { sec: number }>;
  private readonly upsertGoal: Statement<[string, number]>;
  private readonly selectLanguage: Statement<[string, string], LanguageRow>;
  private readonly upsertLanguage: Statement<[string, string, number | null, number | null, string | null]>;

  constructor(db: Database) {
    this.goals = new Kept(db, GOALS_KEPT);
    this.selectGoal = db.prepare('SELECT sec FROM daily_goals WHERE login = ?');
    this.upsertGoal = db.prepare(
      'INSERT INTO daily_goals (login, sec) VALUES (?, ?) ON CONFLICT (login) DO UPDATE SET sec = excluded.sec',
    );
    this.selectLanguage = db.prepare(
      'SELECT remind, remind_at, level_id FROM language_settings WHERE login = ? AND lang = ?',
    );
    this.upsertLanguage = db.prepare(
      'INSERT INTO language_settings (login, lang, remind, remind_at, level_id) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT (login, lang) DO UPDATE SET remind = coalesce(excluded.remind, remind), ' +
        'remind_at = coalesce(excluded.remind_at, remind_at), level_id = coalesce(excluded.level_id, level_id)',
    );
  }

  /** The daily goal in seconds the learner chose, if they did. */
  dailyGoal(login: string): number | null {
    return this.goals.get(login, () => this.selectGoal.get(login)?.sec ?? null);
  }

  setDailyGoal(login: string, sec: number): void {
    this.goals.drop(login);
    this.upsertGoal.run(login, sec);
  }

  /** The settings the learner chose for `lang`; those they did not choose are absent. */
  language(login: string, lang: string): LanguageSettings {
    const row = this.selectLanguage.get(login, lang);
    return {
      ...(row?.remind != null ? { studyDailyRemind: row.remind === 1 } : {}),
      ...(row?.remind_at != null ? { studyDailyRemindAt: row.remind_at } : {}),
      ...(row?.level_id != null ? { levelId: row.level_id } : {}),
    };
  }

  /** Sets the settings `change` holds for `lang`, the others as they were. */
  setLanguage(login: string, lang: string, change: LanguageSettings): void {
    const remind = change.studyDailyRemind === undefined ? null : Number(change.studyDailyRemind);
    this.upsertLanguage.run(login, lang, remind, change.studyDailyRemindAt ?? null, change.levelId ?? null);
  }
}
