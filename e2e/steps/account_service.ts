/** The demo service as another device and the mailbox see it: direct calls, mails, a deletion made elsewhere. */
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { MAILBOX_KEY_HEADER } from '../../server/routes/mailbox_access';
import { ACCOUNT_DELETION_POOL } from '../../src/app_configuration/account_pool_defaults';

/** The mails the demo service sent to `address`, newest last, read with the host page's mailbox key. */
export const mails = (page: Page, address: string) =>
  page.evaluate(
    async ([to, header, key]) =>
      (
        (await (
          await fetch(`/svc/mailbox/messages/${encodeURIComponent(to)}`, { headers: { [header]: key } })
        ).json()) as {
          messages: { subject: string; link?: string }[];
        }
      ).messages,
    [address, MAILBOX_KEY_HEADER, inject('mailboxKey')] as const,
  );

/** The service's answer to `method` `path` (under "/svc/"), called with `token` and `body`. */
const callService = (page: Page, method: string, path: string, token: string, body: unknown) =>
  page.evaluate(
    async ([verb, url, bearer, json]) => {
      const response = await fetch(url, {
        method: verb,
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify(json),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    [method, `/svc/${path}`, token, body] as const,
  );

/**
 * Deletes the account of `token` through the service, as another device and the mailed link
 * would: the address saved, the deletion submitted, the mail's link followed.
 */
export async function deleteElsewhere(page: Page, token: string, address: string): Promise<void> {
  await callService(page, 'PUT', 'main/users/profile', token, { commonEmail: address });
  const submitted = await callService(page, 'POST', 'accountV3/account/delete/submit', token, {
    appId: 'PARLOVA',
    clientPlatform: 'ANDROID',
    poolId: ACCOUNT_DELETION_POOL,
    contextData: { deviceId: 'elsewhere' },
  });
  expect(submitted.status).toBe(200);
  const [mail] = (await mails(page, address)).slice(-1);
  const confirmPage = await page.context().newPage();
  await confirmPage.goto(new URL(String(mail?.link), page.url()).href);
  await confirmPage.getByRole('button', { name: 'Delete my account' }).click();
  await confirmPage.locator('[data-deleted="true"]').waitFor();
  await confirmPage.close();
}
