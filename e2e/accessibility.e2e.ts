/**
 * Pages the route sweep cannot audit as they stand once opened: the me tab after its greeting,
 * the club hall after its credits dialog, a lesson's first exercise, and the daily sentence's
 * walls once their recordings are in, audited by axe in both catalogues (serious and critical
 * faults, contrast aside).
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auditTopRoute } from './axe_audit';
import { browserSession } from './browser_session';
import { learnerOf, openFromPanel, openHost, signInNewGuest, typeInPanel } from './host_page';
import { openMeTab } from './steps/me_tab';

const session = browserSession();

describe('pages behind a greeting, audited', () => {
  it.each(['en-US', 'zh-CN'])(
    'the me tab, the club hall, a first exercise and the daily sentence walls in %s',
    async (locale) => {
      const page = session.page;
      await openHost(page, { device: 'Phone', locale });
      const frame = await signInNewGuest(
        page,
        `e2e-audit-${locale}-${Date.now()}`,
        learnerOf(page, 'EN', { email: `audit.${locale.toLowerCase()}@example.com` }),
      );

      await openMeTab(frame);
      expect(await auditTopRoute(frame)).toEqual([]);

      await openFromPanel(page, frame, 'chat_hall');
      const credits = frame.locator('[data-chat-times-dialog]');
      await credits.waitFor();
      await credits.getByRole('button').last().click();
      await credits.waitFor({ state: 'detached' });
      await frame.locator('[data-seat]').first().waitFor();
      expect(await auditTopRoute(frame)).toEqual([]);

      await typeInPanel(page, 'Route path', 'pc_exercise?lessonId=pc-every-type');
      await page.getByRole('button', { name: 'Open' }).click();
      await frame.locator('[data-reading-page="on"]').waitFor({ timeout: 30_000 });
      expect(await auditTopRoute(frame)).toEqual([]);

      // A short wall with the club's entrance under its first recording, and a full one with its footer.
      const wall = (day: string) => `everyday_sentence_detail?dayKey=${day}&untilDayKey=20260507`;
      await openFromPanel(page, frame, wall('20260507'));
      await topOf(frame).locator('[data-testid="everyday-club-entrance"]').waitFor({ timeout: 20_000 });
      expect(await auditTopRoute(frame)).toEqual([]);
      await openFromPanel(page, frame, wall('20260506'));
      await topOf(frame).locator('[data-testid="everyday-wall-footer"]').waitFor({ timeout: 20_000 });
      expect(await auditTopRoute(frame)).toEqual([]);
    },
    180_000,
  );
});

const topOf = (frame: Frame) => frame.locator('.pv-route').last();
