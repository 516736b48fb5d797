/*
 * Checks which level a zone banner lands on, what a tap on a banner leads to and how tall the
 * carousels are. Banners are built from service-shaped JSON, passed to the placing or target
 * function and compared as plain data, so no link is opened. The host and the preferences are set
 * up before each test; the expected links carry a study language that the banner data itself does
 * not supply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriefExpose } from '#/feat/ad/model/ad_banner_models';
import { clubExpose } from '#host/testing/club_banner_kit';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { ChatHallSubPageModel, ChatLevelBlock, ChatSceneBlock } from '../model/chat_hall_models';
import { bannerHeight, bannerTarget } from './chat_hall_banners';
import { assignZoneBanners } from './chat_hall_data';

const banner = (code: string, positionV2: string, uri: string | null, clubZoneCode: string | null = null) =>
  BriefExpose.fromJson(clubExpose(code, positionV2, uri, clubZoneCode));

/**
 * Builds one scene with a level per argument. The zone code also serves as level code and text, so
 * repeating 'z1' gives two levels of the same zone.
 */
const levels = (...zones: string[]) => {
  const blocks = zones.map((zone) => new ChatLevelBlock({ code: zone, localizedText: zone, zoneCode: zone }));
  const scene = new ChatSceneBlock({ code: 'TOPIC', localizedText: 'Topic', levels: blocks });
  return blocks.map((block, index) => new ChatHallSubPageModel(index, scene, block));
};

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('zone banners', () => {
  it('go to the first level of their zone, replace the old ones, and drop those of no shown zone', () => {
    const models = levels('z1', 'z2', 'z1');
    // The old banner sits on a shown zone for which no new one arrives, so its absence afterwards
    // proves that the lists are replaced and not merged.
    (models[1] as ChatHallSubPageModel).banners = [banner('old', 'CLUB_ZONE_BANNER', null, 'z2')];
    assignZoneBanners(models, [
      banner('a', 'CLUB_ZONE_BANNER', null, 'z1'),
      banner('gone', 'CLUB_ZONE_BANNER', null, 'z9'),
      banner('none', 'CLUB_ZONE_BANNER', null, null),
      banner('b', 'CLUB_ZONE_BANNER', null, 'z1'),
    ]);
    // Both 'z1' banners go to index 0 in the order given; index 2 has the same zone and stays
    // empty.
    expect(models.map((model) => model.banners.map((entry) => entry.code))).toEqual([['a', 'b'], [], []]);
  });
});

describe('a banner tap', () => {
  // Each row gives the case, the banner's place, its link and the expected target. The first link
  // has spaces around it, which must be trimmed before it is parsed.
  it.each<[string, string, string | null, unknown]>([
    [
      'a room link enters that room with its whole query',
      'CLUB_BANNER',
      ' sorrel://navigate/chat_channel?channel_code=r1&topic=food ',
      { kind: 'room', room: { channelCode: 'r1', joinOptions: { channel_code: 'r1', topic: 'food' } } },
    ],
    [
      'a room link without a room starts quickly',
      'CLUB_ZONE_BANNER',
      'sorrel://navigate/chat_channel?topic=food',
      { kind: 'room', room: { channelCode: null, joinOptions: { topic: 'food' } } },
    ],
    [
      'a header link is marked 87',
      'CLUB_BANNER',
      'sorrel://navigate/course?a=1',
      { kind: 'link', link: 'sorrel://navigate/course?a=1&bannerCode=x&enterFrom=87&study_language=JA' },
    ],
    [
      'a zone link is marked 68',
      'CLUB_ZONE_BANNER',
      'https://club.example/week',
      { kind: 'link', link: 'https://club.example/week?bannerCode=x&enterFrom=68&study_language=JA' },
    ],
    ['no link opens nothing', 'CLUB_BANNER', null, { kind: 'none' }],
    ['a script link opens nothing', 'CLUB_BANNER', 'javascript:alert(1)', { kind: 'none' }],
  ])('%s', (_case, place, uri, expected) => {
    expect(bannerTarget(banner('x', place, uri))).toEqual(expected);
  });
});

// The widths make the scale exactly 1: 362 - 34 and 376 - 48 are both 328, which leaves the design
// heights 216 and 90.
it('sizes the carousels to the screen width', () => {
  expect([bannerHeight('header', 362), bannerHeight('zone', 376)]).toEqual([216, 90]);
});
