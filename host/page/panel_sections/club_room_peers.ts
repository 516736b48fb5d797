/**
 * The panel's "Club room peers" section: a scripted peer's act in a club room the signed-in learner
 * is in, and the mark that has the service refuse the learner's joins.
 */
import type { RoomRefusal } from '../../../server/routes/club_room_credits';
import type { PeerAction } from '../../../server/routes/club_rooms';
import { choice, el, field, row, section, showOutcome } from '../panel_dom';

export interface ClubRoomPeerOptions {
  /** A scripted peer's act in a club room the signed-in learner is in. */
  scriptPeer(channelCode: string, login: string, action: PeerAction): Promise<void>;
  /** Marks the signed-in account so that its club-room joins are refused; null lifts the mark. */
  markRoomRefusal(refusal: RoomRefusal | null): Promise<void>;
}

const PEER_ACTIONS: readonly PeerAction[] = ['join', 'prepare', 'unprepare', 'guesser', 'leave'];
const ROOM_REFUSAL_NAMES: readonly RoomRefusal[] = ['banned', 'no-credits', 'needs-upgrade'];

export function clubRoomPeersSection(options: ClubRoomPeerOptions): HTMLElement {
  const peerRoom = el('input', {
    'aria-label': 'Room code',
    placeholder: 'Room code',
    spellcheck: 'false',
  });
  const peerLogin = el('input', { 'aria-label': 'Peer name', placeholder: 'Peer name', value: 'peer1' });
  const peerAction = choice('Peer action', PEER_ACTIONS);
  const peerStatus = el('span', { class: 'status', 'data-testid': 'peer-status' });
  const peerButton = el('button', { type: 'button' }, 'Act');
  peerButton.addEventListener('click', () => {
    const action = peerAction.value as PeerAction;
    const login = peerLogin.value.trim();
    showOutcome(
      peerStatus,
      options.scriptPeer(peerRoom.value.trim(), login, action),
      () => `${login}: ${action}`,
    );
  });

  const refusal = el('select', { 'aria-label': 'Join refusal' });
  refusal.append(el('option', { value: '' }, 'joins taken'));
  for (const name of ROOM_REFUSAL_NAMES) refusal.append(el('option', { value: name }, name));
  const refusalStatus = el('span', { class: 'status', 'data-testid': 'refusal-status' });
  const refusalButton = el('button', { type: 'button' }, 'Mark my account');
  refusalButton.addEventListener('click', () => {
    const chosen = (refusal.value || null) as RoomRefusal | null;
    showOutcome(refusalStatus, options.markRoomRefusal(chosen), () => `joins: ${chosen ?? 'taken'}`);
  });

  return section(
    'Club room peers',
    row(field(peerRoom), field(peerLogin)),
    row(field(peerAction), peerButton),
    peerStatus,
    row(field(refusal), refusalButton),
    refusalStatus,
  );
}
