/** `npm run check:size`: fails when the built module's first load grows past its budget. */
import { FIRST_LOAD_BUDGET_KB, firstLoadFiles, firstLoadKb, readManifest } from './first_load';

const manifest = readManifest();
const kb = firstLoadKb(manifest);
const summary = `first load of /module/: ${kb.toFixed(1)} KB gzip in ${firstLoadFiles(manifest).size} files (budget ${FIRST_LOAD_BUDGET_KB} KB)`;
if (kb > FIRST_LOAD_BUDGET_KB) {
  console.error(`${summary}: over budget`);
  process.exit(1);
}
console.log(summary);
