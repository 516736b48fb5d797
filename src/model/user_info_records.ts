/**
 * The small JSON records of the profile client: the daily goal, the interest list and the account deletion.
 */
import { enumOf, int, jsonRecord, listOf, optional, recordClass, text, transient } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The interest catalogue versions; a name outside them reads as the unknown version. */
export const InterestVersion = selfNamed(
  'INTEREST_VERSION_UNKNOWN',
  'INTEREST_VERSION_1',
  'INTEREST_VERSION_2',
);
export type InterestVersion = ConstantOf<typeof InterestVersion>;

export const DeleteAccountRecordStatus = selfNamed(
  'UNKNOWN_TASK_STATUS',
  'SUBMITTED',
  'CONFIRMED',
  'DELETE_SUCCESS',
  'DELETE_FAILED',
);
export type DeleteAccountRecordStatus = ConstantOf<typeof DeleteAccountRecordStatus>;

export const InterestRecord = jsonRecord('Interest', {
  id: optional(text()),
  localizedName: optional(text()),
  version: optional(enumOf(InterestVersion, InterestVersion.INTEREST_VERSION_UNKNOWN)),
  /** The page's choice, not part of the JSON. */
  selected: transient(() => false),
});
/** One interest the learner may choose. */
export type Interest = ReturnType<typeof InterestRecord.read>;

export class InterestsResponse extends recordClass('InterestsResponse', {
  interests: optional(listOf(InterestRecord.schema)),
}) {}

export const DeleteAccountRecordRecord = jsonRecord('DeleteAccountRecord', {
  code: optional(text()),
  status: optional(enumOf(DeleteAccountRecordStatus, 'fail')),
  submitAt: optional(text()),
  deleteAt: optional(text()),
});
export type DeleteAccountRecord = ReturnType<typeof DeleteAccountRecordRecord.read>;

export class DeleteAccountSubmitRespone extends recordClass('DeleteAccountSubmitRespone', {
  record: optional(DeleteAccountRecordRecord.schema),
}) {}

/** The daily study goal as written, in seconds a day. */
export const DurationGoal = jsonRecord('DurationGoal', { studyDurationGoal: int() });
export type DurationGoal = ReturnType<typeof DurationGoal.read>;

/** The daily study goal as the service answers it; none when it has none. */
export class DurationGoalModel extends recordClass('DurationGoalModel', {
  studyDurationGoal: optional(int()),
}) {}

/** The body of an account deletion: the device's account context, as a guest's initialisation sends it. */
export const DeleteAccountRequest = jsonRecord('DeleteAccountRequest', {
  appId: text(),
  clientPlatform: text(),
  poolId: text(),
  contextData: jsonRecord('ContextData', { deviceId: text() }).schema,
});
export type DeleteAccountRequest = ReturnType<typeof DeleteAccountRequest.read>;
