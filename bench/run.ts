/**
 * `npm run bench`: runs every benchmark and prints its figures with the goal beside them.
 * Figures are measured, never asserted.
 */
import { aiMateChatBench } from './ai_mate_chat.bench';
import { badgeWallBench } from './badge_wall.bench';
import { barrageBench } from './barrage.bench';
import { bundleBench } from './bundle.bench';
import { dragBench } from './drag.bench';
import type { Bench } from './figure';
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
];

for (const [title, bench] of benches) {
  const figures = await bench();
  console.log(`\n${title}`);
  for (const figure of figures) {
    const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
    console.log(
      `  ${figure.name.padEnd(44)} ${`${value} ${figure.unit}`.padStart(14)}${figure.goal ? `   goal ${figure.goal}` : ''}`,
    );
    for (const line of figure.note?.split('\n') ?? []) console.log(`      ${line}`);
  }
}
