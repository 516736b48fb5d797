/**
 * Builds the browser tests' own module page into `dist-e2e/`: the module with the test pages
 * as its only routes. The demo service serves it under "/e2e/" only when a browser test starts it.
 */
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const TEST_PAGES_DIR = resolve(import.meta.dirname, '..', '..', 'dist-e2e');

export async function buildTestPages(): Promise<void> {
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: '/e2e/',
    // The module's own pictures, sounds and videos, which its pages name relative to themselves.
    publicDir: resolve(import.meta.dirname, '..', '..', 'public', 'module'),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: TEST_PAGES_DIR,
      emptyOutDir: true,
      target: 'es2022',
      // One page of tests, never shipped: its chunks may be large.
      chunkSizeWarningLimit: 8192,
      rollupOptions: { input: resolve(import.meta.dirname, 'module.html') },
    },
  });
}
