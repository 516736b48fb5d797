/*
 * Exercises the premium course routes through the demo service, using three learners' tokens so
 * that progress written for one can be shown not to reach another. Most tests post lesson results
 * and then read levels, results, recommendations or skill points back, because those answers are
 * worked out from the stored results. Each call gives a pair of status and body, and refusals are
 * mostly checked by status alone. The expected ids, names and order come from the course fixture,
 * so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';
/**
 * The skill test needs a learner without any result at its start, since it first expects a null
 * total.
 */
const THIRD = 'demo-token-learner-3003';

describe('the premium course of the demo service', () => {
  const main = mainService();
  const { call } = main;

  // The defaults are the unit and level that hold pc-fruit-market, so a refusal case alters just
  // the field it is about. The score is unknown so that text can be sent too.
  const result = (lessonId: string, score: unknown, unitId = 'pc-unit-food', levelId = 'pc-level-1') => ({
    lessonId,
    unitId,
    levelId,
    score,
  });

  it('serves two levels, each with units of several lessons whose type and kind are those of their content', async () => {
    const [, levels] = await call('pc/levels', LEARNER);
    expect(
      levels.levels.map((level: { id: string; unlocked: boolean }) => [level.id, level.unlocked]),
    ).toEqual([
      ['pc-level-1', true],
      ['pc-level-2', false],
    ]);
    const [, level] = await call('pc/levels/pc-level-1', LEARNER);
    expect(level.hasLevelTest).toBe(true);
    expect(
      level.units[0].lessons.map((lesson: { id: string; type: string; kind: string }) => [
        lesson.id,
        lesson.type,
        lesson.kind,
      ]),
    ).toEqual([
      ['pc-fruit-market', 'PRESENTATION', 'VOCABULARY'],
      ['pc-choice-types', 'PRESENTATION', 'VOCABULARY'],
      ['pc-speaking-mix', 'SUPPORT', 'LISTENING'],
      ['pc-market-day', 'PRESENTATION', 'VOCABULARY'],
    ]);
    expect((await call('pc/levels/pc-level-9', LEARNER))[0]).toBe(404);
    const [, test] = await call('pc/lt/1/result', LEARNER);
    expect(test).toEqual({ id: '', levelIndex: 1, parts: [], resultNum: 0, score: 0 });
    // Two levels give the indexes 0 and 1, so 2 is past the end. Number('1e0') would be 1, a real
    // level, so that case passes only because the route accepts nothing but digits.
    for (const index of ['2', '-1', '1e0'])
      expect((await call(`pc/lt/${index}/result`, LEARNER))[0], index).toBe(404);
    for (const path of ['pc/levels', 'pc/levels/pc-level-1', 'pc/user_levels/pc-level-1', 'pc/lt/0/result']) {
      expect((await call(path, null))[0], path).toBe(401);
    }
  });

  it('keeps each learner’s best score and stars, graded by the course’s table', async () => {
    expect((await call('pc/lessons/pc-fruit-market', LEARNER, result('pc-fruit-market', 87)))[0]).toBe(200);
    await call('pc/lessons/pc-fruit-market', LEARNER, result('pc-fruit-market', 60));
    const [, mine] = await call('pc/user_levels/pc-level-1', LEARNER);
    // The later 60 lowers neither the best score nor the stars. The unit is unfinished with one of
    // its four lessons done, and units without a result are left out.
    expect(mine.unitsStatus).toEqual([
      {
        id: 'pc-unit-food',
        finished: false,
        stars: 2,
        lessonsStatus: [{ id: 'pc-fruit-market', bestScore: 87, stars: 2, reportExist: false }],
      },
    ]);
    expect(mine.stars).toBe(2);
    const [, theirs] = await call('pc/user_levels/pc-level-1', GUEST);
    expect(theirs.unitsStatus).toEqual([]);
  });

  it('recommends each learner the first lesson without a result', async () => {
    await call('pc/lessons/pc-fruit-market', LEARNER, result('pc-fruit-market', 87));
    const [, mine] = await call('learn/plan/recommend/pc', LEARNER);
    expect(mine).toMatchObject({
      kind: 'PREMIUM_COURSE',
      suggestKind: 'REGULAR',
      pc: {
        levelId: 'pc-level-1',
        levelIndex: 0,
        unitIndex: 0,
        lessonId: 'pc-choice-types',
        kind: 'VOCABULARY',
      },
    });
    expect((await call('learn/plan/recommend/pc', GUEST))[1].pc.lessonId).toBe('pc-fruit-market');
    expect((await call('learn/plan/recommend/pc', null))[0]).toBe(401);
  });

  // The row without a token sends a valid body, because the handler checks the body, lesson and
  // score before it looks up the learner. The range check alone would let 80.5 and '80' through,
  // so their 400 has to come from reading the body.
  it.each([
    ['no token', null, result('pc-fruit-market', 80), 401],
    ['a lesson of another unit', LEARNER, result('pc-fruit-market', 80, 'pc-unit-talk'), 404],
    ['an unknown level', LEARNER, result('pc-fruit-market', 80, 'pc-unit-food', 'x'), 404],
    ['a score above 100', LEARNER, result('pc-fruit-market', 101), 400],
    ['a score with a fraction', LEARNER, result('pc-fruit-market', 80.5), 400],
    ['a score as text', LEARNER, result('pc-fruit-market', '80'), 400],
  ])('refuses a lesson result with %s', async (_, token, body, status) => {
    const [code, answer] = await call('pc/lessons/pc-fruit-market', token, body);
    expect(code).toBe(status);
    expect(answer.code).toBe(status);
  });

  it('opens the next level once every lesson of a level has a result', async () => {
    const level = (await call('pc/levels/pc-level-1', GUEST))[1];
    // One lesson left out would keep the next level closed. Opening depends on a result being
    // there, not on its score, so 95 is an arbitrary pass.
    for (const unit of level.units) {
      for (const lesson of unit.lessons) {
        await call(`pc/lessons/${lesson.id}`, GUEST, result(lesson.id, 95, unit.id));
      }
    }
    const [, levels] = await call('pc/levels', GUEST);
    expect(levels.levels[1].unlocked).toBe(true);
    expect((await call('pc/level/current', GUEST))[1]).toEqual({ levelIndex: 1, highestLevelIndex: 1 });
  });

  it('previews a lesson of a unit, and refuses one that is not in it or another course line', async () => {
    const path = (kind: string, unitId: string) =>
      `lesson/preview/detail?kind=${kind}&suggestKind=REGULAR&levelId=pc-level-1&unitId=${unitId}&lessonId=pc-fruit-market`;
    const [, found] = await call(path('PREMIUM_COURSE', 'pc-unit-food'), LEARNER);
    expect(found.preview).toMatchObject({
      lessonId: 'pc-fruit-market',
      levelIndex: 0,
      unitIndex: 0,
      name: 'Fruit at the market',
      durationSec: 300,
      suggestKind: 'REGULAR',
    });
    expect((await call(path('PREMIUM_COURSE', 'pc-unit-talk'), LEARNER))[0]).toBe(404);
    // Differs from the successful request in its kind alone.
    expect((await call(path('BUSINESS_ENGLISH_COURSE', 'pc-unit-food'), LEARNER))[0]).toBe(404);
  });

  it('grows the skill of each lesson by twice the rise of its best score, accumulated and on the day it rose', async () => {
    const d = new Date();
    // Built from local date parts with padded month and day, because the route reads yyyyMMdd as a
    // local date and wants exactly eight digits.
    const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    const fresh = await call(`datacenter/matrix/sp?since=${today}&until=${today}`, THIRD);
    // Without results the total is null, yet each day asked for still gets a row of zeros.
    expect(fresh[1]).toMatchObject({ totalSp: null, dailySps: [{ pcSkillProgressVocabulary: 0 }] });

    // The best score rises by 60, then by 27, then not at all: 87 in total, doubled to 174. All of
    // it falls on today, so the single daily row equals the total.
    await call('pc/lessons/pc-fruit-market', THIRD, result('pc-fruit-market', 60));
    await call('pc/lessons/pc-fruit-market', THIRD, result('pc-fruit-market', 87));
    await call('pc/lessons/pc-fruit-market', THIRD, result('pc-fruit-market', 50));
    const [, todays] = await call(`zento/JA/datacenter/matrix/sp?since=${today}&until=${today}`, THIRD);
    expect(todays.totalSp).toEqual({
      pcSkillProgressListening: 0,
      pcSkillProgressSpeaking: 0,
      pcSkillProgressReading: 0,
      pcSkillProgressVocabulary: 174,
      pcSkillProgressGrammar: 0,
    });
    expect(todays.dailySps).toEqual([todays.totalSp]);
    // One row comes back per day, but none after the service's current day, so both dates must
    // have been reached for two rows.
    expect((await call('datacenter/matrix/sp?since=20260101&until=20260102', GUEST))[1].dailySps).toEqual([
      expect.objectContaining({ pcSkillProgressVocabulary: 0 }),
      expect.objectContaining({ pcSkillProgressVocabulary: 0 }),
    ]);
    expect((await call(`datacenter/matrix/sp?since=20000101&until=${today}`, GUEST))[0]).toBe(400);
    // 31 February rolls over to 3 March, whose key no longer matches the text sent, hence the 400.
    expect((await call('datacenter/matrix/sp?since=20260231&until=20260301', GUEST))[0]).toBe(400);
  });
});
