/**
 * Starts WebKit as an iPhone's web view stands in for it here: WebKitGTK's browser, driven by its
 * WebDriver server (Debian's `webkit2gtk-driver`), on an X display of its own (Xvfb) unless
 * `DISPLAY` names one.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import type { Readable } from 'node:stream';
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import {
  type EngineBrowser,
  MODULE_FRAME,
  OutputTail,
  type PageContext,
  type PointerStep,
  WINDOW_SIZE,
} from './engine_browser';

/**
 * Brings up a chain of processes, in which a display, if one is needed, comes before the driver,
 * and the driver must report ready before a session is opened on it. The session is handed out as
 * an EngineBrowser that owns those processes until it is closed. Scripts and pointer input share
 * one WebDriver session, so the browser object records which page context the session is in and
 * switches only when a call needs the other.
 */
const DRIVER = process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver';
/** How long the display and the driver may take to come up on a loaded machine. */
const START_MILLIS = 30_000;

/**
 * Never resolves, so it serves only as the losing side of a race: a child that dies early fails
 * the wait at once. The race also handles the rejection that comes when the child is killed later.
 */
function ended(child: ChildProcess, what: string): Promise<never> {
  return new Promise((_, reject) => {
    child.once('error', (error) => reject(new Error(`${what} did not start: ${error.message}`)));
    child.once('exit', (code, signal) => reject(new Error(`${what} ended (${signal ?? code})`)));
  });
}

/** An X server on the first free display; it writes the display's number to the pipe it is handed. */
async function startDisplay(children: ChildProcess[]): Promise<string> {
  // The 3 is the file descriptor that the fourth stdio entry opens as a pipe.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1400x1600x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
  });
  children.push(xvfb);
  const pipe = xvfb.stdio[3] as Readable;
  let written = '';
  const number = new Promise<string>((resolve) =>
    pipe.on('data', (chunk: Buffer) => {
      // A chunk may hold part of the number, so it counts only once the newline is in: "9" and
      // then "9\n" give ":99".
      written += chunk.toString();
      if (written.includes('\n')) resolve(written.trim());
    }),
  );
  return `:${await Promise.race([number, ended(xvfb, 'Xvfb (apt-get install xvfb)')])}`;
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  // Port 0 lets the system choose; the address has to be read before close, after which it is
  // null.
  const address = server.address();
  server.close();
  if (!address || typeof address === 'string') throw new Error('No free port');
  return address.port;
}

/** Resolves once the driver answers its status as ready. */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  const gone = ended(driver, `${DRIVER} (apt-get install webkit2gtk-driver)`);
  const deadline = Date.now() + START_MILLIS;
  for (;;) {
    // A refused connection reads as not ready yet, while the driver's exit rejects the race and
    // ends the loop.
    const ready = await Promise.race([
      fetch(`${url}/status`).then(
        async (response) => response.ok && (await response.json()).value?.ready === true,
        () => false,
      ),
      gone,
    ]);
    if (ready) return;
    if (Date.now() > deadline) throw new Error(`${DRIVER} did not answer within ${START_MILLIS} ms`);
    await new Promise((retry) => setTimeout(retry, 100));
  }
}

/** The road's side of WebDriver: it keeps to one context until told another. */
class WebKitBrowser implements EngineBrowser {
  private context: PageContext = 'host';

  constructor(
    private readonly driver: WebDriver,
    private readonly output: OutputTail,
    private readonly stop: () => void,
  ) {}

  async goTo(url: string): Promise<void> {
    await this.driver.get(url);
    // Navigation puts the session back in the top page; a stale 'module' here would make the next
    // module script run in the host page.
    this.context = 'host';
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
    this.context = 'host';
  }

  async run<T, A extends unknown[]>(context: PageContext, script: (...args: A) => T, ...args: A): Promise<T> {
    await this.switchTo(context);
    // The function travels as source text, so it can't use variables around it; what it needs must
    // come in through args.
    return this.driver.executeScript(script, ...args);
  }

  async point(steps: readonly PointerStep[]): Promise<void> {
    // Pointer moves count from the current context's viewport, and the callers' points are the
    // host page's.
    await this.switchTo('host');
    let actions = this.driver.actions();
    for (const step of steps) {
      if (step.kind === 'move') actions = actions.move({ ...step.to, duration: step.millis });
      else if (step.kind === 'down') actions = actions.press();
      else if (step.kind === 'up') actions = actions.release();
      else actions = actions.pause(step.millis);
    }
    // Steps are only queued until here. A drag resting 1000 ms is 17 steps and takes about 1308
    // ms: 100 + 12 × 16 + 1000 + 16.
    await actions.perform();
  }

  lastOutput(): string {
    return this.output.toString();
  }

  async close(): Promise<void> {
    // A failed quit is swallowed so that the processes are still stopped.
    await this.driver.quit().catch(() => undefined);
    this.stop();
  }

  private async switchTo(context: PageContext): Promise<void> {
    if (this.context === context) return;
    if (context === 'host') await this.driver.switchTo().defaultContent();
    else await this.driver.switchTo().frame(await this.driver.findElement(By.css(MODULE_FRAME)));
    // Set only after the switch succeeded, so a missing frame leaves the record at the host.
    this.context = context;
  }
}

export async function startWebKit(): Promise<EngineBrowser> {
  const children: ChildProcess[] = [];
  const stop = () => {
    // Last started goes first: the driver is killed before the display it draws on.
    for (const child of children.reverse()) child.kill();
  };
  try {
    const display = process.env.DISPLAY || (await startDisplay(children));
    const port = await freePort();
    const server = spawn(DRIVER, [`--port=${port}`], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, DISPLAY: display },
    });
    children.push(server);
    const output = new OutputTail();
    // Reading both pipes also keeps the driver from blocking on a full one.
    server.stdout.on('data', output.write);
    server.stderr.on('data', output.write);
    const url = `http://127.0.0.1:${port}`;
    await driverReady(url, server);
    // The driver starts WebKitGTK's own browser, MiniBrowser, in its automation mode.
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: 'MiniBrowser' })
      .build();
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...WINDOW_SIZE });
    return new WebKitBrowser(driver, output, stop);
  } catch (error) {
    // The caller gets no browser to close when starting fails, so the children are stopped here.
    stop();
    throw error;
  }
}
