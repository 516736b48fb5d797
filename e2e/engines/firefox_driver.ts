/**
 * Starts Firefox headless as Debian ships it (`firefox-esr`, or `FIREFOX_PATH`), driven over the
 * WebDriver BiDi that it speaks itself: puppeteer-core talks to it, with no driver program between.
 */
import puppeteer, { type Browser, type Frame, type Page } from 'puppeteer-core';
import { findBrowser } from '../../scripts/find_browser';
import {
  type EngineBrowser,
  MODULE_FRAME,
  OutputTail,
  type PageContext,
  type PointerStep,
  WINDOW_SIZE,
} from './engine_browser';

const rest = (millis: number) => new Promise((done) => setTimeout(done, Math.max(0, millis)));

class FirefoxBrowser implements EngineBrowser {
  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    private readonly output: OutputTail,
  ) {}

  async goTo(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async run<T, A extends unknown[]>(context: PageContext, script: (...args: A) => T, ...args: A): Promise<T> {
    const frame = context === 'host' ? this.page.mainFrame() : await this.moduleFrame();
    return (await frame.evaluate(script as (...args: unknown[]) => T, ...args)) as T;
  }

  /**
   * BiDi's client sends each step as its own action, so a move takes its time here: the pointer
   * travels on as the gesture would, however soon the browser answered.
   */
  async point(steps: readonly PointerStep[]): Promise<void> {
    const { mouse } = this.page;
    for (const step of steps) {
      if (step.kind === 'move') {
        const started = Date.now();
        await mouse.move(step.to.x, step.to.y);
        await rest(step.millis - (Date.now() - started));
      } else if (step.kind === 'down') await mouse.down();
      else if (step.kind === 'up') await mouse.up();
      else await rest(step.millis);
    }
  }

  lastOutput(): string {
    return this.output.toString();
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => undefined);
  }

  private async moduleFrame(): Promise<Frame> {
    const element = await this.page.$(MODULE_FRAME);
    if (!element) throw new Error('The host page has no module frame');
    try {
      const frame = await element.contentFrame();
      if (!frame) throw new Error('The module frame has no content');
      return frame;
    } finally {
      await element.dispose();
    }
  }
}

export async function startFirefox(): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findBrowser({
      variable: 'FIREFOX_PATH',
      names: ['firefox-esr', 'firefox'],
      install: 'apt-get install firefox-esr',
    }),
    headless: true,
    // With no sound server on the machine every sound would fail at once: Firefox's stand-in
    // output plays it in real time, as a phone's speaker would.
    extraPrefsFirefox: { 'media.cubeb.force_mock_context': true },
  });
  try {
    const output = new OutputTail();
    browser.process()?.stderr?.on('data', output.write);
    const [page = await browser.newPage()] = await browser.pages();
    // The launch's default viewport holds only for pages opened after it.
    await page.setViewport(WINDOW_SIZE);
    page.on('pageerror', (error) => output.write(`page error: ${String(error)}`));
    return new FirefoxBrowser(browser, page, output);
  } catch (error) {
    await browser.close();
    throw error;
  }
}
