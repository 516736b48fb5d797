import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { recordReaders } from './tools/record_readers.ts';

/** Unit and view tests: logic in node, views (`*.test.tsx`) in jsdom. */
export default defineConfig({
  plugins: [react(), recordReaders()],
  test: {
    restoreMocks: true,
    // Fails a test that asks a network nobody answers or logs to the console unexpectedly.
    setupFiles: ['host/testing/unit_setup.ts'],
    // Lesson-driven tests pump many seconds of lesson time in small real ticks; on a loaded
    // machine that outlasts the default 5 s without anything being wrong.
    testTimeout: 20_000,
    // Set-up hooks start the module and wait for its lazily loaded first page: the same bound.
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['{src,host,server,tools,scripts}/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          include: ['{src,host}/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['host/testing/view_setup.ts'],
        },
      },
    ],
  },
});
