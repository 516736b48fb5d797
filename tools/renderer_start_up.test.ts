/*
 * Transforms a miniature renderer build and checks both the text and the behaviour of the result.
 * The output is evaluated with stub dependencies, so a function defined after top-level code calls
 * it would make the run fail. The remaining cases cover the errors for builds that cannot be fully
 * rewritten and the message for a record from another react-dom version.
 */
import { describe, expect, it } from 'vitest';
import { staleRecord, transformRenderer } from './renderer_start_up';

/** The shape of React's production renderer build, in small. */
const BUILD = `"use strict";
var Scheduler = require("scheduler"),
  React = require("react"),
  ReactDOM = require("react-dom");
var early = render(2);
function render(n) {
  return helper(n) + React.base;
}
function helper(n) {
  return inner(n) * 10;
  function inner(m) {
    return m + Scheduler.step;
  }
}
function unused() {
  return ReactDOM.never;
}
function later(n) {
  return n * 1000;
}
exports.createRoot = function (n) {
  return render(n) + early + later(n);
};
exports.version = "19";
`;

/** The transformed module run as a function, its imports given and its exports read back. */
function run(code: string): Record<string, unknown> {
  // A `new Function` body cannot hold import or export statements, so they become reads from
  // `deps` and assignments to `exports`.
  const body = code
    .replace(/^import (?:\* as )?(\w+) from "([\w-]+)";$/gm, 'const $1 = deps["$2"];')
    .replace(/^export const (\w+) = /gm, 'exports.$1 = ');
  const exports: Record<string, unknown> = {};
  const deps = { scheduler: { step: 1 }, react: { base: 100 }, 'react-dom': { never: 0 } };
  new Function('deps', 'exports', body)(deps, exports);
  return exports;
}

describe('transformRenderer', () => {
  const { code } = transformRenderer(BUILD, new Set(['render', 'helper', 'inner', 'later']));

  it('writes the start-up functions in parentheses, at the top of their scope where code above may call them, and leaves the rest declared', () => {
    // `var early = render(2)` runs above `render`, so `render` moves up, and `helper` with it
    // since `render` names it. `later` is named only inside a function that is stored, not called,
    // so it stays.
    expect(code).toMatch(/^var render = \(function \(n\) \{/m);
    expect(code).toMatch(/^\s+var inner = \(function \(m\) \{\n[\s\S]*^return inner/m);
    expect(code).toContain('function unused() {');
    // Nothing above calls it: it stays where it was.
    expect(code.indexOf('var later = (function (n) {')).toBeGreaterThan(code.indexOf('function unused() {'));
    expect(code).not.toContain('require(');
    expect(code).toContain('export const createRoot = function (n)');
  });

  it('runs as the build did: each function is defined before the code of its scope runs', () => {
    const exports = run(code);
    // `render(1)` is (1 + 1) * 10 + 100 = 120, `early` is (2 + 1) * 10 + 100 = 130 and `later(1)`
    // is 1000: 1250 in all.
    expect((exports.createRoot as (n: number) => number)(1)).toBe(20 + 100 + 30 + 100 + 1000);
    expect(exports.version).toBe('19');
  });

  it('fails on a build of another shape rather than leave the renderer whole', () => {
    expect(() =>
      transformRenderer(BUILD.replace('require("react")', 'require("react/x")'), new Set()),
    ).toThrow(/changed shape/);
  });

  it.each([
    ['a require of its own', 'var Extra = require("extra");', '"require(" on line 5'],
    ['an export through module.exports', 'module.exports.extra = 1;', '"module.exports" on line 5'],
  ])('fails on %s left after the rewrite, saying what to run', (_, line, where) => {
    // The added line is the fifth of the build, and stays fifth in the output because three lines
    // of requires become three imports.
    const build = BUILD.replace('var early', `${line}\nvar early`);
    expect(() => transformRenderer(build, new Set())).toThrow(
      `(${where}): make tools/renderer_start_up.ts rewrite it, then run npm run record:renderer`,
    );
  });
});

describe('staleRecord', () => {
  // Versions are compared as plain strings, so any difference makes the record stale.
  it.each([
    ['19.3.1', null],
    ['19.2.0', 'recorded on react-dom 19.2.0, and 19.3.1 is installed: run npm run record:renderer'],
  ])('a record of react-dom %s under 19.3.1: %s', (version, message) => {
    const stale = staleRecord({ reactDom: version, functions: [] }, '19.3.1');
    if (message === null) expect(stale).toBeNull();
    else expect(stale).toContain(message);
  });
});
