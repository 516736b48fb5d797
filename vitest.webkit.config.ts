import { defineConfig } from 'vitest/config';

/** The learner's road in WebKit: WebKitGTK's browser through its WebDriver server, against the demo service. */
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 180_000,
    hookTimeout: 60_000,
    // One browser drives the whole road, piece after piece.
    fileParallelism: false,
  },
});
