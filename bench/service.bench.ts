/**
 * The demo service under a learner's mixed load, with the service in its own process on loopback
 * and autocannon as 50 clients: 25 read the home screen's data and the daily sentence's comment
 * wall as fast as they are answered, while 25 send word-book syncs and report uploads at a steady
 * rate, in consecutive rounds, so that a slowdown the writes leave behind shows in the later
 * rounds; then beside 50 writers that nothing throttles. The reference is a round of the reads
 * alone, in the same run. The learners are guests
 * made for the run, each with a full word book, a comment on the wall and 1 MB of reports stored.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startServiceProcess } from '../server/testing/service_process';
import { DEFAULT_ACCOUNT_POOLS } from '../src/app_configuration/account_pool_defaults';
import { atLeast, atMost, type Figure } from './figure';

const CONNECTIONS = 50;
const LEARNERS = 50;
const ROUNDS = 4;
const ROUND_SECONDS = 5;
/** Each list of a learner's word book is full: a sync that adds a word drops the oldest one. */
const BOOK_WORDS = 2000;
const EVENTS_PER_UPLOAD = 250;
const WORDS_PER_SYNC = 5;
const STORED_REPORTS = 10;
const STORED_REPORT_BYTES = 100 * 1024;
/**
 * The writes come at a steady rate, well below what the service takes at most: the reads' p99
 * then shows what the writes make them wait for, not the queue of a saturated service.
 */
const WRITE_RATE = 1000;
/** An even day: its wall holds the full crowd of demo learners besides the guests. */
const WALL_DAY = 20261224;

interface Learner {
  readonly token: string;
}

type Call = { method: 'GET' | 'POST' | 'PUT'; path: string; body?: unknown; raw?: string };

async function call(origin: string, token: string | null, request: Call): Promise<Record<string, unknown>> {
  const response = await fetch(origin + request.path, {
    method: request.method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'content-type': request.raw !== undefined ? 'application/octet-stream' : 'application/json',
    },
    body: request.raw ?? (request.body === undefined ? undefined : JSON.stringify(request.body)),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`${request.method} ${request.path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

const dayKey = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

function favourites(from: number, count: number, at: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    code: randomUUID(),
    kind: 'DICTIONARY_ACTION',
    eventAt: at + i,
    dictionaryUserAction: { word: `word${from + i}`, actionType: 'FAVORITE' },
  }));
}

function report(lessonId: string, padding: string): unknown {
  return {
    type: 'PREMIUM_COURSE',
    premiumCourse: { lessonId },
    reportAt: String(Date.now()) + randomUUID(),
    score: 87,
    sentences: [padding],
  };
}

/** A guest with a full word book, a comment on the wall, votes on the demo learners' comments and stored reports. */
async function newLearner(origin: string, index: number): Promise<Learner> {
  const guest = await call(origin, null, {
    method: 'POST',
    path: '/svc/accountV3/guest',
    body: {
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: DEFAULT_ACCOUNT_POOLS.development,
      contextData: { deviceId: `bench-${index}` },
    },
  });
  const token = String(guest.accessToken);
  for (let from = 0; from < BOOK_WORDS; from += EVENTS_PER_UPLOAD) {
    const events = favourites(from, EVENTS_PER_UPLOAD, Date.now());
    await call(origin, token, { method: 'POST', path: '/svc/main/users/action/event', body: { events } });
  }
  const key = `bench-${index}.wav`;
  await call(origin, token, {
    method: 'PUT',
    path: `/svc/cloud/objects/common/${key}`,
    raw: 'r'.repeat(64),
  });
  await call(origin, token, {
    method: 'POST',
    path: '/svc/main/everyday_sentence/user_comment/upload',
    body: {
      lang: 'EN',
      dayKey: WALL_DAY,
      audioUrl: `${origin}/svc/cloud/objects/common/${key}`,
      audioDurationSec: 3,
      score: 50 + (index % 50),
    },
  });
  const votes = Array.from({ length: 24 }, (_, i) => ({
    code: randomUUID(),
    kind: 'EVERYDAY_SENTENCE_VOTE_ACTION',
    eventAt: Date.now(),
    everydaySentenceVote: { code: `demo-EN-${WALL_DAY}-${i + 1}` },
  }));
  await call(origin, token, {
    method: 'POST',
    path: '/svc/main/users/action/event',
    body: { events: votes },
  });
  const padding = 'r'.repeat(STORED_REPORT_BYTES);
  for (let i = 0; i < STORED_REPORTS; i++)
    await call(origin, token, {
      method: 'POST',
      path: '/svc/main/report/upload',
      body: report(`stored-${i}`, padding),
    });
  return { token };
}

/** The same requests for every connection, each signed in as the next learner in turn. */
function rotating(
  learners: readonly Learner[],
  requests: readonly ((n: number) => Call)[],
): autocannon.Request[] {
  let next = 0;
  return requests.map((make) => ({
    setupRequest: (request: autocannon.Request): autocannon.Request => {
      const n = next++;
      const made = make(n);
      return {
        ...request,
        method: made.method,
        path: made.path,
        body: made.body === undefined ? undefined : JSON.stringify(made.body),
        headers: {
          authorization: `Bearer ${(learners[n % learners.length] as Learner).token}`,
          'content-type': 'application/json',
        },
      };
    },
  }));
}

function reads(origin: string, learners: readonly Learner[]) {
  const today = new Date();
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  const home = `/svc/main/datacenter/matrix`;
  return autocannon({
    url: origin,
    connections: CONNECTIONS / 2,
    duration: ROUND_SECONDS,
    requests: rotating(learners, [
      () => ({ method: 'GET', path: `${home}?since=${dayKey(today)}&until=${dayKey(today)}` }),
      () => ({ method: 'GET', path: `${home}/achieve_goal` }),
      () => ({ method: 'GET', path: `${home}/duration?since=${dayKey(weekAgo)}&until=${dayKey(today)}` }),
      () => ({
        method: 'GET',
        path: `/svc/main/everyday_sentence/user_comment/list?lang=EN&dayKey=${WALL_DAY}`,
      }),
    ]),
  });
}

/** Writers as fast as they are answered, as many as the clients of the whole mixed load. */
const UNTHROTTLED_WRITERS = 50;

/** The writers: 25 at `WRITE_RATE` in all, or `UNTHROTTLED_WRITERS` as fast as they are answered. */
function writes(origin: string, learners: readonly Learner[], round: number, throttled = true) {
  const padding = 'x'.repeat(1500);
  return autocannon({
    url: origin,
    connections: throttled ? CONNECTIONS / 2 : UNTHROTTLED_WRITERS,
    duration: ROUND_SECONDS,
    ...(throttled ? { overallRate: WRITE_RATE } : {}),
    requests: rotating(learners, [
      (n) => ({
        method: 'POST',
        path: '/svc/main/users/action/event',
        body: {
          events: favourites(BOOK_WORDS + round * 100_000 + n * WORDS_PER_SYNC, WORDS_PER_SYNC, Date.now()),
        },
      }),
      (n) => ({ method: 'POST', path: '/svc/main/report/upload', body: report(`lesson-${n % 40}`, padding) }),
    ]),
  });
}

export async function serviceBench(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'service-bench-'));
  const { child, origin } = await startServiceProcess(dataDir);
  try {
    const learners: Learner[] = [];
    for (let i = 0; i < LEARNERS; i++) learners.push(await newLearner(origin, i));
    const alone = await reads(origin, learners);
    const rounds: { p99: number; reads: number; writes: number; failed: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const [read, write] = await Promise.all([reads(origin, learners), writes(origin, learners, round)]);
      rounds.push({
        p99: read.latency.p99,
        reads: read.requests.average,
        writes: write.requests.average,
        failed: read.errors + read.non2xx + write.errors + write.non2xx,
      });
    }
    const [unthrottledRead, unthrottledWrite] = await Promise.all([
      reads(origin, learners),
      writes(origin, learners, ROUNDS, false),
    ]);
    const worst = Math.max(...rounds.map((round) => round.p99));
    const first = rounds[0] as (typeof rounds)[number];
    const last = rounds.at(-1) as (typeof rounds)[number];
    return [
      { name: 'reads p99, reads alone', value: alone.latency.p99, unit: 'ms' },
      {
        name: 'reads p99 while writes run, worst round',
        value: worst,
        unit: 'ms',
        goal: atMost(10),
        note: rounds
          .map((r, i) => `round ${i + 1}: reads p99 ${r.p99} ms, ${r.reads} reads/s, ${r.writes} writes/s`)
          .join('\n'),
      },
      {
        name: 'reads p99 while writes run, to reads alone',
        value: worst,
        unit: 'ms',
        reference: { name: 'reads alone', value: alone.latency.p99 },
      },
      {
        name: `reads p99 beside ${UNTHROTTLED_WRITERS} unthrottled writers`,
        value: unthrottledRead.latency.p99,
        unit: 'ms',
        goal: atMost(10),
        note: `${unthrottledRead.requests.average} reads/s, ${unthrottledWrite.requests.average} writes/s`,
      },
      {
        name: 'writes meanwhile',
        value: rounds.reduce((sum, round) => sum + round.writes, 0) / ROUNDS,
        unit: 'req/s',
        goal: atLeast(
          WRITE_RATE * 0.95,
          `the ${WRITE_RATE} req/s sent, give or take the load generator's 5 %`,
        ),
      },
      {
        name: 'reads/s, last round to first',
        value: last.reads / first.reads,
        unit: '×',
        goal: atLeast(0.8),
      },
      {
        name: 'failed requests',
        value: rounds.reduce(
          (n, r) => n + r.failed,
          alone.errors +
            alone.non2xx +
            [unthrottledRead, unthrottledWrite].reduce((sum, run) => sum + run.errors + run.non2xx, 0),
        ),
        unit: '',
        goal: atMost(0),
      },
    ];
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
