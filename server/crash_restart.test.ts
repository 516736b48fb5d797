/*
 * Checks that a killed service loses no write it had answered. Eight loops upload reports and one
 * renames the learner, all against a child process on a temporary data folder, until the 200th
 * answered report triggers SIGKILL. A second process then starts on the same folder, and what it
 * holds is compared with the answers the loops noted.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import users from './fixtures/users.json';
import { COURSE_REPORTS } from './routes/report';
import { Store } from './store/store';
import { startServiceProcess } from './testing/service_process';

const learner = users[0] as (typeof users)[number];
const auth = { Authorization: `Bearer ${learner.accessToken}` };
const children: ChildProcess[] = [];
const dirs: string[] = [];

afterEach(() => {
  // Emptying both lists leaves the next test none of these, and the processes go before their
  // folders do.
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function started(dataDir: string) {
  const service = await startServiceProcess(dataDir);
  children.push(service.child);
  return service;
}

describe('the service killed while it writes', () => {
  it('has every acknowledged write after a restart', { timeout: 30_000 }, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'service-crash-'));
    dirs.push(dataDir);
    const { child, origin } = await started(dataDir);
    const acknowledged: string[] = [];
    let lastNick = -1;
    let sent = 0;
    const killed = new Promise<void>((done) => child.once('exit', () => done()));

    // The loop has no exit of its own: it ends when `fetch` or reading the answer rejects because
    // the service is gone.
    const reports = async () => {
      for (;;) {
        const n = sent++;
        const response = await fetch(`${origin}/svc/main/report/upload`, {
          method: 'POST',
          headers: auth,
          body: JSON.stringify({ type: 'PC', n, padding: 'x'.repeat(4000) }),
        });
        acknowledged.push(((await response.json()) as { id: string }).id);
        if (acknowledged.length === 200) child.kill('SIGKILL');
      }
    };
    const profile = async () => {
      for (let n = 0; ; n++) {
        const response = await fetch(`${origin}/svc/main/users/profile`, {
          method: 'PUT',
          headers: auth,
          body: JSON.stringify({ nick: `nick ${n}` }),
        });
        if (response.ok) lastNick = n;
      }
    };
    // Rejections are the expected end here, hence `allSettled`; waiting for `killed` keeps the
    // restart from sharing the folder with the old process.
    await Promise.allSettled([...Array.from({ length: 8 }, reports), profile(), killed]);
    expect(acknowledged.length).toBeGreaterThanOrEqual(200);

    const again = await started(dataDir);
    const stored = (await (
      await fetch(`${again.origin}/svc/main/users/profile`, { headers: auth })
    ).json()) as {
      nick: string;
    };
    // A rename may be stored while its answer is lost: with `lastNick` 41, "nick 42" is also
    // right.
    expect(Number(stored.nick.slice('nick '.length))).toBeGreaterThanOrEqual(lastNick);
    const store = new Store(dataDir);
    const ids = new Set(
      store
        .list(COURSE_REPORTS)
        .page(learner.login, 10_000)
        .entries.map((entry) => entry.id),
    );
    store.close();
    // Only this direction is checked, since a stored report may likewise have gone unanswered.
    expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
  });
});
