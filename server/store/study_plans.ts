/**
 * Each learner's study plan per learning language, as the learner saved it. The home data reads
 * it on every request and a learner saves it seldom: it is kept in memory from its first read
 * until it is saved again.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { Json } from '../http/router';
import { Kept } from './kept';

export type StudyPlan = Readonly<Record<string, Json>>;

/** The plans kept in memory at most. */
const PLANS_KEPT = 10_000;

export class StudyPlans {
  private readonly plans: Kept<string, StudyPlan | null>;
  private readonly select: Statement<[string, string], { body: string }>;
  private readonly upsert: Statement<[string, string, string]>;

  constructor(db: Database) {
    this.plans = new Kept(db, PLANS_KEPT);
    this.select = db.prepare('SELECT body FROM study_plans WHERE login = ? AND lang = ?');
    this.upsert = db.prepare(
      'INSERT INTO study_plans (login, lang, body) VALUES (?, ?, ?) ' +
        'ON CONFLICT (login, lang) DO UPDATE SET body = excluded.body',
    );
  }

  /** The plan the learner saved for `lang`; null while there is none. */
  get(login: string, lang: string): StudyPlan | null {
    return this.plans.get(`${lang}/${login}`, () => {
      const row = this.select.get(login, lang);
      return row ? (JSON.parse(row.body) as StudyPlan) : null;
    });
  }

  put(login: string, lang: string, plan: StudyPlan): void {
    this.plans.drop(`${lang}/${login}`);
    this.upsert.run(login, lang, JSON.stringify(plan));
  }
}
