/*
 * Checks the size verdict on a small fake build, without a browser. The build is written to a
 * temporary directory as the file loads, both tests only read it, and it is removed after the last
 * one. Each test passes hand-written file lists and a budget of 100 KB, so the third file alone
 * decides between pass and fail.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { judgeFirstLoads } from './first_load';

/** A build of a page and two scripts: random bytes, which gzip cannot shrink. */
const dist = mkdtempSync(join(tmpdir(), 'parlova-first-load-test-'));
mkdirSync(join(dist, 'module'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'module/index.html'), '<!doctype html><script src="/assets/entry.js"></script>');
writeFileSync(join(dist, 'assets/entry.js'), randomBytes(60 * 1024));
// With the entry's 60 KB this makes about 105 KB, past the budget of 100.
writeFileSync(join(dist, 'assets/move.js'), randomBytes(45 * 1024));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('judgeFirstLoads', () => {
  it('passes loads within the budget and lists each start with its files', () => {
    const { lines, over } = judgeFirstLoads(
      [
        { start: 'first start', files: ['module/index.html', 'assets/entry.js'] },
        { start: 'later start', files: ['module/index.html', 'assets/entry.js'] },
      ],
      100,
      dist,
    );
    expect(over).toBe(false);
    expect(lines.filter((line) => line.includes('before the first paint (budget 100 KB)'))).toHaveLength(2);
    expect(lines).toContainEqual(expect.stringMatching(/^ +\d+\.\d\d KB {2}assets\/entry\.js$/));
  });

  it('fails when one start fetches more than the budget before its first paint', () => {
    const { lines, over } = judgeFirstLoads(
      [
        { start: 'first start', files: ['module/index.html', 'assets/entry.js'] },
        { start: 'later start', files: ['module/index.html', 'assets/entry.js', 'assets/move.js'] },
      ],
      100,
      dist,
    );
    expect(over).toBe(true);
    // Only summary lines can end this way, so the single match also proves that the first start
    // passed.
    expect(lines.filter((line) => line.endsWith('over budget'))).toEqual([
      expect.stringMatching(/^later start: 10\d\.\d KB gzip in 3 files/),
    ]);
  });
});
