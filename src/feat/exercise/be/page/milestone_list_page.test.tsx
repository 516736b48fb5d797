/*
 * Mounts the milestone list over a running test app and checks it through the DOM, the stored text
 * and the navigator's routes. Each test goes through openList, which fixes the service's answer
 * and the stored list before the page is pushed, because the page reads both as it starts. Rows
 * are then read back with titles() and pressed with tap(). The app variable is shared by the tests
 * and replaced on each opening, so a test must open the list before it touches the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageRoute } from '#/toolkit/navigator/route';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import type { MilestoneMetaData } from '../model/milestones_model';
import { MILESTONE_LIST_KEY, MilestoneListPage } from './milestone_list_page';

let app: TestApp;

/**
 * Ids follow the index, so meta(2, false) is the locked milestone "m-2", shown as "Milestone 3".
 */
const meta = (index: number, unlocked: boolean) => ({
  milestoneId: `m-${index}`,
  index,
  unlocked,
  hasMilestoneTest: true,
});

/**
 * Reads the rows in document order, so the same comparison checks texts, order and locks; a locked
 * row gets " locked" appended.
 */
const titles = () =>
  [...document.querySelectorAll('[data-milestone-row]')].map(
    (row) => `${row.textContent}${row.hasAttribute('data-locked') ? ' locked' : ''}`,
  );

/** Opens the list over the page of milestone m-1, with the service's answer and the stored list. */
async function openList(answer: unknown, stored?: string, { settled = true } = {}) {
  // Without an answer no reply is set up for 'be/milestones', which is how the tests make the load
  // fail.
  app = await startTestApp('/home', {
    prepare: (env) => serveJson(env, answer === undefined ? {} : { 'be/milestones': answer }),
  });
  // Has to be stored before the push: the page reads the preference once, in initState.
  if (stored !== undefined) await AccountSharePreference.getInstance().setString(MILESTONE_LIST_KEY, stored);
  const chosen = vi.fn<(milestone: MilestoneMetaData) => void>();
  // The page takes "m-1" as the current milestone, so tapping that row closes the list instead of
  // choosing.
  const page = new MilestoneListPage('m-1', (_, milestone) => chosen(milestone));
  await act(async () => {
    void app.navigator.push(new PageRoute(() => page.render(), { name: 'milestone_list' }));
  });
  // With settled false the function returns while the load may still be running, which the spinner
  // case needs.
  if (settled) await act(() => settle(10));
  return chosen;
}

const tap = (id: string) =>
  act(async () => fireEvent.click(document.querySelector(`[data-milestone-row="${id}"]`) as HTMLElement));

describe('the milestone list', () => {
  it('shows the milestones by index from 1, stores them and hands an open choice to its opener', async () => {
    const chosen = await openList({ milestones: [meta(2, false), meta(0, true), meta(1, true)] });
    expect(titles()).toEqual(['Milestone 1', 'Milestone 2', 'Milestone 3 locked']);
    const stored = JSON.parse(AccountSharePreference.getInstance().getString(MILESTONE_LIST_KEY) ?? '{}');
    expect(stored.milestones.map((milestone: { index: number }) => milestone.index)).toEqual([0, 1, 2]);

    // "m-2" is locked, so the tap must end in the dialog and leave the callback uncalled.
    await tap('m-2');
    await act(() => settle(5));
    expect(screen.getByRole('alertdialog').textContent).toContain('complete the previous milestone first');
    expect(chosen).not.toHaveBeenCalled();

    await tap('m-0');
    expect(chosen.mock.calls.map(([milestone]) => milestone.milestoneId)).toEqual(['m-0']);
  });

  it('closes on the current milestone without a choice', async () => {
    const chosen = await openList({ milestones: [meta(0, true), meta(1, true)] });
    await tap('m-1');
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).not.toBe('milestone_list'));
    expect(chosen).not.toHaveBeenCalled();
  });

  // The stored list has its second milestone locked and the served one has it open, so the "
  // locked" suffix tells which list is on screen.
  it.each([
    ['keeps the stored list while the service fails', undefined, ['Milestone 1', 'Milestone 2 locked']],
    [
      'replaces the stored list by the loaded one',
      { milestones: [meta(0, true), meta(1, true)] },
      ['Milestone 1', 'Milestone 2'],
    ],
  ])('%s', async (_, answer, shown) => {
    await openList(answer, JSON.stringify({ milestones: [meta(0, true), meta(1, false)] }));
    await waitFor(() => expect(titles()).toEqual(shown));
  });

  it('offers a retry without a stored list when the service fails', async () => {
    await openList(undefined);
    expect(titles()).toEqual([]);
    // The service is given its answer only now, so the first load has failed and the retry is what
    // brings the row.
    serveJson(app.env, { 'be/milestones': { milestones: [meta(0, true)] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /retry/i })));
    await waitFor(() => expect(titles()).toEqual(['Milestone 1']));
  });

  it.each([
    ['while it loads, when the spinner takes the back action', false],
    ['once the service failed', true],
  ])('has a way out %s', async (_, settled) => {
    await openList(undefined, undefined, { settled });
    expect(document.querySelector('[data-milestone-row]')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).toBe('/home'));
    await act(() => settle(10));
  });
});
