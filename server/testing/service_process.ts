/** The service as its own process, as `npm start` runs it, on a free loopback port. */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface ServiceProcess {
  readonly child: ChildProcess;
  readonly origin: string;
}

/**
 * The caller owns the child and has to stop it. Port 0 lets the system pick a free port, so the
 * origin is learnt from the printed text.
 */
export function startServiceProcess(dataDir: string): Promise<ServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir],
    { cwd: join(import.meta.dirname, '..', '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((done, fail) => {
    // Gathered because a chunk may end inside the port: ":51" matches only once "734/" has
    // followed.
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      const origin = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
      if (origin) done({ child, origin });
    });
    // Once the origin is known, a later exit no longer changes the promise.
    child.once('exit', (code) => fail(new Error(`The service exited with ${code}: ${out}`)));
  });
}
