/** The calendar's month titles, January first: each its message key with its short English name. */
export const MONTH_TITLES = [
  ['calendar_string_mo1', 'Jan.'],
  ['calendar_string_mo2', 'Feb.'],
  ['calendar_string_mo3', 'Mar.'],
  ['calendar_string_mo4', 'Apr.'],
  ['calendar_string_mo5', 'May.'],
  ['calendar_string_mo6', 'Jun.'],
  ['calendar_string_mo7', 'Jul.'],
  ['calendar_string_mo8', 'Aug.'],
  ['calendar_string_mo9', 'Sep.'],
  ['calendar_string_mo10', 'Oct.'],
  ['calendar_string_mo11', 'Nov.'],
  ['calendar_string_mo12', 'Dec.'],
] as const;
