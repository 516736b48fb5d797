/*
 * Runs the everyday-sentence API against a simulated host that serves JSON by request path. Since
 * the served path includes the query, a test pins down both what is asked and how the answer is
 * read. Plays and votes are checked from the other side, through the requests recorded on the
 * network channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { EverydaySentenceContent } from '../model/everyday_sentence_content';
import { EverydaySentenceApi } from './everyday_sentence_api';

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
});

/**
 * A function, so that it reads the environment of the running test; env is assigned anew before
 * each one.
 */
const sent = () =>
  env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; params?: unknown });

describe('EverydaySentenceApi', () => {
  it('always asks the history for twenty a page', async () => {
    // The call below asks for 50 a page, yet the served path says 20, so an answer shows that the
    // argument did not reach the query.
    const path = 'everyday_sentence/list?lang=EN&page=3&pageSize=20&untilDayKey=20240105';
    serveJson(env, { [path]: { sentences: [{ dayKey: 20240101 }], total: 45 } });
    const answer = await EverydaySentenceApi.impl.getSentenceList(3, 50, 20240105);
    expect([answer.total, answer.sentences?.[0]?.dayKey]).toEqual([45, 20240101]);
  });

  it('fails a wall whose comment lacks its vote count, and reads one without an author', async () => {
    const path = 'everyday_sentence/user_comment/list?lang=EN&dayKey=20240105';
    // This comment has a vote count but no author, which reads as null. The second answer leaves
    // out the count, and the whole list is rejected, not just that comment.
    serveJson(env, { [path]: { comments: [{ voteCnt: 1, score: 80 }] } });
    const wall = await EverydaySentenceApi.impl.getCommentList(20240105);
    expect(wall.comments?.[0]?.userBrief).toBeNull();
    serveJson(env, { [path]: { comments: [{ score: 80 }] } });
    await expect(EverydaySentenceApi.impl.getCommentList(20240105)).rejects.toThrow();
  });

  it('sends a comment code percent-encoded', async () => {
    // Left as they are, the & and = in the code would split it into a second query parameter;
    // encoded, they become %26 and %3D.
    serveJson(env, { 'everyday_sentence/user_comment/delete?code=a%26code%3Db': { success: true } });
    expect((await EverydaySentenceApi.impl.deleteComment('a&code=b')).success).toBe(true);
  });

  it('gives every play and vote an event of its own', async () => {
    serveJson(env, { 'users/action/event': {} });
    await EverydaySentenceApi.play(20240105);
    await EverydaySentenceApi.play(20240105);
    await EverydaySentenceApi.vote('c-1');
    const events = sent().map((call) => (call.params as { events: Record<string, unknown>[] }).events[0]);
    // Two plays of the same day still need different codes, so three calls must give three
    // distinct values.
    expect(new Set(events.map((event) => event?.code)).size).toBe(3);
    expect(events.map((event) => event?.kind)).toEqual([
      'EVERYDAY_SENTENCE_PLAY_ACTION',
      'EVERYDAY_SENTENCE_PLAY_ACTION',
      'EVERYDAY_SENTENCE_VOTE_ACTION',
    ]);
    expect(events[0]?.everydaySentencePlay).toEqual({ dayKey: 20240105, lang: 'EN' });
  });
});

describe('EverydaySentenceContent', () => {
  it('writes all twelve keys, a missing clip as null', () => {
    // Only the day and a null clip are given, so the other ten keys have to be written although
    // the input lacks them.
    const json = EverydaySentenceContent.fromJson({ dayKey: 20240105, clip: null }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.clip).toBeNull();
  });
});
