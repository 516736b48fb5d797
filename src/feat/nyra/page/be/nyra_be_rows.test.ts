/*
 * Checks, without rendering anything, the rules that order a milestone's units, choose the status
 * a row shows and choose the status a lesson is started with. Units and records are built through
 * the model classes, so the rules see the same types as on the page.
 */
import { describe, expect, it } from 'vitest';
import { MilestoneUnit } from '#/feat/exercise/be/model/milestones_model';
import { LearnStatus, NyraLesson, UserLessonRecord } from '#/feat/exercise/be/model/nyra_lesson';
import { orderUnits, rowStatus, startStatus } from './nyra_be_rows';

/**
 * A null `lessonId` builds a unit with no lesson at all, unlike an empty one, which builds a
 * lesson with an empty id.
 */
const unit = (id: string, lessonId: string | null) =>
  MilestoneUnit.fromJson({
    unitId: id,
    index: 0,
    localizedTopic: id,
    lessons: [],
    nyraLesson: lessonId === null ? null : { id: lessonId },
  });
const record = (status: LearnStatus) => new UserLessonRecord('l', status, 's');

describe('the business-English tutor rows', () => {
  // In the second case `0` and the empty id are both not ready: the first moves behind `e`, the
  // second disappears, and five units become four.
  it.each([
    ['keeps usable units in order', ['a', 'b', 'c'], ['a', 'b', 'c']],
    [
      'moves the first not-ready unit last and drops the others',
      ['a', '0', 'c', '', 'e'],
      ['a', 'c', 'e', '0'],
    ],
    ['counts a unit without a lesson as not ready', ['a', null, 'c'], ['a', 'c', null]],
    ['keeps a single not-ready unit', ['0'], ['0']],
  ])('%s', (_, lessons, shown) => {
    const units = lessons.map((id, at) => unit(`u${at}`, id));
    expect(orderUnits(units).map((entry) => entry.nyraLesson?.id ?? null)).toEqual(shown);
  });

  // A recommendation needs the switch on, a route unit equal to the row's and a record that is not
  // FINISHED. It then hides IN_CLASS, as the second case shows.
  it.each([
    ['no record', undefined, 'u1', 'u1', true, LearnStatus.RECOMMEND],
    ['in class, recommended', record(LearnStatus.IN_CLASS), 'u1', 'u1', true, LearnStatus.RECOMMEND],
    ['finished, never recommended', record(LearnStatus.FINISHED), 'u1', 'u1', true, LearnStatus.FINISHED],
    ['recommendation off', record(LearnStatus.IN_CLASS), 'u1', 'u1', false, LearnStatus.IN_CLASS],
    ['another unit', record(LearnStatus.DROPPED), 'u2', 'u1', true, LearnStatus.DROPPED],
    ['no route unit', undefined, 'u1', '', true, LearnStatus.UNKNOWN_STATUS],
  ] as const)('shows %s as %s', (_, found, unitId, routeUnit, show, status) => {
    expect(rowStatus(found, unitId, routeUnit, show)).toBe(status);
  });

  // RECOMMEND is the one status here that changes on the way out; the others keep their names.
  it.each([
    [LearnStatus.RECOMMEND, 'UNKNOWN_STATUS'],
    [LearnStatus.FINISHED, 'FINISHED'],
    [LearnStatus.DROPPED, 'DROPPED'],
    [LearnStatus.UNKNOWN_STATUS, 'UNKNOWN_STATUS'],
  ])('starts a %s lesson as %s', (status, text) => {
    expect(startStatus(status)).toBe(text);
  });

  it('reads a not-ready lesson as invalid', () => {
    // The id `0` is a non-empty string and therefore truthy, so a plain check for a missing id
    // would let it through.
    expect(NyraLesson.fromJson({ id: '0' }).isInvalid).toBe(true);
  });
});
