/**
 * The daily sentence's comments, one row each (a learner has at most one per language and day),
 * and the learners' votes on comments, one row per comment and voter, with each comment's count.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface StoredComment {
  readonly code: string;
  readonly login: string;
  readonly nickName: string;
  readonly avatar: string;
  readonly audioUrl: string;
  readonly audioDurationSec: number;
  readonly score: number;
  readonly publishedAt: string;
}

export interface Votes {
  readonly count: number;
  /** Whether the asking learner is among the voters. */
  readonly voted: boolean;
}

interface Row {
  readonly code: string;
  readonly login: string;
  readonly nick_name: string;
  readonly avatar: string;
  readonly audio_url: string;
  readonly audio_duration_sec: number;
  readonly score: number;
  readonly published_at: string;
}

export class SentenceComments {
  private readonly selectWall: Statement<[string, number, string, number], Row>;
  private readonly selectCount: Statement<[string, number], { n: number }>;
  private readonly selectOwn: Statement<[string, string, number], { code: string }>;
  private readonly selectAuthor: Statement<[string], { login: string }>;
  private readonly selectDays: Statement<[string, string], { n: number }>;
  private readonly insert: Statement<
    [string, string, number, string, string, string, string, number, number, string]
  >;
  private readonly removeComment: Statement<[string]>;
  private readonly removeVotes: Statement<[string]>;
  private readonly removeCount: Statement<[string]>;
  private readonly selectCounts: Statement<[string], { code: string; votes: number }>;
  private readonly selectVoted: Statement<[string, string], { code: string }>;
  private readonly insertVote: Statement<[string, string]>;
  private readonly removeVote: Statement<[string, string]>;
  private readonly addToCount: Statement<[string, number]>;

  constructor(db: Database) {
    this.selectWall = db.prepare(
      'SELECT c.code, login, nick_name, avatar, audio_url, audio_duration_sec, score, published_at ' +
        'FROM sentence_comments c LEFT JOIN sentence_vote_counts v ON v.code = c.code ' +
        'WHERE lang = ? AND day_key = ? ' +
        'ORDER BY login = ? DESC, coalesce(v.votes, 0) DESC, seq DESC LIMIT ?',
    );
    this.selectCount = db.prepare(
      'SELECT COUNT(*) AS n FROM sentence_comments WHERE lang = ? AND day_key = ?',
    );
    this.selectOwn = db.prepare(
      'SELECT code FROM sentence_comments WHERE login = ? AND lang = ? AND day_key = ?',
    );
    this.selectAuthor = db.prepare('SELECT login FROM sentence_comments WHERE code = ?');
    this.selectDays = db.prepare('SELECT COUNT(*) AS n FROM sentence_comments WHERE login = ? AND lang = ?');
    this.insert = db.prepare(
      'INSERT INTO sentence_comments (code, lang, day_key, login, nick_name, avatar, audio_url, ' +
        'audio_duration_sec, score, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    this.removeComment = db.prepare('DELETE FROM sentence_comments WHERE code = ?');
    this.removeVotes = db.prepare('DELETE FROM sentence_votes WHERE code = ?');
    this.removeCount = db.prepare('DELETE FROM sentence_vote_counts WHERE code = ?');
    this.selectCounts = db.prepare(
      'SELECT code, votes FROM sentence_vote_counts WHERE code IN (SELECT value FROM json_each(?))',
    );
    this.selectVoted = db.prepare(
      'SELECT code FROM sentence_votes WHERE login = ? AND code IN (SELECT value FROM json_each(?))',
    );
    this.insertVote = db.prepare('INSERT OR IGNORE INTO sentence_votes (code, login) VALUES (?, ?)');
    this.removeVote = db.prepare('DELETE FROM sentence_votes WHERE code = ? AND login = ?');
    this.addToCount = db.prepare(
      'INSERT INTO sentence_vote_counts (code, votes) VALUES (?, ?) ' +
        'ON CONFLICT (code) DO UPDATE SET votes = votes + excluded.votes',
    );
  }

  /** The caller's own comment of the day, then the `count` most voted of the others, newest first among equals. */
  wall(lang: string, dayKey: number, caller: string, count: number): StoredComment[] {
    return this.selectWall.all(lang, dayKey, caller, count + 1).map((row) => ({
      code: row.code,
      login: row.login,
      nickName: row.nick_name,
      avatar: row.avatar,
      audioUrl: row.audio_url,
      audioDurationSec: row.audio_duration_sec,
      score: row.score,
      publishedAt: row.published_at,
    }));
  }

  count(lang: string, dayKey: number): number {
    return (this.selectCount.get(lang, dayKey) as { n: number }).n;
  }

  /** The code of the learner's comment of the day, if any. */
  ownCode(login: string, lang: string, dayKey: number): string | null {
    return this.selectOwn.get(login, lang, dayKey)?.code ?? null;
  }

  authorOf(code: string): string | null {
    return this.selectAuthor.get(code)?.login ?? null;
  }

  /** On how many days of `lang` the learner commented. */
  daysCommented(login: string, lang: string): number {
    return (this.selectDays.get(login, lang) as { n: number }).n;
  }

  /** Adds the learner's comment of the day in place of an earlier one, whose votes go with it. */
  put(lang: string, dayKey: number, comment: StoredComment): void {
    const earlier = this.ownCode(comment.login, lang, dayKey);
    if (earlier !== null) this.remove(earlier);
    this.insert.run(
      comment.code,
      lang,
      dayKey,
      comment.login,
      comment.nickName,
      comment.avatar,
      comment.audioUrl,
      comment.audioDurationSec,
      comment.score,
      comment.publishedAt,
    );
  }

  /** Removes the comment with its votes. */
  remove(code: string): void {
    this.removeComment.run(code);
    this.removeVotes.run(code);
    this.removeCount.run(code);
  }

  /** The votes on each of `codes`, as `caller` sees them. */
  votesOf(codes: readonly string[], caller: string): (code: string) => Votes {
    const list = JSON.stringify(codes);
    const counts = new Map(this.selectCounts.all(list).map((row) => [row.code, row.votes]));
    const voted = new Set(this.selectVoted.all(caller, list).map((row) => row.code));
    return (code) => ({ count: counts.get(code) ?? 0, voted: voted.has(code) });
  }

  vote(code: string, login: string): void {
    if (this.insertVote.run(code, login).changes > 0) this.addToCount.run(code, 1);
  }

  unvote(code: string, login: string): void {
    if (this.removeVote.run(code, login).changes > 0) this.addToCount.run(code, -1);
  }
}
