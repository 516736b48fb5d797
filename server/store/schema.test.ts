/*
 * Writes a database of schema version 1 by hand, fills it with JSON documents and list entries,
 * lets the service open it, and checks that a learner finds the same data after the migration.
 * `beforeAll` does this once, so the tests share one service and one database. What a test writes
 * stays for those after it: the word book test adds a favourite, the list test an entry. Most
 * answers are read over HTTP; the migration test looks into the database file itself, and the list
 * test at the service's store.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { SCHEMA_VERSION } from './schema';

/** The tables of a store of schema version 1, where every learner's state was a JSON document. */
const VERSION_1 = `
  CREATE TABLE documents (
    collection TEXT NOT NULL, id TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (collection, id)
  ) WITHOUT ROWID;
  CREATE TABLE entries (
    seq INTEGER PRIMARY KEY AUTOINCREMENT, list TEXT NOT NULL, owner TEXT NOT NULL, id TEXT NOT NULL,
    at INTEGER NOT NULL, body TEXT NOT NULL, UNIQUE (list, id)
  );
  CREATE INDEX entries_by_owner ON entries (list, owner, seq);
  CREATE TABLE uploads (
    bucket TEXT NOT NULL, key TEXT NOT NULL, owner TEXT NOT NULL, bytes BLOB NOT NULL,
    PRIMARY KEY (bucket, key)
  ) WITHOUT ROWID;
  PRAGMA user_version = 1;
`;

/**
 * Stands both in the account's `accessToken` and in the id of an index document. The migration
 * makes a session only where the two agree.
 */
const TOKEN = 'made-token-3001';
// An odd day: its wall holds only three demo learners, so that every stored comment shows.
const DAY = 20261223;
/**
 * The id also sets the time, so word 3 is recorded at 1767000003. `actionType` has no column in
 * the migrated `words` table, where the list a word stands in tells favourites from history.
 */
const word = (id: number, name: string, actionType: string, phonetics: string | null = null) => ({
  id,
  name,
  recordedAt: String(1_767_000_000 + id),
  cefrLevel: 'A1',
  actionType,
  lessonKind: null,
  lessonId: 'pc-fruit-market',
  position: null,
  phonetics,
});
/**
 * Each comment of a day needs a login of its own: the migrated table is unique by login, language
 * and day, and its INSERT OR IGNORE would silently drop a second one.
 */
const comment = (code: string, login: string, score: number) => ({
  code,
  login,
  nickName: `Learner ${login}`,
  avatar: '',
  audioUrl: `http://127.0.0.1/svc/cloud/objects/common/${code}.wav`,
  audioDurationSec: 3,
  score,
  publishedAt: '1767000000',
});
/**
 * The migration copies this document id unchanged into the `lesson` column, so the report is found
 * only while the service builds exactly the same string for the lesson.
 */
const lesson = JSON.stringify(['3001', 'EN', 'PREMIUM_COURSE', 'pc-fruit-market']);
const report = {
  type: 'PREMIUM_COURSE',
  premiumCourse: { lessonId: 'pc-fruit-market' },
  reportAt: '1767000123',
  score: 80,
};

// Noon of the service's today, in local time as the study days count them.
const NOW = new Date(2026, 11, 24, 12).getTime();
/**
 * Must name the same day as `NOW`, whose month counts from zero: month 11 is December, hence 2026
 * * 10000 + 12 * 100 + 24.
 */
const TODAY = 20261224;
const YESTERDAY = 20261223;

/**
 * Collection, id and body of each version 1 document. Some values disagree on purpose of the
 * checks below: the daily goal is 600 in the settings but 300 in the JA plan, and the JA reminder
 * is off in the settings but on in the plan, so an answer shows which of the two it was read from.
 */
const DOCUMENTS: [string, string, unknown][] = [
  [
    'accounts',
    '3001',
    {
      login: '3001',
      email: null,
      passwordHash: null,
      accessToken: TOKEN,
      expiresAtSec: '4102444800',
      refreshToken: 'refresh',
      nick: 'User 3001',
      avatar: '',
      id: 'MzAwMQ',
      registerAtSec: 1_767_000_000,
      isGuest: true,
      deviceId: 'device-3001',
    },
  ],
  ['account_index', `token:${TOKEN}`, { login: '3001' }],
  // A token the account no longer holds signs nobody in.
  ['account_index', 'token:stale-token', { login: '3001' }],
  [
    'word_books',
    '3001',
    {
      nextId: 4,
      favorites: [word(3, 'apple', 'FAVORITE', 'ˈæpəl')],
      history: [word(2, 'pear', 'LOOKUP'), word(1, 'plum', 'LOOKUP')],
    },
  ],
  [
    'everyday_sentence_comments',
    `EN:${DAY}`,
    { comments: [comment('newer', '3001', 70), comment('older', '1001', 60), comment('oldest', '2002', 50)] },
  ],
  ['everyday_sentence_votes', 'oldest', { voters: ['3001', '1001'] }],
  ['everyday_sentence_votes', `demo-EN-${DAY}-1`, { voters: ['3001'] }],
  ['latest_course_reports', lesson, { id: 'report-1', report }],
  [
    'study_days',
    '3001',
    {
      EN: { [TODAY]: { sec: 900, lessons: 3 }, [YESTERDAY]: { sec: 600, lessons: 2 } },
      JA: { [TODAY]: { sec: 300, lessons: 1 } },
    },
  ],
  [
    'settings',
    '3001',
    {
      studyDurationGoal: 600,
      studyDailyRemind: true,
      studyDailyRemindAt: 72_000,
      'levelId.EN': 'elementary',
      'studyDailyRemind.JA': false,
      'levelId.JA': 'advanced',
    },
  ],
  [
    'study_plans',
    '3001/JA',
    {
      studyDailyRemind: true,
      studyDailyRemindAt: 72_000,
      studyDurationGoal: 300,
      goalLevelIndex: 2,
      originalLevelIndex: null,
      weekdays: ['MON', 'THUR'],
      studyPlanAllowChangeAt: 0,
      isDefault: false,
      originalPsLevel: null,
      goalPsLevel: 'NATIVE',
    },
  ],
];

let dataDir: string;
let service: DemoService;
let origin: string;

/**
 * Sends a GET without a body and a POST with one, and answers the status beside the parsed JSON. A
 * refusal must carry JSON too, or the parsing rejects before the status can be compared.
 */
async function call(path: string, token: string, body?: unknown): Promise<[number, Record<string, unknown>]> {
  const response = await fetch(`${origin}/svc/main/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [response.status, (await response.json()) as Record<string, unknown>];
}

const names = (answer: Record<string, unknown>) =>
  (answer.data as { id: number; name: string }[]).map((entry) => [entry.id, entry.name]);

// The old store must be complete and its connection closed before the service is created on the
// same folder; the service then gets the fixed `NOW`, so that "today" matches the study days
// written here.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'service-schema-'));
  const db = new Database(join(dataDir, 'service.sqlite'));
  db.exec(VERSION_1);
  const insert = db.prepare('INSERT INTO documents (collection, id, body) VALUES (?, ?, ?)');
  for (const [collection, id, body] of DOCUMENTS) insert.run(collection, id, JSON.stringify(body));
  const entry = db.prepare(
    "INSERT INTO entries (seq, list, owner, id, at, body) VALUES (?, 'kept', '3001', ?, 7, '{}')",
  );
  // Inserted against the order of their numbers, 9 before 5, so that only reading by `seq` gives
  // 'first' and then 'second'.
  entry.run(9, 'second');
  entry.run(5, 'first');
  db.close();
  service = createDemoService({ dataDir, now: () => NOW });
  origin = await service.listen();
});

afterAll(async () => {
  // The service lets go of its database before the folder that holds it is deleted.
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a store of schema version 1, opened by this service', () => {
  it('is migrated, and none of the moved documents is left', () => {
    const db = new Database(join(dataDir, 'service.sqlite'), { readonly: true });
    // Accounts are left out because no step moves them: they stay documents. Any other row found
    // here is one that a step failed to move or to delete.
    const left = db
      .prepare("SELECT collection, id FROM documents WHERE collection <> 'accounts' ORDER BY collection")
      .all();
    const version = db.pragma('user_version', { simple: true });
    db.close();
    // Compared with the constant and not a number, so the test still holds when a step is
    // appended.
    expect([version, left]).toEqual([SCHEMA_VERSION, []]);
  });

  it("signs in by the account's token only", async () => {
    expect((await call('dictionary/user/favorites?page=1&pageSize=10', TOKEN))[0]).toBe(200);
    // The stale token had an index document too, but the account's `accessToken` differs from it,
    // so the migration made no session of it.
    expect((await call('dictionary/user/favorites?page=1&pageSize=10', 'stale-token'))[0]).toBe(401);
  });

  it('lists the same word book, newest first, and numbers the next word after it', async () => {
    const [, favourites] = await call('dictionary/user/favorites?page=1&pageSize=10', TOKEN);
    expect(favourites).toMatchObject({
      total: 1,
      data: [
        {
          name: 'apple',
          actionType: 'FAVORITE',
          cefrLevel: 'A1',
          lessonId: 'pc-fruit-market',
          recordedAt: '1767000003',
          pronunciation: { usProns: [{ phonetics: ['ˈæpəl'] }] },
        },
      ],
    });
    const [, history] = await call('dictionary/user/lookup/history?page=1&pageSize=10', TOKEN);
    expect([history.total, names(history)]).toEqual([
      2,
      [
        [2, 'pear'],
        [1, 'plum'],
      ],
    ]);
    // 'pear' is already in the history under id 2. As a favourite it is a separate row, since
    // words are unique per list, and it takes the document's `nextId` of 4, which puts it before
    // 'apple' with 3.
    const favourite = {
      code: 'sync-1',
      kind: 'DICTIONARY_ACTION',
      eventAt: 1_767_000_100,
      dictionaryUserAction: { word: 'pear', actionType: 'FAVORITE' },
    };
    expect((await call('users/action/event', TOKEN, { events: [favourite] }))[0]).toBe(200);
    const [, after] = await call('dictionary/user/favorites?page=1&pageSize=10', TOKEN);
    expect(names(after)).toEqual([
      [4, 'pear'],
      [3, 'apple'],
    ]);
  });

  it('shows the same wall: own comment first, then by votes, each vote kept once', async () => {
    const [, { comments }] = await call(`everyday_sentence/user_comment/list?lang=EN&dayKey=${DAY}`, TOKEN);
    const wall = comments as { code: string; voteCnt: number; isVoted: boolean }[];
    // The wall mixes in demo comments, told by their code; they are set aside to compare the
    // stored ones alone.
    const stored = wall.filter((entry) => !entry.code.startsWith('demo-'));
    // 'newer' leads without a vote because it is the caller's own. 'oldest' has 2 votes and so
    // passes 'older', which has none, although 'older' is the more recent.
    expect(stored.map(({ code, voteCnt, isVoted }) => [code, voteCnt, isVoted])).toEqual([
      ['newer', 0, false],
      ['oldest', 2, true],
      ['older', 0, false],
    ]);
    const demo = wall.find((entry) => entry.code === `demo-EN-${DAY}-1`);
    // The migrated vote of 3001 is counted on top of the demo comment's 5, and is known as the
    // caller's own.
    expect(demo).toMatchObject({ voteCnt: 5 + 1, isVoted: true });
    const [, { days }] = await call('everyday_sentence/user_stats?lang=EN', TOKEN);
    expect(days).toBe(1);
  });

  it('keeps every list entry in its order, and adds the next one after them', () => {
    const list = service.store.list('kept');
    list.add('3001', { id: 'third', at: 8, body: {} });
    // A page of two ends with 'second', and its `next` leads on to the new entry. That one comes
    // last only if it is numbered above the 9 carried over from the old table.
    const first = list.page('3001', 2);
    const rest = list.page('3001', 2, first.next ?? -1);
    expect([first.entries, rest.entries].map((entries) => entries.map((entry) => entry.id))).toEqual([
      ['first', 'second'],
      ['third'],
    ]);
  });

  it("answers the lesson's latest report, and tells its repeat", async () => {
    // The question leaves out `reportAt`, so the one in the answer can only come from the stored
    // report.
    const { reportAt: _, ...lessonOnly } = report;
    expect(await call('report/latest', TOKEN, lessonOnly)).toEqual([200, report]);
    // The same `reportAt` marks this upload as a repeat, and it is answered with the stored id
    // instead of a new one.
    expect(await call('report/upload', TOKEN, report)).toEqual([200, { id: 'report-1' }]);
  });

  it('reads the same study days, settings and plans', async () => {
    expect((await call('users/setting', TOKEN))[1]).toEqual({
      studyDurationGoal: 600,
      studyDailyRemind: true,
      studyDailyRemindAt: 72_000,
      levelId: 'elementary',
    });
    // The goal is shared between languages, while the reminder is the JA one: a stored false stays
    // false and is not taken as unset. No reminder time was set for JA, so the field is absent.
    expect((await call('zento/JA/users/setting', TOKEN))[1]).toEqual({
      studyDurationGoal: 600,
      studyDailyRemind: false,
      levelId: 'advanced',
    });
    // The goal is the plan's 300, but the reminder is off as in the JA settings, although the
    // plan's own document has it on.
    expect((await call('zento/JA/plan', TOKEN))[1]).toMatchObject({
      studyDurationGoal: 300,
      weekdays: ['MON', 'THUR'],
      studyDailyRemind: false,
      isDefault: false,
    });
    const [, english] = await call(`datacenter/matrix/duration?since=${YESTERDAY}&until=${TODAY}`, TOKEN);
    expect(english.userDuration).toEqual([
      { dayKey: YESTERDAY, studyDurationSec: 600, studyDurationGoalSec: 600 },
      { dayKey: TODAY, studyDurationSec: 900, studyDurationGoalSec: 600 },
    ]);
    // Yesterday's 600 seconds equal the goal of 600, so reaching it exactly counts; with today's
    // 900 that makes two days in a row.
    expect((await call('datacenter/matrix/achieve_goal', TOKEN))[1]).toEqual({
      achievedDayCount: 2,
      consecutiveCount: 2,
    });
    // The JA day is measured against the plan's 300 seconds, not the 600 of the settings.
    const [, japanese] = await call(`zento/JA/datacenter/matrix?since=${TODAY}&until=${TODAY}`, TOKEN);
    expect(japanese.userMatrix).toMatchObject([
      { dayKey: TODAY, studyDurationSec: 300, studyDurationGoalSec: 300, pcLessonCount: 1 },
    ]);
  });
});
