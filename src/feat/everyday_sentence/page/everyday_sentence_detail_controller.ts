/**
 * What the daily sentence page shows of a day: its sentence (the home screen's cached one when it
 * is that day's), the scoring file of its clip and its wall of recordings, loaded together and
 * refreshed after a post. Each load belongs to its day: answers for a day no longer shown change
 * nothing.
 */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { UserManager } from '#/common/user/user_manager';
import { ErrorHandler } from '#/services/exception/error_handler';
import { JsonRecordError } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { EverydaySentenceApi } from '../api/everyday_sentence_api';
import { downloadScoringFile } from '../data/scoring_file';
import {
  EverydaySentenceContent,
  type UserEverydaySentenceComment,
} from '../model/everyday_sentence_content';
import { everydaySentencePageParts } from './everyday_sentence_page_parts';

export const MODULE = 'EverydaySentence';
/** The model audio's address when the sentence is spoken by text-to-speech. */
export const DEMO_TTS_URL = 'DEMO_TTS_URL';

/** Whether `comment` is the signed-in learner's own. */
export function isOwnComment(comment: UserEverydaySentenceComment | undefined): boolean {
  const login = UserManager.get().user?.login ?? null;
  return login !== null && comment?.userBrief?.login === login;
}

export class EverydaySentenceDetailController extends SafeChangeNotifier {
  dayKey = 0;
  content = new EverydaySentenceContent();
  comments: readonly UserEverydaySentenceComment[] = [];
  loading = true;
  error = false;
  /** The scorer's model file of the day's clip; recording waits for it. */
  scorerModelPath: string | null = null;
  /** The wall holds the learner's own recording. */
  hasOwnComment = false;
  private readonly reportUnreadable = ErrorHandler.reportOnce();

  private shown(dayKey: number): boolean {
    return !this.disposed && dayKey === this.dayKey;
  }

  private update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** Loads `dayKey`'s sentence, scoring file and wall, dropping what was shown. */
  async load(dayKey: number): Promise<void> {
    this.update(() => {
      this.dayKey = dayKey;
      this.error = false;
      this.loading = true;
      this.comments = [];
      this.scorerModelPath = null;
    });
    void this.loadComments(dayKey);
    try {
      const cached = everydaySentencePageParts.cachedDetail();
      const detail =
        cached?.sentence && cached.sentence.dayKey === dayKey
          ? cached
          : await EverydaySentenceApi.impl.getSentenceDetail(dayKey);
      if (!detail.sentence) throw new Error('value.sentence == null');
      const content = EverydaySentenceContent.fromJson(detail.sentence);
      if (!content.demoAudioUrl) content.demoAudioUrl = DEMO_TTS_URL;
      if (!this.shown(dayKey)) return;
      this.content = content;
      const clip = content.clip;
      const path = clip?.scoreUrl ? await downloadScoringFile(dayKey, clip) : null;
      if (!this.shown(dayKey)) return;
      this.update(() => {
        this.scorerModelPath = path;
        this.loading = false;
      });
    } catch (error) {
      Pvlog.e(MODULE, `_loadData ${dayKey}`, `EverydaySentenceApi error: ${String(error)}`);
      if (this.shown(dayKey)) this.fail();
    }
  }

  private fail(): void {
    this.update(() => {
      this.error = true;
      this.loading = false;
    });
  }

  private async loadComments(dayKey: number): Promise<void> {
    try {
      const answer = await EverydaySentenceApi.impl.getCommentList(dayKey);
      if (!answer.comments) throw new Error('comments == null');
      if (!this.shown(dayKey)) return;
      const comments = answer.comments;
      this.update(() => {
        this.comments = comments;
        this.hasOwnComment = isOwnComment(comments[0]);
      });
    } catch (error) {
      Pvlog.e(MODULE, `_loadData ${dayKey}`, `EverydaySentenceApi error: ${String(error)}`);
      // A wall that cannot be read is no empty wall: the page fails as a lost answer does.
      if (!(error instanceof JsonRecordError) || !this.shown(dayKey)) return;
      this.reportUnreadable(error);
      this.fail();
    }
  }

  /** Reads the wall again after a post; a failed or empty answer keeps the wall shown. */
  async refreshComments(): Promise<void> {
    const dayKey = this.dayKey;
    try {
      const answer = await EverydaySentenceApi.impl.getCommentList(dayKey);
      if (!answer.comments || answer.comments.length === 0) throw new Error('value.comments == null');
      const comments = answer.comments;
      if (this.shown(dayKey)) this.update(() => (this.comments = comments));
    } catch (error) {
      Pvlog.e(MODULE, `_refreshComments ${dayKey}`, `EverydaySentenceApi error: ${String(error)}`);
    }
  }

  /** The learner's recording has been posted to the wall. */
  ownCommentPosted(): void {
    this.update(() => (this.hasOwnComment = true));
  }

  /** The learner's own `comment` has been deleted. */
  ownCommentDeleted(comment: UserEverydaySentenceComment): void {
    this.update(() => {
      this.comments = this.comments.filter((kept) => kept !== comment);
      this.hasOwnComment = false;
    });
  }
}
