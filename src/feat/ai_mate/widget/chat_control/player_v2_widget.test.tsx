/*
 * Guards the play button against status changes that arrive very early in its life. Rounds of
 * rendering replace the player while a sibling component sets a status from a layout effect, and
 * the button must end up showing that status without a logged error.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateKey } from '#/toolkit/state_key';
import { PlayerStatus } from '../../role/role_enum';
import { PlayerV2Widget, type PlayerV2WidgetState } from './player_v2_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stands for a playback callback that arrives once a new player is committed but before its first
 * build is on the screen: the owner already holds the player's state.
 */
function LateCallback({ player, status }: { player: StateKey<PlayerV2WidgetState>; status: PlayerStatus }) {
  // Has no dependency list, so it runs after each commit of this component, including those where
  // the player was replaced.
  useLayoutEffect(() => player.currentState?.changeStatus(status));
  return null;
}

describe('the partner’s player control', () => {
  it('takes a status given before it is on the screen, and logs no error over ten renders', () => {
    const errors = vi.spyOn(console, 'error');
    const player = new StateKey<PlayerV2WidgetState>();
    // The changing key makes React mount a new player per round, while the same StateKey is handed
    // on from the old one to the new.
    const view = (round: number, status: PlayerStatus) => (
      <div>
        <PlayerV2Widget key={round} stateKey={player} statusCallback={() => {}} />
        <LateCallback player={player} status={status} />
      </div>
    );
    const { rerender } = render(view(0, PlayerStatus.playing));
    for (let round = 1; round <= 10; round++) {
      // Odd rounds expect paused and even ones playing. Neither is the initial preparing, so a
      // lost status would show.
      const status = round % 2 === 0 ? PlayerStatus.playing : PlayerStatus.paused;
      act(() => rerender(view(round, status)));
      expect(screen.getByRole('button').getAttribute('data-status')).toBe(status);
    }
    expect(errors).not.toHaveBeenCalled();
  });
});
