/**
 * A line of the milestone test's result that, once shown, waits `delayMillis` and then rises
 * into place while fading in. A new child keeps the wrapper, so it does not rise again.
 */
import type { ReactNode } from 'react';
import './animated_text.css';

export const RISE_MILLIS = 600;

export function AnimatedText({
  delayMillis,
  children,
}: {
  readonly delayMillis: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className="pv-animated-text"
      data-rise-delay={delayMillis}
      style={{ animationDelay: `${delayMillis}ms` }}
    >
      {children}
    </div>
  );
}
