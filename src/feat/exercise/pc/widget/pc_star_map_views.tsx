/**
 * The star map's small views: the page dots of the unit path, a lesson row with its state and
 * stars, a section header and the retry strip.
 */
import type { ReactNode } from 'react';
import { closeDialog } from '#/common/widget/dialog/pv_custom_dialog';
import { ThemeUtil } from '#/feat/home/utils/theme_util';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { PCProgressState } from '../model/pc_level_models';

export function PageIndicator({
  page,
  count,
  onTap,
}: {
  readonly page: number;
  readonly count: number;
  readonly onTap: (page: number) => void;
}): ReactNode {
  if (count < 2) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, paddingBottom: 10 }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions
          key={index}
          type="button"
          aria-label={String(index + 1)}
          aria-current={index === page}
          data-page-dot={index}
          onClick={() => onTap(index)}
          style={{
            width: index === page ? 24 : 8,
            height: 8,
            borderRadius: 4,
            border: 'none',
            padding: 0,
            background: index === page ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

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

const STATE_NAMES: Readonly<Record<PCProgressState, string>> = {
  [PCProgressState.LOCKED]: 'locked',
  [PCProgressState.UNLOCKED]: 'unlocked',
  [PCProgressState.DONE]: 'done',
};

export function PCLessonItem({
  lessonId,
  title,
  kindName,
  state,
  current,
  stars,
  levelIndex,
  onTap,
}: {
  readonly lessonId: string;
  readonly title: string;
  readonly kindName: string;
  readonly state: PCProgressState;
  readonly current: boolean;
  /** None while the service has no result of the lesson. */
  readonly stars: number | null;
  readonly levelIndex: number;
  readonly onTap: () => void;
}): ReactNode {
  const locked = state === PCProgressState.LOCKED;
  const color = ThemeUtil.getColorByLevel(levelIndex);
  return (
    <button
      type="button"
      data-lesson-id={lessonId}
      data-lesson-state={STATE_NAMES[state]}
      data-current={current || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderLeft: current ? `4px solid ${color}` : '4px solid transparent',
        background: '#FFFFFF',
        textAlign: 'left',
        opacity: locked ? 0.5 : 1,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 12, color: '#72707B' }}>{kindName}</span>
        <span style={{ display: 'block', fontSize: 16, color: '#1F1F21' }}>{title}</span>
      </span>
      {locked ? (
        <span aria-hidden="true" style={{ fontSize: 18 }}>
          🔒
        </span>
      ) : (
        <span
          role="img"
          data-stars={stars ?? 0}
          aria-label={`${stars ?? 0} / 4`}
          style={{ color: '#FFD62E', fontSize: 16 }}
        >
          {'★'.repeat(stars ?? 0)}
          <span style={{ color: '#E7E7E7' }}>{'★'.repeat(4 - Math.min(4, stars ?? 0))}</span>
        </span>
      )}
    </button>
  );
}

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
        onClick={onRetry}
        style={{
          border: 'none',
          background: 'none',
          color: '#00C685',
          fontFamily: 'Outfit',
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        {tr('retry_btn', 'Retry')}
      </button>
    </div>
  );
}

/** The tip that explains why something cannot be opened yet; its button closes its dialog. */
export function PCLockTipWidget({
  text,
  buttonText,
  levelIndex,
}: {
  readonly text: string;
  readonly buttonText: string;
  readonly levelIndex: number;
}): ReactNode {
  const context = useBuildContext();
  return (
    <div
      data-lock-tip
      style={{
        width: 295,
        padding: 24,
        borderRadius: 16,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
        alignItems: 'center',
      }}
    >
      <p style={{ margin: 0, fontSize: 16, textAlign: 'center', color: '#1F1F21' }}>{text}</p>
      <button
        type="button"
        onClick={() => closeDialog(context)}
        style={{
          width: '100%',
          height: 44,
          borderRadius: 22,
          border: 'none',
          background: ThemeUtil.levelGradientCss(levelIndex),
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
