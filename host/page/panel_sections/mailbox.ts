/** The panel's "Mailbox" section: the last code the demo service mailed to an address, and its link. */
import { el, field, row, section } from '../panel_dom';

/** One mail of the demo service's mailbox. */
export interface MailboxMessage {
  readonly to: string;
  readonly subject: string;
  readonly code: string;
  readonly sentAt: number;
  /** The page the mail's link opens, as a path of the service. */
  readonly link?: string;
}

export interface MailboxOptions {
  /** The codes the demo service has mailed to an address, oldest first. */
  readMailbox(address: string): Promise<readonly MailboxMessage[]>;
}

export function mailboxSection(options: MailboxOptions): HTMLElement {
  const mailInput = el('input', { type: 'email', 'aria-label': 'Mailbox address', spellcheck: 'false' });
  const mailButton = el('button', { type: 'button' }, 'Read');
  const mailStatus = el('span', { class: 'status', 'data-testid': 'mailbox-status' });
  const mailLink = el('a', { target: '_blank', rel: 'noopener' }, "Open the mail's link");
  mailLink.hidden = true;
  mailButton.addEventListener('click', () => {
    mailStatus.textContent = '';
    mailLink.hidden = true;
    options.readMailbox(mailInput.value.trim()).then(
      (messages) => {
        const last = messages.at(-1);
        mailStatus.textContent = last
          ? `${last.code} (${new Date(last.sentAt).toLocaleTimeString()}, ${messages.length} in all)`
          : 'No mail';
        if (last?.link) {
          mailLink.href = last.link;
          mailLink.hidden = false;
        }
      },
      (error: unknown) => {
        mailStatus.textContent = String(error);
      },
    );
  });
  return section(
    'Mailbox (codes the demo service sent)',
    row(field(mailInput), mailButton),
    mailStatus,
    mailLink,
  );
}
