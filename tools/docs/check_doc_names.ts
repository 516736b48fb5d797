/**
 * Fails when docs/architecture.md names a file or folder that the project does not have.
 *
 *   node --import tsx tools/docs/check_doc_names.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { missingNames, namedPaths } from './doc_names';

const root = fileURLToPath(new URL('../../', import.meta.url));
const DOCUMENT = 'docs/architecture.md';

function main(): number {
  // The files git keeps, and those it would: a new file counts before it is committed.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && existsSync(`${root}${file}`));
  const names = namedPaths(readFileSync(`${root}${DOCUMENT}`, 'utf8'));
  const missing = missingNames(names, { files, exists: (path) => existsSync(`${root}${path}`) });
  for (const name of missing) console.error(`${DOCUMENT} names \`${name}\`, which the project does not have`);
  return missing.length > 0 ? 1 : 0;
}

process.exitCode = main();
