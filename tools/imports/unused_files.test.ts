/*
 * Small hand-made import graphs show which files count as unused and which kept entries have gone
 * stale; a last case reads import specifiers from source text. A graph here is a file list plus
 * edges built by `edge`, and the entry is passed in, so the cases do not depend on the default
 * entry list.
 */
import { describe, expect, it } from 'vitest';
import { importsOf } from './import_graph';
import { staleKept, unusedFiles } from './unused_files';

/**
 * The search behind `unusedFiles` follows `from` and `to` and never reads the two flags, so fixed
 * values do for these graphs.
 */
const edge = (from: string, to: string) => ({ from, to, runtime: true, eager: true });

describe('unusedFiles', () => {
  it.each([
    ['a file nothing imports', [edge('src/main/index.ts', 'src/utils/helper.ts')], ['src/utils/lonely.ts']],
    [
      'a file only another unused file imports',
      [edge('src/utils/lonely.ts', 'src/utils/helper.ts')],
      ['src/utils/helper.ts', 'src/utils/lonely.ts'],
    ],
    [
      'nothing the entry reaches',
      [edge('src/main/index.ts', 'src/utils/lonely.ts'), edge('src/utils/lonely.ts', 'src/utils/helper.ts')],
      [],
    ],
    [
      'nothing the simulated host or a benchmark reaches',
      [edge('host/page.ts', 'src/utils/lonely.ts'), edge('bench/run.ts', 'src/utils/helper.ts')],
      [],
    ],
  ])('finds %s', (_, edges, unused) => {
    // Keep this list sorted: `unusedFiles` filters it without sorting, so the expected arrays
    // follow its order.
    const files = [
      'bench/run.ts',
      'host/page.ts',
      'src/main/index.ts',
      'src/utils/helper.ts',
      'src/utils/lonely.ts',
    ];
    expect(unusedFiles({ files, edges }, ['src/main/index.ts'])).toEqual(unused);
  });
});

describe('the kept list', () => {
  const files = ['src/main/index.ts', 'src/utils/helper.ts', 'src/utils/later.ts'];
  const kept = { 'src/utils/later.ts': 'a screen to come', 'src/utils/gone.ts': 'removed since' };

  it('keeps a file it names from the unused ones, and names the entries that no longer fit it', () => {
    const edges = [edge('src/main/index.ts', 'src/utils/helper.ts')];
    expect(unusedFiles({ files, edges }, ['src/main/index.ts'], kept)).toEqual([]);
    // `later.ts` is unreached and so still fits its entry; `gone.ts` is not in `files`, so it
    // cannot be among the unreached ones.
    expect(staleKept({ files, edges }, ['src/main/index.ts'], kept)).toEqual(['src/utils/gone.ts']);
  });

  it('names a kept file that something imports now', () => {
    const edges = [edge('src/main/index.ts', 'src/utils/later.ts')];
    // The result follows the key order of `kept`, not the alphabet.
    expect(staleKept({ files, edges }, ['src/main/index.ts'], kept)).toEqual([
      'src/utils/later.ts',
      'src/utils/gone.ts',
    ]);
  });
});

describe('importsOf and workers', () => {
  it('takes the script a worker starts, named beside the file, for an import that loads later', () => {
    const text =
      "const worker = new Worker(new URL('./parse.worker.ts', import.meta.url), { type: 'module' });";
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './parse.worker.ts', runtime: true, dynamic: true },
    ]);
  });
});
