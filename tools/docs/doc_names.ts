/**
 * The file and folder names a document gives in code spans, and those of them that nothing in the
 * project answers to: a name left behind by a move or a removal sends the next reader nowhere.
 *
 * A name is a span with a file's extension (`binding.tsx`, `host/testing/leak_count.ts`), or a
 * path of folders (`framework/segment`); it may stand from the repository's root or from any
 * folder down (the documents name files from the part they describe), or be an import path
 * (`#/…`, `#host/…`) or a file of an installed package (`sql.js/dist/…`). Spans with a
 * placeholder (`<name>`, `*`, `…`), addresses (`/module/`, `aimate/`), dotted names
 * (`com.parlova/common`) and code are no names.
 */

/** What a name may be found as. */
export interface ProjectFiles {
  /** The project's files from the repository's root. */
  readonly files: readonly string[];
  /** Whether a path from the repository's root is there (an installed package's file). */
  readonly exists: (path: string) => boolean;
}

const FILE_NAME =
  /^[\w.-]+(\/[\w.-]+)*\.(ts|tsx|js|mjs|cjs|json|md|proto|tsv|css|html|wasm|sqlite|sh|yaml|yml)$/;
const FOLDER_PATH = /^[\w-]+(\/[\w.-]+)+$/;
const IMPORT_PATH = /^#(host)?\/[\w./-]+$/;

/** The names in `markdown`'s code spans, each once, in the order they first come. */
export function namedPaths(markdown: string): string[] {
  const spans = [...markdown.matchAll(/`([^`\n]+)`/g)].map((match) => match[1] as string);
  return [
    ...new Set(
      spans.filter((span) => FILE_NAME.test(span) || FOLDER_PATH.test(span) || IMPORT_PATH.test(span)),
    ),
  ];
}

const SOURCE_EXTENSIONS = ['', '.ts', '.tsx'];

/** The names of `names` that no file or folder of the project answers to. */
export function missingNames(names: readonly string[], project: ProjectFiles): string[] {
  const paths = new Set<string>();
  for (const file of project.files) {
    const parts = file.split('/');
    for (let end = 1; end <= parts.length; end++) paths.add(parts.slice(0, end).join('/'));
  }
  const answers = (name: string) => {
    if (IMPORT_PATH.test(name)) {
      const path = name.replace(/^#host\//, 'host/').replace(/^#\//, 'src/');
      return SOURCE_EXTENSIONS.some((extension) => paths.has(`${path}${extension}`));
    }
    if (paths.has(name)) return true;
    for (const path of paths) if (path.endsWith(`/${name}`)) return true;
    return project.exists(`node_modules/${name}`);
  };
  return names.filter((name) => !answers(name));
}
