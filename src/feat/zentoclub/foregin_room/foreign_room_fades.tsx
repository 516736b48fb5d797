/**
 * The tutor room's fades and its like tag: the empty cross-fade that follows the room's
 * status, the mask that fades its child in once, and the tag that names who liked the learner.
 */
import type { CSSProperties, ReactNode } from 'react';
import { avatarUrl } from '#/common/widget/image/safe_network_image';
import { tr } from '#/l10n/tr';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { clubPictureUrl } from '../hall/club_picture';
import type { ForeignRoomViewModel } from './foreign_room_view_model';
import './foreign_room_fades.css';

const DISSOLVE_MS = 300;

export interface VoteAnimationMaskProps {
  readonly child: ReactNode;
  /** Off: the child shows at once. */
  readonly animate: boolean;
  readonly durationMs: number;
  readonly delayMs: number;
  readonly curve: CSSProperties['animationTimingFunction'];
}

/** Fades its child in once, after the delay. */
export function VoteAnimationMask({
  child,
  animate,
  durationMs,
  delayMs,
  curve,
}: VoteAnimationMaskProps): ReactNode {
  if (!animate) return child;
  return (
    <div
      className="foreign-fade-in"
      data-vote-mask=""
      style={{
        animationDuration: `${durationMs}ms`,
        animationDelay: `${delayMs}ms`,
        animationTimingFunction: curve,
      }}
    >
      {child}
    </div>
  );
}

/** An empty area that cross-fades anew at each change of the room's status; it shows nothing. */
export function ForeignRoomTeacherDissolve({
  viewModel,
}: {
  readonly viewModel: ForeignRoomViewModel;
}): ReactNode {
  const status = useValueListenable(viewModel.roomStatusNotifier);
  return (
    <div
      key={status.channelStatus}
      className="foreign-fade-in"
      data-teacher-dissolve={status.channelStatus}
      style={{ animationDuration: `${DISSOLVE_MS}ms` }}
    />
  );
}

/** "%s likes you" with the liker's avatar; it takes no taps. */
export function VoteInfoWidget({
  nickname,
  avatar,
}: {
  readonly nickname: string;
  readonly avatar: string;
}): ReactNode {
  const picture = clubPictureUrl(avatar);
  return (
    <div
      data-vote-info=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: 4,
        borderRadius: 19,
        background: 'rgba(0, 0, 0, 0.6)',
        pointerEvents: 'none',
      }}
    >
      <img
        alt=""
        src={avatarUrl(picture)}
        style={{ width: 30, height: 30, borderRadius: 15, objectFit: 'cover' }}
      />
      <span style={{ color: '#FFFFFF', fontSize: 13, paddingRight: 8 }}>
        {tr('zentoclub_room_ending_like_flyer_notice', '%s likes you', nickname)}
      </span>
    </div>
  );
}
