/** The learning data center: the learner's study figures per day, goal counts and dashboards. */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { DateUtil } from '#/user_context/date_util';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { StudyDurationResponse } from '../model/recent_matrix_data';
import {
  AchieveDurationResponse,
  UserMatrix,
  UserMatrixResponse,
  UserNyraMatrixResponse,
} from '../model/user_matrix';

/** Local midnight of a yyyyMMdd day key. */
function dayOf(key: number): Date {
  const text = pathInteger(key);
  const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  if (Number.isNaN(date.getTime()) || text.length !== 8) throw new RangeError(`Not a day key: ${key}`);
  return date;
}

/**
 * The days from `since` to `until`, both included, counted on the calendar: a range across a
 * change of daylight-saving time keeps all of its days.
 */
export function dayKeysBetween(since: number, until: number): number[] {
  const first = dayOf(since);
  const last = dayOf(until);
  const keys: number[] = [];
  for (let day = first; day.getTime() <= last.getTime(); ) {
    keys.push(Number(DateUtil.yyyyMMdd(day)));
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return keys;
}

/** Every day of the range in order, days without figures holding zeros. */
function completed(response: UserMatrixResponse, since: number, until: number): UserMatrixResponse {
  const days = [...(response.userMatrix ?? [])];
  try {
    const present = new Set(days.map((day) => day.dayKey));
    for (const key of dayKeysBetween(since, until)) if (!present.has(key)) days.push(UserMatrix.empty(key));
  } catch {
    // A range that is no pair of days adds nothing; what came is still sorted.
  }
  return new UserMatrixResponse(days.sort((a, b) => a.dayKey - b.dayKey));
}

export class DataCenterApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new DataCenterApi()));

  private static get impl(): DataCenterApi {
    return DataCenterApi.single.get();
  }

  /**
   * The day figures between two yyyyMMdd day keys, both included; with `completeData` every day
   * of the range, in order, the days the service did not report with zero figures.
   */
  static async userMatrix(
    since: number,
    until: number,
    options: { completeData?: boolean } = {},
  ): Promise<UserMatrixResponse> {
    const response = UserMatrixResponse.fromJson(await DataCenterApi.get('datacenter/matrix', since, until));
    return options.completeData ? completed(response, since, until) : response;
  }

  /** The study time and goal of each reported day of the range. */
  static async studyDuration(since: number, until: number): Promise<StudyDurationResponse> {
    return StudyDurationResponse.fromJson(
      await DataCenterApi.get('datacenter/matrix/duration', since, until),
    );
  }

  static async getAchieveDurationCount(): Promise<AchieveDurationResponse> {
    return AchieveDurationResponse.fromJson(await DataCenterApi.get('datacenter/matrix/achieve_goal'));
  }

  static async getNyraDashboard(since: number, until: number): Promise<UserNyraMatrixResponse> {
    return UserNyraMatrixResponse.fromJson(await DataCenterApi.get('datacenter/matrix/nyra', since, until));
  }

  private static get(endpoint: string, since?: number, until?: number): Promise<JsonMap> {
    const api = DataCenterApi.impl;
    const range =
      since === undefined || until === undefined
        ? ''
        : `?since=${pathInteger(since)}&until=${pathInteger(until)}`;
    return api.client.call(Request.of('GET', api.languagePath(`${endpoint}${range}`)));
  }
}
