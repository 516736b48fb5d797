/*
 * Drives the poster against a scripted cloud store and canned service answers, checking what it
 * returns, the phases it announces, the requests it sends and the actions it reports. A post goes
 * through the cloud first and the service second, so the cases fail it at each stage. Votes are
 * checked twice, right after the tap and again once the request has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_ACTION_EVENT_PATH } from '#/model/user_action_event';
import { AWS } from '#host/channels/aws';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { hostError, hostReply, serveJson, serviceRequests } from '#host/testing/module_test_env';
import { UserEverydaySentenceComment } from '../model/everyday_sentence_content';
import { RecordScoreLevel } from '../util/everyday_sentence_util';
import { EverydaySentencePoster } from './everyday_sentence_poster';
import type { RecordTake } from './everyday_sentence_recorder';

const DAY = 20260507;
const UPLOAD_PATH = 'everyday_sentence/user_comment/upload';
/**
 * The code is part of the path, so the delete test has to use a comment whose code is `mine`.
 */
const DELETE_PATH = 'everyday_sentence/user_comment/delete?code=mine';
const ADDRESS = 'https://cloud.example/take.mp3';
/**
 * The 2100 ms are chosen to tell rounding up from rounding to nearest: 2.1 seconds must be posted
 * as 3, not 2.
 */
const take: RecordTake = {
  score: 88,
  level: RecordScoreLevel.GREAT,
  durationMs: 2100,
  audioPath: '/files/take.mp3',
};
const refused = { code: 500, error: 'refused' };

let env: SimulatedEnvironment;
let poster: EverydaySentencePoster;
let reported: string[];
// A new environment and poster for each test, so phases, requests and reported actions do not
// carry over.
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  reported = [];
  // Each action is kept as one line of name and parameters; an action without parameters ends in
  // `{}`.
  poster = new EverydaySentencePoster((action, params) =>
    reported.push(`${action} ${JSON.stringify(params ?? {})}`),
  );
});

/**
 * Scripts the two cloud calls a post makes: storing the file and asking for its address. A null
 * address stands for a file that was stored but cannot be linked to.
 */
function cloud(upload: 'stored' | 'refused', address: string | null = ADDRESS): void {
  env.host.script(AWS, 'upload', upload === 'stored' ? hostReply({ result: true }) : hostError);
  env.host.script(AWS, 'getURL', hostReply({ result: address }));
}

describe('EverydaySentencePoster.post', () => {
  // After the title each row gives the cloud's answer, the address, service answers that differ
  // from success, the expected result, the final phase and the number of posts sent. Zero posts
  // shows that a cloud failure stops before the service is reached.
  it.each([
    ['a take stored in the cloud and posted', 'stored', ADDRESS, {}, true, 'SENDING_SUCCEED', 1],
    ['a take the cloud refused, never posted', 'refused', ADDRESS, {}, false, 'SENDING_FAILED', 0],
    ['a take the cloud gave no address for, never posted', 'stored', null, {}, false, 'SENDING_FAILED', 0],
    ['a post the service refused', 'stored', ADDRESS, { [UPLOAD_PATH]: refused }, false, 'SENDING_FAILED', 1],
  ] as const)('%s', async (_, upload, address, bodies, posted, phase, posts) => {
    cloud(upload, address);
    // The row's bodies are spread last, so they replace the successful answer where both name the
    // same path.
    serveJson(env, { [UPLOAD_PATH]: { comments: [] }, ...bodies });
    const phases: unknown[] = [];
    poster.addListener(() => phases.push(poster.phase));
    expect(await poster.post(take, DAY)).toBe(posted);
    // The whole list is compared, so an extra or missing notification fails the test as well as a
    // wrong phase.
    expect(phases).toEqual(['SENDING', phase]);
    expect(serviceRequests(env, UPLOAD_PATH)).toHaveLength(posts);
  });

  it('posts the day, the address, the score and the length in whole seconds, rounded up', async () => {
    cloud('stored');
    serveJson(env, { [UPLOAD_PATH]: { comments: [] } });
    await poster.post(take, DAY);
    expect(serviceRequests(env, UPLOAD_PATH)[0]?.params).toEqual({
      dayKey: DAY,
      audioUrl: ADDRESS,
      audioDurationSec: 3,
      score: 88,
      lang: 'EN',
    });
  });

  it('changes nothing for a post overtaken by a reset', async () => {
    cloud('stored');
    serveJson(env, { [UPLOAD_PATH]: { comments: [] } });
    // Left unawaited so that the reset falls in the middle of the post. The late result must then
    // be false, and the phase must stay null instead of turning into an outcome.
    const posting = poster.post(take, DAY);
    poster.reset();
    expect([await posting, poster.phase]).toEqual([false, null]);
  });
});

describe('EverydaySentencePoster votes and deleting', () => {
  const comment = (isVoted: boolean, voteCnt: number) =>
    UserEverydaySentenceComment.fromJson({ code: 'c1', isVoted, voteCnt, score: 70 });

  // Columns are the vote before, the count before, differing service answers, the state once
  // settled and the action reported. The failed request goes from 3 to 4 and back to 3; a vote
  // taken back at 0 stays at 0 and does not become -1.
  it.each([
    ['a vote given', false, 3, {}, [true, 4], 'unvote_comment'],
    ['a vote taken back', true, 3, {}, [false, 2], 'vote_comment'],
    ['a vote taken back from none stays at none', true, 0, {}, [false, 0], 'vote_comment'],
    [
      'a vote whose request failed, taken back',
      false,
      3,
      { [USER_ACTION_EVENT_PATH]: refused },
      [false, 3],
      'unvote_comment',
    ],
  ] as const)('%s', async (_, isVoted, votes, bodies, after, action) => {
    serveJson(env, { [USER_ACTION_EVENT_PATH]: { success: true }, ...bodies });
    const voted = comment(isVoted, votes);
    // Not awaited yet, so the next check sees the comment as it stands while the request is still
    // running.
    const voting = poster.toggleVote(voted, DAY);
    // Shown at once, before the service answers.
    expect([voted.isVoted, voted.voteCnt]).toEqual([!isVoted, isVoted ? Math.max(0, votes - 1) : votes + 1]);
    await voting;
    expect([voted.isVoted, voted.voteCnt]).toEqual(after);
    expect(reported).toEqual([`${action} {"code":"c1"}`]);
  });

  it('ignores a second tap while the vote request runs', async () => {
    serveJson(env, { [USER_ACTION_EVENT_PATH]: { success: true } });
    const voted = comment(false, 3);
    const first = poster.toggleVote(voted, DAY);
    // The first request is still open here, so this call must neither flip the vote back nor send
    // anything: one request, and a count of 4.
    await poster.toggleVote(voted, DAY);
    await first;
    expect([voted.isVoted, voted.voteCnt, serviceRequests(env, USER_ACTION_EVENT_PATH).length]).toEqual([
      true,
      4,
      1,
    ]);
  });

  it.each([
    ['deleted', { success: true }, true],
    ['refused', refused, false],
  ])('tells whether the own recording was %s', async (_, answer, deleted) => {
    serveJson(env, { [DELETE_PATH]: answer });
    const mine = UserEverydaySentenceComment.fromJson({ code: 'mine', voteCnt: 0, score: 70 });
    // A refusal resolves to false and does not throw; the page relies on that to leave the comment
    // on the wall.
    expect(await poster.delete(mine, DAY)).toBe(deleted);
    // Expected in both rows, so the action is reported whether or not the delete succeeds.
    expect(reported).toEqual(['delete_my_comment {}']);
  });
});
