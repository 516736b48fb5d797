/** One day of the home week strip. */
export class CalendarItemModel {
  constructor(
    readonly achieved: boolean,
    /** Never set by the week strip. */
    readonly selected: boolean,
    readonly label: string,
    /** The day as the number yyyyMMdd. */
    readonly dayKey: number,
  ) {}

  withAchieved(achieved: boolean): CalendarItemModel {
    return new CalendarItemModel(achieved, this.selected, this.label, this.dayKey);
  }
}
