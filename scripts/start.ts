/**
 * `npm start`: builds the module and the host page when the build is missing or older than the
 * sources, then runs the demo service that serves them, and prints the address. The address
 * hands the host page this run's mailbox key, which lives in this process's memory only.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { newMailboxKey } from '../server/routes/mailbox';
import { runDemoService } from '../server/run';

const SOURCES = ['src', 'host', 'module', 'index.html', 'vite.config.ts', 'package.json'];
const BUILT = 'dist/module/index.html';

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function needsBuild(): boolean {
  if (!existsSync(BUILT)) return true;
  const built = statSync(BUILT).mtimeMs;
  return SOURCES.some((source) => existsSync(source) && newestChange(source) > built);
}

if (needsBuild()) {
  console.log('Building the module and the simulated host page…');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

await runDemoService(newMailboxKey());
