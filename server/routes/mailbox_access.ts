/**
 * How the simulated host's panel reaches the demo mailbox: `npm start` hands the host page a key
 * in its address's fragment (never sent to a server, never passed to the module), and the panel
 * sends it with each mailbox read.
 */

/** The request header that carries the mailbox key. */
export const MAILBOX_KEY_HEADER = 'x-mailbox-key';
/** The parameter of the host page's address fragment that holds the mailbox key. */
export const MAILBOX_KEY_PARAM = 'mailbox-key';

/** The fragment that hands `key` to the host page, as "#mailbox-key=…". */
export function mailboxKeyFragment(key: string): string {
  return `#${new URLSearchParams({ [MAILBOX_KEY_PARAM]: key })}`;
}

/** The mailbox key the host page's address `hash` holds, if any. */
export function mailboxKeyOf(hash: string): string | null {
  return new URLSearchParams(hash.replace(/^#/, '')).get(MAILBOX_KEY_PARAM) || null;
}
