/**
 * `npm run bench`: runs every benchmark and prints its figures with their goals, the ratio to a
 * reference measured in the same run where the goal is one, and "miss" beside each goal missed;
 * the misses are listed again at the end, and the run then exits with 1. Figures are measured,
 * never asserted.
 * `npm run bench -- lesson start-up` runs only the benchmarks whose titles are given.
 */
import { availableParallelism, loadavg } from 'node:os';
import { aiMateChatBench } from './ai_mate_chat.bench';
import { badgeWallBench } from './badge_wall.bench';
import { barrageBench } from './barrage.bench';
import { bundleBench } from './bundle.bench';
import { clubHallBench } from './club_hall.bench';
import { dragBench } from './drag.bench';
import { type Bench, type Figure, type Goal, measuredOf, misses } from './figure';
import { homeStartBench } from './home_start.bench';
import { journeyBench } from './journey.bench';
import { jsonRecordsBench } from './json_records.bench';
import { l10nBench } from './l10n.bench';
import { lessonBench } from './lesson.bench';
import { pagePushBench } from './page_push.bench';
import { reportQueueBench } from './report_queue.bench';
import { routeTableBench } from './route_table.bench';
import { sensitiveBench } from './sensitive.bench';
import { serviceBench } from './service.bench';
import { starMapBench } from './star_map.bench';
import { startUpBench } from './start_up.bench';
import { wordBookBench } from './word_book.bench';
import { wordBookListBench } from './word_book_list.bench';
import { wordBookSectionsBench } from './word_book_sections.bench';

const benches: [string, Bench][] = [
  ['entry bundle', bundleBench],
  ['start-up', startUpBench],
  ['home first start', homeStartBench],
  ['message lookup', l10nBench],
  ['lesson', lessonBench],
  ['page opening', pagePushBench],
  ['learner journey', journeyBench],
  ['route table', routeTableBench],
  ['JSON records', jsonRecordsBench],
  ['dragging', dragBench],
  ['badge wall', badgeWallBench],
  ['star map', starMapBench],
  ['barrage', barrageBench],
  ['demo service', serviceBench],
  ['report upload queue', reportQueueBench],
  ['sensitive-word filter', sensitiveBench],
  ['AI partner chat', aiMateChatBench],
  ['word book database', wordBookBench],
  ['word book list', async () => [...(await wordBookSectionsBench()), ...(await wordBookListBench())]],
  ['club hall', clubHallBench],
];

function number(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

function goalText(goal: Goal, figure: Figure): string {
  const bound = `${goal.bound === 'at most' ? '≤' : '≥'} ${number(goal.limit)}`;
  const text = figure.reference ? `${bound}× ${figure.reference.name}` : `${bound} ${figure.unit}`;
  return goal.why ? `${text} (${goal.why})` : text;
}

/** The ratios' spread: the lowest and highest of the pairs. */
function spread(ratios: readonly number[]): string {
  return `${number(Math.min(...ratios))}–${number(Math.max(...ratios))} over ${ratios.length} pairs`;
}

function line(figure: Figure): string {
  const parts = [figure.name.padEnd(52), `${number(figure.value)} ${figure.unit}`.padStart(14)];
  if (figure.reference) {
    const ratio = `${number(measuredOf(figure))}×`;
    const of = `of ${number(figure.reference.value)} ${figure.unit}`;
    parts.push(
      figure.ratios?.length ? `   median ${ratio} (${spread(figure.ratios)}) ${of}` : `   ${ratio} ${of}`,
    );
  }
  if (figure.goal) parts.push(`   goal ${goalText(figure.goal, figure)}`);
  if (misses(figure)) parts.push('   miss');
  return `  ${parts.join('')}`;
}

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !benches.some(([title]) => title === name));
if (unknown.length > 0) {
  console.error(`No benchmark is titled ${unknown.map((name) => `"${name}"`).join(', ')}; the titles are:`);
  for (const [title] of benches) console.error(`  ${title}`);
  process.exit(2);
}
/** The machine's load: other work on it stretches every figure, and the ratios less. */
const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')} (1, 5, 15 min) on ${availableParallelism()} cores`;
console.log(`at the start: ${load()}`);
const missed: string[] = [];
for (const [title, bench] of benches.filter(([title]) => chosen.length === 0 || chosen.includes(title))) {
  const figures = await bench();
  console.log(`\n${title}`);
  for (const figure of figures) {
    console.log(line(figure));
    for (const note of figure.note?.split('\n') ?? []) console.log(`      ${note}`);
    if (misses(figure)) missed.push(`${title}: ${figure.name}`);
  }
}
console.log(`\nat the end: ${load()}`);
console.log(missed.length === 0 ? 'no goal missed' : `${missed.length} missed:`);
for (const miss of missed) console.log(`  ${miss}`);
if (missed.length > 0) process.exitCode = 1;
