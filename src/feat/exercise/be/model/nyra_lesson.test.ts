/*
 * Pins down how the talk-lesson records are read from and written to JSON, and the values they
 * derive. The first suite covers a single lesson: when its id is invalid, how long it counts as
 * new, its key order and which entries fail to read. The second covers the request, page, topic
 * and record models, chiefly what a missing key turns into. Most cases build a record from a
 * literal map; those on newness also freeze the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GetNyraTopicResponse,
  NyraLesson,
  NyraLessonRecordResponse,
  NyraLessonV2,
  NyraLessonV2Request,
  NyraLessonV2Response,
  NyraTopic,
} from './nyra_lesson';

const DAY = 86_400;
/**
 * The frozen present in whole seconds, the unit of `createAt`; the fake timer needs it multiplied
 * by 1000.
 */
const NOW_SEC = 1_780_000_000;

// Undoes the frozen clock of the newness cases, so that it does not leak into later ones.
afterEach(() => vi.useRealTimers());

describe('NyraLesson', () => {
  // The id is compared as text: "00" would be zero as a number, yet it is accepted.
  it.each([
    ['"0"', { id: '0' }, true],
    ['an empty id', { id: '' }, true],
    ['no id', {}, true],
    ['"00"', { id: '00' }, false],
  ])('with %s is invalid: %s', (_, map, invalid) => {
    expect(NyraLesson.fromJson(map).isInvalid).toBe(invalid);
  });

  // The limit is exclusive: an age of exactly 30 days, 2,592,000 seconds, is no longer new. A
  // missing or unreadable time gives false and does not throw.
  it.each([
    ['29 days ago', String(NOW_SEC - 29 * DAY), true],
    ['exactly 30 days ago', String(NOW_SEC - 30 * DAY), false],
    ['31 days ago', String(NOW_SEC - 31 * DAY), false],
    ['without a creation time', undefined, false],
    ['with a creation time that is no number', 'soon', false],
  ])('created %s is new: %s', (_, createAt, isNew) => {
    // The clock stands 999 milliseconds into the second, so the computed age is not a whole number
    // of seconds.
    vi.useFakeTimers({ now: NOW_SEC * 1000 + 999 });
    expect(NyraLesson.fromJson(createAt === undefined ? { id: 'a' } : { id: 'a', createAt }).isNew).toBe(
      isNew,
    );
  });

  it('writes every key in order, nulls included, and reads its own JSON back', () => {
    const lesson = NyraLesson.fromJson({
      id: 'n-1',
      topic: { topicId: 't', localizedTopic: 'Travel', imageUrl: 'https://x/t.png' },
      courseBizState: 'TOVIRA',
    });
    // Compared as an array because toEqual ignores the key order of objects but not the order of
    // array entries.
    expect(Object.keys(lesson.toJson())).toEqual([
      'id',
      'title',
      'coverUrl',
      'level',
      'localizedIntroduction',
      'startImageUrl',
      'content',
      'topic',
      'localizedLevel',
      'courseBizState',
      'createAt',
    ]);
    expect(NyraLesson.fromJson(lesson.toJson()).toJson()).toEqual(lesson.toJson());
    expect([lesson.courseType, NyraLesson.fromJson({ courseBizState: 'Nyra' }).courseType]).toEqual([
      'Mini Talk',
      'Full Talk',
    ]);
  });

  // Each map breaks one rule of the reader, which throws instead of substituting a default.
  it.each([
    ['an unknown course', { lesson: { id: 'a', courseBizState: 'OTHER' } }],
    ['a topic without its name', { lesson: { id: 'a', topic: { topicId: 't', imageUrl: '' } } }],
    ['an unknown status', { lesson: { id: 'a' }, record: { status: 'LATER' } }],
    ['no lesson', { learnedCount: 3 }],
  ])('fails to read an entry with %s', (_, map) => {
    expect(() => NyraLessonV2.fromJson(map)).toThrow();
  });
});

describe('the lesson-list models', () => {
  it('gives a new request its defaults, written out and read back', () => {
    expect(new NyraLessonV2Request().toJson()).toEqual({
      page: 1,
      pageSize: 20,
      level: null,
      topicId: [],
      learnStatus: [],
      courseType: [],
    });
    // The keys left out take the same defaults as in a new request, page 1 and size 20.
    const read = NyraLessonV2Request.fromJson({ level: 'beginner', learnStatus: ['FINISHED'] });
    expect([read.page, read.pageSize, read.level, read.learnStatus]).toEqual([
      1,
      20,
      'beginner',
      ['FINISHED'],
    ]);
    // One unknown name in a list fails the whole read; it is not dropped from the list.
    expect(() => NyraLessonV2Request.fromJson({ courseType: ['SOMETIMES'] })).toThrow();
  });

  // A missing page number reads as 0 here, although a new request starts at page 1.
  it('reads a page without data as empty and without page as 0, and fails without total', () => {
    const page = NyraLessonV2Response.fromJson({ total: 0 });
    expect([page.page, page.data]).toEqual([0, []]);
    expect(() => NyraLessonV2Response.fromJson({ page: 1, data: [] })).toThrow();
  });

  it('keeps entries with their records and counts through its JSON', () => {
    const page = NyraLessonV2Response.fromJson({
      page: 1,
      total: 1,
      data: [
        {
          lesson: { id: 'a' },
          record: { lessonId: 'a', status: 'DROPPED', sessionId: 's' },
          learnedCount: 4,
        },
      ],
    });
    // Going through JSON text makes sure the second page is built from plain data and shares no
    // object with the first.
    const again = NyraLessonV2Response.fromJson(JSON.parse(JSON.stringify(page.toJson())));
    expect(again.data[0]?.record?.status).toBe('DROPPED');
    expect(again.data[0]?.learnedCount).toBe(4);
    expect(again.toJson()).toEqual(page.toJson());
  });

  it('tells topics apart by id alone', () => {
    const a = NyraTopic.fromJson({ topicId: 't', localizedTopic: 'Travel', imageUrl: '' });
    const b = NyraTopic.fromJson({ topicId: 't', localizedTopic: 'Reisen', imageUrl: 'x' });
    expect(a.equals(b)).toBe(true);
    // A plain object with the same id is not equal, so a matching id counts only between topics.
    expect(a.equals({ topicId: 't' })).toBe(false);
    expect(GetNyraTopicResponse.fromJson({}).topics).toEqual([]);
  });

  it('reads a record reply without records as none, not as an empty map', () => {
    expect(NyraLessonRecordResponse.fromJson({}).learnRecords).toBeNull();
    const reply = NyraLessonRecordResponse.fromJson({
      learnRecords: { a: { lessonId: 'a', status: 'FINISHED' } },
    });
    // The JSON object is read into a Map keyed by its property names, hence get and not an index.
    expect(reply.learnRecords?.get('a')?.status).toBe('FINISHED');
  });
});
