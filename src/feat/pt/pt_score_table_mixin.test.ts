// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { comparisonNames, getComparisonModelsOf, simpleComparisonNames } from './pt_score_table_mixin';

// The zone is a static field shared by all the cases, so it goes back to null after each one;
// otherwise the last zone set would still decide the exams of a later test.
afterEach(() => {
  PvTimeZoneManager.localTimezone = null;
});

const shown = (levelIndex: number, names: readonly string[]) =>
  getComparisonModelsOf(levelIndex, names).map((model) => `${model.name} ${model.score}`);

describe('the exam score table', () => {
  // Expected rows follow the order of the name list, not of the score table. Level index 2 takes
  // the third band of each exam: for Taipei that is B1, 中級, 385 ~ 588, 4+ and 42 ~ 57.
  it.each([
    ['Asia/Taipei', 2, 'full', ['CEFR B1', 'GEPT 中級', 'TOEIC 385 ~ 588', 'IELTS 4+', 'TOEFL iBT 42 ~ 57']],
    ['Asia/Tokyo', 7, 'short', ['TOEIC 950+', 'EIKEN Grade 1']],
    ['Europe/Berlin', 0, 'short', ['CEFR A1', 'TOEFL iBT 0 ~ 41', 'IELTS 3-']],
    ['', 0, 'full', ['CEFR A1', 'TOEFL iBT 0 ~ 41', 'IELTS 3-']],
  ])('in "%s", level index %i over the %s list', (zone, levelIndex, list, expected) => {
    PvTimeZoneManager.localTimezone = zone;
    expect(shown(levelIndex, list === 'full' ? comparisonNames() : simpleComparisonNames())).toEqual(
      expected,
    );
  });

  // 'SAT' is in neither map: the missing icon turns its name into "UNKNOWN" and the missing bands
  // give an empty score, which leaves the space at the end.
  it('gives an exam without an icon as "UNKNOWN" and one without a table an empty band', () => {
    expect(shown(3, ['SAT'])).toEqual(['UNKNOWN ']);
  });
});
