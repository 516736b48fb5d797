/*
 * Runs the module's ZendeskChannel through a simulated host against a demo service, so a test
 * covers the path from channel call to HTTP answer and back. Before each test a new host is
 * installed with the second demo account signed in, and conversations the host shows are collected
 * in a list. The tests play the support desk's side through env.helpDesk and the panel's side by
 * setting fields of env.state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import { PvZendeskRequest } from '#/channel/model/zendesk_models';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { installTestHost } from '../testing/module_test_env';
import { demoServiceForTests } from '../testing/test_service';
import type { SupportConversation } from './zendesk';

const service = demoServiceForTests();
let env: SimulatedEnvironment;
let shown: SupportConversation[];
/**
 * Looks the channel up at the time of the call, after the hook below has installed the host for
 * the running test.
 */
const desk = () => ZendeskChannel.get;

beforeEach(() => {
  env = installTestHost({ serviceOrigin: service.origin });
  env.state.user.value = users[1] as JsonMap;
  shown = [];
  env.helpDesk.showConversation = (conversation) => shown.push(conversation);
});

/**
 * With no paths given the list is null, which the host treats as a ticket without pictures.
 */
const ticket = (description: string, imagePaths: string[] | null = null) =>
  new PvZendeskRequest({ subject: 's', description, customField: { '360036707394': 'bug' }, imagePaths });

describe('the help desk through the host', () => {
  it('lists categories, their sections and articles, and an article with its HTML body', async () => {
    const categories = (await desk().getCategories()).result ?? [];
    expect(categories.map((category) => category.name)).toContain('Account & Login');
    const sections = (await desk().getSections(360000101)).result ?? [];
    expect(sections.map((section) => section.name)).toEqual(['Lessons', 'Speaking']);
    const articles = (await desk().getArticles(360000201)).result ?? [];
    expect(articles.map((article) => article.id)).toEqual([360000301, 360000302]);
    const article = await desk().getArticle(360061570873);
    expect([article.title, article.body?.startsWith('<p>')]).toEqual(['I cannot sign in', true]);
    // The host's fallback text, "The help desk failed", would not match here, so the specific
    // message has to survive the trip.
    await expect(desk().getArticle(1)).rejects.toThrow(/No article 1/);
  });

  it('records a vote with its id and takes it back once', async () => {
    const vote = await desk().upvoteArticle(360000301);
    expect([vote.value, vote.itemId, typeof vote.id]).toEqual([1, 360000301, 'number']);
    expect(await desk().deleteVote(vote.id ?? 0)).toBe(true);
    // The same id no longer names a vote, and the failure surfaces as false instead of a
    // rejection.
    expect(await desk().deleteVote(vote.id ?? 0)).toBe(false);
  });

  it('files a ticket with its picture unreplied; a desk reply makes it replied and unread until opened', async () => {
    await env.fs.createDirectory('/pics', true);
    // The host reads the picture while createRequest runs, so the file has to exist before the
    // ticket is filed.
    env.fs.writeFile('/pics/shot.png', new Uint8Array([137, 80, 78, 71]));
    expect(await desk().createRequest(ticket('the audio stops', ['/pics/shot.png']))).toBe(true);
    const waiting = await desk().getRequests();
    const filed = waiting.unreplied?.at(-1);
    expect(filed?.requestDescription).toBe('the audio stops');
    const requestId = filed?.requestId ?? '';

    await env.helpDesk.reply(requestId, 'Thanks, we are on it.');
    const answered = await desk().getRequests();
    expect(answered.replied?.map((one) => one.requestId)).toContain(requestId);
    const unread = async () =>
      (await desk().getRequestUnreadCount()).result?.find((entry) => entry.requestId === requestId)?.count;
    expect(await unread()).toBe(1);

    expect(await desk().showRequest(requestId)).toBe(true);
    expect(shown.map((conversation) => conversation.replies.map((reply) => reply.body))).toEqual([
      ['Thanks, we are on it.'],
    ]);
    expect(env.state.hostScreens.at(-1)).toEqual({ kind: 'supportConversation', detail: requestId });
    // showRequest posts the read mark before it answers, so the count can be checked straight
    // away.
    expect(await unread()).toBe(0);
  });

  it('refuses tickets while the panel says so, and keeps each learner’s tickets to that learner', async () => {
    env.state.helpDeskRefuses = true;
    expect(await desk().createRequest(ticket('refused'))).toBe(false);
    env.state.helpDeskRefuses = false;
    expect(await desk().createRequest(ticket('mine'))).toBe(true);
    // The host builds its bearer headers from the state on every desk call, so replacing the
    // account is enough to ask as another learner.
    env.state.user.value = users[2] as JsonMap;
    const other = await desk().getRequests();
    // Both lists are joined so that a leaked ticket would be caught whether or not it had a reply.
    expect(
      [...(other.replied ?? []), ...(other.unreplied ?? [])].map((one) => one.requestDescription),
    ).toEqual([]);
  });

  it('answers false for a ticket whose picture is not on the device', async () => {
    expect(await desk().createRequest(ticket('lost', ['/nowhere.png']))).toBe(false);
  });
});
