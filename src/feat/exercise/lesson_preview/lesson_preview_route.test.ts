/*
 * Checks how the lesson to preview is worked out from a route's query, and how the service's
 * answer is read into records. The first group runs queries through `previewTargetOf` with no page
 * model as argument, and looks at the resulting target and the request its page model builds. The
 * second feeds JSON to `LessonPreviewResponse.fromJson`, starting from one complete preview that a
 * case copies and alters, so the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '../framework/model/suggest_kind';
import { PlanKindEnum } from './learn_plan_models';
import { LessonPreviewResponse, RecommendFlag } from './lesson_preview_models';
import { previewTargetOf } from './lesson_preview_target';

const query = (entries: Record<string, string>) => new Map(Object.entries(entries));

const PREVIEW = {
  levelId: 'l1',
  unitId: 'u1',
  lessonId: 'p1',
  levelIndex: 0,
  unitIndex: 2,
  name: 'Fruit',
  localizedName: 'Fruit',
  coverUrl: '',
  kind: 'VOCABULARY',
  type: 'PRESENTATION',
  localizedTypeString: 'Learning',
  activities: [{ type: 'MCQ', localizedString: 'Choices' }],
  wordsCount: 8,
  users: { count: 12, users: [{ avatar: 'a.png' }, { avatar: 'b.png' }] },
  durationSec: 300,
  suggestKind: 'REVIEW',
  localizedReviewRecommendReason: '',
};

describe('what the lesson preview previews', () => {
  it('takes the host’s lesson from its query, its session positions kept to the enumerations', () => {
    // `fromNativePc` must be exactly "true" to take this branch, which comes before the arguments
    // are looked at and needs no `plan_kind`.
    const target = previewTargetOf(
      null,
      query({
        fromNativePc: 'true',
        lesson_id: 'p1',
        level_index: 'x',
        unit_index: '3',
        session_type: '99',
        session_kind: '-4',
        is_first_lesson_of_unit: 'TRUE',
      }),
    );
    // "x" is no number and reads as 0. Session positions are clamped: 99 falls to the last session
    // type, -4 rises to 0, the first session kind. "TRUE" counts here because this branch reads
    // flags through `isTrue`.
    expect(target?.basicInfo).toMatchObject({
      lessonId: 'p1',
      mileStoneIndex: 0,
      unitIndex: 3,
      sessionType: SessionTypeEnum.MISTAKES_COLLECTION,
      sessionKind: SessionKindEnum.LISTENING,
      isFirstLessonOfUnit: true,
    });
    expect(target?.pageModel.request.toJson()).toEqual({
      planKind: 'PREMIUM_COURSE',
      suggestKind: 'REGULAR',
      recommendFlag: 'UNKNOWN',
      levelId: '',
      unitId: '',
      lessonId: 'p1',
    });
  });

  it('reads a query naming a course line with previews, and nothing else', () => {
    const target = previewTargetOf(
      undefined,
      query({
        plan_kind: 'BUSINESS_ENGLISH_COURSE',
        lesson_id: 'b1',
        suggest_kind: 'REVIEW',
        from_recommend: 'TRUE',
      }),
    );
    // Without `fromNativePc` the flags are compared with "true" exactly, so "TRUE" gives false
    // here.
    expect([
      target?.pageModel.planKind,
      target?.pageModel.suggestKind,
      target?.pageModel.fromRecommend,
    ]).toEqual([PlanKindEnum.BUSINESS_ENGLISH_COURSE, SuggestKind.REVIEW, false]);
    // Null has two separate causes: a plan kind outside the two accepted ones, even with a lesson
    // id, and an accepted plan kind without a lesson id.
    expect(previewTargetOf(null, query({ plan_kind: 'SPEAK_COURSE', lesson_id: 'b1' }))).toBeNull();
    expect(previewTargetOf(null, query({ plan_kind: 'PREMIUM_COURSE' }))).toBeNull();
    expect(RecommendFlag.LATEST).toBe('LATEST');
  });
});

describe('a lesson preview read from the service', () => {
  it('keeps the learners’ count apart from their avatars and reads unknown kinds as the first ones', () => {
    const { preview } = LessonPreviewResponse.fromJson({
      preview: { ...PREVIEW, kind: 'ORIGAMI', type: 'ORIGAMI' },
    });
    expect([
      preview.users.count,
      preview.users.users.length,
      preview.kind,
      preview.type,
      preview.suggestKind,
    ]).toEqual([12, 2, SessionKindEnum.LISTENING, SessionTypeEnum.PRESENTATION, SuggestKind.REVIEW]);
  });

  it('fails without a cover address, and takes an empty one', () => {
    // Destructuring drops the key altogether, since an absent address must throw while an empty
    // string is a valid value.
    const { coverUrl: _, ...noCover } = PREVIEW;
    expect(() => LessonPreviewResponse.fromJson({ preview: noCover })).toThrow(/coverUrl/);
    expect(LessonPreviewResponse.fromJson({ preview: PREVIEW }).preview.coverUrl).toBe('');
  });
});
