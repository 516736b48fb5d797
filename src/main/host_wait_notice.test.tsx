/*
 * Runs the host-wait notice against a separate document on a fake clock, with the test deciding if
 * and when the connection promise resolves. The async timer calls also let promise callbacks run,
 * which the removal of the notice depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_WAIT_MS, noticeUntilConnected } from './host_wait_notice';

/** The module page as the demo service serves it. */
function modulePage(): Document {
  const doc = document.implementation.createHTMLDocument('Parlova');
  // The notice resolves its relative link against the document's base address, so the base decides
  // where the link leads.
  const base = doc.createElement('base');
  base.href = 'http://127.0.0.1:8080/module/';
  doc.head.append(base);
  return doc;
}

const notice = (doc: Document) => doc.querySelector('[role="status"]');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the module page without a host', () => {
  it('says after the wait that it runs inside its host app, and links to the simulated host', async () => {
    const doc = modulePage();
    noticeUntilConnected(doc, new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS - 1);
    expect(notice(doc)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(notice(doc)?.textContent).toContain('It runs inside the Parlova app');
    expect(doc.querySelector('a')?.href).toBe('http://127.0.0.1:8080/');
  });

  it.each([
    ['before the wait is over: nothing is shown', HOST_WAIT_MS / 2],
    ['later: the notice goes', HOST_WAIT_MS * 2],
  ])('lets a host connect %s', async (_case, after) => {
    const doc = modulePage();
    let connect = () => {};
    noticeUntilConnected(doc, new Promise<void>((done) => (connect = done)));
    await vi.advanceTimersByTimeAsync(after);
    connect();
    // Runs well past the wait, so a timer left running after an early connection would have drawn
    // its notice by now.
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS * 2);
    expect(notice(doc)).toBeNull();
  });
});
