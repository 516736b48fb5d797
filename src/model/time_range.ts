import { recordClass, text } from '../utils/json_schema';

/** A span of time whose ends are numbers as text. */
export class TimeRange extends recordClass('TimeRange', { startAt: text(), endAt: text() }) {}
