import { defineConfig } from 'vitest/config';

/** Browser tests: headless chromium driving the simulated host page against the demo service. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Every file drives its own Chromium page against the one demo service: more at once than
    // this starves the pages' timers and the service alike.
    maxWorkers: 3,
    // A page's timers run on the real clock; one more run absorbs a stall of the machine, and the
    // summary's last line names every test that needed it, so that it is mended.
    retry: 1,
    reporters: ['default', './e2e/retry_summary_reporter.ts'],
  },
});
