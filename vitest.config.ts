import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** Unit and view tests: logic in node, views (`*.test.tsx`) in jsdom. */
export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: 'logic', include: ['{src,host,server,tools}/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'views', include: ['{src,host}/**/*.test.tsx'], environment: 'jsdom' },
      },
    ],
  },
});
