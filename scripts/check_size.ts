/**
 * `npm run check:size`: fails when the built module's first load, every file its frame fetches
 * before the root view is in the page, grows past its budget.
 */
import { FIRST_LOAD_BUDGET_KB, gzippedKb, gzippedSize, measureFirstLoad } from './first_load';

const files = await measureFirstLoad();
const kb = gzippedKb(files);
for (const file of files) console.log(`  ${(gzippedSize(file) / 1024).toFixed(2).padStart(7)} KB  ${file}`);
const summary = `first load of /module/: ${kb.toFixed(1)} KB gzip in ${files.length} files, fetched before the root view is in the page (budget ${FIRST_LOAD_BUDGET_KB} KB)`;
if (kb > FIRST_LOAD_BUDGET_KB) {
  console.error(`${summary}: over budget`);
  process.exit(1);
}
console.log(summary);
