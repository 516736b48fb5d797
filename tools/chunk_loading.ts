/** How the build splits the module into chunks and what each page and loader preloads. */
import type { SourceMap } from 'magic-string';
import type { Plugin, Rolldown } from 'vite';
import { LESSON_CODE_FILES } from '../src/feat/exercise/lesson_code/lesson_code_files.ts';
import type { LessonCodeList } from '../src/feat/exercise/lesson_code/lesson_code_warm_up.ts';

type OutputChunk = Rolldown.OutputChunk;

/** The chunk of the code below the module's entry that start-up runs (`startUpChunkGroups`). */
const FOUNDATION = 'foundation';
/**
 * The entries' chunks and style sheets, as the build names them after their pages, and the
 * foundation the module's entry stands on.
 */
const ENTRY_FILE = new RegExp(`^assets/(module|host|${FOUNDATION})-[\\w-]+\\.(js|css)$`);
const isEntryFile = (file: string) => ENTRY_FILE.test(file);
const isEntryChunk = (file: string) => isEntryFile(file) && file.endsWith('.js');
/** The route table's chunks, which import every page: the table and the developer panel's rows. */
const isRouteTableChunk = (file: string) =>
  /^assets\/(route_path_const|developer_rows)-[\w-]+\.js$/.test(file);
/** The lesson pages' chunks. */
const LESSON_PAGE = /^assets\/\w+_lesson_exercise-[\w-]+\.js$/;

/** The module whose lazy imports are the lesson's exercise views. */
const EXERCISE_VIEWS = 'src/feat/exercise/framework/widget/exercise_factory.tsx';

/**
 * React's renderer, a chunk of its own: what start-up imports of every locale before it attaches
 * the root view, beside the entry (start-up's texts are a locale's own, `tools/l10n/page_texts.ts`).
 */
const RENDERER = 'node_modules/react-dom/client.js';
const isRenderer = (chunk: OutputChunk) => chunk.facadeModuleId?.endsWith(RENDERER) ?? false;

/**
 * The module's entry as two chunks, which V8 compiles side by side as they stream in: the
 * foundation (what start-up runs of the toolkit, the utilities and the libraries) and the rest.
 * Those import nothing of the rest, so the foundation running first still runs each module after
 * those it imports, as one chunk did. The code that only pages load stays where the build puts it.
 */
const startUpChunkGroups: Rolldown.CodeSplittingOptions = {
  groups: [
    {
      name: FOUNDATION,
      test: /node_modules[\\/]|src[\\/](toolkit|utils)[\\/]/,
      tags: ['$initial'],
      priority: 2,
    },
    // The rest of what start-up loads stays with the entry, rather than in chunks shared with pages.
    { name: 'module', tags: ['$initial'], priority: 1 },
  ],
};

/**
 * Whether a build's input is the module page, and not another page built with the module's
 * configuration (the host page, a bench's reference page), which start-up's tuning leaves as it is.
 */
export function buildsModulePage(input: Rolldown.InputOptions['input']): boolean {
  const files =
    typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
  return files.some((file) => file.replaceAll('\\', '/').endsWith('/module/index.html'));
}

/** A module's code turned into another, with its source map; undefined leaves the module as it is. */
type Transform = (code: string, id: string) => { code: string; map: SourceMap | null } | undefined;

/**
 * A plugin that transforms modules in the module page's production build alone: a build for tests
 * loads React's development builds, and another page built with the module's configuration (the
 * host page, a bench's reference page) starts as it will. `start` runs as such a build starts.
 */
export function modulePageProductionTransform(
  name: string,
  transform: Transform,
  start?: (context: Rolldown.PluginContext) => void,
): Plugin {
  let production = false;
  let active = false;
  return {
    name,
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    buildStart(options) {
      active = production && buildsModulePage(options.input);
      if (active) start?.(this);
    },
    transform(code, id) {
      return active ? transform(code, id) : undefined;
    },
  };
}

/** The module page's entry comes as two chunks (`startUpChunkGroups`). */
export function splitModuleEntry(): Plugin {
  return {
    name: 'split-module-entry',
    apply: 'build',
    configEnvironment(_name, config) {
      const { build } = config;
      const input = build?.rolldownOptions?.input ?? build?.rollupOptions?.input ?? config.input;
      if (!buildsModulePage(input)) return undefined;
      return { build: { rolldownOptions: { output: { codeSplitting: startUpChunkGroups } } } };
    },
  };
}

/** The module page's entry chunk. */
const isModuleEntry = (chunk: OutputChunk) => /^assets\/module-[\w-]+\.js$/.test(chunk.fileName);
/** The simulated host page's entry chunk. */
const isHostEntry = (chunk: OutputChunk) => /^assets\/host-[\w-]+\.js$/.test(chunk.fileName);

/** The chunks of `roots` with every chunk they import statically. */
function withStaticImports(bundle: Rolldown.OutputBundle, roots: readonly OutputChunk[]): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (chunks.has(chunk.fileName)) return;
    chunks.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  for (const root of roots) visit(root);
  return [...chunks.values()];
}

const chunksOf = (bundle: Rolldown.OutputBundle, keep: (chunk: OutputChunk) => boolean) =>
  Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk' && keep(output));

/**
 * The module page fetches what start-up imports before the root view (React's renderer) and what
 * that imports beside its entry, rather than once the entry runs: then each
 * streams in and compiles while the entry does. The route table is not among them: the first frame
 * needs none of it, and it loads as the first page opens, with that page's code.
 */
export function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (path !== '/module/index.html' || !bundle) return;
        const files = withStaticImports(bundle, chunksOf(bundle, isRenderer))
          .map((chunk) => chunk.fileName)
          .filter((file) => !isEntryChunk(file) && !html.includes(file));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The shortest chunk worth the hint: a smaller one compiles in no time either way, and the hint
 * weighs on its size.
 */
const HINTED_LENGTH = 4096;

/** V8's hint that a script's functions all run as it loads; it must open the file. */
const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Start-up runs nearly all of the entry and what it imports before the root view is in the page:
 * V8 compiles those chunks whole as they stream in, off the main thread, rather than function by
 * function on it as start-up first calls them. React's renderer is left out: start-up runs half
 * of it, which its build marks function by function (`tools/renderer_start_up.ts`). So is a chunk
 * of a few hundred bytes. The simulated host page answers the module's calls on the thread the module starts on, so its entry is compiled whole
 * too, as the host page loads and before the module's frame does: a native host's code is not
 * compiled while the module starts either. The hint goes before the list of preloads that the
 * build puts at the head of a chunk.
 */
export function compileStartUpChunksWhole(): Plugin {
  return {
    name: 'compile-start-up-chunks-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const roots = chunksOf(bundle, (chunk) => isModuleEntry(chunk) || isRenderer(chunk));
        const startUp = withStaticImports(bundle, roots).filter(
          (chunk) => !isRenderer(chunk) && chunk.code.length >= HINTED_LENGTH,
        );
        for (const chunk of [...startUp, ...chunksOf(bundle, isHostEntry)]) {
          chunk.code = `${ALL_CALLED_ON_LOAD}\n${chunk.code}`;
          if (!chunk.map) continue;
          // The hint's line maps to nothing: every mapped line moves one down.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') map.source = chunk.map.toString();
        }
      },
    },
  };
}

/** The first page start-up draws: its chunks are in, or on their way, before a lesson can open. */
const FIRST_PAGE = 'src/feat/home/page/home_page.tsx';

/**
 * The course lesson's route declaration, its early text request, the lesson service's endpoints
 * and its page: what its first open loads.
 */
const COURSE_LESSON_OPENING = [
  'src/feat/exercise/lesson_exercise_routes.ts',
  'src/feat/exercise/lesson_content_source.ts',
  'src/feat/exercise/lesson_loader/lesson_texts.ts',
  'src/feat/exercise/pc/page/pc_lesson_exercise.tsx',
];

/** The files, scripts and style sheets, that an open of the course lesson fetches once home's are in. */
export function courseLessonFiles(bundle: Rolldown.OutputBundle, preloads: LessonPreloads): string[] {
  const opening = chunksOf(bundle, (chunk) =>
    chunk.moduleIds.some((id) => COURSE_LESSON_OPENING.some((module) => id.endsWith(module))),
  );
  const views = chunksOf(bundle, (chunk) => preloads.views.has(chunk.fileName));
  const files = withStaticImports(bundle, [...opening, ...views]).flatMap((chunk) => [
    chunk.fileName,
    ...(chunk.viteMetadata?.importedCss ?? []),
  ]);
  return [...new Set(files)].filter((file) => !preloads.firstPage.has(file) && !isEntryFile(file));
}

/** What a lesson page's preload list adds and leaves out, read from the bundle. */
export interface LessonPreloads {
  /** The chunks that at least half of the exercise views import. */
  readonly views: ReadonlySet<string>;
  /** The first page's chunks with every chunk they import statically. */
  readonly firstPage: ReadonlySet<string>;
}

/**
 * The lesson page's preloads, read from the bundle before the loaders' preload lists are
 * written. A lesson page lists the chunks most exercise views share after its own, so that they
 * come with the page, and once the lesson's activities are known only its views' own chunks are
 * still to fetch rather than a second group of a dozen. It leaves out the first page's chunks:
 * start-up has fetched them (or is fetching them), and a link for each of some seventy chunks
 * cost the tap that opens a lesson milliseconds of its task for nothing; the entry's table of
 * preload lists is the smaller for it too. Beside the module page it writes the list of the course
 * lesson's files (`LESSON_CODE_FILES`), which the learn tab fetches into the cache ahead of a tap.
 */
export function lessonPreloadChunks(): { plugin: Plugin; preloads: () => LessonPreloads } {
  let preloads: LessonPreloads = { views: new Set(), firstPage: new Set() };
  return {
    preloads: () => preloads,
    plugin: {
      name: 'lesson-preload-chunks',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const [factory] = chunksOf(bundle, (chunk) =>
            chunk.moduleIds.some((id) => id.endsWith(EXERCISE_VIEWS)),
          );
          const views = chunksOf(
            bundle,
            (chunk) => factory?.dynamicImports.includes(chunk.fileName) ?? false,
          );
          const usedBy = new Map<string, number>();
          for (const view of views) {
            for (const { fileName } of withStaticImports(bundle, [view])) {
              usedBy.set(fileName, (usedBy.get(fileName) ?? 0) + 1);
            }
          }
          const firstPage = chunksOf(bundle, (chunk) => chunk.facadeModuleId?.endsWith(FIRST_PAGE) ?? false);
          preloads = {
            views: new Set(
              [...usedBy].filter(([, count]) => 2 * count >= views.length).map(([file]) => file),
            ),
            firstPage: new Set(withStaticImports(bundle, firstPage).map((chunk) => chunk.fileName)),
          };
          // The host page's build has no lesson.
          if (!factory) return;
          const list: LessonCodeList = { files: courseLessonFiles(bundle, preloads) };
          this.emitFile({
            type: 'asset',
            fileName: `module/${LESSON_CODE_FILES}`,
            source: JSON.stringify(list),
          });
        },
      },
    },
  };
}

/**
 * A lazy page's loader lists what it preloads in the chunk that imports it: for the route
 * table's chunks (and the entry), every chunk below every page, so the lists grew with each page
 * and outweighed the table. There a page's style sheets stay listed, so it is never drawn
 * unstyled, and its scripts load as its chunk imports them; a lesson page keeps its list (less
 * the first page's chunks), and the chunks most exercise views share, so that it comes as one
 * group rather than a chain five chunks deep followed by its views' group. Start-up's import of
 * the table lists all the table imports. Imports from a page itself and from later chunks (a
 * lesson's exercise views) list all they need but the entry's own chunks, which the module page
 * lists.
 */
export function resolvePreloads(lessonPreloads: () => LessonPreloads) {
  return (
    file: string,
    dependencies: string[],
    { hostId, hostType }: { hostId: string; hostType: string },
  ) => {
    // The page ran its entry's chunks before anything imports later; Firefox answers a preload of
    // a module it already ran with an error event.
    const notRun = dependencies.filter((dependency) => !isEntryChunk(dependency));
    if (LESSON_PAGE.test(file)) {
      const { views, firstPage } = lessonPreloads();
      return [...new Set([...notRun, ...views])].filter((dependency) => !firstPage.has(dependency));
    }
    if (hostType === 'html') return dependencies;
    const listsPages = isEntryChunk(hostId) || isRouteTableChunk(hostId);
    return !listsPages || isRouteTableChunk(file)
      ? notRun
      : notRun.filter((dependency) => dependency.endsWith('.css'));
  };
}
