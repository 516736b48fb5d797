/**
 * Set-up of the view tests: views render under StrictMode, as the module does outside production,
 * so a side effect in render or an effect without its undo shows; a view waited for may take seconds to appear on a loaded machine
 * (lazily loaded pages, real HTTP), so `waitFor` and `findBy…` wait up to 10 s for it; after a test
 * (and the file's own `afterEach` hooks) what it rendered is unmounted, then the real timers are
 * back, and no fake video plays on; once the test has finished, its own teardowns too, it fails
 * when it left running anything it added (`leak_count.ts`: listeners, host streams, subscriptions,
 * timers, frame callbacks); and what jsdom lacks answers as it would, without its "Not
 * implemented" line: a canvas has no 2D context, a media element's pause does nothing.
 */
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
import { FakeVideoElement } from './fake_video_element';
import { expectNoLeaks, installLeakCount, startLeakCount, stopLeakCount } from './leak_count';

configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });

HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
HTMLMediaElement.prototype.pause = () => {};

installLeakCount();

beforeEach(() => {
  startLeakCount();
  // Registered first, it runs last: after the file's afterEach hooks and the test's own teardowns.
  onTestFinished(({ task }) => {
    try {
      // A test that failed has left what it was doing: its failure says enough.
      if (task.result?.state !== 'fail') expectNoLeaks();
    } finally {
      stopLeakCount();
    }
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  FakeVideoElement.stopAll();
});

// jsdom computes no pseudo-element's style: it logs "Not implemented" and answers the element's
// own, which is what the accessible-name queries get here without the line.
const elementStyle = window.getComputedStyle.bind(window);
window.getComputedStyle = ((element: Element) => elementStyle(element)) as typeof window.getComputedStyle;
