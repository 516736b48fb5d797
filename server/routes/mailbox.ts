/**
 * The demo mailbox: the codes and links the account service mailed, per address. Only the
 * holder of the service's mailbox key reads it (the simulated host's panel); to anyone else the
 * endpoint does not exist, and a service started without a key has none.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { AccountStore } from '../account/account_store';
import { randomToken } from '../account/credentials';
import type { Json, Router, ServiceRequest } from '../http/router';
import { noEndpoint } from '../http/router';
import { emailAddress } from './account';
import { MAILBOX_KEY_HEADER } from './mailbox_access';

/** A fresh mailbox key, for one run of the service. */
export function newMailboxKey(): string {
  return randomToken(32);
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

function holdsKey(request: ServiceRequest, key: string): boolean {
  const given = request.headers[MAILBOX_KEY_HEADER];
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(key));
}

export function mailboxRoutes(router: Router, key: string | null): void {
  if (key === null) return;
  router.on('GET', 'mailbox', 'messages/:address', (request, context) => {
    if (!holdsKey(request, key)) throw noEndpoint(request.method, request.kind, request.path);
    const address = emailAddress(request.params.address ?? '');
    return { messages: new AccountStore(context.store).mailbox(address) as unknown as Json };
  });
}
