/** Work that waits for the page to fall idle. */

/**
 * Runs `task` once the page is idle, at the latest after `timeoutMillis`; in a web view without
 * idle callbacks (WebKit) a task later.
 */
export function runWhenIdle(task: () => void, timeoutMillis: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: timeoutMillis });
  else setTimeout(task, 0);
}
