/*
 * Checks how the master-class records read JSON and write it back, and which inputs fail a read.
 * Plain objects go through `fromJson` and the resulting fields or the thrown message are compared;
 * the writing case builds its records with constructors and compares `toJson`.
 */
import { describe, expect, it } from 'vitest';
import {
  MCDetailResponse,
  MCListResponse,
  MCRecommendForUnit,
  UserMCClipProgress,
  UserMCLessonStatus,
} from './master_class_models';

describe('master-class records', () => {
  it.each([
    ['a known status', 'COMPLETED', 'COMPLETED'],
    ['an unknown status', 'PAUSED', 'UNKNOWN'],
  ])('reads %s', (_, text, status) => {
    expect(UserMCClipProgress.fromJson({ clipId: 'c', status: text }).status).toBe(status);
  });

  it.each([{ clipId: 'c' }, { clipId: 'c', status: null }])('fails a clip without a status (%j)', (map) => {
    expect(() => UserMCClipProgress.fromJson(map)).toThrow(
      'A value must be provided. Supported values: UNKNOWN, UNLEARN, LEARNING, COMPLETED',
    );
  });

  it('reads a list without "isFinal" or "lessons" as empty fields', () => {
    // The absent keys read as null while the empty `userLessons` stays an empty list, so "not
    // sent" and "no entries" remain distinct.
    const list = MCListResponse.fromJson({ userLessons: [] });
    expect([list.lessons, list.isFinal, list.userLessons]).toEqual([null, null, []]);
  });

  it('writes every key of a recommendation, null for none', () => {
    // The expected nulls matter: `toEqual` would fail if the writer dropped `lesson` or
    // `videoWatchAtMsec`, since a missing key does not equal null.
    const status = new UserMCLessonStatus('l', 'LEARNING', null, [new UserMCClipProgress('c', 'UNLEARN')]);
    expect(new MCRecommendForUnit(null, status, 3).toJson()).toEqual({
      lesson: null,
      userLesson: {
        lessonId: 'l',
        lessonStatus: 'LEARNING',
        videoWatchAtMsec: null,
        clipsProgress: [{ clipId: 'c', status: 'UNLEARN' }],
      },
      lessonNum: 3,
    });
  });

  it('reads a lesson with its resource and fails a knowledge point whose children are no integers', () => {
    const node = { content: 'Ordering', index: [1], parentIndex: -1 };
    const lesson = {
      id: 'l',
      resource: { knowledgePoints: { KPNodes: [node] }, videos: [{ totalMsec: 9000 }] },
    };
    const detail = MCDetailResponse.fromJson({ lesson, userLesson: null });
    expect(detail.lesson?.resource?.knowledgePoints?.KPNodes?.[0]).toMatchObject(node);
    expect(detail.lesson?.resource?.videos?.[0]?.recordedVideoClips).toBeNull();
    // Of the node only the child position differs, 1.5 for 1, and the message must name the whole
    // path down to that element.
    const bad = { lesson: { resource: { knowledgePoints: { KPNodes: [{ ...node, index: [1.5] }] } } } };
    expect(() => MCDetailResponse.fromJson(bad)).toThrow(
      'MCDetailResponse.lesson.resource.knowledgePoints.KPNodes[0].index[0]: expected an integer, got 1.5',
    );
  });
});
