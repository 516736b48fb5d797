/*
 * Holds views in insertion order and draws them stacked, later ones over earlier ones: an insert
 * or a removal notifies the listeners, which redraws the view, and an entry points back to its
 * overlay so that it can remove itself.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './listenable_hooks';

let nextEntryId = 1;

/** One view drawn above the navigator until it is removed. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  /**
   * Set by insert and cleared by remove, so removing an entry that is not inserted does nothing.
   */
  overlay: OverlayState | null = null;

  constructor(readonly builder: () => ReactNode) {}

  remove(): void {
    this.overlay?.remove(this);
  }
}

export class OverlayState extends ChangeNotifier {
  private readonly _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    // Refuses only an entry that an overlay still holds; once removed, it can be inserted again.
    if (entry.overlay) throw new Error('An overlay entry can be inserted once.');
    entry.overlay = this;
    this._entries.push(entry);
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    const index = this._entries.indexOf(entry);
    if (index < 0) return;
    this._entries.splice(index, 1);
    entry.overlay = null;
    this.notifyListeners();
  }
}

export function OverlayView({ overlay }: { overlay: OverlayState }): ReactNode {
  useListenable(overlay);
  return (
    <div className="pv-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {overlay.entries.map((entry) => (
        <div key={entry.id} style={{ position: 'absolute', inset: 0 }}>
          {entry.builder()}
        </div>
      ))}
    </div>
  );
}
