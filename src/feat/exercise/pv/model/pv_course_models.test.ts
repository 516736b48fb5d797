/*
 * Reads level guide answers from JSON and checks the records, their round trip and the refusals.
 * Missing lists and texts take defaults, but a value of the wrong kind or a missing band name
 * makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { CEFRLevelEnum, GetLevelQuestionResponse } from './pv_course_models';

describe('the level guide answer', () => {
  it('reads the bands with their defaults and writes them back unchanged', () => {
    const answer = GetLevelQuestionResponse.fromJson({
      overview: 'bands',
      infos: [
        {
          cefr: 'A2',
          levelIndex: [1, 2],
          abilityInfo: [{ ability: 'talk', demand: ['greet'] }, {}],
          cefrTitle: 'Elementary',
        },
        { cefr: 'Z9' },
      ],
    });
    const [a2, odd] = answer.infos;
    // The second ability entry is an empty object, so its demand list shows the default, as does
    // the band's missing overview.
    expect([a2?.cefr, a2?.overview, a2?.levelIndex, a2?.abilityInfo[1]?.demand]).toEqual([
      CEFRLevelEnum.A2,
      '',
      [1, 2],
      [],
    ]);
    expect(odd?.cefr).toBe(CEFRLevelEnum.UNKNOWN);
    expect(GetLevelQuestionResponse.fromJson(answer.toJson())).toEqual(answer);
    expect(GetLevelQuestionResponse.fromJson({})).toEqual(new GetLevelQuestionResponse('', []));
  });

  it.each([
    ['a band without its name', { infos: [{ overview: 'x' }] }],
    ['a level index that is no integer', { infos: [{ cefr: 'A1', levelIndex: [1.5] }] }],
    ['an element that is no object', { infos: ['A1'] }],
  ])('fails whole on %s', (_case, json) => {
    expect(() => GetLevelQuestionResponse.fromJson(json)).toThrow();
  });
});
