/**
 * Sends the word book's actions that the service has not received as dictionary-action events:
 * every favourite change at once, look-ups once ten are pending, everything on a forced upload.
 * It asks for the signed-in login's database at every upload, whose actions go out for that
 * learner alone, and a failed upload leaves the rows pending for the next one. One upload runs at a time per list: a check that finds one
 * running checks again once it has ended, so no action is sent twice.
 */

import { SignedInUser } from '#/model/signed_in_user';
import {
  ActionType,
  DictionaryUserAction,
  LessonKind,
  Position,
  UploadUserActionEventRequest,
  UserActionEvent,
} from '#/model/user_action_event';
import { errorText } from '#/toolkit/error_hook';
import { DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { WordApi } from '../api/word_api';
import { type CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import { WordDB } from './db/word_db';

const TAG = 'word_uploader';

/** Pending rows that make an upload worth sending, per list. */
const THRESHOLD: Record<WordBookListType, number> = {
  [WordBookListType.favorite]: 1,
  [WordBookListType.lookup]: 10,
};

/** The brief's action as the service takes it; a time that is no number counts as now. */
function createEvent(brief: CambridgeWordBrief): UserActionEvent {
  const eventAt = Number.parseInt(brief.recordedAt ?? '', 10);
  return UserActionEvent.dictionary(
    new DictionaryUserAction(
      brief.actionType ?? ActionType.UNKNOWN_ACTION_TYPE,
      brief.name ?? '',
      brief.lessonKind ?? LessonKind.UNKNOWN_LESSON_KIND,
      brief.lessonId ?? '',
      brief.position ?? Position.UNKNOWN_POSITION,
    ),
    Number.isSafeInteger(eventAt) ? eventAt : DateUtil.getCurrentTime(),
  );
}

export class WordUploader {
  /** The last check given per list; the next one runs after it. */
  private readonly checks = new Map<WordBookListType, Promise<CambridgeWordBrief[]>>();

  /** Upload check of the favourites. */
  collectWord(): Promise<CambridgeWordBrief[]> {
    return this.uploadIfNeed(WordBookListType.favorite);
  }

  /** Upload check of the looked-up words. */
  searchWord(): Promise<CambridgeWordBrief[]> {
    return this.uploadIfNeed(WordBookListType.lookup);
  }

  /** Sends whatever is pending: the favourites first, then the looked-up words. */
  async forceUpload(): Promise<void> {
    await this.uploadIfNeed(WordBookListType.favorite, true);
    await this.uploadIfNeed(WordBookListType.lookup, true);
  }

  /** The briefs sent, or none when nothing was due or the upload failed. */
  private uploadIfNeed(type: WordBookListType, force = false): Promise<CambridgeWordBrief[]> {
    const check = (this.checks.get(type) ?? Promise.resolve([])).then(() => this.check(type, force));
    this.checks.set(type, check);
    void check.then(() => {
      if (this.checks.get(type) === check) this.checks.delete(type);
    });
    return check;
  }

  private async check(type: WordBookListType, force: boolean): Promise<CambridgeWordBrief[]> {
    try {
      const owner = SignedInUser.get().learner ?? undefined;
      const pending = await (await WordDB.getWordDaoByType(type)).queryByIsSync();
      if (force ? pending.length === 0 : pending.length < THRESHOLD[type]) return [];
      await WordApi.impl.userAction(new UploadUserActionEventRequest(pending.map(createEvent)), owner);
      // Another learner's database is open now: the rows stay pending until their owner's next upload.
      if (SignedInUser.get().learner !== (owner ?? null)) return [];
      for (const brief of pending) brief.isSync = true;
      const dao = await WordDB.getWordDaoByType(type);
      // A word changed again while the upload ran keeps its newer, still unsent action.
      const unchanged: CambridgeWordBrief[] = [];
      for (const brief of pending) {
        const now = await dao.queryByName(brief.name ?? '');
        if (now?.actionType === brief.actionType && now.recordedAt === brief.recordedAt)
          unchanged.push(brief);
      }
      await dao.updateList(unchanged);
      return pending;
    } catch (error) {
      Pvlog.e('word', TAG, `upload event error: ${errorText(error)}`);
      return [];
    }
  }
}
