/*
 * Exercises the master-class endpoints over HTTP: unit lists, recommendations, lesson detail,
 * progress uploads and the texts of two display languages. Requests mostly go through `call`,
 * which resolves to a status and a parsed body, while the language test fetches directly. Only the
 * learner account stores progress; the guest's uploads are all refused, so the guest's empty
 * progress can be relied on in the other tests.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';

describe('the master classes of the demo service', () => {
  const main = mainService();
  const { call } = main;

  const FOOD = 'levelId=pc-level-1&unitId=pc-unit-food';

  it('lists a unit with its lessons, linked to the unit, and the default list is the first unit to finish', async () => {
    const [status, list] = await call(`master_class/list?${FOOD}`, GUEST);
    expect(status).toBe(200);
    expect(list.lessons.map((lesson: Answer) => [lesson.id, lesson.clipNum])).toEqual([
      ['mc-market-words', 3],
      ['mc-counting-fruit', 2],
    ]);
    expect(list.lessons[0].pcRelations).toEqual([
      { level: { id: 'pc-level-1' }, unit: { id: 'pc-unit-food' } },
    ]);
    // A lesson without stored progress is left out of `userLessons` rather than listed as null, so
    // a guest gets an empty array.
    expect(list.userLessons).toEqual([]);
    // With neither `levelId` nor `unitId`, the service picks the first unit that still has an
    // unfinished lesson, which for a guest is the first unit with lessons.
    const [, fallback] = await call('master_class/list', GUEST);
    expect(fallback.lessons[0].id).toBe('mc-market-words');
  });

  it('keeps the uploaded progress per learner and returns it in the list, detail and recommendation', async () => {
    // The clips stand in the lesson's own order because the upload compares them by position. One
    // of them is not COMPLETED, so the lesson's status is expected to be LEARNING.
    const clips = [
      { clipId: 'mc-market-1', status: 'COMPLETED' },
      { clipId: 'mc-market-2', status: 'LEARNING' },
      { clipId: 'mc-market-3', status: 'UNLEARN' },
    ];
    expect(
      await call('master_class/progress', LEARNER, {
        lessonId: 'mc-market-words',
        clips,
        videoWatchAtMsec: 4200,
      }),
    ).toEqual([200, {}]);
    const [, list] = await call(`master_class/list?${FOOD}`, LEARNER);
    expect(list.userLessons).toEqual([
      { lessonId: 'mc-market-words', lessonStatus: 'LEARNING', videoWatchAtMsec: 4200, clipsProgress: clips },
    ]);
    const [, detail] = await call('master_class/detail?lessonId=mc-market-words', LEARNER);
    expect(detail.userLesson.videoWatchAtMsec).toBe(4200);
    // Three clips of 3000 ms are laid end to end, so the position 4200 uploaded above falls inside
    // the second one.
    expect(
      detail.lesson.resource.videos[0].recordedVideoClips.map((clip: Answer) => [
        clip.startMsec,
        clip.endMsec,
      ]),
    ).toEqual([
      [0, 3000],
      [3000, 6000],
      [6000, 9000],
    ]);
    const [, recommend] = await call(`master_class/recommend?${FOOD}`, LEARNER);
    // The last value counts the unit's lessons, finished or not, hence 2 although only one has
    // been started.
    expect([
      recommend.lessons[0].lesson.id,
      recommend.lessons[0].userLesson.lessonStatus,
      recommend.lessons[0].lessonNum,
    ]).toEqual(['mc-market-words', 'LEARNING', 2]);
    // Progress is stored under the login, so the learner's upload must not show up for the guest.
    const [, other] = await call(`master_class/list?${FOOD}`, GUEST);
    expect(other.userLessons).toEqual([]);
  });

  it('recommends per unit of a level, and answers a lesson that does not exist with no lesson', async () => {
    const [, byLevel] = await call('master_class/recommend?levelId=pc-level-1', GUEST);
    expect(byLevel.lessons.map((entry: Answer) => [entry.lesson?.id, entry.lessonNum])).toEqual([
      ['mc-market-words', 2],
      ['mc-first-hello', 1],
    ]);
    // Reading an unknown lesson succeeds with nulls, whereas uploading progress for one is
    // refused.
    expect(await call('master_class/detail?lessonId=gone', GUEST)).toEqual([
      200,
      { lesson: null, userLesson: null },
    ]);
  });

  // The position is checked before the clips, so the clip cases send a valid 0 to reach the check
  // they are about.
  it.each<[string, unknown]>([
    ['an unknown lesson', { lessonId: 'gone', clips: [], videoWatchAtMsec: 0 }],
    ['too few clips', { lessonId: 'mc-first-hello', clips: [], videoWatchAtMsec: 0 }],
    [
      'a clip of another lesson',
      {
        lessonId: 'mc-first-hello',
        clips: [{ clipId: 'mc-market-1', status: 'COMPLETED' }],
        videoWatchAtMsec: 0,
      },
    ],
    [
      'an unknown status',
      {
        lessonId: 'mc-first-hello',
        clips: [{ clipId: 'mc-hello-1', status: 'PAUSED' }],
        videoWatchAtMsec: 0,
      },
    ],
    [
      'a negative position',
      {
        lessonId: 'mc-first-hello',
        clips: [{ clipId: 'mc-hello-1', status: 'COMPLETED' }],
        videoWatchAtMsec: -1,
      },
    ],
  ])('refuses a progress upload with %s', async (_, body) => {
    // The bound is loose because the cases differ in status: 404 for the unknown lesson, 400 for
    // the malformed bodies.
    const [status, answer] = await call('master_class/progress', GUEST, body);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(typeof answer.code).toBe('number');
  });

  it.each([
    [
      'en-US,en;q=0.9',
      'Words at the market',
      'How to ask for fruit and prices at a market stall.',
      'a small shop with an open front',
    ],
    [
      'es-ES,es;q=0.9',
      'Palabras en el mercado',
      'Cómo pedir fruta y precios en un puesto del mercado.',
      'puesto',
    ],
  ])('answers the texts of the display language %s', async (language, title, brief, paraphrase) => {
    const ask = async (path: string) =>
      (
        await fetch(`${main.origin}/svc/main/master_class/${path}`, {
          headers: { authorization: `Bearer ${GUEST}`, 'accept-language': language },
        })
      ).json();
    const list = await ask(`list?${FOOD}`);
    expect(list.lessons[0].localizedTitle).toBe(title);
    expect((await ask(`recommend?${FOOD}`)).lessons[0].lesson.localizedTitle).toBe(title);
    const { lesson } = await ask('detail?lessonId=mc-market-words');
    expect([lesson.localizedTitle, lesson.localizedBrief]).toEqual([title, brief]);
    // The paraphrase comes from the word list, which switches language separately from title and
    // brief.
    expect(lesson.resource.localizedKeyVocabularies[0].paraphrase).toBe(paraphrase);
  });

  it('refuses a list of a unit that is not in the course', async () => {
    expect((await call('master_class/list?levelId=pc-level-1&unitId=x', GUEST))[0]).toBe(404);
  });
});
