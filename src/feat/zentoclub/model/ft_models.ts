/**
 * The tutor side of the club: scheduled tutor classes, the schedule codes offered after a unit
 * of the premium course, and the learner's reservations.
 */
import { UserBrief } from '#/model/user_brief';
import { clock } from '#/user_context/date_util';
import {
  int,
  listOf,
  objectOf,
  optional,
  recordClass,
  text,
  textMap,
  withDefault,
  writeWith,
} from '#/utils/json_schema';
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

const emptyText = () => withDefault(text(), '');
const zero = () => withDefault(int(), 0);
const status = () => FtClassStatus.required();

/** One scheduled tutor class; its times are whole seconds since the epoch as text. */
export class Schedule extends recordClass('Schedule', {
  code: emptyText(),
  teacherName: emptyText(),
  i18nTopic: withDefault(textMap(), () => ({})),
  enTopic: emptyText(),
  localizedTopic: emptyText(),
  quota: zero(),
  subscribe: zero(),
  channelCode: emptyText(),
  startAt: optional(text()),
  endAt: optional(text()),
  teacherAvatar: emptyText(),
  roomNumbers: zero(),
  ftStatus: withDefault(status(), 'UNKNOWN'),
  teacherLoginId: text(),
  topicId: text(),
  ftScheduleStatus: withDefault(listOf(status()), () => []),
}) {
  /** A schedule with every text empty. */
  constructor() {
    super({ teacherLoginId: '', topicId: '' });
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
}

/** The schedule offered for a unit. */
export class FTScheduleInfo extends recordClass('FTScheduleInfo', {
  code: optional(text()),
  title: optional(text()),
  localizedTitle: optional(text()),
}) {}

/** Which tutor schedules fit some premium-course units; sent as a query. */
export class GetFTScheduleCodeRequest extends recordClass('GetFTScheduleCodeRequest', {
  pcUnitIds: withDefault(listOf(text()), () => []),
  nyraLessonId: withDefault(text(), '0'),
  option: FTScheduleCodeRequestOption.required(),
}) {
  constructor(pcUnitIds: string[] = [], option: FTScheduleCodeRequestOption = 'UNKNOWN', nyraLessonId = '0') {
    super({ pcUnitIds, option, nyraLessonId });
  }
}

export class GetFTScheduleCodeResponse extends recordClass('GetFTScheduleCodeResponse', {
  /** By unit id. */
  scheduleEntries: withDefault(
    writeWith(objectOf(FTScheduleInfo.schema()), (entries) =>
      Object.fromEntries(Object.entries(entries).map(([unitId, info]) => [unitId, info.toJson()])),
    ),
    () => ({}),
  ),
}) {}

export class GetFTScheduleListResponse extends recordClass('GetFTScheduleListResponse', {
  scheduleList: listOf(Schedule.schema()),
}) {}

export class UserReservationBrief extends recordClass('UserReservationBrief', { code: emptyText() }) {}

export class GetFTScheduleResponse extends recordClass('GetFTScheduleResponse', {
  schedule: Schedule.schema(),
  teacher: UserBrief.schema(),
  /** Present when the learner has reserved this class. */
  reservation: optional(UserReservationBrief.schema()),
}) {
  /** An empty schedule and teacher, and a reservation without a code. */
  constructor() {
    super({ schedule: new Schedule(), teacher: new UserBrief(), reservation: new UserReservationBrief() });
  }
}

/** One reservation; its times are whole seconds since the epoch as text. */
export class GetFTReservationResponse extends recordClass('GetFTReservationResponse', {
  code: emptyText(),
  scheduleCode: emptyText(),
  enTopic: emptyText(),
  localizedTopic: emptyText(),
  startAt: emptyText(),
  endAt: emptyText(),
  cancelTimes: zero(),
  channelCode: emptyText(),
}) {
  /** The end's whole seconds; 0 when it is not a whole number. */
  endAtToInt(): number {
    return WHOLE.test(this.endAt) ? Number.parseInt(this.endAt, 10) : 0;
  }
}

export class GetFTReservationListResponse extends recordClass('GetFTReservationListResponse', {
  page: zero(),
  total: int(),
  reservations: withDefault(listOf(GetFTReservationResponse.schema()), () => []),
}) {
  /** No reservations: page 0 of none. */
  constructor() {
    super({ total: 0 });
  }
}
