/**
 * The tutor side of the club: scheduled tutor classes, the schedule codes offered after a unit
 * of the premium course, and the learner's reservations.
 */
import { UserBrief } from '#/model/user_brief';
import { clock } from '#/utils/date_util';
import {
  type JsonMap,
  JsonTypeError,
  optionalObject,
  optionalObjectList,
  read,
  required,
  requiredObject,
  requiredObjectList,
} from '#/utils/json';
import { ClubEnum, type EnumValue } from './club_enum';

export const FtClassStatus = new ClubEnum('FtClassStatus', [
  'UNKNOWN',
  'ON_GOING',
  'AVAILABLE_SCHEDULE',
  'ABOUT_TO_START',
]);
export type FtClassStatus = EnumValue<typeof FtClassStatus>;

export const FTScheduleCodeRequestOption = new ClubEnum('FTScheduleCodeRequestOption', [
  'UNKNOWN',
  'NYRA_CLASS',
  'PC_CLASS',
]);
export type FTScheduleCodeRequestOption = EnumValue<typeof FTScheduleCodeRequestOption>;

const WHOLE = /^[+-]?\d+$/;

/** Whole seconds as text to milliseconds; absent is the current second. */
function secondsTextToMillis(text: string | null): number {
  const seconds = text !== null && WHOLE.test(text) ? Number.parseInt(text, 10) : null;
  return (seconds ?? Math.floor(clock.nowMillis() / 1000)) * 1000;
}

/** One scheduled tutor class; its times are whole seconds since the epoch as text. */
export class Schedule {
  code = '';
  teacherName = '';
  i18nTopic: Record<string, string> = {};
  enTopic = '';
  localizedTopic = '';
  quota = 0;
  subscribe = 0;
  channelCode = '';
  startAt: string | null = null;
  endAt: string | null = null;
  teacherAvatar = '';
  roomNumbers = 0;
  ftStatus: FtClassStatus = 'UNKNOWN';
  teacherLoginId = '';
  topicId = '';
  ftScheduleStatus: FtClassStatus[] = [];

  static fromJson(map: JsonMap): Schedule {
    const s = new Schedule();
    s.code = read.string(map, 'code') ?? '';
    s.teacherName = read.string(map, 'teacherName') ?? '';
    s.i18nTopic = read.stringMap(map, 'i18nTopic') ?? {};
    s.enTopic = read.string(map, 'enTopic') ?? '';
    s.localizedTopic = read.string(map, 'localizedTopic') ?? '';
    s.quota = read.int(map, 'quota') ?? 0;
    s.subscribe = read.int(map, 'subscribe') ?? 0;
    s.channelCode = read.string(map, 'channelCode') ?? '';
    s.startAt = read.string(map, 'startAt');
    s.endAt = read.string(map, 'endAt');
    s.teacherAvatar = read.string(map, 'teacherAvatar') ?? '';
    s.roomNumbers = read.int(map, 'roomNumbers') ?? 0;
    s.ftStatus =
      map.ftStatus === undefined || map.ftStatus === null ? 'UNKNOWN' : FtClassStatus.read(map.ftStatus);
    s.teacherLoginId = required(map, 'teacherLoginId', read.string);
    s.topicId = required(map, 'topicId', read.string);
    s.ftScheduleStatus = (read.list(map, 'ftScheduleStatus') ?? []).map((value) => FtClassStatus.read(value));
    return s;
  }

  /** A present time that is no whole number counts as absent. */
  get startAtMs(): number {
    return secondsTextToMillis(this.startAt);
  }

  get endAtMs(): number {
    return secondsTextToMillis(this.endAt);
  }

  /** The current time, to the millisecond, when the start is absent. */
  get startAtDateTime(): Date {
    return this.startAt === null ? new Date(clock.nowMillis()) : new Date(this.startAtMs);
  }

  get endAtDateTime(): Date {
    return this.endAt === null ? new Date(clock.nowMillis()) : new Date(this.endAtMs);
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      teacherName: this.teacherName,
      i18nTopic: { ...this.i18nTopic },
      enTopic: this.enTopic,
      localizedTopic: this.localizedTopic,
      quota: this.quota,
      subscribe: this.subscribe,
      channelCode: this.channelCode,
      startAt: this.startAt,
      endAt: this.endAt,
      teacherAvatar: this.teacherAvatar,
      roomNumbers: this.roomNumbers,
      ftStatus: this.ftStatus,
      teacherLoginId: this.teacherLoginId,
      topicId: this.topicId,
      ftScheduleStatus: [...this.ftScheduleStatus],
    };
  }
}

/** The schedule offered for a unit. */
export class FTScheduleInfo {
  constructor(
    readonly code: string | null = null,
    readonly title: string | null = null,
    readonly localizedTitle: string | null = null,
  ) {}

  static fromJson(map: JsonMap): FTScheduleInfo {
    return new FTScheduleInfo(
      read.string(map, 'code'),
      read.string(map, 'title'),
      read.string(map, 'localizedTitle'),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, title: this.title, localizedTitle: this.localizedTitle };
  }
}

/** Which tutor schedules fit some premium-course units; sent as a query. */
export class GetFTScheduleCodeRequest {
  constructor(
    readonly pcUnitIds: readonly string[] = [],
    readonly option: FTScheduleCodeRequestOption = 'UNKNOWN',
    readonly nyraLessonId = '0',
  ) {}

  toJson(): JsonMap {
    return {
      pcUnitIds: [...this.pcUnitIds],
      nyraLessonId: this.nyraLessonId,
      option: FTScheduleCodeRequestOption.toWire(this.option),
    };
  }
}

export class GetFTScheduleCodeResponse {
  constructor(
    /** By unit id. */
    readonly scheduleEntries: Record<string, FTScheduleInfo> = {},
  ) {}

  static fromJson(map: JsonMap): GetFTScheduleCodeResponse {
    const entries = read.map(map, 'scheduleEntries') ?? {};
    const read_ = Object.entries(entries).map(([unitId, value]) => {
      const info = optionalObject({ value }, 'value', FTScheduleInfo.fromJson);
      if (info === null) throw new JsonTypeError(`"scheduleEntries.${unitId}" must be an object`, value);
      return [unitId, info] as const;
    });
    return new GetFTScheduleCodeResponse(Object.fromEntries(read_));
  }

  toJson(): JsonMap {
    return {
      scheduleEntries: Object.fromEntries(
        Object.entries(this.scheduleEntries).map(([k, v]) => [k, v.toJson()]),
      ),
    };
  }
}

export class GetFTScheduleListResponse {
  constructor(readonly scheduleList: Schedule[]) {}

  static fromJson(map: JsonMap): GetFTScheduleListResponse {
    return new GetFTScheduleListResponse(requiredObjectList(map, 'scheduleList', Schedule.fromJson));
  }

  toJson(): JsonMap {
    return { scheduleList: this.scheduleList.map((schedule) => schedule.toJson()) };
  }
}

export class UserReservationBrief {
  constructor(readonly code = '') {}

  static fromJson(map: JsonMap): UserReservationBrief {
    return new UserReservationBrief(read.string(map, 'code') ?? '');
  }

  toJson(): JsonMap {
    return { code: this.code };
  }
}

export class GetFTScheduleResponse {
  constructor(
    readonly schedule: Schedule = new Schedule(),
    readonly teacher: UserBrief = new UserBrief(),
    /** Present when the learner has reserved this class. */
    readonly reservation: UserReservationBrief | null = new UserReservationBrief(),
  ) {}

  static fromJson(map: JsonMap): GetFTScheduleResponse {
    return new GetFTScheduleResponse(
      requiredObject(map, 'schedule', Schedule.fromJson),
      requiredObject(map, 'teacher', UserBrief.fromJson),
      optionalObject(map, 'reservation', UserReservationBrief.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      schedule: this.schedule.toJson(),
      teacher: this.teacher.toJson(),
      reservation: this.reservation?.toJson() ?? null,
    };
  }
}

/** One reservation; its times are whole seconds since the epoch as text. */
export class GetFTReservationResponse {
  code = '';
  scheduleCode = '';
  enTopic = '';
  localizedTopic = '';
  startAt = '';
  endAt = '';
  cancelTimes = 0;
  channelCode = '';

  static fromJson(map: JsonMap): GetFTReservationResponse {
    const r = new GetFTReservationResponse();
    r.code = read.string(map, 'code') ?? '';
    r.scheduleCode = read.string(map, 'scheduleCode') ?? '';
    r.enTopic = read.string(map, 'enTopic') ?? '';
    r.localizedTopic = read.string(map, 'localizedTopic') ?? '';
    r.startAt = read.string(map, 'startAt') ?? '';
    r.endAt = read.string(map, 'endAt') ?? '';
    r.cancelTimes = read.int(map, 'cancelTimes') ?? 0;
    r.channelCode = read.string(map, 'channelCode') ?? '';
    return r;
  }

  /** The end's whole seconds; 0 when it is not a whole number. */
  endAtToInt(): number {
    return WHOLE.test(this.endAt) ? Number.parseInt(this.endAt, 10) : 0;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      scheduleCode: this.scheduleCode,
      enTopic: this.enTopic,
      localizedTopic: this.localizedTopic,
      startAt: this.startAt,
      endAt: this.endAt,
      cancelTimes: this.cancelTimes,
      channelCode: this.channelCode,
    };
  }
}

export class GetFTReservationListResponse {
  constructor(
    readonly total = 0,
    readonly reservations: GetFTReservationResponse[] = [],
    readonly page = 0,
  ) {}

  static fromJson(map: JsonMap): GetFTReservationListResponse {
    return new GetFTReservationListResponse(
      required(map, 'total', read.int),
      optionalObjectList(map, 'reservations', GetFTReservationResponse.fromJson) ?? [],
      read.int(map, 'page') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      page: this.page,
      total: this.total,
      reservations: this.reservations.map((reservation) => reservation.toJson()),
    };
  }
}
