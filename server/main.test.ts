/*
 * Starts the real service as a child process on a port that is already taken, and checks its exit
 * code and its whole output.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

let taken: Server | undefined;
let dataDir: string | undefined;

// Both stay undefined when a test fails before setting them, hence the checks.
afterEach(() => {
  taken?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe('the demo service', () => {
  it('says in one line which port is in use and how to choose another', async () => {
    taken = createServer();
    // Port 0 lets the system choose a free port, which this server then holds.
    await new Promise<void>((listening) => taken?.listen(0, '127.0.0.1', listening));
    const { port } = taken.address() as AddressInfo;
    dataDir = mkdtempSync(join(tmpdir(), 'parlova-main-'));
    const run = await new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
      // The script path is relative, so the tests must run from the folder that holds server/. The
      // callback ignores the error because a failing exit is what is expected.
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', 'server/main.ts', '--data', dataDir as string],
        { env: { ...process.env, PORT: String(port) } },
        (_error, stdout, stderr) => done({ code: child.exitCode, stdout, stderr }),
      );
    });
    // Output is compared whole, so a stack trace or a second line fails the test.
    expect(run).toEqual({
      code: 1,
      stdout: '',
      stderr: `Port ${port} is in use; start on another one: PORT=${port + 1} npm start\n`,
    });
  });
});
