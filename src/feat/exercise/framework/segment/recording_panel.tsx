/** The bottom panel of a speaking exercise while it records: a prompt over the wave; a tap ends the recording. */
import type { ReactNode } from 'react';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { WaveWidget } from '#/common/widget/wave_widget';
import { tr } from '#/l10n/tr';
import type { ValueNotifier } from '#/toolkit/change_notifier';

export function RecordingPanel({
  volume,
  onTap,
}: {
  /**
   * Passed on to the wave as a notifier and not read here, so the panel itself does not depend on
   * the current level.
   */
  readonly volume: ValueNotifier<number>;
  readonly onTap: () => void;
}): ReactNode {
  // One string is both the visible prompt and the button's accessible name, which keeps them the
  // same in every language.
  const label = tr('recorder_tap_waveform_stop_record', 'Tap the wave to end recording');
  // The prompt and wave lie inside one button, so a tap on either calls `onTap`. In the style,
  // `all: 'unset'` has to come first: placed later, it would clear the pinning and cursor too.
  return (
    <button
      type="button"
      aria-label={label}
      data-recording-panel=""
      onClick={onTap}
      style={{ all: 'unset', ...PINNED_BOTTOM, cursor: 'pointer' }}
    >
      <div
        style={{ margin: '0 20px', textAlign: 'center', ...PvTextStyle.bodyRegular({ color: '#0EBD66' }) }}
      >
        {label}
      </div>
      <div style={{ height: 80, margin: '5px 0 20px' }}>
        <WaveWidget level={volume} count={5} />
      </div>
    </button>
  );
}
