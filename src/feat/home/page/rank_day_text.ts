import { DateUtil, DateUtilPattern } from '#/user_context/date_util';

const DAY_PATTERN = new DateUtilPattern().MMMM().space().dd().pattern;

/** A leaderboard day as its chip and the picker show it: the English month and the two-digit day. */
export const dayChipText = (day: Date): string => DateUtil.format(day, DAY_PATTERN);
