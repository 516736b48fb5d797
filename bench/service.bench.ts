/**
 * The demo service's figures, with the service in its own process on loopback and autocannon
 * as 50 clients for 10 s: a read and a write route alone, then the read while writes run, all
 * for a learner who already has 20 MB of stored reports.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import users from '../server/fixtures/users.json';
import { COURSE_REPORTS } from '../server/routes/report';
import { Store } from '../server/store/store';
import { startServiceProcess } from '../server/testing/service_process';
import { atMost, type Figure } from './figure';

const CONNECTIONS = 50;
const SECONDS = 10;
const STORED_REPORTS = 200;
const STORED_REPORT_BYTES = 100 * 1024;
/**
 * The uploads that run beside the reads come at a steady rate, about a third of what the
 * service takes at most: the read's p99 then shows what the writes make it wait for, not the
 * queue of a saturated service.
 */
const MIXED_WRITE_RATE = 2000;

const learner = users[0] as (typeof users)[number];
const headers = { authorization: `Bearer ${learner.accessToken}`, 'content-type': 'application/json' };
const READ = '/svc/main/users/profile';
const WRITE = '/svc/main/report/upload';
const report = JSON.stringify({
  type: 'PC',
  lessonId: 'pc-fruit-market',
  score: 87,
  sentences: ['x'.repeat(1500)],
});

function seed(dataDir: string): void {
  const store = new Store(dataDir);
  const padding = 'r'.repeat(STORED_REPORT_BYTES);
  store.transaction(() => {
    for (let i = 0; i < STORED_REPORTS; i++) {
      store.list(COURSE_REPORTS).add(learner.login, {
        id: randomUUID(),
        at: Date.now(),
        body: { lang: 'EN', report: { type: 'PC', padding } },
      });
    }
  });
  store.close();
}

function load(origin: string, path: string, connections: number, write: boolean, overallRate?: number) {
  return autocannon({
    overallRate,
    url: origin + path,
    connections,
    duration: SECONDS,
    method: write ? 'POST' : 'GET',
    headers,
    body: write ? report : undefined,
  });
}

export async function serviceBench(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'service-bench-'));
  seed(dataDir);
  const { child, origin } = await startServiceProcess(dataDir);
  try {
    const read = await load(origin, READ, CONNECTIONS, false);
    const write = await load(origin, WRITE, CONNECTIONS, true);
    const [mixedRead, mixedWrite] = await Promise.all([
      load(origin, READ, CONNECTIONS / 2, false),
      load(origin, WRITE, CONNECTIONS / 2, true, MIXED_WRITE_RATE),
    ]);
    const failed = [read, write, mixedRead, mixedWrite].reduce((n, r) => n + r.errors + r.non2xx, 0);
    return [
      { name: 'profile read, 50 clients', value: read.requests.average, unit: 'req/s' },
      { name: 'profile read p99, 50 clients', value: read.latency.p99, unit: 'ms' },
      { name: 'report upload, 50 clients', value: write.requests.average, unit: 'req/s' },
      { name: 'report upload p99, 50 clients', value: write.latency.p99, unit: 'ms' },
      {
        name: `profile read p99, reports uploading at ${MIXED_WRITE_RATE}/s`,
        value: mixedRead.latency.p99,
        unit: 'ms',
        goal: atMost(10),
      },
      { name: 'report uploads meanwhile', value: mixedWrite.requests.average, unit: 'req/s' },
      { name: 'failed requests', value: failed, unit: '', goal: atMost(0) },
    ];
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
