/*
 * Opens the club's alert over a probe page and checks its texts and its answer. The parts are
 * found by their data attributes, and the answer is read after the dialog has been closed by its
 * own button or by the close button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState } from '#host/testing/probe_page';
import { ErrorAlertMessage } from '../model/chat_hall_models';
import { ErrorAlertDialog, FROM_MAIN_BUTTON } from './error_alert_dialog';

const part = (name: string) => document.querySelector<HTMLElement>(`[data-error-alert-${name}]`);

/**
 * Hands back a function instead of a value, because the dialog answers only after `open` has
 * returned. `undefined` means that it has not answered yet, `null` that it closed without its
 * button.
 */
async function open(message: ErrorAlertMessage): Promise<{ answer: () => string | null | undefined }> {
  await startTestApp('/hall', { routes: probeRoutes('/hall') });
  let answer: string | null | undefined;
  await navigate(async () => {
    void ErrorAlertDialog.show(probeState('hall').buildContext, message).then((value) => {
      answer = value;
    });
  });
  return { answer: () => answer };
}

describe('ErrorAlertDialog', () => {
  // The gap needs both texts, so either one alone leaves it out. Rows without a button text fall
  // back to "Confirm".
  it.each<[string, Record<string, string>, string, string, boolean, string]>([
    ['a title only', { localizedTitle: 'Upgrade' }, 'Upgrade', '', false, 'Confirm'],
    [
      'a title and a subtitle',
      { localizedTitle: 'Upgrade', localizedSubtitle: 'A new version', localizedButtonText: 'Go' },
      'Upgrade',
      'A new version',
      true,
      'Go',
    ],
    ['a subtitle only', { localizedSubtitle: 'A new version' }, '', 'A new version', false, 'Confirm'],
  ])('shows %s, with the gap only between two texts', async (_case, json, title, subtitle, gap, button) => {
    await open(new ErrorAlertMessage(json));
    expect(part('title')?.textContent).toBe(title);
    expect(part('subtitle')?.textContent).toBe(subtitle);
    expect(part('gap') !== null).toBe(gap);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('answers the button’s mark only when its button closes it', async () => {
    const viaButton = await open(
      new ErrorAlertMessage({ localizedTitle: 'Banned', localizedButtonText: 'Send' }),
    );
    await navigate(async () => screen.getByText('Send').click());
    // Callers act on any answer that is not null, so the mark must come from this button alone.
    expect(viaButton.answer()).toBe(FROM_MAIN_BUTTON);
    expect(part('title')).toBeNull();

    const viaClose = await open(
      new ErrorAlertMessage({ localizedTitle: 'Banned', localizedButtonText: 'Send' }),
    );
    await navigate(async () => screen.getByRole('button', { name: 'Close' }).click());
    // `toBeNull` rejects `undefined`, so this also proves that the dialog has completed.
    expect(viaClose.answer()).toBeNull();
    expect(part('title')).toBeNull();
  });
});
