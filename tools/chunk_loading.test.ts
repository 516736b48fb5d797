/*
 * Exercises the build's chunk plugins and helpers without running a build. The cases make plain
 * chunk objects, most gathered into a bundle keyed by file name, then call a plugin's hook or a
 * helper directly and compare the file names that come out. File names and module ids matter here:
 * the code under test recognises entries, the route table and lesson pages by file-name pattern,
 * and the renderer and the lesson's modules by the ending of a module id.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  buildsModulePage,
  compileStartUpChunksWhole,
  courseLessonFiles,
  preloadStartUpChunks,
  resolvePreloads,
} from './chunk_loading';

/**
 * The plugin keeps this text to itself, so it is spelled out again here, with the line break the
 * plugin puts after it; the two have to change together.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

/** A chunk of a few kilobytes of code, or of `code`. */
function chunk(
  fileName: string,
  imports: string[] = [],
  facadeModuleId: string | null = null,
  code = `export {};${' '.repeat(8000)}`,
) {
  // The default code is 8010 characters, above the plugin's 4096 threshold, so a chunk is left
  // unmarked for its size only when a case passes shorter code. With a null `map` the hook skips
  // its source-map shift.
  return { type: 'chunk', fileName, imports, facadeModuleId, code, map: null };
}

/** The bundle's chunks that the plugin marks to be compiled whole. */
function hinted(chunks: ReturnType<typeof chunk>[]): string[] {
  // The bundle holds the same objects as `chunks`, so the hook's rewrite of `code` in place can be
  // read back from `chunks` below.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
  const hook = compileStartUpChunksWhole().generateBundle as {
    handler: (options: unknown, bundle: Rolldown.OutputBundle) => void;
  };
  hook.handler({}, bundle);
  // The result follows the order of the argument, not the order in which the plugin visits the
  // chunks.
  return chunks.filter((c) => c.code.startsWith(HINT)).map((c) => c.fileName);
}

describe('compileStartUpChunksWhole', () => {
  it("marks the module's start-up chunks and the host page's entry, and neither the renderer, a chunk of a few bytes nor a chunk loaded later", () => {
    // The walk starts from `module-a1` and the renderer `client-c3`. The renderer itself is
    // dropped but its import `react-dom-g7` stays, and `runtime-h8` falls out at 10 characters.
    // `host-d4` is marked as an entry without a walk, so `host_only-e5` is not; `home_page-f6`
    // imports the entry, but nothing that is walked imports it.
    expect(
      hinted([
        chunk('assets/module-a1.js', ['assets/shared-b2.js', 'assets/runtime-h8.js']),
        chunk('assets/runtime-h8.js', [], null, 'export {};'),
        chunk('assets/shared-b2.js'),
        chunk(
          'assets/client-c3.js',
          ['assets/module-a1.js', 'assets/react-dom-g7.js'],
          '/app/node_modules/react-dom/client.js',
        ),
        chunk('assets/react-dom-g7.js'),
        chunk('assets/host-d4.js', ['assets/shared-b2.js', 'assets/host_only-e5.js']),
        chunk('assets/host_only-e5.js'),
        chunk('assets/home_page-f6.js', ['assets/module-a1.js']),
      ]),
    ).toEqual(['assets/module-a1.js', 'assets/shared-b2.js', 'assets/react-dom-g7.js', 'assets/host-d4.js']);
  });
});

describe('buildsModulePage', () => {
  // The rows cover each shape a build input can take: record, string, array and none. `it.each`
  // spreads a row into arguments, so the array input needs its own brackets inside the row.
  it.each([
    [{ module: '/app/module/index.html' }, true],
    ['/app/module/index.html', true],
    [['C:\\app\\module\\index.html'], true],
    [{ host: '/app/index.html' }, false],
    ['/app/bench/empty_react_page/index.html', false],
    [undefined, false],
  ])('tells the module page from the pages built with its configuration: %j', (input, expected) => {
    expect(buildsModulePage(input)).toBe(expected);
  });
});

describe('the module page and the route table', () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/module-a1.js', ['assets/foundation-b1.js']),
      chunk('assets/foundation-b1.js'),
      chunk(
        'assets/client-c3.js',
        ['assets/module-a1.js', 'assets/foundation-b1.js', 'assets/react-dom-g7.js'],
        '/app/node_modules/react-dom/client.js',
      ),
      chunk('assets/react-dom-g7.js'),
      chunk('assets/texts-start-zh_Hans-s1.js', [], '\0virtual:texts/texts-start-zh_Hans'),
      chunk(
        'assets/route_path_const-t1.js',
        ['assets/module-a1.js', 'assets/route_input-i1.js'],
        '/app/src/main/route/route_path_const.ts',
      ),
      chunk('assets/route_input-i1.js'),
      chunk('assets/home_page-f6.js', ['assets/module-a1.js'], '/app/src/feat/home/page/home_page.tsx'),
    ].map((c) => [c.fileName, c]),
  ) as unknown as Rolldown.OutputBundle;

  it("preloads what the first paint waits for beside the entry, the renderer with what it imports; not the entry's own chunks, the route table, a page nor a locale's texts", () => {
    const hook = preloadStartUpChunks().transformIndexHtml as unknown as {
      handler: (
        html: string,
        context: { bundle: Rolldown.OutputBundle; path: string },
      ) => { attrs: { href: string } }[];
    };
    // The hook answers nothing for another path. Here the walk from `client-c3` also reaches
    // `module-a1` and `foundation-b1`, which are dropped as entry chunks and are named in the HTML
    // besides.
    const tags = hook.handler(
      '<script src="/assets/module-a1.js"></script><link rel="modulepreload" href="/assets/foundation-b1.js">',
      { bundle, path: '/module/index.html' },
    );
    expect(tags.map((tag) => tag.attrs.href)).toEqual(['/assets/client-c3.js', '/assets/react-dom-g7.js']);
  });

  it("lists all the table imports for start-up's import of it, and a page's style sheets for the table's imports", () => {
    const resolve = resolvePreloads(() => ({ views: new Set(), firstPage: new Set() }));
    // The host is an entry, which would normally cut the list down to style sheets; the route
    // table as the imported file is the exception.
    expect(
      resolve('assets/route_path_const-t1.js', ['assets/route_input-i1.js'], {
        hostId: 'assets/module-a1.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/route_input-i1.js']);
    // With the table as host and a page as the imported file, the script is dropped and only the
    // `.css` file stays.
    expect(
      resolve('assets/home_page-f6.js', ['assets/home_parts-h1.js', 'assets/home_page-f6.css'], {
        hostId: 'assets/route_path_const-t1.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/home_page-f6.css']);
  });

  it("lists none of the entry's chunks for later imports: the page has run them", () => {
    const resolve = resolvePreloads(() => ({
      views: new Set(['assets/view_shared-v1.js']),
      firstPage: new Set(),
    }));
    const entry = ['assets/module-a1.js', 'assets/foundation-b2.js'];
    // This host is neither an entry nor the route table, so scripts stay listed and only the two
    // entry chunks go.
    expect(
      resolve('assets/home_page-f6.js', [...entry, 'assets/home_parts-h1.js'], {
        hostId: 'assets/home_chunk-c1.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/home_parts-h1.js']);
    // A lesson page is recognised by its own file name before the host is looked at, and the
    // shared view chunks are appended after its own dependencies.
    expect(
      resolve('assets/pc_lesson_exercise-p1.js', [...entry, 'assets/lesson_page-l1.js'], {
        hostId: 'assets/home_page-f6.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/lesson_page-l1.js', 'assets/view_shared-v1.js']);
  });
});

describe('courseLessonFiles', () => {
  // Adds the two fields `courseLessonFiles` reads beyond those of `chunk`: the module ids that
  // mark an opening chunk, and the style sheets Vite records for it.
  const lessonChunk = (
    fileName: string,
    imports: string[],
    moduleIds: string[] = [],
    css: string[] = [],
  ) => ({ ...chunk(fileName, imports), moduleIds, viteMetadata: { importedCss: new Set(css) } });

  it("lists the lesson opening's chunks with what they import and their style sheets, and the views' shared chunks; not the first page's or the entry's", () => {
    const chunks = [
      lessonChunk('assets/module-a1.js', [], [], ['assets/module-a1.css']),
      lessonChunk('assets/home_page-f6.js', ['assets/module-a1.js', 'assets/widgets-w1.js']),
      lessonChunk('assets/widgets-w1.js', []),
      lessonChunk(
        'assets/pc_lesson_exercise-p1.js',
        ['assets/module-a1.js', 'assets/widgets-w1.js', 'assets/lesson_page-l1.js'],
        ['/app/src/feat/exercise/pc/page/pc_lesson_exercise.tsx', '/app/src/feat/exercise/pc/page/parts.tsx'],
        ['assets/pc_lesson_exercise-p1.css'],
      ),
      lessonChunk('assets/lesson_page-l1.js', []),
      lessonChunk(
        'assets/lesson_content_source-s1.js',
        [],
        ['/app/src/feat/exercise/lesson_content_source.ts'],
      ),
      lessonChunk('assets/view_shared-v1.js', []),
      lessonChunk('assets/dictation_exercise-d1.js', ['assets/view_shared-v1.js']),
    ];
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
    // `module-a1.css` is absent from `firstPage`, so only the entry-file check removes it, while
    // `widgets-w1` goes because the first page has it. `dictation_exercise-d1` imports a shared
    // view chunk, but imports are followed only downwards, so it is not reached.
    const files = courseLessonFiles(bundle, {
      views: new Set(['assets/view_shared-v1.js']),
      firstPage: new Set(['assets/home_page-f6.js', 'assets/module-a1.js', 'assets/widgets-w1.js']),
    });
    // Sorted because the files come back in walk order, each chunk followed by its style sheets.
    expect(files.sort()).toEqual([
      'assets/lesson_content_source-s1.js',
      'assets/lesson_page-l1.js',
      'assets/pc_lesson_exercise-p1.css',
      'assets/pc_lesson_exercise-p1.js',
      'assets/view_shared-v1.js',
    ]);
  });
});
