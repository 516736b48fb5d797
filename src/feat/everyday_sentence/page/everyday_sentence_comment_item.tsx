/**
 * One recording on the daily sentence's wall: author, date, score, a play pill and the votes;
 * for the learner's own recording, a long press or an avatar tap offers to delete it. A press
 * that the browser takes for a scroll, or whose row is no longer drawn, offers nothing.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { IconThumb } from '#/common/widget/icon/icon_modules';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { DateUtil } from '#/user_context/date_util';
import type { UserEverydaySentenceComment } from '../model/everyday_sentence_content';
import { EverydaySentenceUtil, scoreLevelOf } from '../util/everyday_sentence_util';

const LONG_PRESS_MS = 500;

export interface CommentItemProps {
  readonly comment: UserEverydaySentenceComment;
  readonly own: boolean;
  readonly playing: boolean;
  readonly onPlay: () => void;
  readonly onVote: () => void;
  /** Asked for the learner's own comment only. */
  readonly onAskDelete: () => void;
  readonly onAction: (action: string) => void;
}

/** "MMM dd, yyyy" of the epoch seconds given as text; null when they do not read as a whole number. */
export function publishedDateText(publishedAt: string | null): string | null {
  if (publishedAt === null || !/^-?\d+$/.test(publishedAt)) return null;
  return DateUtil.format(new Date(Number(publishedAt) * 1000), 'MMM dd, yyyy');
}

export function CommentItem({
  comment,
  own,
  playing,
  onPlay,
  onVote,
  onAskDelete,
  onAction,
}: CommentItemProps): ReactNode {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ask = (action: string) => {
    onAction(action);
    if (own) onAskDelete();
  };
  const endPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // A row scrolled out of the wall's view is no longer drawn: a press it held ends with it.
  useEffect(
    () => () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [],
  );
  const date = publishedDateText(comment.publishedAt);
  const colour = EverydaySentenceUtil.colourOf(scoreLevelOf(comment.score));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press repeats the avatar button, which keyboards reach
    <div
      data-testid="everyday-comment"
      data-code={comment.code ?? ''}
      data-own={own ? 'true' : 'false'}
      onPointerDown={() => {
        endPress();
        pressTimer.current = setTimeout(() => ask('long_press_my_comment'), LONG_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        event.preventDefault();
        endPress();
        ask('long_press_my_comment');
      }}
      style={{ ...MIDDLE_ROW, gap: 10, padding: '16px 0' }}
    >
      <button
        type="button"
        data-testid="everyday-comment-avatar"
        aria-label={`Open ${comment.userBrief?.nickName ?? ''}’s comment`}
        onClick={() => ask('click_my_avatar')}
        style={{
          all: 'unset',
          ...disc(40),
          flex: 'none',
          background: '#F6F6F6',
          backgroundImage: comment.userBrief?.avatar ? `url("${comment.userBrief.avatar}")` : undefined,
          backgroundSize: 'cover',
          cursor: 'pointer',
        }}
      />
      <div style={{ flex: 1, overflow: 'hidden' }}>
        <div data-testid="everyday-comment-name" style={{ fontWeight: 600 }}>
          {comment.userBrief?.nickName ?? ''}
        </div>
        {date !== null && <div style={{ color: '#C7C7C7', fontSize: 12 }}>{date}</div>}
        <div style={{ ...MIDDLE_ROW, gap: 12, marginTop: 8 }}>
          <PlayPill comment={comment} playing={playing} onPlay={onPlay} />
          <VoteButton comment={comment} onVote={onVote} />
        </div>
      </div>
      <div style={{ textAlign: 'center' }}>
        <div data-testid="everyday-comment-score" style={{ fontSize: 28, fontWeight: 800, color: colour }}>
          {comment.score}
        </div>
        <div style={{ color: '#C7C7C7', fontSize: 12 }}>{tr('everyday_english_score', 'Score')}</div>
      </div>
    </div>
  );
}

function PlayPill({
  comment,
  playing,
  onPlay,
}: Pick<CommentItemProps, 'comment' | 'playing' | 'onPlay'>): ReactNode {
  return (
    <button
      type="button"
      data-testid="everyday-comment-play"
      data-playing={playing ? 'true' : 'false'}
      aria-label={`${
        playing
          ? tr('everyday_english_pause_original', 'Pause')
          : tr('everyday_english_play_original', 'Play')
      } ${comment.audioDurationSec ?? 0} '`}
      onClick={onPlay}
      style={{
        all: 'unset',
        ...MIDDLE_ROW,
        gap: 6,
        padding: '4px 12px',
        borderRadius: 14,
        background: '#EFFAF5',
        color: '#00C785',
        cursor: 'pointer',
      }}
    >
      <img
        src={packagedAssetUrl(playing ? 'images/icon_pause.png' : 'images/icon_play.png')}
        alt=""
        style={{ width: 12 }}
      />
      {`${comment.audioDurationSec ?? 0} '`}
    </button>
  );
}

function VoteButton({ comment, onVote }: Pick<CommentItemProps, 'comment' | 'onVote'>): ReactNode {
  return (
    <button
      type="button"
      data-testid="everyday-comment-vote"
      data-voted={comment.isVoted === true ? 'true' : 'false'}
      aria-label={`${tr('likes', 'Likes')} ${comment.voteCnt ?? 0}`}
      aria-pressed={comment.isVoted === true}
      onClick={onVote}
      style={{ all: 'unset', ...MIDDLE_ROW, cursor: 'pointer' }}
    >
      <IconThumb color={comment.isVoted === true ? '#00C785' : '#5B5B5B'} />
      <span data-testid="everyday-comment-votes">{comment.voteCnt}</span>
    </button>
  );
}
