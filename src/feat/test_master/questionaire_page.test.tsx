/*
 * Opens the questionnaire above a quiet page, taps through it by its data attributes and reads the
 * recorded user actions to see what was reported. The tests cover both branches of the second
 * page, the way back to the first page, closing, and submitting with the first page incomplete.
 * Each test starts its own app through openQuestionaire, which the helpers below depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';

/**
 * Replaced by each openQuestionaire call; `sent` reads whichever app was started last.
 */
let app: TestApp;

async function openQuestionaire(): Promise<void> {
  // A quiet page below, which asks the service nothing.
  app = await startTestApp('/zendesk/call_center', { prepare: (env) => serveJson(env, {}) });
  await act(async () => {
    void app.navigator.pushNamed('/questionaire');
    await settle(10);
  });
  // Until the start-up timer has run, the attribute reads "starting" and there are no options to
  // tap.
  await waitFor(() => expect(document.querySelector('[data-questionaire="page1"]')).not.toBeNull());
}

/**
 * Both numbers are ids counted from zero, so option(0, 1) is "No thanks", while the reports count
 * from one.
 */
const option = (part: number, item: number) =>
  document.querySelector(`[data-questionaire-part="${part}"] [data-questionaire-item="${item}"]`);
const button = () => document.querySelector('[data-questionaire-button]');
/**
 * Entries with an empty action name are left out, so the first pair is the first named action.
 */
const sent = () =>
  app.env.state.userActions
    .filter((action) => action.pageName === 'test_master_class_questionnaire' && action.action !== '')
    .map((action) => [action.action, action.params]);
const none = { option_3: '', option_4: '', option_text: '' };
const fixed = {
  is_first: '0',
  is_up_15_mins: '0',
  pt_level: '',
  pc_level: '',
  master_course_id: '',
  group: 'a',
};

describe('the course questionnaire', () => {
  it('asks what spoiled it after "No thanks" and reports the answers in their order on submitting', async () => {
    await openQuestionaire();
    await tap(option(0, 1));
    // One of the two questions is answered, which is not enough to make the button active.
    expect(button()?.getAttribute('data-questionaire-button')).toBe('dimmed');
    await tap(option(1, 0));
    await tap(button());
    expect(document.querySelector('[data-questionaire-part="2"]')).not.toBeNull();
    expect(screen.getByText('Please tell us 2/2:')).toBeTruthy();
    await tap(option(2, 0));
    await tap(option(2, 2));
    // Option 4 is never tapped, yet the report below lists it as 5: typing into the field also
    // selects its option.
    await act(async () => {
      fireEvent.change(document.querySelector('[data-questionaire-input="4"]') as Element, {
        target: { value: 'too fast' },
      });
    });
    await tap(button());
    const [action, params] = sent()[0] ?? [];
    expect(action).toBe('click_submit');
    // Entries are compared as lists because toEqual on plain objects ignores the order of the
    // keys.
    expect(Object.entries(params as object)).toEqual(
      Object.entries({
        option_1: '2',
        option_2: '1',
        option_3: '1,3,5',
        option_4: '',
        option_text: 'too fast',
        ...fixed,
      }),
    );
    await waitFor(() => expect(app.navigator.currentRoute?.settings.name).toBe('/zendesk/call_center'));
    // The stay duration is sent when the page is disposed, hence after the submission.
    expect(sent().map(([name]) => name)).toEqual(['click_submit', 'page_stay_duration']);
  });

  it('keeps page one’s answers on going back, builds page two afresh, and a close reports no page-two answers', async () => {
    await openQuestionaire();
    await tap(option(0, 0));
    await tap(option(1, 3));
    await tap(button());
    // "Sure" has id 0 and leads to the part with id 3.
    expect(document.querySelector('[data-questionaire-part="3"]')).not.toBeNull();
    await tap(option(3, 1));
    await tap(document.querySelector('[data-questionaire-top="back"]'));
    expect([
      option(0, 0)?.getAttribute('aria-pressed'),
      button()?.getAttribute('data-questionaire-button'),
    ]).toEqual(['true', 'active']);
    await tap(button());
    // Moving on again builds a new part, so the option tapped earlier is no longer pressed.
    expect(option(3, 1)?.getAttribute('aria-pressed')).toBe('false');
    // The top button closes only on page one; on page two it goes back, so two taps are needed.
    await tap(document.querySelector('[data-questionaire-top="back"]'));
    await tap(document.querySelector('[data-questionaire-top="close"]'));
    expect(sent()[0]).toEqual(['click_close', { option_1: '1', option_2: '4', ...none, ...fixed }]);
  });

  it('submits at once from an unanswered first page', async () => {
    await openQuestionaire();
    await tap(option(1, 2));
    // The button is dimmed but still works: with question one unanswered it submits instead of
    // moving on.
    await tap(button());
    expect(sent()[0]).toEqual(['click_submit', { option_1: '', option_2: '3', ...none, ...fixed }]);
  });
});
