/** The latest report of each learner's lesson, with its time apart so that a repeat is told without reading the report. */
import type { Database, Statement } from 'better-sqlite3';
import type { Json } from '../http/router';

export interface LatestReport {
  readonly id: string;
  /** The report's own time ("reportAt"), which tells a repeat of it. */
  readonly reportAt: string | null;
}

export class LatestReports {
  private readonly select: Statement<[string], { id: string; report_at: string | null }>;
  private readonly selectBody: Statement<[string], { body: string }>;
  private readonly upsert: Statement<[string, string, string | null, string]>;

  constructor(db: Database) {
    this.select = db.prepare('SELECT id, report_at FROM latest_reports WHERE lesson = ?');
    this.selectBody = db.prepare('SELECT body FROM latest_reports WHERE lesson = ?');
    this.upsert = db.prepare(
      'INSERT INTO latest_reports (lesson, id, report_at, body) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (lesson) DO UPDATE SET id = excluded.id, report_at = excluded.report_at, ' +
        'body = excluded.body',
    );
  }

  get(lesson: string): LatestReport | null {
    const row = this.select.get(lesson);
    return row ? { id: row.id, reportAt: row.report_at } : null;
  }

  /** The report as it was sent. */
  body(lesson: string): Json | null {
    const row = this.selectBody.get(lesson);
    return row ? (JSON.parse(row.body) as Json) : null;
  }

  put(lesson: string, report: LatestReport, body: Json): void {
    this.upsert.run(lesson, report.id, report.reportAt, JSON.stringify(body));
  }
}
