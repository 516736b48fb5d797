import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileStartUpChunksWhole } from './chunk_loading';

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
