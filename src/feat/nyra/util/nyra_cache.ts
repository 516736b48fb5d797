/** The lesson list's first page, kept per learner so that the list opens at once on the next visit. */

import { NyraLessonV2Response } from '#/feat/exercise/be/model/nyra_lesson';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { ChatLog } from '#/utils/chat_log';
import { decodeJsonMap } from '#/utils/json';

const KEY = 'NYRA_LIST_FIRST_PAGE_INFO_CACHE';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

export const NyraCache = {
  /** None when nothing is stored or what is stored cannot be read. */
  getNyraListInfo(): NyraLessonV2Response | null {
    try {
      const text = AccountSharePreference.getInstance().getString(KEY) ?? '';
      if (text === '') return null;
      return NyraLessonV2Response.fromJson(decodeJsonMap(text));
    } catch (error) {
      ChatLog.e(`NyraCache getNyraListInfo failed. ${String(error)}  ${stackOf(error)}`);
      return null;
    }
  },

  setNyraListInfo(page: NyraLessonV2Response): void {
    try {
      void AccountSharePreference.getInstance().setString(KEY, JSON.stringify(page.toJson()));
    } catch (error) {
      ChatLog.e(`NyraCache setNyraListInfo failed. ${String(error)} ${stackOf(error)}`);
    }
  },
};
