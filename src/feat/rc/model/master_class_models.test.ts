import { describe, expect, it } from 'vitest';
import {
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
    const list = MCListResponse.fromJson({ userLessons: [] });
    expect([list.lessons, list.isFinal, list.userLessons]).toEqual([null, null, []]);
  });

  it('writes every key of a recommendation, null for none', () => {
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
});
