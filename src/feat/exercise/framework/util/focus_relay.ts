/**
 * The lesson hands the keyboard focus on as it moves: into an exercise that opens, to the verdict
 * after an answer, to Next once it is there. Elements that hold the focus only to hand it on carry
 * `data-focus-relay` (a route, an exercise, the verdict); the focus is taken from them or from
 * nowhere, never from a control the learner is using (a text field keeps it, and so does a touch
 * user's on-screen keyboard).
 */
export const FOCUS_RELAY = { 'data-focus-relay': '', tabIndex: -1 } as const;
/**
 * A bottom button slides out of sight once pressed, and a hidden control drops the focus to the page:
 * the verdict or the next exercise takes it from the button instead.
 */
export const BOTTOM_BUTTON_RELAY = { 'data-focus-relay': 'bottom' } as const;
/**
 * A control whose press completed the answer and that leaves with the answer (a word's tiles):
 * the verdict takes the focus from it.
 */
export const ANSWERED_RELAY = { 'data-focus-relay': 'answered' } as const;
/** The verdict hands the focus to Next, and only the verdict does. */
export const VERDICT_RELAY = { 'data-focus-relay': 'verdict', tabIndex: -1 } as const;

function heldByRelay(relay: string | undefined): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  const held = active instanceof HTMLElement ? active.getAttribute('data-focus-relay') : null;
  return held !== null && (relay === undefined || held === relay);
}

/** Moves the focus to `element` unless a control holds it (or, given `from`, a relay other than that). */
export function handFocusTo(element: HTMLElement | null, from?: 'verdict'): void {
  if (element?.isConnected && heldByRelay(from)) element.focus({ preventScroll: true });
}

/** Moves the focus to `box` from inside it, before what holds the focus there is taken away. */
export function keepFocusIn(box: HTMLElement | null): void {
  const active = document.activeElement;
  if (box?.isConnected && active !== box && active !== null && box.contains(active))
    box.focus({ preventScroll: true });
}

/**
 * The control that `box` held the focus for (by `keepFocusIn`, while the control was drawn anew)
 * takes it back as it is drawn: call from its ref.
 */
export function takeFocusFrom(box: HTMLElement | null, control: HTMLElement | null): void {
  if (control?.isConnected && box !== null && document.activeElement === box)
    control.focus({ preventScroll: true });
}
