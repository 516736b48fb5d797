/**
 * `npm run check:size`: fails when the built module's first load, every file its frame fetches
 * before its first contentful paint on a first start or on a later one, grows past its budget.
 */
import { judgeFirstLoads, measureFirstLoads } from './first_load';

const { lines, over } = judgeFirstLoads(await measureFirstLoads());
for (const line of lines) (over ? console.error : console.log)(line);
if (over) process.exitCode = 1;
