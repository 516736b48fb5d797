/*
 * Compares the rewrite of a small CommonJS build with the exact ES module text expected, and
 * checks that a build it cannot convert completely throws.
 */
import { describe, expect, it } from 'vitest';
import { productionBuildAsModule } from './react_modules';

/** The shape of React's production builds, in small. */
const BUILD = `"use strict";
var React = require("react");
function Children() {}
Children.count = function () {
  return React.size;
};
exports.Children = Children;
exports.Fragment = 7;
exports.__INTERNALS =
  { hidden: true };
exports.version = "19";
`;

describe('productionBuildAsModule', () => {
  it('imports what the build requires, exports what it exported, and keeps its code', () => {
    // `exports.__INTERNALS =` ends its line; the export pattern still matches, as it only looks
    // ahead for whitespace.
    const { code } = productionBuildAsModule(BUILD);
    expect(code).toBe(`"use strict";
import * as React from "react";
function Children() {}
Children.count = function () {
  return React.size;
};
export { Children };
export const Fragment = 7;
export const __INTERNALS =
  { hidden: true };
export const version = "19";
`);
  });

  // The first case throws because no export is counted; the others each have one export rewritten,
  // then throw on the CommonJS word still left.
  it.each([
    ['a build without exports', '"use strict";\nvar a = 1;\n'],
    ['an export written another way', 'exports.a = 1;\nmodule.exports.b = 2;\n'],
    ['a require inside the code', 'exports.a = function () {\n  return require("x");\n};\n'],
  ])('fails on %s', (_, code) => {
    expect(() => productionBuildAsModule(code)).toThrow(/changed shape/);
  });
});
