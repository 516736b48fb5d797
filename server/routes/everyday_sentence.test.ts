/*
 * Drives the daily sentence endpoints over HTTP as two accounts, a learner and a guest, because
 * the wall, the votes and the right to delete depend on who asks. A recording must first be
 * uploaded to the cloud storage, and its address is then posted as a comment. Votes travel as
 * action events and not through a comment endpoint. The posting and the voting cases use different
 * days, which keeps their comments on separate walls.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';
/** An odd day: a short demo wall. */
const DAY = 20260507;

describe('the daily sentence of the demo service', () => {
  const service = mainService();

  // Takes the method as an argument, which the DELETE requests below need, and returns status and
  // body in the same pair as service.call.
  async function send(
    method: string,
    path: string,
    token: string,
    body?: unknown,
  ): Promise<[number, Answer]> {
    const response = await fetch(`${service.origin}/svc/main/${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [response.status, await response.json()];
  }

  // Uploads three bytes under the token's account and returns the address used, which is the form
  // a comment's "audioUrl" must have. The content is no real audio; posting checks the address and
  // its owner only.
  async function stored(token: string, key: string): Promise<string> {
    const address = `${service.origin}/svc/cloud/objects/common/${key}`;
    const response = await fetch(address, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}` },
      body: new Uint8Array([1, 2, 3]),
    });
    expect(response.status).toBe(200);
    return address;
  }

  // The given fields are spread last, so a case overrides just what it is about and keeps valid
  // values for the rest.
  const post = (token: string, body: Record<string, unknown>) =>
    service.call('everyday_sentence/user_comment/upload', token, {
      dayKey: DAY,
      audioDurationSec: 3,
      score: 88,
      lang: 'EN',
      ...body,
    });

  it("answers a day's sentence with a scoring file whose MD5 matches what the media route serves", async () => {
    const [, { sentence }] = await service.call(`everyday_sentence/detail?lang=EN&dayKey=${DAY}`, LEARNER);
    expect([sentence.dayKey, typeof sentence.sentence, sentence.lang]).toEqual([DAY, 'string', 'EN']);
    const file = new Uint8Array(await (await fetch(sentence.clip.scoreUrl)).arrayBuffer());
    expect(createHash('md5').update(file).digest('hex')).toBe(sentence.clip.md5);
    // The fixture has no demo audio for Japanese, which is answered as an empty text instead of a
    // bare media address.
    const [, japanese] = await service.call(`everyday_sentence/detail?lang=JA&dayKey=${DAY}`, LEARNER);
    expect(japanese.sentence.demoAudioUrl).toBe('');
  });

  // "constructor" is a name plain objects inherit, so it would slip through a look-up in an
  // object. 20261301 has a month 13, which date arithmetic would roll over into January 2027.
  it.each([
    ['a language off the list', `everyday_sentence/detail?lang=constructor&dayKey=${DAY}`],
    ['a day that is no number', 'everyday_sentence/detail?lang=EN&dayKey=today'],
    ['a day that is no date', 'everyday_sentence/user_comment/list?lang=EN&dayKey=20261301'],
    ['a bound that is no date', 'everyday_sentence/list?lang=EN&page=1&pageSize=20&untilDayKey=5'],
  ])('refuses %s', async (_name, path) => {
    expect((await service.call(path, LEARNER))[0]).toBe(400);
  });

  it('pages the history by twenty back from the day given', async () => {
    const page = async (number: number) =>
      (
        await service.call(
          `everyday_sentence/list?lang=EN&page=${number}&pageSize=20&untilDayKey=20260301`,
          LEARNER,
        )
      )[1];
    // With 45 days of history, page 3 starts at offset 40 and has five days left.
    const [first, third] = [await page(1), await page(3)];
    expect([first.total, first.sentences.length, third.sentences.length]).toEqual([45, 20, 5]);
    expect(first.sentences.slice(0, 2).map((s: Answer) => s.dayKey)).toEqual([20260301, 20260228]);
  });

  it("posts only the learner's own stored recording with a score of 0 to 100, shown first and counted once", async () => {
    const own = await stored(LEARNER, 'everyday-1001.m4a');
    const guests = await stored(GUEST, 'everyday-2002.m4a');
    // In turn: another learner's file, another host, an address with a query, a score above 100
    // and an unknown language.
    for (const body of [
      { audioUrl: guests },
      { audioUrl: 'https://elsewhere.example/svc/cloud/objects/common/everyday-1001.m4a' },
      { audioUrl: `${own}?x=1` },
      { audioUrl: own, score: 101 },
      { audioUrl: own, lang: 'XX' },
    ])
      expect((await post(LEARNER, body))[0]).toBe(400);
    // Shows that the refused posts left nothing behind. It also has the wall rendered before the
    // post, so the next read proves that the kept bytes are replaced.
    const [, before] = await service.call(
      `everyday_sentence/user_comment/list?lang=EN&dayKey=${DAY}`,
      LEARNER,
    );
    expect(before.comments.filter((c: Answer) => c.userBrief.login === '1001')).toEqual([]);
    const [status, answer] = await post(LEARNER, { audioUrl: own });
    expect(status).toBe(200);
    expect(answer.comments[0]).toMatchObject({ audioUrl: own, score: 88, userBrief: { login: '1001' } });
    const [, first] = await service.call(
      `everyday_sentence/user_comment/list?lang=EN&dayKey=${DAY}`,
      LEARNER,
    );
    expect(first.comments[0]).toMatchObject({ score: 88, userBrief: { login: '1001' } });
    // A second recording for the same day takes the place of the first, so one comment with the
    // new score remains.
    await post(LEARNER, { audioUrl: own, score: 90 });
    const [, wall] = await service.call(`everyday_sentence/user_comment/list?lang=EN&dayKey=${DAY}`, LEARNER);
    expect(
      wall.comments.filter((c: Answer) => c.userBrief.login === '1001').map((c: Answer) => c.score),
    ).toEqual([90]);
    // The guest has posted nothing, so the order is by votes alone, and the learner's comment
    // without votes comes after demo comments that have some.
    const [, guestWall] = await service.call(
      `everyday_sentence/user_comment/list?lang=EN&dayKey=${DAY}`,
      GUEST,
    );
    expect(guestWall.comments[0].userBrief.login).not.toBe('1001');
    expect((await service.call('everyday_sentence/user_stats?lang=EN', LEARNER))[1].days).toBe(1);
    expect((await service.call('everyday_sentence/user_stats?lang=JA', LEARNER))[1].days).toBe(0);
  });

  it('keeps one vote per learner and comment, and deletes a comment only for its author', async () => {
    const own = await stored(LEARNER, 'everyday-vote.m4a');
    const [, answer] = await post(LEARNER, { audioUrl: own, dayKey: 20260509 });
    const code = answer.comments[0].code as string;
    const vote = (kind: string, token: string) =>
      service.call('users/action/event', token, {
        events: [
          {
            code: crypto.randomUUID(),
            kind,
            eventAt: 1,
            everydaySentenceVote: kind.endsWith('_VOTE_ACTION') ? { code } : null,
            everydaySentenceUnvote: kind.endsWith('UNVOTE_ACTION') ? { code } : null,
          },
        ],
      });
    const wallOf = async (token: string) =>
      (
        await service.call(`everyday_sentence/user_comment/list?lang=EN&dayKey=20260509`, token)
      )[1].comments.find((c: Answer) => c.code === code);
    expect(await wallOf(GUEST)).toMatchObject({ voteCnt: 0, isVoted: false });
    await vote('EVERYDAY_SENTENCE_VOTE_ACTION', GUEST);
    // Voting twice must still count as one.
    await vote('EVERYDAY_SENTENCE_VOTE_ACTION', GUEST);
    expect(await wallOf(GUEST)).toMatchObject({ voteCnt: 1, isVoted: true });
    await vote('EVERYDAY_SENTENCE_UNVOTE_ACTION', GUEST);
    expect(await wallOf(GUEST)).toMatchObject({ voteCnt: 0, isVoted: false });
    expect(await wallOf(LEARNER)).toMatchObject({ voteCnt: 0, isVoted: false });
    const path = `everyday_sentence/user_comment/delete?code=${encodeURIComponent(code)}`;
    // The refused attempt comes first, while the comment still exists; after the author's deletion
    // the same code is answered with 404.
    expect((await send('DELETE', path, GUEST))[0]).toBe(403);
    expect(await send('DELETE', path, LEARNER)).toEqual([200, { success: true }]);
    expect(await wallOf(LEARNER)).toBeUndefined();
    expect((await send('DELETE', path, LEARNER))[0]).toBe(404);
  });
});
