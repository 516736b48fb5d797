/**
 * Builds the module and the host page when needed and the tests' own module page always, and
 * starts the demo service on a free loopback port with a fresh data folder for the browser tests.
 * The web pages the in-app web page shows are served on two more origins: one of this device's
 * own names, which the module treats as its own site outside production, and one it does not.
 * The run fails when a media file the tests asked for was missing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createDemoService } from '../server/app';
import { newMailboxKey } from '../server/routes/mailbox';
import { buildTestPages, TEST_PAGES_DIR } from './pages/build_test_pages';
import { serveWebPages } from './web_pages/serve_web_pages';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The key that reads the demo mailbox, which the host page gets in its address as `npm start` gives it. */
    mailboxKey: string;
    /** The origin of the web pages the module answers over its script bridge. */
    webPagesOrigin: string;
    /** The origin of the same pages on a loopback address the module does not count as its own. */
    strangerPagesOrigin: string;
    /** The demo service's data folder, whose store the tests may read (never write). */
    serviceDataDir: string;
  }
}

/**
 * Fails the run when the service answered "not found" for a picture, sound or video: a page that
 * stayed silent or blank passes its own checks, so the run as a whole names what was missing.
 */
function failOnMissingMedia(paths: readonly string[]): void {
  if (paths.length === 0) return;
  console.error(
    `The demo service answered 404 for ${paths.length} media path(s) the browser tests asked for:\n${paths
      .map((path) => `  ${path}`)
      .join('\n')}`,
  );
  process.exitCode = 1;
}

export default async function setup(project: TestProject) {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // Vitest sets NODE_ENV to "test", which would make this a development build (whole catalogues,
    // no start-up split): the tests drive the production build `npm run build` makes.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  await buildTestPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-e2e-'));
  const mailboxKey = newMailboxKey();
  const service = createDemoService({ dataDir, staticDir: 'dist', testPagesDir: TEST_PAGES_DIR, mailboxKey });
  const baseUrl = await service.listen();
  project.provide('baseUrl', baseUrl);
  project.provide('mailboxKey', mailboxKey);
  project.provide('serviceDataDir', dataDir);
  const webPages = await serveWebPages('127.0.0.1');
  const strangerPages = await serveWebPages('127.0.0.2');
  project.provide('webPagesOrigin', webPages.origin);
  project.provide('strangerPagesOrigin', strangerPages.origin);
  return async () => {
    await Promise.all([webPages.close(), strangerPages.close()]);
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
    failOnMissingMedia(service.missingMedia.list());
  };
}
