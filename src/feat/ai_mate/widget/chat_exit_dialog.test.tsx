/*
 * Runs the exit dialog inside a test app with a probe page, whose build context opens it. The
 * callbacks write to a shared event list, so the tests can compare what was called, and in which
 * order, with whether the dialog is still on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { ChatExitDialog } from './chat_exit_dialog';

describe('the chat exit dialog', () => {
  let events: string[];
  let app: TestApp;
  beforeEach(async () => {
    // Probe state and events are reset before the app starts, so one test does not see another's
    // page.
    resetProbes();
    events = [];
    app = await startTestApp('chat', { routes: probeRoutes('chat') });
  });
  afterEach(stopTestApp);

  const open = (options?: Parameters<typeof ChatExitDialog.show>[3]) =>
    act(async () =>
      ChatExitDialog.show(
        probeState('chat').buildContext,
        () => events.push('continue'),
        () => events.push('quit'),
        options,
      ),
    );
  const dialog = () => screen.queryByRole('dialog');
  const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it('closes on Continue and then goes on, with the tip under the buttons', async () => {
    await open({ bottomTip: 'If you quit the chat, 1 credits wiill be deducted.' });
    expect(dialog()?.textContent).toContain('If you quit the chat');
    await click('Continue');
    expect(events).toEqual(['continue']);
    expect(dialog()).toBeNull();
  });

  it('closes on Quit, or leaves closing to the quit callback, and ignores the back action', async () => {
    // With closing left to the caller, the dialog must survive both the back action and the tap on
    // Quit.
    await open({ quitClickClose: false });
    await act(async () => {
      await app.navigator.maybePop();
    });
    expect(dialog()).not.toBeNull();
    await click('Quit');
    expect(events).toEqual(['quit']);
    expect(dialog()).not.toBeNull();
    // Continue closes the dialog that Quit left open, which accounts for the middle event in the
    // list below.
    await click('Continue');
    // Opened without options, so Quit closes it by default.
    await open();
    await click('Quit');
    expect(events).toEqual(['quit', 'continue', 'quit']);
    expect(dialog()).toBeNull();
  });
});
