/** The star map's section header and the retry strip shown while a load has failed. */
import type { ReactNode } from 'react';
import { ThemeUtil } from '#/feat/home/utils/theme_util';
import { tr } from '#/l10n/tr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

export function SectionHeader({
  title,
  levelIndex,
}: {
  readonly title: string;
  readonly levelIndex: number;
}): ReactNode {
  return (
    <h3
      style={{
        margin: 0,
        padding: '20px 16px 12px',
        fontSize: 17,
        color: ThemeUtil.getColorByLevel(levelIndex),
        borderBottom: '1px solid #F6F6F6',
        background: '#FFFFFF',
      }}
    >
      {title}
    </h3>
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
        fontFamily: 'Outfit',
        fontSize: 14,
      }}
    >
      <span style={{ color: '#FFFFFF', fontWeight: 400 }}>{tr('network_error_msg', 'Network Error')}</span>
      <button
        type="button"
        onClick={TapFilterCallback.filter(onRetry)}
        style={{
          border: 'none',
          background: 'none',
          color: '#00C685',
          fontFamily: 'Outfit',
          fontSize: 14,
        }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}
