/**
 * The violations still allowed, by name. The list may only shrink: a violation it does not name
 * fails, and so does an entry that no longer names one, so it is removed once its fault is mended.
 */
import type { Violation } from './layer_rules';

function covers(allowed: Violation, found: Violation): boolean {
  switch (allowed.kind) {
    case 'upward':
    case 'server import':
      return found.kind === allowed.kind && allowed.from === found.from && allowed.to === found.to;
    case 'unplaced':
      return found.kind === 'unplaced' && allowed.file === found.file;
    case 'file cycle':
    case 'folder cycle':
      return found.kind === allowed.kind && found.members.every((m) => allowed.members.includes(m));
  }
}

export function checkAgainst(allowed: readonly Violation[], found: readonly Violation[]) {
  return {
    unallowed: found.filter((f) => !allowed.some((a) => covers(a, f))),
    stale: allowed.filter((a) => !found.some((f) => covers(a, f))),
  };
}

export function describe(violation: Violation): string {
  switch (violation.kind) {
    case 'upward':
      return `upward import: ${violation.from} -> ${violation.to}`;
    case 'server import':
      return `import outside the modules shared with the demo service: ${violation.from} -> ${violation.to}`;
    case 'unplaced':
      return `no floor holds ${violation.file}: name its folder in tools/imports/layer_rules.ts`;
    case 'file cycle':
    case 'folder cycle':
      return `${violation.kind}: ${violation.members.join(' <-> ')}`;
  }
}
