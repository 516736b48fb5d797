/*
 * Prints the run-time imports that cross between chosen folders directly under a path prefix; the
 * prefix is the first argument, the folder names follow it.
 */
import { readImportGraph } from './import_graph';

const g = readImportGraph(process.cwd() + '/', 'src');
const p = process.argv[2]!;
const set = process.argv.slice(3);
const fo = (f: string) =>
  f.startsWith(p) && f.slice(p.length).includes('/') ? f.slice(p.length).split('/')[0] : undefined;
for (const e of g.edges.filter((x) => x.runtime)) {
  const a = fo(e.from),
    b = fo(e.to);
  if (a && b && a !== b && set.includes(a) && set.includes(b))
    console.log(' ', e.from.slice(p.length), '->', e.to.slice(p.length));
}
