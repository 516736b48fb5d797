/**
 * The lesson's pause: the run holds while the sheet is open, and the learner continues or quits.
 * The system back action never leaves the lesson directly; it opens the pause.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { tr } from '../../../../l10n/tr';
import { useRoute } from '../../../../toolkit/navigator/navigator_view';

/** Refuses the back action of its route and calls `onBack` instead. */
export function PauseOnBack({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  const route = useRoute();
  useLayoutEffect(
    () =>
      route?.addPopGuard(() => {
        onBack();
        return false;
      }),
    [route, onBack],
  );
  return children;
}

export function LessonPauseSheet({
  onContinue,
  onQuit,
}: {
  onContinue: () => void;
  onQuit: () => void;
}): ReactNode {
  const button = (label: string, onClick: () => void, primary: boolean) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        height: 48,
        marginTop: 12,
        borderRadius: 24,
        border: primary ? 'none' : '1px solid #0EBD66',
        background: primary ? '#0EBD66' : '#FFFFFF',
        color: primary ? '#FFFFFF' : '#0EBD66',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        style={{
          width: '100%',
          background: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          padding: '12px 24px 24px',
        }}
      >
        {button(tr('btn_continue', 'Continue'), onContinue, true)}
        {button(tr('btn_quit', 'Quit'), onQuit, false)}
      </div>
    </div>
  );
}
