/**
 * The learner's writes to the day's wall: posting a scored take (its audio uploaded to the cloud
 * first; a take that did not reach it is never posted), votes shown at once and taken back when
 * their request fails, and deleting the learner's own recording.
 */
import { AwsChannel } from '#/channel/impl/aws_channel';
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { Pvlog } from '#/utils/pvlog';
import { EverydaySentenceApi } from '../api/everyday_sentence_api';
import {
  type UserEverydaySentenceComment,
  UserEverydaySentenceCommentUploadRequest,
} from '../model/everyday_sentence_content';
import { MODULE } from './everyday_sentence_detail_controller';
import type { RecordTake } from './everyday_sentence_recorder';

/** How the last post went; null while none runs or was tried since the last recording. */
export type PostPhase = 'SENDING' | 'SENDING_FAILED' | 'SENDING_SUCCEED' | null;

/** Reports one of the page's user actions. */
export type ReportAction = (action: string, params?: Readonly<Record<string, string>>) => void;

export class EverydaySentencePoster extends SafeChangeNotifier {
  phase: PostPhase = null;
  /** Codes of the comments whose vote request runs. */
  private readonly voting = new Set<string>();
  /** Counts resets: a post started before the latest one changes nothing. */
  private generation = 0;

  constructor(private readonly report: ReportAction) {
    super();
  }

  private setPhase(phase: PostPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  /** Forgets the last post: a new recording starts, or another day is shown. */
  reset(): void {
    this.generation++;
    this.setPhase(null);
  }

  /** Uploads and posts `take` to `dayKey`'s wall; whether it was posted and is still wanted. */
  async post(take: RecordTake, dayKey: number): Promise<boolean> {
    const generation = ++this.generation;
    const current = () => !this.disposed && generation === this.generation;
    const path = take.audioPath;
    this.setPhase('SENDING');
    try {
      const key = AwsChannel.getFileKey(AwsChannel.extensionOf(path));
      Pvlog.i(
        MODULE,
        `_uploadComment AwsChannel ${dayKey}`,
        `_recordAudioPath: ${path}, _recordScore: ${take.score}, awsKey: ${key}`,
      );
      if (!(await AwsChannel.get().upload(path, key, 'common'))) throw new Error('upload failed');
      const audioUrl = await AwsChannel.get().getURL(key);
      if (!audioUrl) throw new Error('no address for the upload');
      const request = UserEverydaySentenceCommentUploadRequest.of(
        dayKey,
        audioUrl,
        take.durationMs,
        take.score,
        UserLanguageNotifier.singleton.currLang,
      );
      Pvlog.i(MODULE, `_uploadComment uploadComment ${dayKey}`, JSON.stringify(request.toJson()));
      await EverydaySentenceApi.impl.uploadComment(request);
      if (!current()) return false;
      this.setPhase('SENDING_SUCCEED');
      return true;
    } catch (error) {
      Pvlog.e(MODULE, `_uploadComment uploadComment ${dayKey}`, `error: ${String(error)}`);
      if (current()) this.setPhase('SENDING_FAILED');
      return false;
    }
  }

  /** Votes for `comment`, or takes the vote back; a second tap while its request runs does nothing. */
  async toggleVote(comment: UserEverydaySentenceComment, dayKey: number): Promise<void> {
    const code = comment.code ?? '';
    if (this.voting.has(code)) return;
    const before = { isVoted: comment.isVoted, voteCnt: comment.voteCnt };
    const taking = comment.isVoted === true;
    // The action is named by the state the tap leaves: "vote_comment" reports a vote taken back.
    this.report(taking ? 'vote_comment' : 'unvote_comment', { code });
    this.voting.add(code);
    comment.isVoted = !taking;
    comment.voteCnt = taking ? Math.max(0, comment.voteCnt - 1) : comment.voteCnt + 1;
    this.notifyListeners();
    try {
      await (taking ? EverydaySentenceApi.unvote(code) : EverydaySentenceApi.vote(code));
    } catch (error) {
      Pvlog.e('_voteOrUnvoteComment', `${taking ? 'vote' : 'unvote'} ${dayKey}`, `error: ${String(error)}`);
      Object.assign(comment, before);
      this.notifyListeners();
    } finally {
      this.voting.delete(code);
    }
  }

  /** Deletes the learner's own `comment`; whether the service did. */
  async delete(comment: UserEverydaySentenceComment, dayKey: number): Promise<boolean> {
    this.report('delete_my_comment');
    try {
      await EverydaySentenceApi.impl.deleteComment(comment.code ?? '');
      return !this.disposed;
    } catch (error) {
      Pvlog.e(MODULE, `_deleteComment ${dayKey}`, `error: ${String(error)}`);
      return false;
    }
  }
}
