/*
 * Guards the theme configuration that the device keeps between launches. A full stored value must
 * be read and written back without change, and sparse or unknown input must fall back to defaults.
 * Input of the wrong shape must instead fail with the path to the offending value.
 */
import { describe, expect, it } from 'vitest';
import { HomePageType } from '#/common/route/home_page_type';
import { ResourceActiveState, ResourcePosition, ThemeResourceConfig } from './theme_resource_config';

/**
 * The empty texts are kept as they are and not turned into null. The second table reuses this icon
 * under an unknown tab, so only the key is at fault there.
 */
const icon = {
  url: 'https://cdn/learn.svg',
  unSelectUrl: '',
  relativePath: 'theme/learn.svg',
  unRelativePath: '',
  color: '#fff',
};

/** A configuration as the device has kept it so far. */
const stored = {
  activatedList: [
    {
      position: 'HOME_TABBAR_ICON',
      activeState: 'ACTIVATED',
      activePolicy: 'NEXT_LAUNCH',
      data: { tabIcon: { icons: { page_learn: icon } }, learnBg: null, meAvatarFrame: null, liveTop: null },
      skinId: 'skin-1',
    },
  ],
  pendingList: [
    {
      position: 'LIVE_TOP',
      activeState: 'NOT_ACTIVATED',
      activePolicy: 'NEXT_LAUNCH',
      data: {
        tabIcon: null,
        learnBg: null,
        meAvatarFrame: null,
        liveTop: {
          bgImageUrl: 'https://cdn/bg.png',
          bgImagePath: '',
          bgColorStop: ['#000', '#111'],
          cardMaskUrl: '',
          cardMaskPath: '',
          cardColorStop: [],
          cardBtnText: 'Go',
        },
      },
      skinId: 'skin-2',
    },
    {
      position: 'ME_AVATAR_FRAME',
      activeState: 'EXPIRED',
      activePolicy: 'NEXT_LAUNCH',
      data: null,
      skinId: null,
    },
  ],
};

describe('the kept theme configuration', () => {
  it('reads the format kept so far and writes it back unchanged', () => {
    const config = ThemeResourceConfig.fromJson(stored);
    // The icons are a plain object in JSON but a map keyed by home page type once read.
    expect(config.activatedList[0]?.data?.tabIcon?.icons.get(HomePageType.page_learn)?.relativePath).toBe(
      'theme/learn.svg',
    );
    // Comparing texts also fixes the key order and the explicit nulls.
    expect(JSON.stringify(config.toJson())).toBe(JSON.stringify(stored));
  });

  it('reads absent and unknown names and lists as their defaults', () => {
    // `learnBg` is present but empty, so it becomes a record with an empty `url` and not null.
    const config = ThemeResourceConfig.fromJson({
      pendingList: [{ position: 'MOON', data: { learnBg: {} } }],
    });
    expect(config.activatedList).toEqual([]);
    const [entry] = config.pendingList;
    expect([entry?.position, entry?.activeState, entry?.skinId, entry?.data?.learnBg?.url]).toEqual([
      ResourcePosition.UNKNOWN,
      ResourceActiveState.NOT_ACTIVATED,
      null,
      '',
    ]);
  });

  // Unlike an unknown position, an unknown tab is not replaced by a default.
  it.each([
    [
      'a tab the home page lacks',
      { tabIcon: { icons: { page_moon: icon } } },
      '.data.tabIcon.icons.page_moon',
    ],
    ['a colour stop that is no text', { liveTop: { bgColorStop: [1] } }, '.data.liveTop.bgColorStop[0]'],
  ])('fails on %s, naming where', (_case, data, path) => {
    // The closing colon makes sure the path ends exactly there and goes no deeper.
    expect(() => ThemeResourceConfig.fromJson({ activatedList: [{ data }] })).toThrow(
      `ThemeResourceConfig.activatedList[0]${path}:`,
    );
  });
});
