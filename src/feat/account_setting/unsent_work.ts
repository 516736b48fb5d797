/**
 * What the device still owes the service for the signed-in account, sent before the account's
 * deletion is submitted: the finished lessons' reports and results, the word book's actions, the
 * AI partner's chat reports and sign-up answers kept for a later upload. What the service does
 * not take stays on the device and goes at a later try, as it would have without the deletion.
 */
import { UserManager } from '#/common/user/user_manager';
import { PendingChatReports } from '#/feat/ai_mate/chat/pending_chat_reports';
import { PendingLessonResults } from '#/feat/exercise/framework/data/pending_lesson_results';
import { PendingProfileUpload } from '#/feat/loginregister/utils/pending_profile_upload';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

const TAG = 'UnsentWork';

/** How many entries one kind still holds after its try; a try that fails counts as one held. */
async function heldAfter(kind: string, send: () => Promise<number>): Promise<number> {
  try {
    return await send();
  } catch (error) {
    Pvlog.e('account', TAG, `${kind}: ${errorText(error)}`);
    return 1;
  }
}

/** Sends what is pending for the signed-in account; resolves how many entries the device still holds. */
export async function sendUnsentWork(): Promise<number> {
  const login = UserManager.get().user?.login ?? '';
  const held = await Promise.all([
    heldAfter('lessons', async () => {
      await ReportUploader.get().sendPending();
      return PendingLessonResults.heldCount();
    }),
    heldAfter('word book', async () => {
      await (await WordsManager.get()).uploader.forceUpload();
      const favourites = await (await WordDB.favoriteDao).queryByIsSync();
      const lookups = await (await WordDB.historyDao).queryByIsSync();
      return favourites.length + lookups.length;
    }),
    heldAfter('chat reports', async () => {
      await PendingChatReports.resendAll();
      return PendingChatReports.held().length;
    }),
    heldAfter('sign-up answers', async () => {
      await PendingProfileUpload.uploadPending();
      return (await PendingProfileUpload.heldFor(login)) ? 1 : 0;
    }),
  ]);
  const total = held.reduce((sum, count) => sum + count, 0);
  if (total > 0) Pvlog.w('account', TAG, `${total} entries are not sent yet and stay on the device`);
  return total;
}
