/**
 * Where the help desk's unread replies are shown beyond the help centre (the me tab's red dot).
 * The home shell fills it at start-up; the help centre only reports through it.
 */
export const supportReplyFlag: { show: ((hasReply: boolean) => void) | null } = { show: null };
