/*
 * Feeds startRoute fragments that are empty, encoded, plain or malformed; decoding happens once,
 * so a%2520b becomes a%20b and the query value keeps its own encoding.
 */
import { describe, expect, it } from 'vitest';
import { startRoute } from './start_route';

describe('startRoute', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#%2F', '/'],
    ['#pc_exercise%3FlessonId%3Dpc-fruit-market', 'pc_exercise?lessonId=pc-fruit-market'],
    ['#pc_exercise?lessonId=pc-fruit-market', 'pc_exercise?lessonId=pc-fruit-market'],
    ['#%2Fword%2Fdetail%3Fword%3Da%2520b', '/word/detail?word=a%20b'],
    ['#%E0%A4%A', '%E0%A4%A'],
    ['#%E0%A4', '%E0%A4'],
  ])('reads %j as the route %j', (hash, route) => {
    expect(startRoute(hash)).toBe(route);
  });
});
