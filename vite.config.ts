import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import {
  compileStartUpChunksWhole,
  lessonPreloadChunks,
  preloadStartUpChunks,
  resolvePreloads,
  splitModuleEntry,
} from './tools/chunk_loading.ts';
import { pageTexts } from './tools/l10n/page_texts.ts';
import { reactAsModules } from './tools/react_modules.ts';
import { recordReaders } from './tools/record_readers.ts';
import { compileRendererForStartUp } from './tools/renderer_start_up.ts';

const lessonPreloads = lessonPreloadChunks();

// rxjs's default build is ES5 with tslib's class helpers; its ES2015 one is smaller and is what
// the module's targets run.
const conditions = ['es2015', ...defaultClientConditions];

/**
 * Two pages, each a build of its own into `dist/`: the module alone at "/module/" (the client
 * build, which `build()` alone also makes) and the simulated host at "/". Built together they
 * would share chunks of the code both import (the bridge protocol, valibot), which the module's
 * frame would then load from the browser's cache, with a code cache to write for each, as a
 * native host's module never does.
 */
export default defineConfig({
  plugins: [
    react(),
    compileRendererForStartUp(),
    reactAsModules(),
    recordReaders(),
    preloadStartUpChunks(),
    compileStartUpChunksWhole(),
    splitModuleEntry(),
    lessonPreloads.plugin,
    pageTexts(`${import.meta.dirname}/`),
  ],
  base: '/',
  input: { module: resolve(import.meta.dirname, 'module/index.html') },
  resolve: { conditions },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    manifest: true,
    modulePreload: {
      // The web views the module runs in (Chromium's, and WebKit's since 17) preload modules
      // themselves; one that did not would still load them as they are imported, only later.
      polyfill: false,
      resolveDependencies: resolvePreloads(lessonPreloads.preloads),
    },
  },
  environments: {
    host: {
      consumer: 'client',
      input: { host: resolve(import.meta.dirname, 'index.html') },
      resolve: { conditions },
      // Into the module's `dist/`, after it: the manifest is the module's alone.
      build: { emptyOutDir: false, manifest: false, copyPublicDir: false },
    },
  },
  builder: {
    // The module's build empties `dist/`, the host page's adds to it.
    async buildApp(builder) {
      for (const name of ['client', 'host']) {
        const environment = builder.environments[name];
        if (!environment) throw new Error(`No ${name} build`);
        await builder.build(environment);
      }
    },
  },
});
