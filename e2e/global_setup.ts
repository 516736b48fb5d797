/**
 * Builds the module and the host page when needed and the tests' own module page always, and
 * starts the demo service on a free loopback port with a fresh data folder for the browser tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createDemoService } from '../server/app';
import { buildTestPages, TEST_PAGES_DIR } from './pages/build_test_pages';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  await buildTestPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-e2e-'));
  const service = createDemoService({ dataDir, staticDir: 'dist', testPagesDir: TEST_PAGES_DIR });
  const baseUrl = await service.listen();
  project.provide('baseUrl', baseUrl);
  return async () => {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
