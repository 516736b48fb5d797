/*
 * Pins down how the home, banner and study records read JSON and write it back: which missing keys
 * get a default, which fail, and what an unknown name becomes. Most tests are tables whose rows
 * hold a case name, a closure or input, and the expected result. In the two tables of closures a
 * text as the expected result means the read must throw with it. The API modules each bring their
 * own `fromJsonUtil`, imported under separate names because each accepts only its own record
 * classes.
 */
import { describe, expect, it } from 'vitest';
import { AdBannerData, BriefExpose, ExtraBannerPayload } from '#/feat/ad/model/ad_banner_models';
import { StudyDuration, StudyDurationResponse } from '#/feat/data_center/model/recent_matrix_data';
import { UserNyraMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { fromJsonUtil as discoverMoreReader } from '../api/discover_more_api';
import { fromJsonUtil as pcRecommendReader } from '../api/pc_recommend_api';
import { fromJsonUtil as performanceReader } from '../api/performance_api';
import { CustomSpeakListModel } from './custom_speak_models';
import {
  DailyRecommendFeedbackResponse,
  DiscoverMore,
  DiscoverMoreItem,
  DiscoverMoreResponse,
} from './discover_more_models';
import { GetFTClassCouponResponse } from './ft_class_coupon';
import { PcRecommendResponse } from './pc_recommend_response';
import {
  GetPerformanceProgressResponse,
  GetPerformanceQualityResponse,
  LearnRecordResponse,
} from './performance_answers';
import { PerformanceStatistics } from './performance_statistics';
import { RankStudyDurationItem } from './rank_study_duration';

/**
 * Leaves out the localized lesson name, which the first test expects to read as null. One case
 * below spreads this object and sets `lessonId` to null to make the read fail.
 */
const pc = {
  levelId: 'l2',
  levelIndex: 2,
  unitId: 'u1',
  unitIndex: 1,
  lessonId: 'p1',
  kind: 'SPEAKING',
  type: 'QUIZ',
};

describe('home models', () => {
  it('reads a recommendation with its lesson and writes it back the same way', () => {
    const read = PcRecommendResponse.fromJson({ kind: 'PREMIUM_COURSE', suggestKind: 'REVIEW', pc });
    expect([read.kind, read.suggestKind, read.pc?.lessonId, read.pc?.lessonLocalizedName]).toEqual([
      PlanKindEnum.PREMIUM_COURSE,
      SuggestKind.REVIEW,
      'p1',
      null,
    ]);
    // Reading the written form again must give equal fields, so `toJson` may not lose the nested
    // lesson or write a constant under a name that the reader does not know.
    expect(PcRecommendResponse.fromJson(read.toJson())).toEqual(read);
  });

  // Only an unknown name falls back to `UNKNOWN`. An absent name is an error, and a present but
  // incomplete `pc` fails the whole recommendation even though `pc` itself may be left out.
  it.each([
    [
      'an unknown course line reads as UNKNOWN',
      { kind: 'MOON_COURSE', suggestKind: 'REGULAR' },
      PlanKindEnum.UNKNOWN,
    ],
    ['a missing kind fails', { suggestKind: 'REGULAR' }, 'fails'],
    ['a missing suggestion kind fails', { kind: 'PREMIUM_COURSE' }, 'fails'],
    [
      'a lesson without its id fails',
      { kind: 'PREMIUM_COURSE', suggestKind: 'REGULAR', pc: { ...pc, lessonId: null } },
      'fails',
    ],
  ])('of recommendations: %s', (_case, json, kind) => {
    // The last column is either the marker 'fails' or the constant expected for `kind`.
    if (kind === 'fails') expect(() => PcRecommendResponse.fromJson(json)).toThrow();
    else expect(PcRecommendResponse.fromJson(json).kind).toBe(kind);
  });

  // The text must be a whole number from end to end: '1h' counts as 0, where `parseInt` alone
  // would give 1, while '-5' keeps its sign. An absent `daysCount` reads as null, not as the 0
  // that the constructor without arguments sets.
  it.each([
    [{ totalDuration: '3600' }, 3600, null],
    [{ totalDuration: '1h' }, 0, null],
    [{}, 0, null],
    [{ daysCount: 3, totalDuration: '-5' }, -5, 3],
  ])('reads performance %j', (json, total, days) => {
    const read = PerformanceStatistics.fromJson(json);
    expect([read.totalDuration, read.daysCount]).toEqual([total, days]);
  });

  it('reads a leaderboard item without places as -1 and writes the -1 back', () => {
    const item = RankStudyDurationItem.fromJson({ durationSec: '90' });
    // The duration stays the text '90' and is not turned into a number. The filled-in -1 is
    // written out, so a later read finds it as an ordinary value.
    expect(item.toJson()).toEqual({
      userBrief: null,
      durationSec: '90',
      todayRanking: -1,
      yesterdayRanking: -1,
    });
  });

  it('fails performance whose total is a number', () => {
    // A number is refused rather than converted, although 3600 would be a usable total; only
    // absent, null or unreadable text counts as 0.
    expect(() => PerformanceStatistics.fromJson({ totalDuration: 3600 })).toThrow(
      'PerformanceStatistics.totalDuration: expected a text, got 3600',
    );
  });

  it('reads a stored custom-course list of the format written so far, and the point card, writing both back unchanged', () => {
    // One entry is an object and the other a bare text, because the list takes JSON of any shape.
    // Comparing the serialized texts also fixes the order of the keys, so moving a field in the
    // record breaks this test.
    const stored = '{"total":2,"data":[{"courseId":"c1","title":"Ordering"},"c2"]}';
    expect(JSON.stringify(CustomSpeakListModel.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
    // Null is treated like an absent key and takes the default 0. The next check shows the limit:
    // a value of the wrong type, here the text '3', fails and does not fall back to 0.
    expect(GetFTClassCouponResponse.fromJson({ validTimes: null }).toJson()).toEqual({ validTimes: 0 });
    expect(() => GetFTClassCouponResponse.fromJson({ validTimes: '3' })).toThrow(
      'GetFTClassCouponResponse.validTimes: expected a number, got "3"',
    );
  });

  it('reads the optional answers from nothing with their defaults', () => {
    // A record built without arguments and one read from an empty object must agree, so the
    // defaults hold on both paths.
    expect(new CustomSpeakListModel().toJson()).toEqual(CustomSpeakListModel.fromJson({}).toJson());
    expect(UserNyraMatrixResponse.fromJson({}).toJson()).toEqual({
      nyraSessionDurationSec: 0,
      nyraFluentConversations: 0,
      nyraKeyExpressions: 0,
      nyraExpressionAvgScore: 0,
    });
    expect(StudyDurationResponse.fromJson({}).userDuration).toEqual([]);
  });

  it('compares study durations figure by figure and in order', () => {
    // These come from the data centre's model, not from the class of the same name in the home
    // model folder.
    const a = new StudyDuration(60, 600, 20240101);
    const b = new StudyDuration(0, 600, 20240102);
    // The second list holds a newly built duration with the figures of `b`, so the result is true
    // only if entries are compared by value and not by identity.
    expect(
      new StudyDurationResponse([a, b]).equals(
        new StudyDurationResponse([a, new StudyDuration(0, 600, 20240102)]),
      ),
    ).toBe(true);
    expect(new StudyDurationResponse([a, b]).equals(new StudyDurationResponse([b, a]))).toBe(false);
    expect(new StudyDurationResponse([a]).equals(null)).toBe(false);
  });
});

describe('the performance answers', () => {
  // Each row delays its read in a closure, so that a throw happens inside the assertion and not
  // while the table is being built. `Object.entries` is used where the order of the written keys
  // matters, since `toEqual` ignores key order in objects.
  it.each([
    [
      'a learn record of no keys counts 0 twice',
      () => performanceReader(LearnRecordResponse, {}).toJson(),
      { mistakeCount: 0, learnRecordCount: 0 },
    ],
    [
      'a progress of no keys reads zeros and an empty description, written in the declared order',
      () =>
        Object.entries(performanceReader(GetPerformanceProgressResponse, { goalLevelDesc: null }).toJson()),
      [
        ['levelIndex', 0],
        ['goalLevelIndex', 0],
        ['dailyGoalStudyTime', 0],
        ['weeklyGoalStudyDay', 0],
        ['goalLevelDesc', ''],
        ['goalDayCount', 0],
      ],
    ],
    [
      'a quality without its list holds none and three zero rates',
      () => performanceReader(GetPerformanceQualityResponse, {}).toJson(),
      { allSkillProgress: null, studyFrequency: 0, answerAccuracy: 0, sentenceRepeatAccuracy: 0 },
    ],
    [
      'a null skill stays an empty place, written back as null',
      () =>
        performanceReader(GetPerformanceQualityResponse, {
          allSkillProgress: [null, { lessonKind: 'SPEAKING', progress: 7 }, {}],
          answerAccuracy: 0.5,
        }).toJson().allSkillProgress,
      [null, { lessonKind: 'SPEAKING', progress: 7 }, { lessonKind: null, progress: 0 }],
    ],
    [
      'a progress figure of another type fails',
      () => GetPerformanceProgressResponse.fromJson({ levelIndex: '2' }),
      'GetPerformanceProgressResponse.levelIndex: expected a number, got "2"',
    ],
    [
      'a rate of another type fails',
      () => GetPerformanceQualityResponse.fromJson({ studyFrequency: 'often' }),
      'GetPerformanceQualityResponse.studyFrequency: expected a number, got "often"',
    ],
    [
      'the client knows none of the other home answers',
      () => performanceReader(PcRecommendResponse, { kind: 'X', suggestKind: 'Y' }),
      "Map can't be parsed,Please check your model!",
    ],
  ] as const)('%s', (_case, read, expected) => {
    // `read` is handed over uncalled because `toThrow` has to call it itself. A row therefore
    // cannot expect a plain text as its result: it would be taken for an error message.
    if (typeof expected === 'string') expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });
});

describe('the discover-more records', () => {
  // Has every required key and no more. The empty `coverUrl` is accepted because the key is
  // present; only `topicName` and `levelId` may be absent.
  const item = {
    link: { uri: 'sorrel://navigate/chat_hall' },
    title: 'Club',
    subtitle: 'Talk',
    coverUrl: '',
  };

  // The messages tell an absent value ("got nothing") from an explicit null ("got null"); a key
  // set to undefined counts as absent.
  it.each([
    [
      'an item without topic and level holds empty texts',
      () => [DiscoverMoreItem.fromJson(item).topicName, DiscoverMoreItem.fromJson(item).levelId],
      ['', ''],
    ],
    [
      'an item without its title fails',
      () => DiscoverMoreItem.fromJson({ ...item, title: undefined }),
      'DiscoverMoreItem.title: expected a text, got nothing',
    ],
    [
      'an item without its link fails',
      () => DiscoverMoreItem.fromJson({ ...item, link: null }),
      'DiscoverMoreItem.link: expected an object, got null',
    ],
    [
      'a section of an unknown type reads as UNKNOWN',
      () => {
        // The unknown type does not discard the section: its item is still read, and the absent
        // `channels` gives null and not an empty list.
        const section = DiscoverMore.fromJson({ type: 'PODCAST', zentoVideo: item });
        return [section.type, section.channels, section.zentoVideo?.title];
      },
      ['UNKNOWN', null, 'Club'],
    ],
    [
      'a section without its type fails',
      () => DiscoverMore.fromJson({ channels: [item] }),
      'DiscoverMore.type: expected a text, got nothing',
    ],
    [
      'a list without its sections fails',
      () => DiscoverMoreResponse.fromJson({}),
      'DiscoverMoreResponse.list: expected a list, got nothing',
    ],
  ] as const)('%s', (_case, read, expected) => {
    if (typeof expected === 'string') expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });

  it('are read by the discover-more client, which looks at no feedback body; the recommendation client knows only its answer', () => {
    // The feedback record declares no fields, so the key `anything` is dropped and nothing is
    // written back.
    expect(discoverMoreReader(DailyRecommendFeedbackResponse, { anything: 1 }).toJson()).toEqual({});
    expect(discoverMoreReader(DiscoverMoreResponse, { list: [{ type: 'MORE' }] }).list[0]?.type).toBe('MORE');
    // An empty object would also fail as a recommendation, so the message is checked to show that
    // the client refused the class itself.
    expect(() => discoverMoreReader(PcRecommendResponse, {})).toThrow(
      "Map can't be parsed,Please check your model!",
    );
    expect(pcRecommendReader(PcRecommendResponse, { kind: 'X', suggestKind: 'Y' }).kind).toBe(
      PlanKindEnum.UNKNOWN,
    );
    expect(() => pcRecommendReader(DiscoverMoreResponse, { list: [] })).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });
});

describe('the campaign records', () => {
  // `position` deliberately holds a name outside the table, while the two list keys checked below
  // are left out.
  const expose = {
    code: 'e1',
    position: 'SOMEWHERE_NEW',
    positionV2: 'ME_BANNER',
    bizType: 'ACTIVITY_PAGE',
    priority: 1,
    localizedCoverUrl: '',
    localizedTitle: '',
    localizedSubtitle: '',
    link: { uri: 'sorrel://navigate/home' },
    startAt: '0',
    endAt: '0',
  };

  it('read an unknown place as unknown, missing lists as empty or absent, and a missing place not at all', () => {
    const read = BriefExpose.fromJson(expose);
    expect([read.position, read.dailyOpenRanges, read.langs]).toEqual(['UNKNOWN_POSITION', [], null]);
    // Destructuring takes the key out altogether, so this covers a missing place, unlike the
    // unknown name above, which is readable.
    const { position: _, ...withoutPosition } = expose;
    expect(() => BriefExpose.fromJson(withoutPosition)).toThrow();
  });

  // Both rows lack `clubData`, which is tolerated; the second also lacks `appMailData`, and that
  // alone makes it unreadable.
  it.each([
    [{ learnHoverData: [], exploreData: [], learnBottomData: [], appMailData: [expose] }, true],
    [{ learnHoverData: [], exploreData: [], learnBottomData: [] }, false],
  ])('read a stored banner value %# (readable: %s)', (stored, readable) => {
    if (!readable) {
      expect(() => AdBannerData.fromJson(stored)).toThrow();
      return;
    }
    const data = AdBannerData.fromJson(stored);
    expect([data.lists.appMailData.length, data.lists.clubData]).toEqual([1, []]);
    // The two written forms are compared with each other and not with `stored`, because reading
    // fills in lists that the stored value lacks.
    expect(AdBannerData.fromJson(data.toJson()).toJson()).toEqual(data.toJson());
  });

  it.each([
    ['LEARN_HOVER_SCHOLARSHIP', 'LEARN_HOVER_SCHOLARSHIP'],
    ['SOMETHING_ELSE', 'UNKOWN'],
  ])('read the payload kind %s as %s', (kind, read) => {
    // The kind alone is enough to read a payload; no other key has to be present.
    expect(ExtraBannerPayload.fromJson({ kind }).kind).toBe(read);
  });
});
