/**
 * Whether the help desk has unread replies for the learner, for the me tab's red dot beyond the
 * help centre. The help centre reports here; the home tab bar, once it exists, follows it.
 */
export const supportReplyFlag = {
  hasReply: false,
  listener: null as ((hasReply: boolean) => void) | null,

  show(hasReply: boolean): void {
    supportReplyFlag.hasReply = hasReply;
    supportReplyFlag.listener?.(hasReply);
  },

  /** @internal */
  resetForTests(): void {
    supportReplyFlag.hasReply = false;
    supportReplyFlag.listener = null;
  },
};
