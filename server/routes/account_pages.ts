/**
 * The account's web pages: the host's account-cancellation page, whose link opens the module's
 * deletion pages, and the page of the deletion mail's link, whose button confirms the deletion.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBytes } from '../http/body';
import { sendHtml } from '../http/reply';
import { type ServiceContext, ServiceError } from '../http/router';
import { confirmAccountDeletion } from './account';
import { DELETE_ACCOUNT_LINK, DELETION_CONFIRM_PAGE } from './account_links';

const FORM_LIMIT = 1024;

/**
 * Turns each of the five characters into its numeric reference, `"` into `&#34;` and `<` into
 * `&#60;`, so the text can stand inside a quoted attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Inserts `title` and `body` as they are; whoever builds them must escape request data first.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;

export function accountCancellationPage(): string {
  return page(
    'Account cancellation',
    `<h1>Account cancellation</h1><p>Deleting your account removes your study records and settings for good.</p><p><a href="${DELETE_ACCOUNT_LINK}">Delete my account</a></p>`,
  );
}

/**
 * Showing this page changes nothing: the code only goes into a hidden field, and the deletion
 * waits for the button's POST. A mail program that merely opens the link therefore deletes
 * nothing. A missing code still gives the form, which then fails on submit.
 */
export function deletionConfirmPage(query: URLSearchParams): string {
  const code = escapeHtml(query.get('code') ?? '');
  return page(
    'Confirm the deletion',
    `<h1>Confirm the deletion</h1><p>Your Parlova account and all its data will be deleted.</p><form method="post" action="${DELETION_CONFIRM_PAGE}"><input type="hidden" name="code" value="${code}"><button type="submit">Delete my account</button></form>`,
  );
}

/** The confirmation form's answer: the account is deleted, or the link no longer holds. */
export async function confirmDeletionFromPage(
  req: IncomingMessage,
  res: ServerResponse,
  context: ServiceContext,
): Promise<void> {
  const code = new URLSearchParams((await readBytes(req, FORM_LIMIT)).toString('utf8')).get('code') ?? '';
  try {
    // The deletion writes to several collections, so they run in one transaction. The callback is
    // synchronous; the request body has to be read before it starts.
    context.store.transaction(() => confirmAccountDeletion(context, code));
  } catch (error) {
    // Only the service's own refusals, such as the 404 for a used code, become the page about the
    // link. Other errors pass on to the caller, so a failing store is not reported as an old link.
    if (!(error instanceof ServiceError)) throw error;
    sendHtml(res, page('Not confirmed', '<h1>This link is no longer valid</h1>'));
    return;
  }
  sendHtml(res, page('Account deleted', '<h1 data-deleted="true">Your account has been deleted</h1>'));
}
