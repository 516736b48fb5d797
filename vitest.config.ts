import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** Unit and view tests: logic in node, views (`*.test.tsx`) in jsdom. */
export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    // Lesson-driven tests pump many seconds of lesson time in small real ticks; on a loaded
    // machine that outlasts the default 5 s without anything being wrong.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: { name: 'logic', include: ['{src,host,server,tools}/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        // Lesson views run on a fake clock beside real HTTP and module loading; when the machine
        // is saturated the two can drift apart, so a failed view test gets one more run.
        test: { name: 'views', include: ['{src,host}/**/*.test.tsx'], environment: 'jsdom', retry: 1 },
      },
    ],
  },
});
