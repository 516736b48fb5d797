/*
 * Pins the JSON forms of the advertising records: exposes, stored banner lists, banners, app skins
 * and the time ranges they share. Round trips compare serialized text, so field order counts as
 * much as values. The refusal cases each spoil one part of an otherwise acceptable input, and the
 * skin cases show how far an incomplete answer is filled with defaults.
 */
import { describe, expect, it } from 'vitest';
import { TimeRange } from '#/model/time_range';
import { AdBanner, AdBannerData, GetBannersResponse, GetExposeResponse } from './ad_banner_models';
import { GetAppSkinResponse } from './app_skin_models';

/**
 * Every field of an expose is present and in declared order, with null for the absent club zone
 * and link parts. That lets the written text equal the input exactly; the cases below spread this
 * object and change single fields.
 */
const expose = {
  code: 'e1',
  position: 'LEARN_HOVER',
  positionV2: 'LEARN_BANNER',
  bizType: 'SCHOLARSHIP',
  priority: 2,
  localizedCoverUrl: 'https://cdn/c.png',
  localizedTitle: 'Title',
  localizedSubtitle: 'Sub',
  link: { uri: 'sorrel://navigate/webview?url=https%3A%2F%2Fx', linkValue: null, linkType: null },
  startAt: '100',
  endAt: '200',
  dailyOpenRanges: [{ startAt: '0', endAt: '86400' }],
  clubZoneCode: null,
  langs: ['en', 'es'],
  countdown: { enable: true, startAt: '1', endAt: '2' },
};

/** The JSON text, so that key order counts. */
const text = (value: unknown) => JSON.stringify(value);

describe('the advertising records', () => {
  it('read a stored banner value and the stored scholarship rule, writing both back as stored', () => {
    // The keys follow the order of the stored format, all eight lists included. The second expose
    // has its optional parts as null and its open ranges empty, since a missing range list would
    // be written as an empty one and the texts would differ.
    const lists = {
      learnHoverData: [expose],
      exploreData: [],
      learnBottomData: [],
      clubZoneData: [],
      appMailData: [{ ...expose, code: 'e2', countdown: null, dailyOpenRanges: [], langs: null }],
      clubData: [],
      clubTabBottomData: [],
      meBannerData: [],
    };
    expect(text(AdBannerData.fromJson(lists).toJson())).toBe(text(lists));
    const rule = {
      code: 'b1',
      targetUrl: null,
      localizedTitle: 'Scholarship',
      localizedCoverUrl: null,
      payload: {
        kind: 'LEARN_HOVER_SCHOLARSHIP',
        learnHoverScholarshipRule: {
          scholarshipLocalizedTitle: 'Win',
          scholarshipLocalizedDetail: null,
          scholarshipReturnAmount: '100',
          scholarshipCoverUrl: null,
        },
      },
    };
    expect(text(AdBanner.fromJson(rule).toJson())).toBe(text(rule));
  });

  // Absence is tolerated only where the field says so. `countdown` may be missing altogether, but
  // once sent it needs its `enable`; a banner's `kind` may be missing or an unknown name, but not
  // a number.
  it.each([
    ['an expose without its code', () => GetExposeResponse.fromJson({ expose: [{ ...expose, code: null }] })],
    [
      'a priority that is no whole number',
      () => GetExposeResponse.fromJson({ expose: [{ ...expose, priority: 1.5 }] }),
    ],
    ['an answer without exposes', () => GetExposeResponse.fromJson({})],
    [
      'a countdown without its switch',
      () => GetExposeResponse.fromJson({ expose: [{ ...expose, countdown: { startAt: '1', endAt: '2' } }] }),
    ],
    [
      'a banner kind that is no text',
      () => GetBannersResponse.fromJson({ banners: [{ payload: { kind: 3 } }] }),
    ],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow();
  });

  it('read banners that are absent as none', () => {
    // Unlike the expose list, which is required, the banner list may be missing and is then null,
    // not an empty array.
    expect(GetBannersResponse.fromJson({}).banners).toBeNull();
  });

  it('read a skin answer with its defaults and write it back in its own order', () => {
    const skins = {
      skins: [
        {
          code: 's1',
          name: 'Spring',
          state: 'ONLINE',
          priority: 3,
          description: 'Spring campaign',
          operator: 'ops',
          createdAt: '1700000000',
          updatedAt: '1700000100',
          payload: {
            rules: [
              { type: 'TIME_RANGE', timeRangeContent: { effectivePeriod: { startAt: '100', endAt: '200' } } },
            ],
            source: [
              {
                position: 'LIVE_TOP',
                learnTopBg: { imageUrl: 'https://cdn/bg.png' },
                meAvatarFrame: null,
                homeTabbarIcon: {
                  tabs: [{ type: 'LEARN', imageUrl: 'on.png', unImageUrl: 'off.png' }],
                  color: '#FFFFFF',
                },
                liveTop: {
                  bgImageUrl: 'live.png',
                  bgColorStop: ['#000000'],
                  cardMaskUrl: '',
                  cardColorStop: [],
                  localizedText: { cardBtnText: 'Go' },
                },
              },
            ],
          },
        },
      ],
    };
    // A full skin comes back as the same text, so the defaults leave sent values alone and null
    // frames stay null.
    expect(text(GetAppSkinResponse.fromJson(skins).toJson())).toBe(text(skins));
    // `PAUSED` and `WEEKDAYS` are unknown names, while the source's `position` is missing; the
    // unknown member stands in for both situations.
    const bare = GetAppSkinResponse.fromJson({
      skins: [{ state: 'PAUSED', payload: { rules: [{ type: 'WEEKDAYS' }], source: [{ liveTop: {} }] } }],
    });
    // Missing texts become empty, lists become empty arrays and the priority becomes 0, but
    // optional fields such as `description` and `timeRangeContent` become null.
    expect(bare.toJson()).toEqual({
      skins: [
        {
          code: '',
          name: '',
          state: 'UNKNOWN_STATE',
          priority: 0,
          description: null,
          operator: '',
          createdAt: '',
          updatedAt: '',
          payload: {
            rules: [{ type: 'UNKNOWN_TYPE', timeRangeContent: null }],
            source: [
              {
                position: 'UNKNOWN_TYPE',
                learnTopBg: null,
                meAvatarFrame: null,
                homeTabbarIcon: null,
                liveTop: {
                  bgImageUrl: '',
                  bgColorStop: [],
                  cardMaskUrl: '',
                  cardColorStop: [],
                  localizedText: null,
                },
              },
            ],
          },
        },
      ],
    });
    // Null here because `localizedText` itself is missing; an empty `localizedText` object would
    // give an empty string instead.
    expect(bare.skins[0]?.payload?.source[0]?.liveTop?.cardBtnText).toBeNull();
  });

  it('refuse a skin rule whose period is no pair of texts', () => {
    // The period is optional, yet numbers in place of texts are not treated as absent: they reject
    // the whole skin answer.
    const rules = [
      { type: 'TIME_RANGE', timeRangeContent: { effectivePeriod: { startAt: 100, endAt: 200 } } },
    ];
    expect(() => GetAppSkinResponse.fromJson({ skins: [{ payload: { rules } }] })).toThrow(
      'startAt: expected a text',
    );
  });

  // The bounds are stored as text and turned into numbers by the getters. Surrounding spaces and a
  // minus sign are accepted. The whole text has to be a number: "1h" gives 0, not the 1 that
  // `parseInt` would return, and an empty text gives 0 as well.
  it.each([
    ['100', '200', 100, 200],
    ['-5', ' 7 ', -5, 7],
    ['1h', '', 0, 0],
  ])('read the time range %j to %j as %d to %d', (startAt, endAt, start, end) => {
    // Reading succeeds even for texts that are no number; they only show up as 0 when the bounds
    // are asked for.
    const range = TimeRange.fromJson({ startAt, endAt });
    expect([range.startAtInt, range.endAtInt]).toEqual([start, end]);
  });
});
