/**
 * Holds unit tests to a quiet console: every console error or warning (React's warnings among
 * them) is kept for the running test, which fails at its end unless it took the lines it expected.
 */
import { format } from 'node:util';

const GUARDED = ['error', 'warn'] as const;

const lines: string[] = [];
let originals: Pick<Console, (typeof GUARDED)[number]> | null = null;

export function installConsoleGuard(): void {
  if (originals) return;
  originals = { error: console.error, warn: console.warn };
  for (const level of GUARDED) {
    console[level] = (...args: unknown[]) => {
      lines.push(`console.${level}: ${format(...args)}`);
    };
  }
}

export function removeConsoleGuard(): void {
  if (!originals) return;
  Object.assign(console, originals);
  originals = null;
}

/** The console errors and warnings logged since the last take, for a test that expects them. */
export function takeConsoleLines(): string[] {
  return lines.splice(0);
}

/** Fails with every line nobody took. */
export function checkConsole(): void {
  const left = takeConsoleLines();
  if (left.length > 0) {
    throw new Error(`The test logged to the console without expecting it:\n${left.join('\n')}`);
  }
}
