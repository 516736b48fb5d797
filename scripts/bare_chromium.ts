/**
 * Headless chromium spoken to over its DevTools pipe, whose pages start with nothing of the
 * driver in them: no session attached, no inspector domain enabled, no script of its own polling.
 *
 * Playwright enables the runtime domain in every page and frame it drives, and while that domain is
 * on, V8 records every Error's stack with source positions as the Error is made. React makes a few
 * Errors as its renderer loads, so each start under playwright re-parses the renderer's whole chunk
 * to place them (about 30 ms): a cost no learner's phone pays. A session attached as the page
 * starts, and each evaluation of a poll (a task on the page's thread), weigh on the start too. So a
 * page here opens unattached, and is read once it is done: `read` attaches, evaluates and detaches.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/**
 * The switches playwright 1.66 starts headless chromium with (`chromiumSwitches` and its headless
 * ones), so that only the inspector differs from the browser tests' chromium.
 */
const PLAYWRIGHT_ARGS = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  `--disable-features=${[
    'AvoidUnnecessaryBeforeUnloadCheckSync',
    'DestroyProfileOnBrowserClose',
    'HttpsUpgrades',
    'HttpsFirstBalancedModeAutoEnable',
    'LensOverlay',
    'MediaRouter',
    'PaintHolding',
    'SuppressFullscreenFromUnfocusedView',
    'ThirdPartyStoragePartitioning',
    'AvoidCorsURLLoaderRestartOnRedirect',
    'OptimizationHints',
    'NetworkTimeServiceQuerying',
    'AimEnabled',
    'PreconnectToSearch',
  ].join(',')}`,
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--no-startup-window',
];

/** The window every page opens in: the simulated host page's usual one. */
const WINDOW = { width: 1280, height: 1000 };

export interface BarePage {
  /** The value of `expression` in the page's main world, read through a session attached for it. */
  read(expression: string): Promise<unknown>;
  close(): Promise<void>;
}

/** A browser context of its own: its pages share caches and storage, as a learner's starts do. */
export interface BareContext {
  open(url: string): Promise<BarePage>;
  close(): Promise<void>;
}

export interface BareChromium {
  /** `url` in a page of a fresh browser context, so with empty caches and storage. */
  open(url: string): Promise<BarePage>;
  /** A fresh browser context, whose pages come one after another. */
  context(): Promise<BareContext>;
  close(): Promise<void>;
}

/** How long a page is first left alone before it is read. */
const FIRST_WAIT_MS = 1000;
/** A page read before it was done was looked at as it ran: it is opened again and left longer. */
const LONGER_WAIT = 1.5;
const MAX_WAIT_MS = 30_000;

/**
 * Opens pages and reads each once, after leaving it alone: `expression` answers null (or
 * undefined) while the page is not done, and a page read too early is opened again, in a fresh
 * context, and left longer, so that what is read was never looked at as it ran. The wait learnt
 * carries over to the next page.
 */
export class QuietReader {
  private waitMs = FIRST_WAIT_MS;

  constructor(private readonly browser: BareChromium) {}

  async read(url: string, expression: string): Promise<unknown> {
    return (await this.readStarts(url, expression, 1))[0];
  }

  /**
   * `url` opened `starts` times, one after another, in one fresh context (a first start, then
   * later ones on what the first kept), and `expression` read at the end of each.
   */
  async readStarts(url: string, expression: string, starts: number): Promise<unknown[]> {
    for (;;) {
      const values = await this.readInOneContext(url, expression, starts);
      if (values) return values;
      this.waitMs *= LONGER_WAIT;
      if (this.waitMs > MAX_WAIT_MS) throw new Error(`Still not done after ${MAX_WAIT_MS} ms: ${url}`);
    }
  }

  /** The values read, or null when a page was not done by the time it was read. */
  private async readInOneContext(url: string, expression: string, starts: number): Promise<unknown[] | null> {
    const context = await this.browser.context();
    try {
      const values: unknown[] = [];
      for (let start = 0; start < starts; start++) {
        const opened = await context.open(url);
        try {
          await new Promise((resolve) => setTimeout(resolve, this.waitMs));
          const value = await opened.read(expression);
          if (value === null || value === undefined) return null;
          values.push(value);
        } finally {
          await opened.close();
        }
      }
      return values;
    } finally {
      await context.close();
    }
  }
}

interface Reply {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

export function launchBareChromium(): BareChromium {
  const profile = mkdtempSync(join(tmpdir(), 'parlova-chromium-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      ...PLAYWRIGHT_ARGS,
      ...CHROMIUM_ARGS,
      `--window-size=${WINDOW.width},${WINDOW.height}`,
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const pending = new Map<number, { resolve(reply: Reply): void; reject(error: Error): void }>();
  let nextId = 1;
  let received = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    received += chunk;
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const reply = JSON.parse(received.slice(0, end)) as Reply;
      received = received.slice(end + 1);
      const call = reply.id === undefined ? undefined : pending.get(reply.id);
      if (!call || reply.id === undefined) continue;
      pending.delete(reply.id);
      call.resolve(reply);
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('exit', (code) => {
    for (const call of pending.values()) call.reject(new Error(`chromium exited (${code})`));
    pending.clear();
  });

  function send(method: string, params: object = {}, sessionId?: string): Promise<Reply> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  async function command(method: string, params: object = {}, sessionId?: string) {
    const reply = await send(method, params, sessionId);
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  }

  /** A page of `url` in the context; `close` is given its target. */
  async function openIn(
    browserContextId: unknown,
    url: string,
    close: (targetId: unknown) => Promise<void>,
  ): Promise<BarePage> {
    const { targetId } = await command('Target.createTarget', { url, browserContextId });
    return {
      async read(expression) {
        const { sessionId } = await command('Target.attachToTarget', {
          targetId,
          flatten: true,
        });
        const session = sessionId as string;
        try {
          const { result } = await command('Runtime.evaluate', { expression, returnByValue: true }, session);
          return (result as { value?: unknown } | undefined)?.value;
        } finally {
          await command('Target.detachFromTarget', { sessionId: session });
        }
      },
      close: () => close(targetId),
    };
  }

  const createContext = async () => (await command('Target.createBrowserContext')).browserContextId;
  const disposeContext = async (browserContextId: unknown) => {
    await command('Target.disposeBrowserContext', { browserContextId });
  };

  return {
    async open(url) {
      const browserContextId = await createContext();
      return openIn(browserContextId, url, () => disposeContext(browserContextId));
    },
    async context() {
      const browserContextId = await createContext();
      return {
        open: (url) =>
          openIn(browserContextId, url, async (targetId) => {
            await command('Target.closeTarget', { targetId });
          }),
        close: () => disposeContext(browserContextId),
      };
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
