/*
 * Checks the two steps behind the documentation name check: picking path-like code spans out of
 * markdown, then reporting those a project lacks. Each step is tested alone, on a short text and a
 * made-up project, so neither git nor the disk is involved.
 */
import { describe, expect, it } from 'vitest';
import { missingNames, namedPaths } from './doc_names';

describe('namedPaths', () => {
  it('takes the spans that name files or folders, and leaves placeholders, addresses and code', () => {
    const markdown = [
      'The binding (`binding.tsx`) and the count (`host/testing/leak_count.ts`), in `framework/segment`;',
      'tests start with `#host/testing/app_test_env`, the engine is `sql.js/dist/sql-wasm-browser.wasm`.',
      'Not names: `server/routes/*.ts`, `e2e/steps/<group>.ts`, `/module/`, `aimate/`, `…/ScorerModuleApi`,',
      '"com.parlova/common" as `com.parlova/common`, `X.fromJson`, `npm run lint`, `binding.tsx` again.',
    ].join('\n');

    // The names come in order of first appearance, and `binding.tsx` is listed once though the
    // text has it twice.
    expect(namedPaths(markdown)).toEqual([
      'binding.tsx',
      'host/testing/leak_count.ts',
      'framework/segment',
      '#host/testing/app_test_env',
      'sql.js/dist/sql-wasm-browser.wasm',
    ]);
  });
});

describe('missingNames', () => {
  const project = {
    files: [
      'src/toolkit/binding.tsx',
      'src/feat/exercise/framework/segment/next.tsx',
      'host/testing/leak_count.ts',
    ],
    // Only this path under `node_modules` exists, so the other names that count as found have to
    // be matched against `files`.
    exists: (path: string) => path === 'node_modules/sql.js/dist/sql-wasm-browser.wasm',
  };

  // `ing/leak_count.ts` is a plain string ending of `host/testing/leak_count.ts`, yet must be
  // reported: a match has to begin at a folder boundary.
  it.each([
    ['a file from the root', 'host/testing/leak_count.ts', true],
    ['a file from a folder down', 'toolkit/binding.tsx', true],
    ['a file by its name', 'binding.tsx', true],
    ['a folder from a folder down', 'framework/segment', true],
    ['an import path', '#/toolkit/binding', true],
    ["an installed package's file", 'sql.js/dist/sql-wasm-browser.wasm', true],
    ['a file that has moved', 'feat/exception/future_ext.ts', false],
    ['a part of a folder name', 'ing/leak_count.ts', false],
    ['an import path of no file', '#host/testing/gone', false],
  ])('finds %s (%s): %s', (_, name, found) => {
    expect(missingNames([name], project)).toEqual(found ? [] : [name]);
  });
});
