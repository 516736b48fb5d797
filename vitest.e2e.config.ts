import { defineConfig } from 'vitest/config';

/** Browser tests: headless chromium driving the simulated host page against the demo service. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll waits for a state the page reaches in its own time: on a loaded machine a route push
    // or a service answer takes seconds, not the one second `expect.poll` gives by default.
    expect: { poll: { timeout: 15_000 } },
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
