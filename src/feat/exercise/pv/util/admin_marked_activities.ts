/**
 * The activities a tester marked in the developer panel's course regression tool, kept in the
 * global preferences as JSON. A lesson opened from the tool's marked list plays only these.
 */

import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap, isJsonMap, type JsonMap, JsonTypeError, read, required } from '#/utils/json';

export const ADMIN_ACTIVITIES_KEY = 'AdminZentoCoursePage_Activities_Key';

export class AdminSaveActivity {
  constructor(
    readonly lessonId: string,
    /** The activity's id as an unsigned decimal number. */
    readonly activityId: string,
    readonly text: string | null,
  ) {}

  static fromJson(map: JsonMap): AdminSaveActivity {
    if (!('text' in map)) throw new JsonTypeError('"text" is required', map);
    return new AdminSaveActivity(
      required(map, 'lessonId', read.string),
      required(map, 'activityId', read.string),
      read.string(map, 'text'),
    );
  }

  toJson(): JsonMap {
    return { lessonId: this.lessonId, activityId: this.activityId, text: this.text };
  }
}

export class AdminSaveActivities {
  constructor(readonly activities: readonly AdminSaveActivity[] = []) {}

  static fromJson(map: JsonMap): AdminSaveActivities {
    const list = required(map, 'activities', read.list);
    return new AdminSaveActivities(
      list.map((item) => {
        if (!isJsonMap(item)) throw new JsonTypeError('"activities" must hold objects', item);
        return AdminSaveActivity.fromJson(item);
      }),
    );
  }

  toJson(): JsonMap {
    return { activities: this.activities.map((activity) => activity.toJson()) };
  }
}

export const AdminMarkedActivities = {
  /** The marked activities; none when nothing readable is stored. */
  getActivities(): AdminSaveActivities {
    try {
      return AdminSaveActivities.fromJson(
        decodeJsonMap(PvSharedPreference.getInstance().getString(ADMIN_ACTIVITIES_KEY) ?? ''),
      );
    } catch {
      return new AdminSaveActivities();
    }
  },

  /** The activities whose ids are marked, in their order. */
  keepMarked<T extends { readonly id: bigint }>(activities: readonly T[]): T[] {
    const marked = new Set(AdminMarkedActivities.getActivities().activities.map((entry) => entry.activityId));
    return activities.filter((activity) => marked.has(activity.id.toString()));
  },
};
