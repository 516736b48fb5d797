/*
 * Runs the rating survey inside a scripted test app, opened by its route from a help-desk page.
 * The cases follow a learner through the score, the reasons and the closing thanks, then read the
 * results from four places: the recorded user actions, the host's haptic calls, the stored opening
 * count and the tickets received by the scripted desk. The app and desk are module variables that
 * openSurvey replaces, so it has to run first in each case that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEVICE_FEEDBACK_CHANNEL } from '#/channel/impl/device_feedback_channel';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';
import { SHOW_TIMES_KEY } from './nps_collect_rate_page';
import { NpsScoreTypeAttr } from './nps_data';

let app: TestApp;
let desk: ScriptedHelpDesk;
// The toast is reached through static calls, so a thanks left showing by one case could be found
// by the next.
afterEach(() => PvWidgetToast.resetForTests());

/**
 * Opens the survey on top of another page and returns once the score screen is drawn. The default
 * route names no source, while a from in the query sets one.
 */
async function openSurvey(route = 'nps_collect_rate?theme=transparent'): Promise<void> {
  app = await startTestApp('/zendesk/call_center', {
    prepare: (env) => {
      serveJson(env, {});
      desk = new ScriptedHelpDesk(env);
    },
  });
  await act(async () => {
    void app.navigator.pushNamed(route);
    await settle(10);
  });
  await waitFor(() => expect(document.querySelector('[data-nps-step="0"]')).not.toBeNull());
}

/** A press and release on the cell of `score`, as a finger would. */
const release = async (score: number) => {
  const cell = document.querySelector(`[data-score="${score}"]`) as HTMLElement;
  cell.getBoundingClientRect = () =>
    ({ left: score * 30, right: score * 30 + 30, top: 0, bottom: 70 }) as DOMRect;
  const slider = document.querySelector('[data-score-slider]') as Element;
  // jsdom does no layout and reports empty boxes, so each cell gets its own strip 30 wide. Score 6
  // spans 180 to 210 and the pointer lands at 185, inside that cell alone.
  for (const other of document.querySelectorAll<HTMLElement>('[data-score]')) {
    const at = Number(other.getAttribute('data-score'));
    other.getBoundingClientRect = () =>
      ({ left: at * 30, right: at * 30 + 30, top: 0, bottom: 70 }) as DOMRect;
  }
  await act(async () => {
    fireEvent.pointerDown(slider, { clientX: score * 30 + 5, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: score * 30 + 5, clientY: 10, pointerId: 1 });
  });
};
/**
 * The parameters of every recorded action of that name, in order; the page's opening is recorded
 * under the empty name.
 */
const actions = (name: string) =>
  app.env.state.userActions.filter((action) => action.action === name).map((action) => action.params);
const label = () => document.querySelector('[data-nps-answer]')?.textContent;

describe('the rating survey', () => {
  it('opens on 7 with "Maybe", follows the slider with one pulse per change and counts its openings', async () => {
    await openSurvey();
    // With no source in the route, the page reports NATIVE and counts this as its first opening.
    expect([label(), actions('')[0]]).toEqual(['Maybe', { times: '1', from: 'NATIVE', is_2C_account: '1' }]);
    await release(6);
    // Selects the same cell again, which must not pulse; with the later move to 9, two pulses are
    // expected from three releases.
    await release(6);
    expect(label()).toBe('Not at all likely');
    await release(9);
    expect(label()).toBe('Extremely likely');
    expect(app.env.host.callsOf(DEVICE_FEEDBACK_CHANNEL, 'haptic')).toHaveLength(2);
    expect(AccountSharePreference.getInstance().getInt(SHOW_TIMES_KEY)).toBe(1);
  });

  // Score 6 is index 5, below the starting index of 6, so the page asks the question for those who
  // would not recommend the app and reports recommend as 0.
  it('files the typed reason as a ticket, thanks and closes at once', async () => {
    await openSurvey('nps_collect_rate?from=ME');
    await release(6);
    await tap(screen.getByText('Next'));
    expect(actions('click_submit_score').at(-1)).toMatchObject({ score: '6' });
    expect(screen.getByText("What's the main reason why you wouldn't recommend it?")).toBeTruthy();
    await tap(screen.getByText('Submit'));
    // Submit is still tappable with nothing chosen, but the page ignores the tap.
    expect(actions('click_submit_reason')).toEqual([]);
    await tap(screen.getByText('Not useful enough'));
    await tap(screen.getByText('Too expensive'));
    await act(async () => {
      fireEvent.change(document.querySelector('[data-questionaire-input="5"]') as Element, {
        target: { value: 'the app is slow' },
      });
    });
    await tap(screen.getByText('Submit'));
    // Options are item ids plus one, so the chosen ids 1, 3 and 5 read 2,4,6. The times of 0 marks
    // an opening from ME, and the typed words appear nowhere in the action.
    expect(actions('click_submit_reason')).toEqual([
      { times: '0', from: 'ME', is_2C_account: '1', score: '6', recommend: '0', options: '2,4,6' },
    ]);
    await waitFor(() => expect(desk.tickets).toHaveLength(1));
    expect(desk.tickets[0]).toMatchObject({
      subject: 'NPS收集',
      description: 'the app is slow',
      customField: {
        '360036149974': '否',
        '360036707394': 'feedback',
        '360037291014': 'Low',
        '360036091494': '-',
        '360036163734': 'learn-nps_collect',
        '360037096113': '否',
        '360035677674': 'score: 6\noptions: 2,4,6\nfrom: ME\n',
      },
      imagePaths: null,
    });
    // The survey is already gone from the navigator here, and the thanks must still show over the
    // page beneath it.
    expect(app.navigator.currentRoute?.settings.name).toBe('/zendesk/call_center');
    await waitFor(() => expect(screen.getByText('Thank you!')).toBeTruthy());
    // An opening from ME must leave the count unwritten, not write a zero.
    expect(AccountSharePreference.getInstance().getInt(SHOW_TIMES_KEY)).toBeNull();
  });

  // Keeps the starting score of 7, which leads to the question for those who would recommend the
  // app; its first item, id 0, is reported as option 1.
  it('files nothing when only boxes are ticked', async () => {
    await openSurvey();
    await tap(screen.getByText('Next'));
    await tap(screen.getByText('Great learning results'));
    await tap(screen.getByText('Submit'));
    expect(actions('click_submit_reason')[0]).toMatchObject({ score: '7', recommend: '1', options: '1' });
    // Gives a ticket filed without being awaited time to arrive, so that the empty list means
    // something.
    await settle(5);
    expect(desk.tickets).toEqual([]);
  });

  // The rows 8 and 6 sit on either side of a class boundary; a score above 10 must throw rather
  // than fall into a class.
  it.each([
    [9, 'promoter'],
    [8, 'passive'],
    [6, 'detractor'],
  ])('classes the score %i as %s', (score, type) => {
    expect(NpsScoreTypeAttr.valueOf(score).value).toBe(type);
    expect(() => NpsScoreTypeAttr.valueOf(11)).toThrow('Unsupported NPS score value: 11');
  });
});
