import { defineConfig } from 'vitest/config';

/**
 * The learner's road in the engines beside Chromium, against the demo service: WebKit (WebKitGTK's
 * browser through its WebDriver server) and Firefox (headless, over its own WebDriver BiDi). Each
 * project drives one browser through the whole road, piece after piece; `--project` picks one.
 */
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.engine.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 180_000,
    hookTimeout: 60_000,
    // The two engines' roads run side by side, each on its own demo service.
    maxWorkers: 2,
    projects: [
      { extends: true, test: { name: 'webkit', provide: { engine: 'webkit' } } },
      { extends: true, test: { name: 'firefox', provide: { engine: 'firefox' } } },
    ],
  },
});
