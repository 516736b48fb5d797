/**
 * The daily sentence's comments, one row each (a learner has at most one per language and day),
 * and the learners' votes on comments, one row per comment and voter, with each comment's count.
 * A day's wall is read far more often than it changes: its comments are kept in memory, in wall
 * order, from their first read until a comment or a vote changes them, and so are each comment's
 * votes.
 */
import type { Database, Statement } from 'better-sqlite3';
import { Kept } from './kept';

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

/** The days whose walls are kept in memory at most; the earliest read goes first. */
const DAYS_KEPT = 32;
/** The comments whose votes are kept in memory at most: a few days' walls. */
const VOTES_KEPT = 4096;
/** The answers made from the walls kept in memory at most: a few days' for each of many learners. */
const ANSWERS_KEPT = 1024;

interface CommentVotes {
  readonly count: number;
  readonly voters: ReadonlySet<string>;
}

const NO_VOTES: CommentVotes = { count: 0, voters: new Set() };

const commentOf = (row: Row): StoredComment => ({
  code: row.code,
  login: row.login,
  nickName: row.nick_name,
  avatar: row.avatar,
  audioUrl: row.audio_url,
  audioDurationSec: row.audio_duration_sec,
  score: row.score,
  publishedAt: row.published_at,
});

export class SentenceComments {
  private readonly db: Database;
  /** Each kept day's comments, the most voted first, newest first among equals. */
  private readonly days: Kept<string, readonly StoredComment[]>;
  private readonly votes: Kept<string, CommentVotes>;
  private readonly answers: Kept<string, unknown>;
  private readonly selectDay: Statement<[string, number], Row>;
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
  private readonly selectVotes: Statement<[string], { code: string; votes: number; voters: string }>;
  private readonly insertVote: Statement<[string, string]>;
  private readonly removeVote: Statement<[string, string]>;
  private readonly addToCount: Statement<[string, number]>;

  constructor(db: Database) {
    this.db = db;
    this.days = new Kept(db, DAYS_KEPT);
    this.votes = new Kept(db, VOTES_KEPT);
    this.answers = new Kept(db, ANSWERS_KEPT);
    const wall =
      'SELECT c.code, login, nick_name, avatar, audio_url, audio_duration_sec, score, published_at ' +
      'FROM sentence_comments c LEFT JOIN sentence_vote_counts v ON v.code = c.code ' +
      'WHERE lang = ? AND day_key = ? ORDER BY ';
    this.selectDay = db.prepare(`${wall}coalesce(v.votes, 0) DESC, seq DESC`);
    this.selectWall = db.prepare(`${wall}login = ? DESC, coalesce(v.votes, 0) DESC, seq DESC LIMIT ?`);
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
    this.selectVotes = db.prepare(
      'SELECT j.value AS code, coalesce(v.votes, 0) AS votes, (SELECT json_group_array(m.login) ' +
        'FROM sentence_votes m WHERE m.code = j.value) AS voters ' +
        'FROM json_each(?) j LEFT JOIN sentence_vote_counts v ON v.code = j.value',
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
    const day = this.dayOf(lang, dayKey);
    if (!day) return this.selectWall.all(lang, dayKey, caller, count + 1).map(commentOf);
    const own = day.filter((comment) => comment.login === caller);
    return [...own, ...day.filter((comment) => comment.login !== caller).slice(0, count + 1 - own.length)];
  }

  /**
   * The day's comments in wall order, kept from the first read; null inside a transaction while
   * the day is not kept, where the wall's own query reads only what it shows.
   */
  private dayOf(lang: string, dayKey: number): readonly StoredComment[] | null {
    const key = `${lang}:${dayKey}`;
    if (this.db.inTransaction && !this.days.has(key)) return null;
    return this.days.get(key, () => this.selectDay.all(lang, dayKey).map(commentOf));
  }

  /**
   * What `render` makes of the comments and votes as they are, kept by `key` (which names all
   * else it reads) until a comment or a vote changes.
   */
  rendered<T>(key: string, render: () => T): T {
    return this.answers.get(key, render) as T;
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
    this.days.drop(`${lang}:${dayKey}`);
    this.answers.clear();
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
    this.days.clear();
    this.votes.drop(code);
    this.answers.clear();
    this.removeComment.run(code);
    this.removeVotes.run(code);
    this.removeCount.run(code);
  }

  /** The votes on each of `codes`, as `caller` sees them. */
  votesOf(codes: readonly string[], caller: string): (code: string) => Votes {
    const votes = this.votes.many(codes, (missing) => {
      const rows = this.selectVotes.all(JSON.stringify(missing));
      return new Map(
        rows.map((row) => [
          row.code,
          { count: row.votes, voters: new Set(JSON.parse(row.voters) as string[]) },
        ]),
      );
    });
    return (code) => {
      const { count, voters } = votes.get(code) ?? NO_VOTES;
      return { count, voted: voters.has(caller) };
    };
  }

  vote(code: string, login: string): void {
    if (this.insertVote.run(code, login).changes > 0) this.addVotes(code, 1);
  }

  unvote(code: string, login: string): void {
    if (this.removeVote.run(code, login).changes > 0) this.addVotes(code, -1);
  }

  /** A vote reorders the walls. */
  private addVotes(code: string, change: number): void {
    this.days.clear();
    this.votes.drop(code);
    this.answers.clear();
    this.addToCount.run(code, change);
  }
}
