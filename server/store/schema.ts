/**
 * The store's tables, as numbered steps. The database's `user_version` is the number of steps
 * it has taken; opening a store takes the missing ones in one transaction. A feature that needs
 * a table of its own appends a step here: never edit or reorder a step that has shipped.
 */
import type { Database } from 'better-sqlite3';

const STEPS: readonly string[] = [
  `
  CREATE TABLE documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  ) WITHOUT ROWID;
  CREATE TABLE entries (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    list TEXT NOT NULL,
    owner TEXT NOT NULL,
    id TEXT NOT NULL,
    at INTEGER NOT NULL,
    body TEXT NOT NULL,
    UNIQUE (list, id)
  );
  CREATE INDEX entries_by_owner ON entries (list, owner, seq);
  CREATE TABLE uploads (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    owner TEXT NOT NULL,
    bytes BLOB NOT NULL,
    PRIMARY KEY (bucket, key)
  ) WITHOUT ROWID;
  `,
  // The rows the hot requests read: sessions by token, word books word by word, the daily
  // sentence's comments and votes, and each lesson's latest report; moved out of their documents.
  `
  CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    login TEXT NOT NULL,
    device_id TEXT NOT NULL,
    expires_at_sec TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_login ON sessions (login);
  INSERT INTO sessions (token, login, device_id, expires_at_sec)
    SELECT substr(i.id, 7), a.id, coalesce(json_extract(a.body, '$.deviceId'), ''),
      json_extract(a.body, '$.expiresAtSec')
    FROM documents i JOIN documents a
      ON a.collection = 'accounts' AND a.id = json_extract(i.body, '$.login')
    WHERE i.collection = 'account_index' AND substr(i.id, 1, 6) = 'token:'
      AND json_extract(a.body, '$.accessToken') = substr(i.id, 7);
  DELETE FROM documents WHERE collection = 'account_index' AND substr(id, 1, 6) = 'token:';

  CREATE TABLE word_books (
    login TEXT PRIMARY KEY,
    next_id INTEGER NOT NULL,
    favorites INTEGER NOT NULL,
    history INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE words (
    login TEXT NOT NULL,
    list TEXT NOT NULL,
    name TEXT NOT NULL,
    id INTEGER NOT NULL,
    recorded_at TEXT NOT NULL,
    cefr_level TEXT,
    lesson_kind TEXT,
    lesson_id TEXT,
    position TEXT,
    phonetics TEXT,
    PRIMARY KEY (login, list, name)
  ) WITHOUT ROWID;
  CREATE INDEX words_newest_first ON words (login, list, id);
  INSERT OR IGNORE INTO words
    (login, list, name, id, recorded_at, cefr_level, lesson_kind, lesson_id, position, phonetics)
    SELECT d.id, l.list, json_extract(w.value, '$.name'), json_extract(w.value, '$.id'),
      json_extract(w.value, '$.recordedAt'), json_extract(w.value, '$.cefrLevel'),
      json_extract(w.value, '$.lessonKind'), json_extract(w.value, '$.lessonId'),
      json_extract(w.value, '$.position'), json_extract(w.value, '$.phonetics')
    FROM documents d
      JOIN (SELECT 'favorites' AS list UNION ALL SELECT 'history') l
      JOIN json_each(d.body, '$.' || l.list) w
    WHERE d.collection = 'word_books';
  INSERT INTO word_books (login, next_id, favorites, history)
    SELECT d.id, json_extract(d.body, '$.nextId'),
      (SELECT COUNT(*) FROM words w WHERE w.login = d.id AND w.list = 'favorites'),
      (SELECT COUNT(*) FROM words w WHERE w.login = d.id AND w.list = 'history')
    FROM documents d WHERE d.collection = 'word_books';
  DELETE FROM documents WHERE collection = 'word_books';

  CREATE TABLE sentence_comments (
    seq INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    lang TEXT NOT NULL,
    day_key INTEGER NOT NULL,
    login TEXT NOT NULL,
    nick_name TEXT NOT NULL,
    avatar TEXT NOT NULL,
    audio_url TEXT NOT NULL,
    audio_duration_sec INTEGER NOT NULL,
    score INTEGER NOT NULL,
    published_at TEXT NOT NULL
  );
  CREATE INDEX sentence_comments_by_day ON sentence_comments (lang, day_key, seq);
  CREATE UNIQUE INDEX sentence_comments_by_learner ON sentence_comments (login, lang, day_key);
  CREATE TABLE sentence_votes (
    code TEXT NOT NULL,
    login TEXT NOT NULL,
    PRIMARY KEY (code, login)
  ) WITHOUT ROWID;
  CREATE TABLE sentence_vote_counts (
    code TEXT PRIMARY KEY,
    votes INTEGER NOT NULL
  ) WITHOUT ROWID;
  -- A wall's document lists its comments newest first; the oldest takes the lowest seq.
  INSERT OR IGNORE INTO sentence_comments
    (code, lang, day_key, login, nick_name, avatar, audio_url, audio_duration_sec, score, published_at)
    SELECT json_extract(c.value, '$.code'), substr(d.id, 1, instr(d.id, ':') - 1),
      CAST(substr(d.id, instr(d.id, ':') + 1) AS INTEGER), json_extract(c.value, '$.login'),
      json_extract(c.value, '$.nickName'), json_extract(c.value, '$.avatar'),
      json_extract(c.value, '$.audioUrl'), json_extract(c.value, '$.audioDurationSec'),
      json_extract(c.value, '$.score'), json_extract(c.value, '$.publishedAt')
    FROM documents d JOIN json_each(d.body, '$.comments') c
    WHERE d.collection = 'everyday_sentence_comments'
    ORDER BY d.id, c.key DESC;
  INSERT OR IGNORE INTO sentence_votes (code, login)
    SELECT d.id, v.value FROM documents d JOIN json_each(d.body, '$.voters') v
    WHERE d.collection = 'everyday_sentence_votes';
  INSERT INTO sentence_vote_counts (code, votes)
    SELECT code, COUNT(*) FROM sentence_votes GROUP BY code;
  DELETE FROM documents
    WHERE collection IN ('everyday_sentence_comments', 'everyday_sentence_votes');

  -- A table with row ids: its rows are as large as the reports.
  CREATE TABLE latest_reports (
    lesson TEXT PRIMARY KEY,
    id TEXT NOT NULL,
    report_at TEXT,
    body TEXT NOT NULL
  );
  INSERT INTO latest_reports (lesson, id, report_at, body)
    SELECT id, json_extract(body, '$.id'), json_extract(body, '$.report.reportAt'),
      json_extract(body, '$.report')
    FROM documents WHERE collection = 'latest_course_reports';
  DELETE FROM documents WHERE collection = 'latest_course_reports';
  `,
  // An entry's id is a fresh random one, never looked up: its unique index cost every insert a
  // page of its own, in a random place.
  `
  CREATE TABLE entries_without_id_index (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    list TEXT NOT NULL,
    owner TEXT NOT NULL,
    id TEXT NOT NULL,
    at INTEGER NOT NULL,
    body TEXT NOT NULL
  );
  INSERT INTO entries_without_id_index (seq, list, owner, id, at, body)
    SELECT seq, list, owner, id, at, body FROM entries ORDER BY seq;
  DROP TABLE entries;
  ALTER TABLE entries_without_id_index RENAME TO entries;
  CREATE INDEX entries_by_owner ON entries (list, owner, seq);
  `,
  // What the home data reads on every request, moved out of its documents: the study days a row
  // a day (a lesson's report writes only its own day), the learning settings field by field and
  // the study plans a row each.
  `
  CREATE TABLE study_days (
    login TEXT NOT NULL,
    lang TEXT NOT NULL,
    day_key INTEGER NOT NULL,
    sec INTEGER NOT NULL,
    lessons INTEGER NOT NULL,
    PRIMARY KEY (login, lang, day_key)
  ) WITHOUT ROWID;
  INSERT INTO study_days (login, lang, day_key, sec, lessons)
    SELECT d.id, l.key, CAST(k.key AS INTEGER), coalesce(json_extract(k.value, '$.sec'), 0),
      coalesce(json_extract(k.value, '$.lessons'), 0)
    FROM documents d JOIN json_each(d.body) l JOIN json_each(l.value) k
    WHERE d.collection = 'study_days' AND l.type = 'object' AND k.type = 'object';
  DELETE FROM documents WHERE collection = 'study_days';

  CREATE TABLE daily_goals (
    login TEXT PRIMARY KEY,
    sec INTEGER NOT NULL
  ) WITHOUT ROWID;
  INSERT INTO daily_goals (login, sec)
    SELECT id, json_extract(body, '$.studyDurationGoal') FROM documents
    WHERE collection = 'settings' AND json_type(body, '$.studyDurationGoal') = 'integer';
  CREATE TABLE language_settings (
    login TEXT NOT NULL,
    lang TEXT NOT NULL,
    remind INTEGER,
    remind_at INTEGER,
    level_id TEXT,
    PRIMARY KEY (login, lang)
  ) WITHOUT ROWID;
  -- A document named English's fields plainly, another language's as "field.LANG".
  INSERT INTO language_settings (login, lang, remind, remind_at, level_id)
    SELECT login, lang, max(CASE field WHEN 'studyDailyRemind' THEN value END),
      max(CASE field WHEN 'studyDailyRemindAt' THEN value END),
      max(CASE field WHEN 'levelId' THEN value END)
    FROM (
      SELECT d.id AS login, s.value AS value,
        CASE WHEN instr(s.key, '.') > 0 THEN substr(s.key, 1, instr(s.key, '.') - 1) ELSE s.key END AS field,
        CASE WHEN instr(s.key, '.') > 0 THEN substr(s.key, instr(s.key, '.') + 1) ELSE 'EN' END AS lang
      FROM documents d JOIN json_each(d.body) s
      WHERE d.collection = 'settings'
    )
    WHERE field IN ('studyDailyRemind', 'studyDailyRemindAt', 'levelId')
    GROUP BY login, lang;
  DELETE FROM documents WHERE collection = 'settings';

  CREATE TABLE study_plans (
    login TEXT NOT NULL,
    lang TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (login, lang)
  ) WITHOUT ROWID;
  -- A plan's document was named "login/LANG".
  INSERT INTO study_plans (login, lang, body)
    SELECT substr(id, 1, length(id) - 3), substr(id, -2), body FROM documents
    WHERE collection = 'study_plans' AND id GLOB '?*/[A-Z][A-Z]';
  DELETE FROM documents WHERE collection = 'study_plans' AND id GLOB '?*/[A-Z][A-Z]';
  `,
];

export const SCHEMA_VERSION = STEPS.length;

/**
 * Brings the database up to `SCHEMA_VERSION` and answers the version it found; refuses one
 * written by a newer service. A new database takes `importLegacy` (what the service kept before
 * it had one) right after the first step, so that the later steps move it as they move their own.
 * Runs inside the caller's transaction when there is one.
 */
export function migrate(db: Database, importLegacy: () => void = () => {}): number {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(`The store has schema version ${version}; this service knows up to ${SCHEMA_VERSION}`);
  }
  db.transaction(() => {
    STEPS.forEach((step, index) => {
      if (index < version) return;
      db.exec(step);
      if (index === 0) importLegacy();
    });
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return version;
}
