import { recordClass, text } from '../utils/json_schema';

/** An integer's decimal text as a number; any other text counts as 0. */
function integerOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** A span of time whose ends are numbers as text. */
export class TimeRange extends recordClass('TimeRange', { startAt: text(), endAt: text() }) {
  get startAtInt(): number {
    return integerOf(this.startAt);
  }

  get endAtInt(): number {
    return integerOf(this.endAt);
  }
}
