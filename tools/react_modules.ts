/**
 * React's and react-dom's production builds as ES modules in the module page's production build.
 * As CommonJS modules each is kept whole, with every export whether anything imports it or not,
 * and both are in the first load; as ES modules the build leaves out the exports nothing imports
 * (React's `Children`, `cache`, the form hooks, react-dom's resource hints and more). Their entries
 * only pick the build by NODE_ENV (react-dom's also asks React's developer tools, when present,
 * whether the build was minified), so each becomes a re-export of its production build.
 */
import MagicString, { type SourceMap } from 'magic-string';
import type { Plugin } from 'vite';
import { modulePageProductionTransform } from './chunk_loading.ts';

/** The entries and the production builds they pick. */
const ENTRIES: readonly { readonly entry: RegExp; readonly build: RegExp; readonly file: string }[] = [
  {
    entry: /node_modules\/react\/index\.js$/,
    build: /node_modules\/react\/cjs\/react\.production\.js$/,
    file: './cjs/react.production.js',
  },
  {
    entry: /node_modules\/react-dom\/index\.js$/,
    build: /node_modules\/react-dom\/cjs\/react-dom\.production\.js$/,
    file: './cjs/react-dom.production.js',
  },
];

const REQUIRE = /^var (\w+) = require\("([\w-]+)"\);$/gm;
const EXPORT = /^exports\.(\w+) =(?=\s)/gm;

/**
 * Writes into `out` each `exports.name =` at the start of a line of `code` as an ES export;
 * returns how many there were.
 */
export function writeExportsAsModule(code: string, out: MagicString): number {
  let exported = 0;
  for (const match of code.matchAll(EXPORT)) {
    const name = match[1] as string;
    const end = match.index + match[0].length;
    // `exports.Children = Children;` exports a binding of its own name.
    const same = code.startsWith(` ${name};`, end);
    if (same) out.overwrite(match.index, end + name.length + 2, `export { ${name} };`);
    else out.overwrite(match.index, end, `export const ${name} =`);
    exported++;
  }
  return exported;
}

/**
 * A production build of the shape React's are (requires each on a line of its own, exports each
 * set once at the start of a line) as an ES module. It fails on a build of another shape, which
 * would otherwise run with its CommonJS left in it.
 */
export function productionBuildAsModule(code: string): { code: string; map: SourceMap } {
  const out = new MagicString(code);
  for (const match of code.matchAll(REQUIRE)) {
    out.overwrite(match.index, match.index + match[0].length, `import * as ${match[1]} from "${match[2]}";`);
  }
  const exported = writeExportsAsModule(code, out);
  const left = code.replace(REQUIRE, '').replace(EXPORT, '');
  if (exported === 0 || /\b(require|exports|module)\b/.test(left)) {
    throw new Error('A React build has changed shape: look at tools/react_modules.ts');
  }
  return { code: out.toString(), map: out.generateMap({ hires: true }) };
}

/** React's and react-dom's production builds as ES modules (see above). */
export function reactAsModules(): Plugin {
  return modulePageProductionTransform('react-as-modules', (code, id) => {
    for (const { entry, build, file } of ENTRIES) {
      if (entry.test(id)) return { code: `export * from '${file}';\n`, map: null };
      if (build.test(id)) return productionBuildAsModule(code);
    }
    return undefined;
  });
}
