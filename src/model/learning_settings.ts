/**
 * The learning settings the service takes, written with every key, an absent value as null: apart
 * from the study plan, so that the profile's client, which start-up loads on its own, brings no
 * plan record with it.
 */
import { bool, int, optional, recordClass, text } from '#/utils/json_schema';

/** The learning settings of a change; every key is written, an absent one as null. */
export class SettingsModel extends recordClass('SettingsModel', {
  studyDurationGoal: optional(int()),
  studyDailyRemind: optional(bool()),
  studyDailyRemindAt: optional(int()),
  levelId: optional(text()),
}) {}
