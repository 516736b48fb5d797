/*
 * Tests the text of the activity overlay and the store behind the answer history, without
 * rendering either. The store is static and outlives a test, so it is emptied after each one.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { Answer, AnswerType } from '../model/answer/answer';
import { AdminActivityInfoHistoryPage } from './admin_activity_info_history_page';
import { activityInfoText } from './admin_activity_info_widget';

/**
 * Only the id varies, so a record can be traced to its push by its id.
 */
const activity = (id: bigint) =>
  create(ActivitySchema, {
    id,
    category: ActivityCategory_Enum.COMPREHENSION,
    type: ActivityType_Enum.CLOZE,
  });

afterEach(() => AdminActivityInfoHistoryPage.clear());

describe('the activity overlay', () => {
  it('writes "null" for all nine values without a lesson, as on the report page', () => {
    expect(activityInfoText(null, null)).toBe(
      'exerciseType: null\nexerciseSubType: null\nlessonKind: null\nlessonType: : null\nlessonId: null' +
        '\nresourceId: null\nactivityId: null\nactivityKind: null\nactivityType: null\n    ',
    );
  });
});

describe('the answer history', () => {
  it('records the newest first, types by name, leaving out top-level nulls', () => {
    AdminActivityInfoHistoryPage.push(activity(1n), [new Answer(AnswerType.TIME_OUT)]);
    AdminActivityInfoHistoryPage.push(activity(-1n), [
      new Answer(7 as AnswerType),
      new Answer(AnswerType.WRONG),
    ]);
    const records = AdminActivityInfoHistoryPage.records;
    expect(records.map((record) => record.text)).toEqual([
      '[{"type":"DEFAULT"},{"type":"WRONG"}]',
      '[{"type":"TIME_OUT"}]',
    ]);
    // The newest record belongs to id -1, printed as unsigned 64-bit: 2^64 - 1.
    expect(AdminActivityInfoHistoryPage.activityInfo(records[0]!.activity)).toBe(
      'activityId: 18446744073709551615\nkind: COMPREHENSION\nactivityType: CLOZE',
    );
  });

  it('records nothing when an answer cannot be written', () => {
    const broken = new Answer(AnswerType.RIGHT);
    // Makes the conversion throw inside `push`, before anything is stored.
    broken.toJson = () => {
      throw new Error('unwritable');
    };
    const original = console.debug;
    // `push` prints the caught error through `console.debug`; it is muted for this one call and
    // then restored.
    console.debug = () => undefined;
    AdminActivityInfoHistoryPage.push(activity(1n), [broken]);
    console.debug = original;
    expect(AdminActivityInfoHistoryPage.records).toEqual([]);
  });
});
