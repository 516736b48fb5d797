/**
 * The star map's section header with its key-word button, the mistake-book button of its bar, and
 * the retry strip shown while a load has failed.
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

export function SectionHeader({
  title,
  levelIndex,
  trailing,
}: {
  readonly title: string;
  readonly levelIndex: number;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingRight: 16,
        background: '#FFFFFF',
      }}
    >
      <h3
        style={{
          margin: 0,
          padding: '20px 16px 12px',
          fontSize: 17,
          color: ThemeUtil.getColorByLevel(levelIndex),
        }}
      >
        {title}
      </h3>
      {trailing}
    </div>
  );
}

/** The unit's key words, on the level's gradient; a locked one shows the closed book. */
export function GlossaryButton({
  levelIndex,
  locked,
  onTap,
}: {
  readonly levelIndex: number;
  readonly locked: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const color = ThemeUtil.getColorByLevel(levelIndex);
  const icon = locked ? 'images/ic_pc_glossary_lock.png' : 'images/ic_pc_glossary_unlock.png';
  return (
    <button
      type="button"
      data-glossary={locked ? 'locked' : 'open'}
      onClick={onTap}
      style={{
        ...MIDDLE_ROW,
        gap: 3,
        ...pill(40),
        padding: '0 12px 0 6px',
        border: 'none',
        background: `linear-gradient(to right, ${ThemeUtil.getGradientColorByLevel(levelIndex).join(', ')})`,
        boxShadow: `0 8px 24px ${color}42`,
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <img alt="" src={packagedAssetUrl(icon)} style={{ width: 30, height: 30 }} />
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
      style={{ width: 48, height: 50, padding: 12, ...FRAMELESS_BUTTON, cursor: 'pointer' }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/ic_pc_mistake_exercise.png')}
        style={{ width: 24, height: 24 }}
      />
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
        fontFamily: 'Outfit, sans-serif',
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
          fontFamily: 'Outfit, sans-serif',
          fontSize: 14,
        }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}
