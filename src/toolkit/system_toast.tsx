import { livesOn } from './lives_on';
import { OverlayEntry, type OverlayState } from './overlay';

export type ToastGravity = 'bottom' | 'center';

/** The platform's short toast: a line of text for two seconds, touching nothing beneath it. */
export function showSystemToast(
  overlay: OverlayState,
  text: string,
  options: { gravity?: ToastGravity; durationMillis?: number } = {},
): OverlayEntry {
  const gravity = options.gravity ?? 'bottom';
  const entry = new OverlayEntry(() => (
    <div
      role="status"
      className="pv-system-toast"
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        ...(gravity === 'center' ? { top: '50%', translate: '0 -50%' } : { bottom: 64 }),
        maxWidth: '80%',
        padding: '8px 16px',
        borderRadius: 20,
        background: 'rgba(0, 0, 0, 0.78)',
        color: '#fff',
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  ));
  overlay.insert(entry);
  // A toast stays its time on screen, also once the page that showed it has gone.
  livesOn('a toast', () => setTimeout(() => entry.remove(), options.durationMillis ?? 2000));
  return entry;
}
