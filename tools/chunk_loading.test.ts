import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileStartUpChunksWhole, preloadStartUpChunks, resolvePreloads } from './chunk_loading';

const HINT = '//# allFunctionsCalledOnLoad\n';

function chunk(fileName: string, imports: string[] = [], facadeModuleId: string | null = null) {
  return { type: 'chunk', fileName, imports, facadeModuleId, code: 'export {};', map: null };
}

/** The bundle's chunks that the plugin marks to be compiled whole. */
function hinted(chunks: ReturnType<typeof chunk>[]): string[] {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
  const hook = compileStartUpChunksWhole().generateBundle as {
    handler: (options: unknown, bundle: Rolldown.OutputBundle) => void;
  };
  hook.handler({}, bundle);
  return chunks.filter((c) => c.code.startsWith(HINT)).map((c) => c.fileName);
}

describe('compileStartUpChunksWhole', () => {
  it("marks the module's start-up chunks and the host page's entry, and no chunk loaded later", () => {
    expect(
      hinted([
        chunk('assets/module-a1.js', ['assets/shared-b2.js']),
        chunk('assets/shared-b2.js'),
        chunk('assets/client-c3.js', ['assets/module-a1.js'], '/app/node_modules/react-dom/client.js'),
        chunk('assets/host-d4.js', ['assets/shared-b2.js', 'assets/host_only-e5.js']),
        chunk('assets/host_only-e5.js'),
        chunk('assets/home_page-f6.js', ['assets/module-a1.js']),
      ]),
    ).toEqual(['assets/module-a1.js', 'assets/shared-b2.js', 'assets/client-c3.js', 'assets/host-d4.js']);
  });
});

describe('the module page and the route table', () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/module-a1.js'),
      chunk('assets/client-c3.js', ['assets/module-a1.js'], '/app/node_modules/react-dom/client.js'),
      chunk(
        'assets/route_path_const-t1.js',
        ['assets/module-a1.js', 'assets/route_input-i1.js'],
        '/app/src/main/route/route_path_const.ts',
      ),
      chunk('assets/route_input-i1.js'),
      chunk('assets/home_page-f6.js', ['assets/module-a1.js']),
    ].map((c) => [c.fileName, c]),
  ) as unknown as Rolldown.OutputBundle;

  it('preloads the renderer beside the entry, and not the route table, which the first frame does without', () => {
    const hook = preloadStartUpChunks().transformIndexHtml as unknown as {
      handler: (
        html: string,
        context: { bundle: Rolldown.OutputBundle; path: string },
      ) => { attrs: { href: string } }[];
    };
    const tags = hook.handler('<script src="/assets/module-a1.js"></script>', {
      bundle,
      path: '/module/index.html',
    });
    expect(tags.map((tag) => tag.attrs.href)).toEqual(['/assets/client-c3.js']);
  });

  it("lists all the table imports for start-up's import of it, and a page's style sheets for the table's imports", () => {
    const resolve = resolvePreloads(() => ({ views: new Set(), firstPage: new Set() }));
    expect(
      resolve('assets/route_path_const-t1.js', ['assets/route_input-i1.js'], {
        hostId: 'assets/module-a1.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/route_input-i1.js']);
    expect(
      resolve('assets/home_page-f6.js', ['assets/home_parts-h1.js', 'assets/home_page-f6.css'], {
        hostId: 'assets/route_path_const-t1.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/home_page-f6.css']);
  });
});
