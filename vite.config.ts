import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { recordReaders } from './tools/record_readers.ts';

/** The entries' chunks, as the build names them after their pages. */
const isEntryChunk = (file: string) => /^assets\/(module|host)-[\w-]+\.js$/.test(file);
/** The lesson pages' chunks. */
const LESSON_PAGE = /^assets\/\w+_lesson_exercise-[\w-]+\.js$/;

/** The catalogue chunk start-up awaits before it draws the first page (English needs only its variant texts). */
const START_UP_CATALOGUE = 'src/l10n/gen/messages_en_variants.json';

/** The module page fetches the start-up catalogue beside its entry, rather than once the entry runs. */
function preloadStartUpCatalogue(): Plugin {
  return {
    name: 'preload-start-up-catalogue',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        if (path !== '/module/index.html' || !bundle) return;
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(START_UP_CATALOGUE),
        );
        if (!chunk) return;
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** Two pages: the simulated host at "/" and the module alone at "/module/". */
export default defineConfig({
  plugins: [react(), recordReaders(), preloadStartUpCatalogue()],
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
      // A lazy page's loader lists what it preloads in the chunk that imports it: for the route
      // table in the entry, every chunk below every page, so the lists grew with each page and
      // outweighed the table. There a page's style sheets stay listed, so it is never drawn
      // unstyled, and its scripts load as its chunk imports them; a lesson page keeps its whole
      // list, so that it comes as one group rather than a chain five chunks deep. Imports from
      // the page itself and from later chunks (a lesson's exercise views) list all they need, and
      // so does the module page for the entry's own chunks.
      resolveDependencies: (file, dependencies, { hostId, hostType }) =>
        hostType === 'html' || !isEntryChunk(hostId) || LESSON_PAGE.test(file)
          ? dependencies
          : dependencies.filter((dependency) => dependency.endsWith('.css')),
    },
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module/index.html'),
      },
    },
  },
});
