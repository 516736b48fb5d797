/**
 * The star map's section header with its key-word button, the mistake-book button of its bar, and
 * the retry strip shown while a load has failed.
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { tr } from '#/l10n/tr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { StarMapPicture } from './star_map_picture';
import './star_map.css';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';

/** Its title takes the level's colour of the star map around it (star_map.css). */
export function SectionHeader({
  title,
  trailing,
}: {
  readonly title: string;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div className="pc-map-section">
      <h3>{title}</h3>
      {trailing}
    </div>
  );
}

/** The unit's key words, on the level's gradient; a locked one shows the closed book. */
export function GlossaryButton({
  locked,
  onTap,
}: {
  readonly locked: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const icon = locked ? 'images/ic_pc_glossary_lock.png' : 'images/ic_pc_glossary_unlock.png';
  return (
    <button
      type="button"
      data-glossary={locked ? 'locked' : 'open'}
      onClick={onTap}
      className="pc-map-glossary"
    >
      <StarMapPicture asset={icon} className="pc-map-glossary-icon" />
      {tr('glossary_entrance', 'Key words')}
    </button>
  );
}

/** The level's mistake book, in the star map's bar. */
export function MistakeBookButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Mistakes"
      data-mistake-book=""
      onClick={onTap}
      className="pc-map-mistakes"
    >
      <StarMapPicture asset="images/ic_pc_mistake_exercise.png" className="pc-map-icon-24" />
    </button>
  );
}

/** Its "Retry" passes the app's tap filter: a tap within 500 ms of the last one is dropped. */
export function InformationToolTipWidget({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 56,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '10px 16px',
        background: 'rgba(0, 0, 0, 0.63)',
        fontFamily: OUTFIT_FAMILY,
        fontSize: 14,
      }}
    >
      <span style={{ color: '#FFFFFF', fontWeight: 400 }}>{tr('network_error_msg', 'Network Error')}</span>
      <button
        type="button"
        onClick={TapFilterCallback.filter(onRetry)}
        style={{
          ...FRAMELESS_BUTTON,
          color: '#00C685',
          fontFamily: OUTFIT_FAMILY,
          fontSize: 14,
        }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}
