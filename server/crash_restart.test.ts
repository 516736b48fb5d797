import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import users from './fixtures/users.json';
import { COURSE_REPORTS } from './routes/report';
import { Store } from './store/store';

const learner = users[0] as (typeof users)[number];
const auth = { Authorization: `Bearer ${learner.accessToken}` };
const children: ChildProcess[] = [];
const dirs: string[] = [];

afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The service as its own process, as `npm start` runs it; resolves with its address. */
function startProcess(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir],
    {
      cwd: join(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  children.push(child);
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      const origin = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
      if (origin) done({ child, origin });
    });
    child.once('exit', (code) => fail(new Error(`The service exited with ${code}: ${out}`)));
  });
}

describe('the service killed while it writes', () => {
  it('has every acknowledged write after a restart', { timeout: 30_000 }, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'service-crash-'));
    dirs.push(dataDir);
    const { child, origin } = await startProcess(dataDir);
    const acknowledged: string[] = [];
    let lastNick = -1;
    let sent = 0;
    const killed = new Promise<void>((done) => child.once('exit', () => done()));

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
    await Promise.allSettled([...Array.from({ length: 8 }, reports), profile(), killed]);
    expect(acknowledged.length).toBeGreaterThanOrEqual(200);

    const again = await startProcess(dataDir);
    const stored = (await (
      await fetch(`${again.origin}/svc/main/users/profile`, { headers: auth })
    ).json()) as {
      nick: string;
    };
    expect(Number(stored.nick.slice('nick '.length))).toBeGreaterThanOrEqual(lastNick);
    const store = new Store(dataDir);
    const ids = new Set(
      store
        .list(COURSE_REPORTS)
        .page(learner.login, 10_000)
        .entries.map((entry) => entry.id),
    );
    store.close();
    expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
  });
});
