import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin, type Rolldown } from 'vite';
import { recordReaders } from './tools/record_readers.ts';

type OutputChunk = Rolldown.OutputChunk;

/** The entries' chunks, as the build names them after their pages. */
const isEntryChunk = (file: string) => /^assets\/(module|host)-[\w-]+\.js$/.test(file);
/** The lesson pages' chunks. */
const LESSON_PAGE = /^assets\/\w+_lesson_exercise-[\w-]+\.js$/;

/** The module whose lazy imports are the lesson's exercise views. */
const EXERCISE_VIEWS = 'src/feat/exercise/framework/widget/exercise_factory.tsx';

/** React's renderer, a chunk of its own. */
const RENDERER = 'node_modules/react-dom/client.js';
/**
 * What start-up imports before it attaches the root view: React's renderer and the catalogue (of
 * English only its variant texts); the first load is what the module page names.
 */
const START_UP_IMPORTS = [RENDERER, 'src/l10n/gen/messages_en_variants.json'];
const isRendererChunk = (chunk: { facadeModuleId: string | null }) =>
  chunk.facadeModuleId?.endsWith(RENDERER) ?? false;

/**
 * The module page fetches what start-up imports before the root view (React's renderer, the
 * catalogue) and what that imports beside its entry, rather than once the entry runs.
 */
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (path !== '/module/index.html' || !bundle) return;
        const files = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName) || html.includes(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const file of chunk.imports) {
            const imported = bundle[file];
            if (imported?.type === 'chunk') visit(imported);
          }
        };
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (START_UP_IMPORTS.some((module) => output.facadeModuleId?.endsWith(module))) visit(output);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The chunks that at least half of the exercise views import, read from the bundle before the
 * loaders' preload lists are written: a lesson page lists them after its own, so that they come
 * with the page, and once the lesson's activities are known only its views' own chunks are still
 * to fetch rather than a second group of a dozen.
 */
function sharedViewChunks(): { plugin: Plugin; files: () => ReadonlySet<string> } {
  let files = new Set<string>();
  return {
    files: () => files,
    plugin: {
      name: 'shared-view-chunks',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).filter(
            (output): output is OutputChunk => output.type === 'chunk',
          );
          const factory = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(EXERCISE_VIEWS)));
          const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
          const below = (file: string, seen: Set<string>) => {
            const chunk = byFile.get(file);
            if (!chunk || seen.has(file)) return seen;
            seen.add(file);
            for (const imported of chunk.imports) below(imported, seen);
            return seen;
          };
          const usedBy = new Map<string, number>();
          for (const view of factory?.dynamicImports ?? []) {
            for (const file of below(view, new Set())) usedBy.set(file, (usedBy.get(file) ?? 0) + 1);
          }
          const views = factory?.dynamicImports.length ?? 0;
          files = new Set([...usedBy].filter(([, count]) => 2 * count >= views).map(([file]) => file));
        },
      },
    },
  };
}
const viewChunks = sharedViewChunks();

/** Two pages: the simulated host at "/" and the module alone at "/module/". */
export default defineConfig({
  plugins: [react(), recordReaders(), preloadStartUpChunks(), viewChunks.plugin],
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
      // list, and the chunks most exercise views share, so that it comes as one group rather
      // than a chain five chunks deep followed by its views' group. Imports from
      // the page itself and from later chunks (a lesson's exercise views) list all they need, and
      // so does the module page for the entry's own chunks.
      resolveDependencies: (file, dependencies, { hostId, hostType }) => {
        if (LESSON_PAGE.test(file)) return [...new Set([...dependencies, ...viewChunks.files()])];
        return hostType === 'html' || !isEntryChunk(hostId)
          ? dependencies
          : dependencies.filter((dependency) => dependency.endsWith('.css'));
      },
    },
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module/index.html'),
      },
      output: {
        // The renderer runs nearly all of its code on the first render: compiled eagerly as it
        // streams in, off the main thread, rather than function by function during that render.
        postBanner: (chunk) => (isRendererChunk(chunk) ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
});
