/*
 * Mounts the goal header as a page in a test app and checks its two outward effects: the calendar
 * it opens with the action it sends, and the calls that tell its page about a layout change.
 * Sign-in and the scholarship notifier put the header into its goal or no-goal state. They are set
 * before the page is pushed when the first drawing matters, and afterwards to turn a mounted
 * header over.
 */
import { act, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { emptyService, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { sentJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { viewPageRoute } from '#host/testing/view_page';
import { ScholarshipData, ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { LearnPageUIModel } from '../page/learn_page_ui_model';
import { LearnProgress } from './learn_progress';

let app: TestApp;

/** A page that draws itself again as soon as the header's height changes. */
function Page({ onTold }: { onTold: () => void }): ReactNode {
  // The counter's value is unused; raising it is what forces a new drawing.
  const [, redraw] = useState(0);
  const heightChanged = () => {
    onTold();
    redraw((n) => n + 1);
  };
  // Each redraw passes a new model, so the header must also move its subscription to the model it
  // is given without reporting another change.
  return <LearnProgress uiModel={new LearnPageUIModel(0)} onHeightChanged={heightChanged} />;
}

describe('the goal header', () => {
  it("opens the goal calendar of a learner with a goal, sending the learn tab's jump with no page name of its own", async () => {
    app = await startTestApp('/start', {
      ...emptyService,
      routes: [
        ...probeRoutes('/start', 'home-goal-calendar'),
        viewPageRoute('/view', () => (
          <LearnProgress uiModel={new LearnPageUIModel(0)} onHeightChanged={() => {}} />
        )),
      ],
    });
    // Sign-in and scholarship come before the push because the header works out its goal as it
    // starts.
    signIn(demoUser(0));
    // A running scholarship sets the day's goal.
    ScholarshipNotifier.instance.value = ScholarshipData.fromJson({ activity: { userActState: 'ONGOING' } });
    await navigate(() => app.navigator.pushNamed('/view'));
    await tapAndSettle(screen.getByTestId('learn-progress-column'), 5);
    // With a scholarship running, the header prefers the scholarship calendar if `opensPage` finds
    // it. Landing on the goal calendar shows the fallback for an app without that page.
    expect(app.navigator.currentRoute?.settings.name).toBe('home-goal-calendar');
    // Other actions may be sent as well, so this looks for one match. The spelling `calender` is
    // the value the header sends and must stay the same in both places.
    expect(sentJson(app.env, 'com.parlova/common', 'doUserAction')).toContainEqual(
      expect.objectContaining({
        action: 'new_learn_click_jump',
        pageName: '',
        category: '',
        params: { jump_to: 'calender' },
      }),
    );
  });

  it('tells its page each time it turns between its goal and no-goal layouts, and the page may rebuild at once', async () => {
    let told = 0;
    app = await startTestApp('/start', {
      ...emptyService,
      routes: [...probeRoutes('/start'), viewPageRoute('/view', () => <Page onTold={() => told++} />)],
    });
    signIn(demoUser(0));
    await navigate(() => app.navigator.pushNamed('/view'));
    expect(screen.queryByTestId('learn-progress-minutes')).toBeNull();
    // The first call comes from the header's start: there is no earlier goal, and undefined
    // differs from false, so even the no-goal layout is reported once.
    expect(told).toBe(1);
    // Without a goal the greeting stands beside the header picture, 140 wide at the right edge,
    // and its lines end where the picture's flag begins, 36 into it, 16 inside the column's inset.
    for (const line of ['learn-progress-greeting', 'learn-progress-notice'])
      expect(screen.getByTestId(line).style.paddingRight).toBe('88px');
    // The empty `alt` gives the image the presentation role, which is how it is found here.
    expect(screen.getByRole('presentation', { hidden: true }).style.width).toBe('140px');
    const ongoing = () =>
      act(() => {
        // Every call builds a new data object, so a repeat changes the notifier's value but not
        // whether there is a goal.
        ScholarshipNotifier.instance.value = ScholarshipData.fromJson({
          activity: { userActState: 'ONGOING' },
        });
      });
    ongoing();
    expect(screen.queryByTestId('learn-progress-minutes')).not.toBeNull();
    // One call from the start plus one for the turn from no goal to goal.
    expect(told).toBe(2);
    // The repeated scholarship leaves `hasGoal` true, so the page must not be told again; the
    // count stays at 2.
    ongoing();
    expect(told).toBe(2);
  });
});
