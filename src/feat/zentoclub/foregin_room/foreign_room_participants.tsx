/** The learners taking part in a tutor room: rows of up to 4 avatars with names and microphones. */
import type { ReactNode } from 'react';
import { avatarUrl } from '#/common/widget/image/safe_network_image';
import { COLUMN } from '#/common/widget/layout/column';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import type { ChatRoomMember } from '../model/chat_room_models';
import { type ForeignRoomViewModelImpl, VoteKeyNotifier } from './foreign_room_view_model';
import { ForeignScaleAnimation } from './foreign_scale_animation';

const ROW = 4;
const PLACEHOLDER = 'rgba(193, 193, 193, 0.1)';

/** Inspectors are left out; the rest in order, cut into rows of at most 4. */
export function participantRows(participants: readonly ChatRoomMember[]): ChatRoomMember[][] {
  // Inspectors go before the cut, so they leave no gap in a row. filter builds a new array, so the
  // notifier's own list stays untouched.
  const shown = participants.filter((member) => member.player.outsideRoleType !== 'INSPECTOR');
  const rows: ChatRoomMember[][] = [];
  // slice stops at the end of the list, so the last row may be short: with five shown, i = 0 gives
  // four members and i = 4 gives one. An empty list gives no rows, and no row is ever empty.
  for (let i = 0; i < shown.length; i += ROW) rows.push(shown.slice(i, i + ROW));
  return rows;
}

/** The 28×28 microphone badge at an avatar's bottom right. */
export function MicBadge({ open }: { open: boolean }): ReactNode {
  // The badge is placed absolutely, so the caller must wrap it in a positioned box; Tile does this
  // with its relative 68×68 box.
  return (
    <img
      data-mic={open ? 'open' : 'closed'}
      alt={open ? 'Microphone on' : 'Microphone off'}
      src={packagedAssetUrl(
        open
          ? 'images/ic_chat_room_role_status_open_microphone.png'
          : 'images/ic_chat_room_role_status_close_microphone.webp',
      )}
      style={{ position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 }}
    />
  );
}

/** A tutor's or learner's avatar; the default avatar for one without a picture. */
export function Avatar({ address, size }: { address: string | null | undefined; size: number }): ReactNode {
  return (
    <img
      src={avatarUrl(address)}
      alt=""
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: 8,
        objectFit: 'cover',
      }}
    />
  );
}

/**
 * One learner's cell, 72 wide. The 68 box includes its padding of 4 on each side, which leaves
 * exactly 60 for the avatar. The data-key comes from VoteKeyNotifier.avatarKey, so the code that
 * looks an avatar up by that key must build it the same way. Without userAttr the microphone is
 * drawn closed.
 */
function Tile({ member, liked }: { member: ChatRoomMember; liked: boolean }): ReactNode {
  // The brief may be absent. A missing or empty name draws a 60×14 grey bar in place of the text.
  const name = member.brief?.nickName;
  return (
    <div
      data-participant={member.player.userCode}
      style={{ width: 72, padding: '10px 0', ...COLUMN, alignItems: 'center' }}
    >
      <ForeignScaleAnimation animate={liked}>
        <div
          data-key={VoteKeyNotifier.avatarKey(member.player.userCode)}
          style={{ position: 'relative', width: 68, height: 68, padding: 4, boxSizing: 'border-box' }}
        >
          <Avatar address={member.brief?.avatar} size={60} />
          <MicBadge open={member.userAttr?.micState === 'OPENED'} />
        </div>
      </ForeignScaleAnimation>
      {name ? (
        <span
          style={{
            marginTop: 6,
            maxWidth: 72,
            fontSize: 12,
            fontWeight: 700,
            textAlign: 'center',
            ...ONE_LINE,
          }}
        >
          {name}
        </span>
      ) : (
        <span style={{ marginTop: 6, width: 60, height: 14, background: PLACEHOLDER }} />
      )}
    </div>
  );
}

export function ForeignRoomParticipants({ viewModel }: { viewModel: ForeignRoomViewModelImpl }): ReactNode {
  const participants = useValueListenable(viewModel.participantsNotifier);
  // The value is dropped on purpose: the call only subscribes. Tiles ask names() on the notifier
  // during render, so without this line a new like would not redraw them.
  useValueListenable(viewModel.voteKeyNotifier);
  // A row is keyed by its first member, which exists because rows are never empty. When someone
  // leaves and the members shift, a row can get another key, and React then mounts its tiles anew.
  return (
    <section aria-label="Participants">
      {participantRows(participants).map((row) => (
        <div key={row[0]?.player.userCode} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {row.map((member) => (
            <Tile
              key={member.player.userCode}
              member={member}
              liked={viewModel.voteKeyNotifier.names(member.player.userCode)}
            />
          ))}
        </div>
      ))}
    </section>
  );
}
