/**
 * The daily sentence page under its banner: the knowledge point (for English learners), the
 * feedback entrance and the wall of learners' recordings, with the club's entrance under the
 * first and a footer under a full wall. Only the recordings in and near the view are drawn, as a
 * feed whose articles tell their place in it, so assistive technology counts the whole wall.
 */
import type { ReactNode } from 'react';
import { FeedbackEntrance } from '#/common/widget/feedback_entrance';
import { VirtualRows } from '#/common/widget/list/virtual_rows';
import { tr } from '#/l10n/tr';
import type { UserEverydaySentenceComment } from '../model/everyday_sentence_content';
import { WALL_SIZE } from '../util/everyday_sentence_util';
import { CommentItem } from './everyday_sentence_comment_item';

/** A recording's height before it is drawn and measured: author, date and play pill, padded. */
const ROW_HEIGHT = 100;
/** The club's entrance card under the first recording, before it is measured. */
const CLUB_ENTRANCE_HEIGHT = 90;

/** Only a web address is handed to the player. */
export function isWebAudio(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address);
}

export interface EverydaySentenceWallProps {
  readonly comments: readonly UserEverydaySentenceComment[];
  /** Shown to English learners. */
  readonly knowledgePoint: string | null;
  /** Drawn under the first recording. */
  readonly clubEntrance: ReactNode;
  readonly isOwn: (comment: UserEverydaySentenceComment) => boolean;
  readonly isPlaying: (address: string) => boolean;
  readonly onPlay: (comment: UserEverydaySentenceComment) => void;
  readonly onVote: (comment: UserEverydaySentenceComment) => void;
  readonly onAskDelete: (comment: UserEverydaySentenceComment) => void;
  readonly onFeedback: () => void;
  readonly onAction: (action: string) => void;
}

/** A recording, and the club's entrance under the first: its article holds both. */
function WallRow({ index, ...wall }: EverydaySentenceWallProps & { readonly index: number }): ReactNode {
  const comment = wall.comments[index];
  if (!comment) return null;
  return (
    <>
      <CommentItem
        comment={comment}
        own={wall.isOwn(comment)}
        playing={isWebAudio(comment.audioUrl) && wall.isPlaying(comment.audioUrl)}
        onPlay={() => wall.onPlay(comment)}
        onVote={() => wall.onVote(comment)}
        onAskDelete={() => wall.onAskDelete(comment)}
        onAction={wall.onAction}
      />
      {index === 0 && wall.clubEntrance}
    </>
  );
}

export function EverydaySentenceWall(wall: EverydaySentenceWallProps): ReactNode {
  const { comments } = wall;
  return (
    <div style={{ padding: '0 30px 140px' }}>
      {wall.knowledgePoint !== null && (
        <div style={{ marginTop: 24 }}>
          <div style={{ fontWeight: 800 }}>{tr('everyday_english_knowledge_points', 'Do you know?')}</div>
          <div style={{ color: 'rgba(0,0,0,0.3)', fontSize: 12, marginTop: 8 }}>{wall.knowledgePoint}</div>
        </div>
      )}
      <FeedbackEntrance onTap={wall.onFeedback} />
      <div style={{ fontWeight: 800, marginTop: 24 }}>{tr('everyday_english_commentall', 'Shadowing')}</div>
      {comments.length === 0 ? (
        <div
          data-testid="everyday-wall-empty"
          style={{
            height: 60,
            borderRadius: 12,
            background: '#F6F6F6',
            marginTop: 16,
            lineHeight: '60px',
            textAlign: 'center',
          }}
        >
          {tr('everyday_english_no_comment_tip', 'No shadowing now. Post the first one!')}
        </div>
      ) : (
        <div data-testid="everyday-wall">
          <VirtualRows
            feed={{
              label: tr('everyday_english_commentall', 'Shadowing'),
              articleLabel: (index) => comments[index]?.userBrief?.nickName ?? undefined,
            }}
            count={comments.length}
            rowHeight={(index) =>
              index === 0 && wall.clubEntrance ? ROW_HEIGHT + CLUB_ENTRANCE_HEIGHT : ROW_HEIGHT
            }
            rowKey={(index) => comments[index]?.code ?? index}
            row={(index) => <WallRow {...wall} index={index} />}
          />
        </div>
      )}
      {comments.length >= WALL_SIZE && (
        <div
          data-testid="everyday-wall-footer"
          style={{ color: '#C7C7C7', textAlign: 'center', marginTop: 20 }}
        >
          {tr('everyday_english_bottom', 'Only the 20 recommended shadowing shown')}
        </div>
      )}
    </div>
  );
}
