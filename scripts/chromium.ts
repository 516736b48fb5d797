/** Finds Debian's chromium (or `CHROME_PATH`) and starts it headless for the browser tests. */
import { type Browser, chromium } from 'playwright-core';
import { findBrowser } from './find_browser';

export const findChromium = (): string =>
  findBrowser({
    variable: 'CHROME_PATH',
    names: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
    install: 'apt-get install chromium',
  });

/** What the browser tests and the benchmarks start chromium with, beside playwright's own. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}
