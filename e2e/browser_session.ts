/** One headless chromium per test file, with the page the file's tests drive. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, onTestFailed } from 'vitest';
import { launchChromium } from '../scripts/chromium';
import { readShownState } from './shown_state';

export interface SessionOptions {
  /** A touch screen besides the mouse. */
  touch?: boolean;
  /** The module's shuffles draw 0, so that every run places shuffled items alike. */
  shufflesDrawZero?: boolean;
  /**
   * The height of a phone's on-screen keyboard: it covers the bottom of the module's view while
   * a text field has the focus.
   */
  keyboard?: number;
  /** A WAV file the browser's microphone hears, with the microphone allowed. */
  fakeMicrophone?: string;
  /** The browser's time zone, as "Europe/Berlin"; the machine's own unless given. */
  timeZone?: string;
  /** Chromium's features to turn off, as its `--disable-features` names them. */
  disabledFeatures?: readonly string[];
}

export interface BrowserSession {
  readonly page: Page;
  /** Raw touch input (drags), for a session with `touch`. */
  readonly touch: CDPSession;
  /** A page of another browser context (its own store), for a second learner; closed with the browser. */
  otherPage(): Promise<Page>;
}

/**
 * Starts the browser before the file's tests and closes it after them. Every test, and every
 * retry of one, drives a fresh page with a store of its own, so that a retried lesson starts
 * from its beginning rather than where the failed attempt left it.
 */
export function browserSession(options: SessionOptions = {}): BrowserSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let touch: CDPSession | undefined;
  const openPage = async () => {
    if (!browser) throw new Error('The browser has not started');
    await context?.close();
    context = await browser.newContext({
      viewport: { width: 1280, height: 1400 },
      hasTouch: options.touch ?? false,
      ...(options.timeZone ? { timezoneId: options.timeZone } : {}),
    });
    if (options.shufflesDrawZero) {
      await context.addInitScript(() => {
        if (window !== window.top) Math.random = () => 0;
      });
    }
    if (options.keyboard !== undefined) await context.addInitScript(coverWithKeyboard, options.keyboard);
    page = await context.newPage();
    if (options.touch) touch = await context.newCDPSession(page);
  };
  beforeAll(async () => {
    browser = await launchChromium([
      ...(options.fakeMicrophone
        ? [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-audio-capture=${options.fakeMicrophone}`,
          ]
        : []),
      ...(options.disabledFeatures ? [`--disable-features=${options.disabledFeatures.join(',')}`] : []),
    ]);
  });
  let others: BrowserContext[] = [];
  beforeEach(async () => {
    await Promise.all(others.map((other) => other.close()));
    others = [];
    await openPage();
    onTestFailed(async ({ task }) => {
      for (const shown of [page, ...others.flatMap((other) => other.pages())])
        await describeFailure(task.name, shown);
    });
  });
  afterAll(() => browser?.close());
  return {
    get page() {
      if (!page) throw new Error('The browser session has not started');
      return page;
    },
    get touch() {
      if (!touch) throw new Error('The browser session has no touch screen');
      return touch;
    },
    async otherPage() {
      if (!browser) throw new Error('The browser has not started');
      const other = await browser.newContext({ viewport: { width: 1280, height: 1400 } });
      others.push(other);
      return other.newPage();
    },
  };
}

/**
 * Prints what the module showed when a test failed, so that a failure seen only in CI can be read
 * from CI's output.
 */
async function describeFailure(test: string, page: Page | undefined): Promise<void> {
  if (!page || page.isClosed()) return;
  const seen = await page.evaluate(readShownState).catch((error: unknown) => ({ unreadable: String(error) }));
  process.stderr.write(`The page when "${test}" failed: ${JSON.stringify(seen, null, 1)}\n`);
}

/** Runs in the module frame: shrinks its visual viewport by `keyboard` while an input is focused. */
function coverWithKeyboard(keyboard: number): void {
  if (window === window.top || !window.visualViewport) return;
  const viewport = window.visualViewport;
  let covered = 0;
  Object.defineProperty(viewport, 'height', {
    configurable: true,
    get: () => window.innerHeight - covered,
  });
  const cover = (height: number) => {
    if (covered === height) return;
    covered = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  const typing = () => document.activeElement instanceof HTMLInputElement;
  document.addEventListener('focusin', () => cover(typing() ? keyboard : 0));
  document.addEventListener('focusout', () => setTimeout(() => cover(typing() ? keyboard : 0), 0));
}
