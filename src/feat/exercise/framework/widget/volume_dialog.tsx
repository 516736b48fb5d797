/**
 * The warning that the media volume is too low to hear the lesson: a dialog over the lesson with
 * one confirm action. The lesson starts only when the learner confirms.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../l10n/tr';
import { TransparentRoute } from '../../../../main/route/transparent_route';
import type { NavigatorState } from '../../../../toolkit/navigator/navigator';
import { filterTap } from '../util/lesson_tap_filter';

export const VOLUME_DIALOG_ROUTE = 'lesson_volume_dialog';

function VolumeDialog({ onConfirm }: { onConfirm: () => void }): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 280,
          background: '#FFFFFF',
          borderRadius: 16,
          padding: '24px 20px 16px',
          textAlign: 'center',
        }}
      >
        <p style={{ margin: '0 0 20px', fontSize: 16, lineHeight: 1.4 }}>
          {tr('activity_volume_toast', 'You may miss the audio, please turn up your volume.')}
        </p>
        <button
          type="button"
          onClick={filterTap(onConfirm)}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: '#0EBD66',
            color: '#FFFFFF',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {tr('confirm', 'Confirm')}
        </button>
      </div>
    </div>
  );
}

/** Shows the warning; `onConfirm` runs once, after the dialog was closed. */
export function showVolumeDialog(navigator: NavigatorState, onConfirm: () => void): void {
  let confirmed = false;
  const route = new TransparentRoute(
    () => (
      <VolumeDialog
        onConfirm={() => {
          if (confirmed) return;
          confirmed = true;
          void navigator.maybePop().then(onConfirm);
        }}
      />
    ),
    { name: VOLUME_DIALOG_ROUTE },
  );
  void navigator.push(route);
}
