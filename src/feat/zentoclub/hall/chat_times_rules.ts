/**
 * When the hall announces the day's chat credits: the dialog once per account, and the tips on
 * later service days, each day at most once.
 */
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';

export const CHAT_TIMES_DIALOG_SHOW_KEY = 'club.bool.chat_times_dialog_show';
export const CHAT_TIMES_TIPS_DATE_KEY = 'club.string.chat_times_tips_date';

const store = () => AccountSharePreference.getInstance();

export const ChatTimesRules = {
  /** The dialog may still be shown: true until it has been. */
  get firstShowChatTimeDialog(): boolean {
    return store().getBool(CHAT_TIMES_DIALOG_SHOW_KEY) ?? true;
  },

  /** The dialog has been shown today. */
  markDialogShown(): void {
    void store().setBool(CHAT_TIMES_DIALOG_SHOW_KEY, false);
    ChatTimesRules.markTipsShown();
  },

  markTipsShown(): void {
    void store().setString(CHAT_TIMES_TIPS_DATE_KEY, DateUtil.serverTime());
  },

  /** After the dialog's day, the tips show on each later day with credits until they have shown. */
  shouldShowTimesTips(freeChatTimes: number): boolean {
    if (ChatTimesRules.firstShowChatTimeDialog) return false;
    if (store().getString(CHAT_TIMES_TIPS_DATE_KEY) === DateUtil.serverTime()) return false;
    return freeChatTimes >= 1;
  },
};
