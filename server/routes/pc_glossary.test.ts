/*
 * Checks the glossary route with one unit's key words, including words whose dictionary data is
 * deliberately incomplete, and then its refusals. The glossary list and the dictionary come back
 * side by side, and a word may be in the first without being in the second.
 */
import { describe, expect, it } from 'vitest';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';

describe("the demo service's course glossary", () => {
  const service = mainService();

  it("lists a unit's key words with the dictionary entries it has", async () => {
    const [status, answer] = await service.call(
      'pc_glossary/list?levelId=pc-level-1&unitIds[]=pc-unit-food&',
      LEARNER,
    );
    expect(status).toBe(200);
    const { dictionary, glossaryWords } = answer.dictionary;
    expect(glossaryWords.map((word: { keyWord: string }) => word.keyWord)).toContain('pineapple');
    expect(Object.keys(dictionary.words)).not.toContain('pineapple');
    // A key word marked as having no audio keeps its dictionary entry but loses its
    // pronunciations.
    expect(dictionary.words.lemon.pronunciation.usProns).toBeNull();
    expect(glossaryWords[0]).toMatchObject({
      levelId: 'pc-level-1',
      unitId: 'pc-unit-food',
      important: true,
    });
    expect(glossaryWords[0].exampleAudios[0].url).toMatch(/speech_sample\.wav$/);
  });

  it('refuses a unit outside the level, no unit, and a caller not signed in', async () => {
    // The unit is refused for not belonging to this level; an unknown level answers 404 before
    // units are looked at.
    expect(
      (await service.call('pc_glossary/list?levelId=pc-level-1&unitIds[]=pc-unit-read&', LEARNER))[0],
    ).toBe(400);
    expect((await service.call('pc_glossary/list?levelId=pc-level-1&', LEARNER))[0]).toBe(400);
    expect((await service.call('pc_glossary/list?levelId=nope&unitIds[]=x&', LEARNER))[0]).toBe(404);
    expect((await service.call('pc_glossary/list?levelId=pc-level-1&unitIds[]=pc-unit-food&', null))[0]).toBe(
      401,
    );
  });
});
