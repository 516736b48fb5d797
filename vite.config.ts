import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import {
  compileStartUpChunksWhole,
  lessonPreloadChunks,
  preloadStartUpChunks,
  resolvePreloads,
} from './tools/chunk_loading.ts';
import { recordReaders } from './tools/record_readers.ts';

const lessonPreloads = lessonPreloadChunks();

/** Two pages: the simulated host at "/" and the module alone at "/module/". */
export default defineConfig({
  plugins: [
    react(),
    recordReaders(),
    preloadStartUpChunks(),
    compileStartUpChunksWhole(),
    lessonPreloads.plugin,
  ],
  base: '/',
  resolve: {
    // rxjs's default build is ES5 with tslib's class helpers; its ES2015 one is smaller and is
    // what the module's targets run.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    manifest: true,
    modulePreload: {
      resolveDependencies: resolvePreloads(lessonPreloads.preloads),
    },
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module/index.html'),
      },
    },
  },
});
