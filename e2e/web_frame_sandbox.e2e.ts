/**
 * The in-app web page's frame keeps pages of another origin in their own origin; it never holds a
 * document of the module's origin (where the host page is served too) with that origin, whichever
 * road the document would come by: opened, reached by a redirect of the opened page, navigated to
 * by the page, or nested in it. Outside production the pages come from another port of this
 * device; in production from an own site over https, which the browser is answered for here, and
 * the module and host page are served by a demo service of their own in production mode.
 */
import type { ElementHandle, Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { createDemoService } from '../server/app';
import { newMailboxKey } from '../server/routes/mailbox';
import { mailboxKeyFragment } from '../server/routes/mailbox_access';
import { browserSession } from './browser_session';
import { hostLogs, moduleFrame, openHost, systemBack, topRoute, typeInPanel } from './host_page';
import { allowLoopbackPages, ask, webPageFrame } from './steps/web_page';
import { webPageAnswer } from './web_pages/serve_web_pages';

// The own site stands in for a host of the internet, and Chromium would keep its frame off this
// device's addresses by itself; the module is served there only here, so that check is off.
const session = browserSession({ disabledFeatures: ['LocalNetworkAccessChecks'] });

/** An own site's address in production, answered by the browser test rather than a network. */
const OWN_SITE = 'https://web.parlova.example';
/** What the test keeps in the module's storage, for a frame's document to try to read. */
const PROBE_KEY = 'web-frame-probe';

/** What a script in a document could take from the module and the host page around it. */
interface Reach {
  readonly documentAround: boolean;
  readonly simulatedHost: boolean;
  readonly mailboxKey: boolean;
  readonly moduleStorage: boolean;
}

const NOTHING: Reach = {
  documentAround: false,
  simulatedHost: false,
  mailboxKey: false,
  moduleStorage: false,
};

function reachOf(frame: Frame): Promise<Reach> {
  return frame.evaluate((key) => {
    const holds = (read: () => boolean) => {
      try {
        return read();
      } catch {
        return false;
      }
    };
    const around: Window[] = [];
    for (let w: Window = window; w !== w.parent; w = w.parent) around.push(w.parent);
    return {
      documentAround: around.some((w) => holds(() => w.document.body !== undefined)),
      simulatedHost: holds(() => 'simulatedHost' in (window.top as Window)),
      mailboxKey: holds(() => (window.top as Window).location.hash.includes('mailbox-key')),
      moduleStorage: holds(() => localStorage.getItem(key) === 'module'),
    };
  }, PROBE_KEY);
}

/**
 * The document `frame` shows once it has left `origin` (the web page's own site, or the blank page
 * a new frame starts with) and finished loading.
 */
async function documentAfter(frame: ElementHandle, origin: string): Promise<Frame> {
  let shown: Frame | null = null;
  await expect
    .poll(async () => {
      shown = await frame.contentFrame();
      const url = shown?.url() ?? '';
      if (url === '' || url === 'about:blank' || url.startsWith(origin)) return false;
      return shown?.evaluate(() => document.readyState === 'complete').catch(() => false);
    })
    .toBe(true);
  return shown as unknown as Frame;
}

/** Opens `address` in the in-app web page from the host panel, and gives the page's frame. */
async function openWebPage(page: Page, frame: Frame, address: string): Promise<ElementHandle> {
  const route = `webview_page?url=${encodeURIComponent(address)}`;
  await typeInPanel(page, 'Route path', route);
  await page.getByRole('button', { name: 'Open' }).click();
  return frame
    .locator(`.pv-route[data-route="${route}"]`)
    .last()
    .locator('iframe[data-web-view]')
    .elementHandle();
}

/** Closes the web page on top, which cannot step back in its frame. */
async function closeWebPage(page: Page, frame: Frame, below: string | undefined): Promise<void> {
  await systemBack(page);
  await expect.poll(() => topRoute(frame)).toBe(below);
}

/**
 * Every road by which a page the frame may show could bring `documents` into the frame: none of
 * them holds one with an origin that reaches the module. `site` is the origin of the pages the
 * frame may show.
 */
async function expectEveryRoadClosed(
  page: Page,
  frame: Frame,
  site: string,
  documents: readonly string[],
  { redirects }: { redirects: boolean },
): Promise<void> {
  const bridgePage = `${site}/bridge_test.html`;
  await frame.evaluate((key) => localStorage.setItem(key, 'module'), PROBE_KEY);
  const below = await topRoute(frame);

  for (const document of documents) {
    // Opened: the module refuses the address and closes the page.
    await typeInPanel(page, 'Route path', `webview_page?url=${encodeURIComponent(document)}`);
    await page.getByRole('button', { name: 'Open' }).click();
    await expect
      .poll(async () =>
        (await hostLogs(page)).some((line) =>
          line.msg.endsWith(`Not one of the app's own pages: ${document}`),
        ),
      )
      .toBe(true);
    await expect.poll(() => topRoute(frame)).toBe(below);

    // Opened at a page of the site that redirects there.
    if (!redirects) continue;
    const redirect = `${site}/redirect?to=${encodeURIComponent(document)}`;
    const redirected = await documentAfter(await openWebPage(page, frame, redirect), site);
    expect(await reachOf(redirected), `${document} reached by a redirect`).toEqual(NOTHING);
    await closeWebPage(page, frame, below);
  }

  // Nested in a page of the site, which itself keeps its bridge.
  const webView = await openWebPage(page, frame, bridgePage);
  const web = await webPageFrame(page, bridgePage);
  for (const document of documents) {
    const nest = await web.evaluateHandle((src) => {
      const nested = window.document.createElement('iframe');
      nested.src = src;
      window.document.body.append(nested);
      return nested;
    }, document);
    const nested = await documentAfter(nest as ElementHandle, site);
    expect(await reachOf(nested), `${document} nested`).toEqual(NOTHING);
  }
  expect(await ask(web, 'getZoneCode', { permission: 0, success: 'onZone' }, 'onZone')).toEqual({
    zoneCode: '',
  });

  // Navigated to by the page itself.
  for (const [index, document] of documents.entries()) {
    const shown = index === 0 ? webView : await openWebPage(page, frame, bridgePage);
    await webPageFrame(page, bridgePage);
    // After the evaluation has returned, which the page's leaving would otherwise cut short.
    await (await shown.contentFrame())?.evaluate((next) => {
      setTimeout(() => location.assign(next));
    }, document);
    expect(await reachOf(await documentAfter(shown, site)), `${document} navigated to`).toEqual(NOTHING);
    await closeWebPage(page, frame, below);
  }
}

describe('the in-app web page’s frame', () => {
  it('outside production, holds neither the module nor the host page on any road from a page of another port', async () => {
    const page = session.page;
    const frame = await openHost(page);
    await allowLoopbackPages(page, frame);
    const base = inject('baseUrl');
    await expectEveryRoadClosed(page, frame, inject('webPagesOrigin'), [`${base}/module/`, `${base}/`], {
      redirects: true,
    });
  }, 120_000);

  it('in production, holds neither the module nor the host page on any road from an own site', async () => {
    const page = session.page;
    await page.context().route(`${OWN_SITE}/**`, async (route) => {
      const answer = webPageAnswer(new URL(route.request().url()));
      await route.fulfill({ status: answer.status, headers: { ...answer.headers }, body: answer.body });
    });
    const mailboxKey = newMailboxKey();
    const service = createDemoService({ staticDir: 'dist', production: true, mailboxKey });
    try {
      const base = await service.listen();
      await page.goto(`${base}/?environment=production${mailboxKeyFragment(mailboxKey)}`);
      const frame = await moduleFrame(page);
      // A redirect that the test answers for the browser is followed as the opener's own request,
      // which no site's redirect is: that road is taken outside production only.
      await expectEveryRoadClosed(page, frame, OWN_SITE, [`${base}/module/`, `${base}/`], {
        redirects: false,
      });
    } finally {
      await service.close();
    }
  }, 120_000);
});
