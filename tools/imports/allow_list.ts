/**
 * The violations still allowed, by name. The list may only shrink: a violation it does not name
 * fails, and so does an entry that no longer names one, so it is removed once its fault is mended.
 */
import type { Violation } from './layer_rules';

function covers(allowed: Violation, found: Violation): boolean {
  if (allowed.kind === 'upward') {
    return found.kind === 'upward' && allowed.from === found.from && allowed.to === found.to;
  }
  return found.kind === allowed.kind && found.members.every((m) => allowed.members.includes(m));
}

export function checkAgainst(allowed: readonly Violation[], found: readonly Violation[]) {
  return {
    unallowed: found.filter((f) => !allowed.some((a) => covers(a, f))),
    stale: allowed.filter((a) => !found.some((f) => covers(a, f))),
  };
}

export function describe(violation: Violation): string {
  if (violation.kind === 'upward') return `upward import: ${violation.from} -> ${violation.to}`;
  return `${violation.kind}: ${violation.members.join(' <-> ')}`;
}
