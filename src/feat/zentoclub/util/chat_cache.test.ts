/*
 * Runs ChatCache against a simulated signed-in host and its per-user preferences. The tests cover
 * what the reads answer for absent, broken and real entries, how entries are split by login and
 * learning language, and when the hall's pages reach the store. Those pages are written in a later
 * task, so the tests await settle before they expect them there, and log lines are read after a
 * settle too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { installSignedInHost } from '#host/testing/signed_in_host';
import {
  ChatHallSubPageModel,
  ChatLevelBlock,
  ChatSceneBlock,
  GetChatChannelListResponse,
  GetChatZoneListResponse,
} from '../model/chat_hall_models';
import { RoomCacheModel } from '../model/chat_room_api_models';
import { ChatCache } from './chat_cache';

const scene = (levels: ChatLevelBlock[]) => new ChatSceneBlock({ code: 's', localizedText: 'S', levels });
/**
 * The zone code is derived from the level's code, so an expected "zone-JA_A" shows which level was
 * picked.
 */
const level = (code: string, language: string) =>
  new ChatLevelBlock({ code, localizedText: code, zoneCode: `zone-${code}`, language });
const zones = (...levels: ChatLevelBlock[]) =>
  new GetChatZoneListResponse({ scenes: [scene(levels)], popularityRule: ChatCache.defaultPopularityRule });
const page = (index: number, selected: boolean) => {
  const model = new ChatHallSubPageModel(index, scene([]), level(`L${index}`, 'EN'));
  model.selected = selected;
  return model;
};
/**
 * Keeps only lines that mention ChatCache, so that other logging of the host cannot upset a
 * comparison.
 */
const errors = (env: SimulatedEnvironment) =>
  env.state.logs
    .filter((line: JsonMap) => String(line.msg).includes('ChatCache'))
    .map((line: JsonMap) => String(line.msg));

let env: SimulatedEnvironment;
// The host supplies the store and the login; resetForTests clears what ChatCache holds in the
// module, such as pages not stored yet, which would otherwise carry over from the test before.
beforeEach(async () => {
  env = await installSignedInHost();
  ChatCache.resetForTests();
});

describe('ChatCache', () => {
  it('answers its failure values without a log when nothing is stored', async () => {
    expect(ChatCache.getFtInfo()).toBeNull();
    expect(ChatCache.getCurrentLangZoneCode()).toBe('');
    const rule = ChatCache.getPopularityRule();
    expect(rule.popularityRankRules.map((r) => [r.range.min, r.range.max])).toEqual([
      ['-inf', '30'],
      ['31', '100'],
      ['101', '500'],
      ['501', '1000'],
      ['1001', '+inf'],
    ]);
    expect(ChatCache.getCurrentProfileInfo().profiles).toEqual([]);
    expect(ChatCache.getHallPageModels()).toEqual([]);
    expect([
      ChatCache.getZoneInfo(),
      ChatCache.getRoomInfo(),
      ChatCache.getLiveChatChannelListModels(),
    ]).toEqual([null, null, null]);
    expect(ChatCache.getFreeChatTimes()).toBe(0);
    await settle();
    expect(errors(env)).toEqual([]);
  });

  it.each([
    ['an empty text', '', []],
    ['a write cut short', '{"scenes":[{"code":"s","lev', ['ChatCache getFtInfo failed. SyntaxError']],
  ])('reads %s as nothing stored, and the next zone list is stored anew', async (_, text, logged) => {
    await AccountSharePreference.getInstance().setString('CHAT_ZONE_INFO_CACHE', text);
    // The order matters: getFtInfo meets the cut text first, logs the failure and removes the
    // entry, so getZoneInfo and the read below find nothing and log nothing. That is why a single
    // line is expected, under getFtInfo's name.
    expect([ChatCache.getFtInfo(), ChatCache.getZoneInfo()]).toEqual([null, null]);
    expect(ChatCache.getCurrentLangZoneCode()).toBe('');
    await settle();
    // The real message goes on with error details and a stack, so a line containing an expected
    // fragment is replaced by that fragment. An unexpected line stays whole and fails the
    // comparison.
    expect(errors(env).map((msg) => logged.find((text) => msg.includes(text)) ?? msg)).toEqual(logged);
    ChatCache.setZoneInfo(zones(level('FOREIGN_TEACHER', 'EN')));
    expect(ChatCache.getFtInfo()?.zoneCode).toBe('zone-FOREIGN_TEACHER');
  });

  it('finds nothing in a zone list without scenes', () => {
    ChatCache.setZoneInfo(
      new GetChatZoneListResponse({ scenes: [], popularityRule: ChatCache.defaultPopularityRule }),
    );
    // Here the zone code is null, not "": a list is stored, but taking its first scene throws, and
    // null is the failure value.
    expect([ChatCache.getFtInfo(), ChatCache.getCurrentLangZoneCode()]).toEqual([null, null]);
  });

  it('picks the zone of the learning language and the tutor hall of the first scene', () => {
    // Learning JA selects the second level by language; the tutor hall is found by its code,
    // although its language is EN.
    ChatCache.setZoneInfo(zones(level('EN_A', 'EN'), level('JA_A', 'JA'), level('FOREIGN_TEACHER', 'EN')));
    learnLanguage('JA');
    expect(ChatCache.getCurrentLangZoneCode()).toBe('zone-JA_A');
    expect(ChatCache.getFtInfo()?.zoneCode).toBe('zone-FOREIGN_TEACHER');
  });

  it('files the live list per learning language', () => {
    learnLanguage('EN');
    ChatCache.setLiveChatChannelListModels(
      new GetChatChannelListResponse({ channels: [], zoneCode: 'zone-live' }),
    );
    // Only the reading language changes. Storing a list under JA would replace the whole entry and
    // drop the EN one read back below.
    learnLanguage('JA');
    expect(ChatCache.getLiveChatChannelListModels()).toBeNull();
    learnLanguage('EN');
    expect(ChatCache.getLiveChatChannelListModels()?.zoneCode).toBe('zone-live');
  });

  it('stores the hall after the task that set it, the latest pages only, never under another login', async () => {
    // Asks for the instance on each call, because the login changes during the test.
    const kept = () => AccountSharePreference.getInstance().getString('HALL_PAGE_MODEL_KEY');
    ChatCache.setHallPageModels([page(0, true)]);
    ChatCache.setHallPageModels([page(0, false), page(1, true)]);
    // Nothing is written yet, but the read already answers the second set of pages from memory.
    expect(kept()).toBeNull();
    expect(ChatCache.getHallCurrentPageModel()?.index).toBe(1);
    await settle();
    expect(ChatCache.getHallPageModels().map((model) => model.selected)).toEqual([false, true]);
    expect(kept()).not.toBeNull();

    // Page 2 is still waiting when the other login signs in. That login does not see it, and the
    // later task drops it instead of writing it, so the first login gets back page 1 from its
    // earlier store.
    ChatCache.setHallPageModels([page(2, true)]);
    signIn(demoUser(1));
    expect(ChatCache.getHallPageModels()).toEqual([]);
    await settle();
    expect(kept()).toBeNull();
    signIn(demoUser(0));
    expect(ChatCache.getHallCurrentPageModel()?.index).toBe(1);
  });

  it('logs a failed store of the hall once and keeps the pages stored before', async () => {
    ChatCache.setHallPageModels([page(0, true)]);
    await settle();
    const store = AccountSharePreference.getInstance();
    const setString = vi.spyOn(store, 'setString').mockImplementation(() => {
      throw new Error('store closed');
    });
    ChatCache.setHallPageModels([page(0, false), page(1, true)]);
    await settle();
    setString.mockRestore();
    // One blank separates the error text from the stack, which itself begins with "Error"; the
    // single element proves there was one log line.
    expect(errors(env)).toEqual([
      expect.stringMatching(/ChatCache setHallPageModel failed\. Error: store closed Error/),
    ]);
    // The waiting pages are let go before the write is tried, so after the failure the read falls
    // back to the stored page 0.
    expect(ChatCache.getHallCurrentPageModel()?.index).toBe(0);
  });

  it('takes the first selected sub-page', () => {
    ChatCache.setHallPageModels([page(0, false), page(1, true), page(2, true)]);
    expect(ChatCache.getHallCurrentPageModel()?.index).toBe(1);
  });

  it('clears the hall but keeps the live list and the last room', () => {
    ChatCache.setZoneInfo(zones(level('EN_A', 'EN')));
    ChatCache.setHallPageModels([page(0, true)]);
    ChatCache.setLiveChatChannelListModels(
      new GetChatChannelListResponse({ channels: [], zoneCode: 'zone-live' }),
    );
    ChatCache.setRoomInfo(new RoomCacheModel({ channelCode: 'room-1', members: [] }));
    ChatCache.clear();
    expect(ChatCache.cacheCleared).toBe(true);
    // The hall page was never settled, so its null shows that clear also drops pages still waiting
    // to be stored.
    expect([ChatCache.getZoneInfo(), ChatCache.getHallCurrentPageModel()]).toEqual([null, null]);
    expect(ChatCache.getRoomInfo()?.channelCode).toBe('room-1');
    expect(ChatCache.getLiveChatChannelListModels()?.zoneCode).toBe('zone-live');
    ChatCache.removeRoomInfo();
    expect(ChatCache.getRoomInfo()).toBeNull();
  });

  it('keeps each login apart', () => {
    ChatCache.setRoomInfo(new RoomCacheModel({ channelCode: 'room-1', members: [] }));
    signIn(demoUser(1));
    expect(ChatCache.getRoomInfo()).toBeNull();
    signIn(demoUser(0));
    expect(ChatCache.getRoomInfo()?.channelCode).toBe('room-1');
  });
});
