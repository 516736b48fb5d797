/** Taps in view tests of pages whose taps start host calls and service requests. */
import { act, fireEvent } from '@testing-library/react';
import { settle } from './module_test_env';

/** Clicks `element` and lets what the click starts run for `rounds` turns of the task queue. */
export async function tapAndSettle(element: Element | null | undefined, rounds = 10): Promise<void> {
  if (!element) throw new Error('Nothing to tap');
  await act(async () => {
    fireEvent.click(element);
    await settle(rounds);
  });
}
