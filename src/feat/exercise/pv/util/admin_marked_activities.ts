/**
 * The activities a tester marked in the developer panel's course regression tool, kept in the
 * global preferences as JSON. A lesson opened from the tool's marked list plays only these.
 */

import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap } from '#/utils/json';
import { listOf, notA, recordClass, text, valueField } from '#/utils/json_schema';

export const ADMIN_ACTIVITIES_KEY = 'AdminZentoCoursePage_Activities_Key';

/** A text that may be null, under a key that must be there. */
const presentText = () =>
  valueField((value, refuse): string | null | ReturnType<typeof refuse> => {
    if (value === null || typeof value === 'string') return value;
    return refuse(notA('a text or null', value));
  });

export class AdminSaveActivity extends recordClass('AdminSaveActivity', {
  lessonId: text(),
  /** The activity's id as an unsigned decimal number. */
  activityId: text(),
  text: presentText(),
}) {
  constructor(lessonId: string, activityId: string, text: string | null) {
    super({ lessonId, activityId, text });
  }
}

export class AdminSaveActivities extends recordClass('AdminSaveActivities', {
  activities: listOf(AdminSaveActivity.schema()),
}) {
  constructor(activities: AdminSaveActivity[] = []) {
    super({ activities });
  }
}

/**
 * The readable entries of the list under `field` of a stored JSON object, in order: an unreadable
 * entry is left out, the rest stay; none when the text or its list cannot be read.
 */
export function readableEntries<T>(text: string | null, field: string, read: (entry: unknown) => T): T[] {
  let list: unknown;
  try {
    list = decodeJsonMap(text ?? '')[field];
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const entries: T[] = [];
  for (const entry of list) {
    try {
      entries.push(read(entry));
    } catch {
      // One bad entry leaves the others.
    }
  }
  return entries;
}

export const AdminMarkedActivities = {
  /** The marked activities that can be read. */
  getActivities(): AdminSaveActivities {
    const text = PvSharedPreference.getInstance().getString(ADMIN_ACTIVITIES_KEY);
    return new AdminSaveActivities(
      readableEntries(text, 'activities', (entry) => AdminSaveActivity.fromJson(entry)),
    );
  },

  /** The activities whose ids are marked, in their order. */
  keepMarked<T extends { readonly id: bigint }>(activities: readonly T[]): T[] {
    const marked = new Set(AdminMarkedActivities.getActivities().activities.map((entry) => entry.activityId));
    return activities.filter((activity) => marked.has(activity.id.toString()));
  },
};
