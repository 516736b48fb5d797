/**
 * What the module page's first load fetches before its first contentful paint, on a first start
 * and on a later one, gzip-compressed (measured in chromium, as `npm run check:size` does), what a
 * lesson adds, and how the rest is split.
 */
import { basename } from 'node:path';
import {
  FIRST_LOAD_BUDGET_KB,
  type FirstLoad,
  gzippedKb,
  gzippedSize,
  type Manifest,
  measureFirstLoads,
  readManifest,
  staticClosure,
} from '../scripts/first_load';
import { ensureBuilt } from './build';
import { atMost, type Figure } from './figure';

const LESSON_PAGE = 'src/feat/exercise/pc/page/pc_lesson_exercise.tsx';
/** The route table: fetched once the first page asks for it, after the first paint; every page waits for it. */
const ROUTE_TABLE = 'src/main/route/route_path_const.ts';
const EXERCISE_VIEWS = 'src/feat/exercise/framework/';
/** What the first load should weigh; CI holds it to its budget. */
const FIRST_LOAD_GOAL_KB = 100;

/**
 * The lesson page's chunk: its own, or, once another page imports the page too, the shared chunk
 * the bundler names after it.
 */
function lessonChunkKey(manifest: Manifest): string | undefined {
  if (manifest[LESSON_PAGE]) return LESSON_PAGE;
  const name = basename(LESSON_PAGE, '.tsx');
  return Object.keys(manifest).find((key) => key.startsWith('_') && manifest[key]?.name === name);
}

/** One start's first load, with its files in the note. */
function firstLoadFigure({ start, files }: FirstLoad): Figure {
  return {
    name: `first page of /module/, ${start} (gzip)`,
    value: gzippedKb(files),
    unit: 'KB',
    goal: atMost(FIRST_LOAD_GOAL_KB, 'every file asked for before the first contentful paint'),
    note: files.map((file) => `${(gzippedSize(file) / 1024).toFixed(2).padStart(6)} KB  ${file}`).join('\n'),
  };
}

export async function bundleBench(): Promise<Figure[]> {
  ensureBuilt();
  const manifest = readManifest();
  const loads = await measureFirstLoads();
  const firstLoad = loads[0]?.files ?? [];
  // What is in before any page opens: a page's chunks that the table's chunk holds add nothing.
  const tableFiles = [...staticClosure(manifest, [ROUTE_TABLE])].filter((file) => !firstLoad.includes(file));
  const inBeforePages = new Set([...firstLoad, ...tableFiles]);
  const lazy = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry).length;
  const lessonKey = lessonChunkKey(manifest);
  const lessonChunk = lessonKey && manifest[lessonKey];
  if (!lessonKey || !lessonChunk) throw new Error(`The build has no chunk for ${LESSON_PAGE}`);
  const lessonFiles = [...staticClosure(manifest, [lessonKey])].filter((file) => !inBeforePages.has(file));
  const views = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && key.startsWith(EXERCISE_VIEWS))
    .map(([key]) => [...staticClosure(manifest, [key])].filter((file) => !inBeforePages.has(file)));
  const viewKb = views.map((files) => gzippedKb(files.filter((file) => !lessonFiles.includes(file))));
  return [
    ...loads.map(firstLoadFigure),
    { name: "first page's budget in CI (gzip)", value: FIRST_LOAD_BUDGET_KB, unit: 'KB' },
    {
      name: 'route table with the chunks it adds, fetched after the first paint (gzip)',
      value: gzippedKb(tableFiles),
      unit: 'KB',
    },
    { name: 'files the route table adds', value: tableFiles.length, unit: 'files' },
    { name: 'lazily loaded chunks', value: lazy, unit: 'chunks' },
    { name: "lesson page's own chunk (gzip)", value: gzippedKb([lessonChunk.file]), unit: 'KB' },
    { name: 'lesson page with the chunks it imports (gzip)', value: gzippedKb(lessonFiles), unit: 'KB' },
    { name: 'exercise view chunks, loaded as a lesson needs them', value: views.length, unit: 'chunks' },
    { name: 'largest exercise view beyond the lesson page (gzip)', value: Math.max(...viewKb), unit: 'KB' },
  ];
}
