/*
 * Checks the refresh signal with plain objects in place of lists, noting every reload in one
 * array.
 */
import { describe, expect, it } from 'vitest';
import { MistakeRefreshNotifier } from './mistake_refresh_notifier';

describe('MistakeRefreshNotifier', () => {
  it('reloads every mounted list once per refresh, drops the unmounted ones and those removed', () => {
    const notifier = new MistakeRefreshNotifier();
    const calls: string[] = [];
    const open = { mounted: true };
    const closed = { mounted: false };
    const left = { mounted: true };
    notifier.addObserver(open, () => calls.push('first'));
    notifier.addObserver(open, () => calls.push('open'));
    notifier.addObserver(closed, () => calls.push('closed'));
    notifier.addObserver(left, () => calls.push('left'));
    notifier.removeObserver(left);
    notifier.refresh();
    // Mounted again, the page still stays silent on the second refresh, because the first one
    // deleted its entry.
    closed.mounted = true;
    notifier.refresh();
    expect(calls).toEqual(['open', 'open']);
  });
});
